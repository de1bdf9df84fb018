import { wrap, type Remote } from 'comlink';
import { devLog } from '../../toolkit/debugPrint';
import { FailureLatch } from '../../toolkit/failureLatch';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import type { IndexReply, IndexWorkerApi } from './indexProtocol';

/** The index kept by the SQLite worker, which alone may hold the OPFS pool. */
export class WorkerCacheIndex implements CacheIndex {
  private readonly api: Remote<IndexWorkerApi>;
  /** Rejects every call, waiting or later, once the worker has stopped. */
  private readonly stopped = new FailureLatch();

  constructor(worker: Worker) {
    this.api = wrap<IndexWorkerApi>(worker);
    worker.addEventListener('error', () => this.stopped.fail(new Error('The cache index worker stopped')));
  }

  get(url: string): Promise<CacheEntry | undefined> {
    return this.stopped.guard(this.api.get(url));
  }

  put(entry: CacheEntry): Promise<void> {
    return this.stopped.guard(this.api.put(entry));
  }

  remove(url: string): Promise<void> {
    return this.stopped.guard(this.api.remove(url));
  }
}

const READY_TIMEOUT_MS = 10_000;

/**
 * Starts the worker and waits for its index; undefined when the index cannot be had. `onReset`
 * hears why a damaged index was made anew, before the index is handed out; `onLoadFailed` that
 * SQLite itself could not be fetched.
 */
export function openWorkerCacheIndex(
  createWorker: () => Worker = () =>
    new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module' }),
  onReset: (reason: string) => Promise<void> | void = () => {},
  onLoadFailed: () => void = () => {},
): Promise<CacheIndex | undefined> {
  if (typeof Worker === 'undefined') return Promise.resolve(undefined);
  let worker: Worker;
  try {
    worker = createWorker();
  } catch (error) {
    devLog('The cache index worker could not start', { name: 'downloadCache', error });
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const finish = (index: CacheIndex | undefined, reason?: unknown) => {
      clearTimeout(timer);
      worker.removeEventListener('message', onMessage);
      worker.removeEventListener('error', onError);
      if (!index) {
        devLog('Working without the cache index', { name: 'downloadCache', error: reason });
        worker.terminate();
      }
      resolve(index);
    };
    const onMessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      if (reply.type === 'ready' && reply.reset !== undefined) {
        clearTimeout(timer);
        const index = new WorkerCacheIndex(worker);
        Promise.resolve()
          .then(() => onReset(reply.reset!))
          .catch((error: unknown) =>
            devLog('Clearing the old cache failed', { name: 'downloadCache', error }),
          )
          .finally(() => finish(index));
      } else if (reply.type === 'ready') finish(new WorkerCacheIndex(worker));
      else if (reply.type === 'unavailable') {
        finish(undefined, reply.reason);
        if (reply.loading) onLoadFailed();
      }
    };
    const onError = (event: ErrorEvent) => finish(undefined, event.message);
    const timer = setTimeout(() => finish(undefined, 'no answer from the worker'), READY_TIMEOUT_MS);
    worker.addEventListener('message', onMessage);
    worker.addEventListener('error', onError);
  });
}
