import { fileStore } from '../fileStore';
import type { FileStore } from '../fileStore/types';
import { CacheManager } from './CacheManager';
import type { DownloadCache } from './types';
import { openWorkerCacheIndex } from './WorkerCacheIndex';

export interface BrowserDownloadCacheOptions {
  readonly files?: FileStore | PromiseLike<FileStore>;
  readonly stalePeriodMs?: number;
  readonly now?: () => number;
  readonly downloadTimeoutMs?: number | undefined;
}

/**
 * The browser's download cache: index in SQLite on the origin-private file system (in a worker),
 * bytes in the app file store. Answers at once; the index is waited for on the first request.
 */
export function openBrowserDownloadCache(options: BrowserDownloadCacheOptions = {}): DownloadCache {
  const files = Promise.resolve(options.files ?? fileStore());
  return new CacheManager({
    index: openWorkerCacheIndex(),
    files: lazyFileStore(files),
    ...(options.stalePeriodMs === undefined ? {} : { stalePeriodMs: options.stalePeriodMs }),
    ...(options.now === undefined ? {} : { now: options.now }),
    ...(options.downloadTimeoutMs === undefined ? {} : { downloadTimeoutMs: options.downloadTimeoutMs }),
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
