import type { PictureComputation } from './types';
import type { ArtworkAnswer, ArtworkRequest } from './artworkWorker';
import { readId3Picture } from './readId3Picture';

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

/** The worker in a browser; the same reading inline where there are no workers (unit tests). */
export function backgroundPictureReader(): PictureComputation {
  if (typeof Worker === 'undefined') return readId3Picture;
  return (bytes) =>
    new Promise((resolve, reject) => {
      const request: ArtworkRequest = { id: nextRequest++, bytes: bytes.slice() };
      pending.set(request.id, { resolve, reject });
      artworkWorker().postMessage(request, [request.bytes.buffer]);
    });
}
