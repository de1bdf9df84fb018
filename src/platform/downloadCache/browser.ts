import { fileStore } from '../fileStore';
import type { FileStore } from '../fileStore/types';
import type { CacheIndex } from './CacheIndex';
import { CacheManager } from './CacheManager';
import type { DownloadCache } from './types';
import { openWorkerCacheIndex } from './WorkerCacheIndex';

export interface BrowserDownloadCacheOptions {
  readonly files?: FileStore | PromiseLike<FileStore>;
  readonly stalePeriodMs?: number;
  readonly now?: () => number;
  /** Opens the index; the SQLite worker's when absent. */
  readonly openIndex?: () => Promise<CacheIndex | undefined>;
}

/**
 * The browser's download cache: index in SQLite on the origin-private file system (in a worker),
 * bytes in the app file store. Answers at once; the index (its worker and the SQLite WASM) is
 * opened on the first request, so pages that never use the cache never fetch it.
 */
export function openBrowserDownloadCache(options: BrowserDownloadCacheOptions = {}): DownloadCache {
  const files = Promise.resolve(options.files ?? fileStore());
  const openIndex = options.openIndex ?? (() => openWorkerCacheIndex());
  let index: Promise<CacheIndex | undefined> | undefined;
  return new CacheManager({
    index: { then: (resolve, reject) => (index ??= openIndex()).then(resolve, reject) },
    files: lazyFileStore(files),
    ...(options.stalePeriodMs === undefined ? {} : { stalePeriodMs: options.stalePeriodMs }),
    ...(options.now === undefined ? {} : { now: options.now }),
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
