import { transfer, wrap, type Remote } from 'comlink';
import { FailureLatch } from '../../toolkit/failureLatch';
import { OnePerApp } from '../../toolkit/onePerApp';
import type { PictureComputation } from './types';
import type { ArtworkWorkerApi } from './artworkWorker';

interface RunningWorker {
  readonly api: Remote<ArtworkWorkerApi>;
  /** Rejects every call still waiting once the worker fails; the next call starts a new one. */
  readonly failed: FailureLatch;
}

const running = new OnePerApp<RunningWorker>('artwork worker');

function artworkWorker(): RunningWorker {
  if (running.current) return running.current;
  const worker = new Worker(new URL('./artworkWorker.ts', import.meta.url), {
    type: 'module',
  });
  const failed = new FailureLatch();
  worker.addEventListener('error', () => {
    if (running.current?.failed === failed) running.replace(undefined);
    failed.fail(new Error('The artwork worker failed'));
  });
  return running.make({ api: wrap<ArtworkWorkerApi>(worker), failed });
}

/**
 * The worker, which alone holds the tag parser. Where there are no workers no picture can be
 * read; tests that read pictures give the reader the parser themselves.
 */
export function backgroundPictureReader(): PictureComputation {
  if (typeof Worker === 'undefined') return () => Promise.reject(new Error('No worker to read the tags in'));
  return (bytes) => {
    const { api, failed } = artworkWorker();
    const copy = bytes.slice();
    return failed.guard(api.readPicture(transfer(copy, [copy.buffer])));
  };
}
