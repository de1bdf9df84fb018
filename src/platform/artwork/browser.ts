import type { PictureComputation } from './types';
import type { ArtworkAnswer, ArtworkRequest } from './artworkWorker';

let worker: Worker | undefined;
let nextRequest = 1;
const pending = new Map<
  number,
  { resolve: (p: Uint8Array | undefined) => void; reject: (e: Error) => void }
>();

function artworkWorker(): Worker {
  if (worker) return worker;
  const created = new Worker(new URL('./artworkWorker.ts', import.meta.url), {
    type: 'module',
  });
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
