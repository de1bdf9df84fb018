import { BehaviorSubject, Observable, type Subscription } from 'rxjs';
import { v4 as uuidV4 } from 'uuid';
import { devLog } from '../../toolkit/debugPrint';
import { NetworkException } from '../../toolkit/exceptions';
import type { FileStore } from '../fileStore/types';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import { fetchDownload, isAccepted, type DownloadFetching } from './fetchDownload';
import type { CachedFile, DownloadCache, DownloadProgress, FileOptions, FileResponse } from './types';

/** A file is refreshed on its first request 30 days after it was downloaded, as common image caches do. */
export const DEFAULT_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/** A download that has not finished by then is given up, so that no picture waits for good. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 30_000;

/** Where the cache keeps the downloaded files in the app file store. */
export const CACHE_DIRECTORY = '/download-cache';
const LOG_NAME = 'downloadCache';

export interface CacheManagerOptions {
  /**
   * The index, or undefined when it cannot be had (SQLite cannot be fetched, or a tab that does
   * not share it holds its pool): files are then fetched every time. A function is asked on every
   * use, for an index that may be had later.
   */
  readonly index: PromiseLike<CacheIndex | undefined> | (() => PromiseLike<CacheIndex | undefined>);
  readonly files: FileStore;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly stalePeriodMs?: number;
  readonly downloadTimeoutMs?: number;
  /**
   * The size the file's host says it has, asked alongside each download: undefined when the host
   * says nothing of it. A download of another size fails and is not kept; one whose size could
   * not be learnt (a rejection) is given but not kept, so a later request tries again.
   */
  readonly expectedSize?: (url: string, signal: AbortSignal) => Promise<number | undefined>;
}

interface Download {
  readonly progress: BehaviorSubject<DownloadProgress | undefined>;
  /** The downloaded bytes, before they are kept: no path yet. */
  readonly arrived: Promise<CachedFile>;
  /** The downloaded file once it is kept (or could not be). */
  readonly result: Promise<CachedFile>;
  /** One more party waits for the result; the answer says it no longer does. */
  join(): () => void;
}

const ignore = (): void => {};

/**
 * The download cache: an index of URL → file in SQLite, the bytes in the app file store. One
 * download per URL at a time; requests that come while it runs share it.
 */
export class CacheManager implements DownloadCache {
  private readonly downloads = new Map<string, Download>();
  private readonly fetching: DownloadFetching;
  private readonly now: () => number;
  private readonly downloadTimeoutMs: number;

  constructor(private readonly options: CacheManagerOptions) {
    this.now = options.now ?? Date.now;
    const stalePeriodMs = options.stalePeriodMs ?? DEFAULT_STALE_PERIOD_MS;
    this.fetching = {
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      expectedSize: options.expectedSize,
      validTill: () => this.now() + stalePeriodMs,
    };
    this.downloadTimeoutMs = options.downloadTimeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS;
  }

  async getSingleFile(url: string, options: FileOptions = {}): Promise<CachedFile> {
    const cached = await this.readCached(url, options.accept);
    if (cached) {
      if (this.isStale(cached)) this.download(url, options.accept, { background: true });
      return cached;
    }
    const download = this.download(url, options.accept);
    const leave = download.join();
    try {
      return await download.result;
    } finally {
      leave();
    }
  }

  getFileStream(
    url: string,
    options: FileOptions & { withProgress?: boolean } = {},
  ): Observable<FileResponse> {
    const { withProgress = false, accept } = options;
    return new Observable<FileResponse>((subscriber) => {
      let progress: Subscription | undefined;
      let leave: (() => void) | undefined;
      const run = async () => {
        const cached = await this.readCached(url, accept);
        if (subscriber.closed) return;
        if (cached) subscriber.next(cached);
        if (cached && !this.isStale(cached)) {
          subscriber.complete();
          return;
        }
        const download = this.download(url, accept);
        leave = download.join();
        if (withProgress) progress = download.progress.subscribe((p) => p && subscriber.next(p));
        try {
          // Shown as soon as the bytes are here; keeping them must not hold the picture back.
          const arrived = await download.arrived;
          if (subscriber.closed) return;
          subscriber.next(arrived);
          await download.result;
          subscriber.complete();
        } catch (error) {
          if (!cached) throw error;
          devLog('Refreshing a stale file failed; the stale file stays', { name: LOG_NAME, error });
          subscriber.complete();
        }
      };
      run().catch((error: unknown) => subscriber.error(error));
      return () => {
        progress?.unsubscribe();
        leave?.();
      };
    });
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.index();
    const entry = await index?.get(url).catch(() => undefined);
    if (index && entry) await this.forget(index, entry);
  }

