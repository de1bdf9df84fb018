import type { CacheEntry } from './CacheIndex';

export type IndexRequest =
  | { readonly id: number; readonly op: 'get'; readonly url: string }
  | { readonly id: number; readonly op: 'put'; readonly entry: CacheEntry }
  | { readonly id: number; readonly op: 'remove'; readonly url: string };

export type IndexReply =
  /** `reset` tells why a damaged index was set aside and made anew. */
  | { readonly type: 'ready'; readonly reset?: string }
  /** `loading` when SQLite itself could not be fetched, which may pass once online again. */
  | { readonly type: 'unavailable'; readonly reason: string; readonly loading?: boolean }
  | { readonly type: 'result'; readonly id: number; readonly value: CacheEntry | undefined }
  | { readonly type: 'failure'; readonly id: number; readonly reason: string };
