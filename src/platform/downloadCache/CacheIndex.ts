/** One row of the download cache's index. */
export interface CacheEntry {
  readonly url: string;
  /** The file's name in the app file store. */
  readonly path: string;
  readonly contentType: string | undefined;
  readonly length: number;
  readonly validTill: number;
}

/** Where the download cache remembers which URL is kept in which file. */
export interface CacheIndex {
  get(url: string): Promise<CacheEntry | undefined>;
  put(entry: CacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
}
