import type { FileStore } from '../fileStore/types';
import { devLog } from '../../toolkit/debugPrint';
import { CACHE_DIRECTORY, CacheManager } from './CacheManager';
import type { CacheIndex } from './CacheIndex';
import type { DownloadCache } from './types';
import { storedObjectSize } from './storedSize';
import { openWorkerCacheIndex } from './WorkerCacheIndex';

export interface BrowserDownloadCacheOptions {
  readonly files: FileStore | PromiseLike<FileStore>;
  readonly stalePeriodMs?: number;
  readonly now?: () => number;
  readonly downloadTimeoutMs?: number | undefined;
  /** Told when a damaged index was set aside and made anew (after it has been logged). */
  readonly reportIndexReset?: (error: Error) => void;
  /** Calls back once when the browser is next online. */
  readonly whenOnline?: (callback: () => void) => void;
  /** Opens the index; the SQLite worker's when absent. */
  readonly openIndex?: () => Promise<CacheIndex | undefined>;
}

const nextOnline = (callback: () => void) => globalThis.addEventListener('online', callback, { once: true });

/**
 * The browser's download cache: index in SQLite on the origin-private file system (in a worker),
 * bytes in the app file store. Answers at once; the index (its worker and the SQLite WASM) is
 * opened on the first request, so pages that never use the cache never fetch it.
 */
export function openBrowserDownloadCache(options: BrowserDownloadCacheOptions): DownloadCache {
  const files = Promise.resolve(options.files);
  // The files of a damaged index are no longer known to anyone: they go with it.
  const onReset = async (reason: string) => {
    const error = new Error(`The download cache index was damaged and has been made anew: ${reason}`);
    devLog(error.message, { name: 'downloadCache' });
    options.reportIndexReset?.(error);
    await (await files).delete(CACHE_DIRECTORY);
  };
  const whenOnline = options.whenOnline ?? nextOnline;
  // Offline before SQLite was fetched, the first visit has no index: it is opened once online.
  const open = (): Promise<CacheIndex | undefined> =>
    options.openIndex?.() ??
    openWorkerCacheIndex(undefined, onReset, () =>
      whenOnline(() => {
        index = open();
      }),
    );
  let index: Promise<CacheIndex | undefined> | undefined;
  return new CacheManager({
    index: () => (index ??= open()),
    files: lazyFileStore(files),
    ...(options.stalePeriodMs === undefined ? {} : { stalePeriodMs: options.stalePeriodMs }),
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.downloadTimeoutMs === undefined ? {} : { downloadTimeoutMs: options.downloadTimeoutMs }),
    // A cloud picture is checked against the size its storage service gives.
    expectedSize: (url, signal) =>
      storedObjectSize(url, (input, init) => globalThis.fetch(input, init), signal),
  }) satisfies DownloadCache;
}

function lazyFileStore(store: Promise<FileStore>): FileStore {
  return {
    writeBytes: async (path, bytes) => (await store).writeBytes(path, bytes),
    readBytes: async (path) => (await store).readBytes(path),
    delete: async (path) => (await store).delete(path),
    objectUrl: async (path, type) => (await store).objectUrl(path, type),
    temporaryDirectory: async () => (await store).temporaryDirectory(),
  };
}
