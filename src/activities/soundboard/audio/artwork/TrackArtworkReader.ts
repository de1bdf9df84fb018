import { audioEnvironment } from '../audioEnvironment';
import type { ArtworkAnswer, ArtworkRequest } from './artworkWorker';

/** Reads a picture out of track bytes, away from the page's thread where a worker is available. */
export type PictureComputation = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

let worker: Worker | undefined;
let nextRequest = 1;
const pending = new Map<
  number,
  { resolve: (p: Uint8Array | undefined) => void; reject: (e: Error) => void }
>();

function artworkWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./artworkWorker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<ArtworkAnswer>) => {
    const request = pending.get(event.data.id);
    pending.delete(event.data.id);
    if (event.data.error !== undefined) request?.reject(new Error(event.data.error));
    else request?.resolve(event.data.picture);
  };
  created.onerror = () => {
    for (const request of pending.values()) request.reject(new Error('The artwork worker failed'));
    pending.clear();
    worker = undefined;
  };
  worker = created;
  return created;
}

/**
 * The worker, which alone holds the tag parser. Where there are no workers no picture can be
 * read; tests that read pictures give the reader the parser themselves.
 */
export function backgroundPictureReader(): PictureComputation {
  if (typeof Worker === 'undefined') return () => Promise.reject(new Error('No worker to read the tags in'));
  return (bytes) =>
    new Promise((resolve, reject) => {
      const request: ArtworkRequest = { id: nextRequest++, bytes: bytes.slice() };
      pending.set(request.id, { resolve, reject });
      artworkWorker().postMessage(request, [request.bytes.buffer]);
    });
}

const ASSET_SCHEME = 'asset:///';

/** Finds the picture embedded in a track that is one of the app's assets. */
export class TrackArtworkReader {
  constructor(
    private readonly compute: PictureComputation = backgroundPictureReader(),
    private readonly loadAsset: (path: string) => Promise<Uint8Array> = (path) =>
      audioEnvironment().loadAsset(path),
  ) {}

  /** None when the asset cannot be loaded, has no ID3v2 picture, or its tag cannot be read. */
  async readAssetArtwork(id: string): Promise<Uint8Array | undefined> {
    try {
      const bytes = await this.loadAsset(id.replaceAll(ASSET_SCHEME, ''));
      return await this.compute(bytes);
    } catch {
      return undefined;
    }
  }

  readId3Picture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return this.compute(bytes);
  }
}
