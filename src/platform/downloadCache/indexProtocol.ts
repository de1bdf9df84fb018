import type { CacheIndex } from './CacheIndex';

/** What the worker says once, when its index is open or cannot be had. */
export type IndexReply =
  /** `reset` tells why a damaged index was set aside and made anew. */
  | { readonly type: 'ready'; readonly reset?: string }
  /** `loading` when SQLite itself could not be fetched, which may pass once online again. */
  | { readonly type: 'unavailable'; readonly reason: string; readonly loading?: boolean };

/** The index's calls as the worker answers them; every one waits for the index to open. */
export type IndexWorkerApi = CacheIndex;
