import type { FileStore } from '../fileStore/types';
import { devLog } from '../../toolkit/debugPrint';
import { CACHE_DIRECTORY, CacheManager } from './CacheManager';
import type { CacheIndex } from './CacheIndex';
import type { DownloadCache } from './types';
import { SharedCacheIndex, type IndexChannel, type IndexLocks } from './sharedIndex';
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
  /**
   * How the tabs of the app share the one index: the browser's Web Locks and a broadcast channel
   * when absent; `false` opens the index in this tab alone.
   */
  readonly sharing?: { readonly locks: IndexLocks; readonly channel: () => IndexChannel } | false;
}

/** The lock and the channel of the index's holder. */
const SHARING_NAME = 'pelmira-download-index';

function browserSharing(): { locks: IndexLocks; channel: () => IndexChannel } | false {
  const locks = globalThis.navigator?.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return false;
  return { locks, channel: () => new BroadcastChannel(SHARING_NAME) };
}

const nextOnline = (callback: () => void) => globalThis.addEventListener('online', callback, { once: true });

/**
 * The browser's download cache: index in SQLite on the origin-private file system (in a worker),
 * bytes in the app file store. Answers at once; the index (its worker and the SQLite WASM) is
 * opened on the first request, so pages that never use the cache never fetch it. One tab at a
 * time holds the index; the others reach it through that tab.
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
        local = open();
      }),
    );
  let local: Promise<CacheIndex | undefined> | undefined;
  const openLocal = () => (local ??= open());
  const sharing = options.sharing ?? browserSharing();
  let index: Promise<CacheIndex | undefined> | undefined;
  const openShared = (): Promise<CacheIndex | undefined> => {
    if (!sharing) return openLocal();
    try {
      const channel = sharing.channel();
      return Promise.resolve(
        new SharedCacheIndex({ open: openLocal, locks: sharing.locks, channel, name: SHARING_NAME }),
      );
    } catch (error) {
      devLog('The tabs cannot share the cache index; this tab opens its own', {
        name: 'downloadCache',
        error,
      });
      return openLocal();
    }
  };
  return new CacheManager({
    index: () => (index ??= openShared()),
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