  private isStale(file: CachedFile): boolean {
    return file.validTill < this.now();
  }

  private async index(): Promise<CacheIndex | undefined> {
    try {
      const source = this.options.index;
      return await (typeof source === 'function' ? source() : source);
    } catch {
      return undefined;
    }
  }

  /**
   * The cached file, checked against its index row: a missing or damaged file, or one of another
   * kind than the one asked for, is forgotten.
   */
  private async readCached(url: string, accept: string | undefined): Promise<CachedFile | undefined> {
    const index = await this.index();
    if (!index) return undefined;
    try {
      const entry = await index.get(url);
      if (!entry) return undefined;
      if (!isAccepted(entry.contentType, accept)) {
        await this.forget(index, entry);
        return undefined;
      }
      const bytes = await this.options.files.readBytes(entry.path).catch(() => undefined);
      if (!bytes || bytes.length !== entry.length) {
        await this.forget(index, entry);
        return undefined;
      }
      return {
        kind: 'file',
        originalUrl: url,
        path: entry.path,
        bytes,
        contentType: entry.contentType,
        validTill: entry.validTill,
        fromCache: true,
      };
    } catch (error) {
      devLog('The cache index could not be read', { name: LOG_NAME, error });
      return undefined;
    }
  }

  private async forget(index: CacheIndex, entry: CacheEntry): Promise<void> {
    await index.remove(entry.url).catch(ignore);
    await this.options.files.delete(entry.path).catch(ignore);
  }

  /**
   * The running download of the URL, or a new one. It is given up when it has not finished in
   * time, or when everybody who waited for it has stopped waiting (a background refresh has
   * nobody waiting and runs to its end or its time-out); the next request then starts afresh.
   */
  private download(url: string, accept: string | undefined, { background = false } = {}): Download {
    const running = this.downloads.get(url);
    if (running) return running;
    const progress = new BehaviorSubject<DownloadProgress | undefined>(undefined);
    const abort = new AbortController();
    const timer = setTimeout(
      () =>
        abort.abort(new NetworkException(`The download did not finish within ${this.downloadTimeoutMs} ms`)),
      this.downloadTimeoutMs,
    );
    const settle = () => {
      clearTimeout(timer);
      if (this.downloads.get(url) === download) this.downloads.delete(url);
    };
    abort.signal.addEventListener('abort', settle);
    const fetched = fetchDownload(this.fetching, url, accept, progress, abort.signal);
    const arrived = fetched.then(({ file }) => file);
    const result = fetched
      .then(({ file, whole }) => (whole ? this.keepFile(file) : file))
      .finally(() => {
        settle();
        progress.complete();
      });
    arrived.catch(ignore);
    result.catch(ignore);
    let waiting = 0;
    const download: Download = {
      progress,
      arrived,
      result,
      join: () => {
        waiting++;
        let left = false;
        return () => {
          if (left) return;
          left = true;
          waiting--;
          if (waiting === 0 && !background)
            abort.abort(new NetworkException('Nobody waits for the download any more'));
        };
      },
    };
    this.downloads.set(url, download);
    return download;
  }

  private async keepFile(file: CachedFile): Promise<CachedFile> {
    const { originalUrl: url, bytes, contentType, validTill } = file;
    const path = await this.keep(
      { url, path: `${CACHE_DIRECTORY}/${uuidV4()}`, contentType, length: bytes.length, validTill },
      bytes,
    );
    return { ...file, path };
  }

  /** Stores the bytes and their index row; the file's path, or undefined when it could not be kept. */
  private async keep(entry: CacheEntry, bytes: Uint8Array): Promise<string | undefined> {
    const index = await this.index();
    if (!index) return undefined;
    try {
      const previous = await index.get(entry.url);
      await this.options.files.writeBytes(entry.path, bytes);
      await index.put(entry);
      if (previous && previous.path !== entry.path)
        await this.options.files.delete(previous.path).catch(ignore);
      return entry.path;
    } catch (error) {
      devLog('A downloaded file could not be kept', { name: LOG_NAME, error });
      await this.options.files.delete(entry.path).catch(ignore);
      return undefined;
    }
  }
}
