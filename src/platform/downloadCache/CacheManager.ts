import { BehaviorSubject, Observable, type Subscription } from 'rxjs';
import { v4 as uuidV4 } from 'uuid';
import { devLog } from '../../toolkit/debugPrint';
import { NetworkException } from '../../toolkit/exceptions';
import type { FileStore } from '../fileStore/types';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import {
  HttpStatusException,
  type CachedFile,
  type DownloadCache,
  type DownloadProgress,
  type FileResponse,
} from './types';

/** A file is refreshed on its first request 30 days after it was downloaded, as common image caches do. */
export const DEFAULT_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

const CACHE_DIRECTORY = '/download-cache';
const LOG_NAME = 'downloadCache';

export interface CacheManagerOptions {
  /** The index, or undefined when it cannot be had (another tab holds it): files are then fetched every time. */
  readonly index: PromiseLike<CacheIndex | undefined>;
  readonly files: FileStore;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly stalePeriodMs?: number;
}

interface Download {
  readonly progress: BehaviorSubject<DownloadProgress | undefined>;
  /** The downloaded bytes, before they are kept: no path yet. */
  readonly arrived: Promise<CachedFile>;
  /** The downloaded file once it is kept (or could not be). */
  readonly result: Promise<CachedFile>;
}

const ignore = (): void => {};

/**
 * The download cache: an index of URL → file in SQLite, the bytes in the app file store. One
 * download per URL at a time; requests that come while it runs share it.
 */
export class CacheManager implements DownloadCache {
  private readonly downloads = new Map<string, Download>();
  private readonly fetchFile: typeof fetch;
  private readonly now: () => number;
  private readonly stalePeriodMs: number;

  constructor(private readonly options: CacheManagerOptions) {
    this.fetchFile = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? DEFAULT_STALE_PERIOD_MS;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const cached = await this.readCached(url);
    if (!cached) return this.download(url).result;
    if (this.isStale(cached)) this.download(url);
    return cached;
  }

  getFileStream(
    url: string,
    { withProgress = false }: { withProgress?: boolean } = {},
  ): Observable<FileResponse> {
    return new Observable<FileResponse>((subscriber) => {
      let progress: Subscription | undefined;
      const run = async () => {
        const cached = await this.readCached(url);
        if (subscriber.closed) return;
        if (cached) subscriber.next(cached);
        if (cached && !this.isStale(cached)) {
          subscriber.complete();
          return;
        }
        const download = this.download(url);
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
      return () => progress?.unsubscribe();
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
      return await this.options.index;
    } catch {
      return undefined;
    }
  }

  /** The cached file, checked against its index row: a missing or damaged file is forgotten. */
  private async readCached(url: string): Promise<CachedFile | undefined> {
    const index = await this.index();
    if (!index) return undefined;
    try {
      const entry = await index.get(url);
      if (!entry) return undefined;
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

  private download(url: string): Download {
    const running = this.downloads.get(url);
    if (running) return running;
    const progress = new BehaviorSubject<DownloadProgress | undefined>(undefined);
    const arrived = this.fetchBytes(url, progress);
    const result = arrived
      .then((file) => this.keepFile(file))
      .finally(() => {
        this.downloads.delete(url);
        progress.complete();
      });
    // A background refresh has nobody waiting for it.
    arrived.catch(ignore);
    result.catch(ignore);
    const download = { progress, arrived, result };
    this.downloads.set(url, download);
    return download;
  }

  private async fetchBytes(
    url: string,
    progress: BehaviorSubject<DownloadProgress | undefined>,
  ): Promise<CachedFile> {
    let response: Response;
    try {
      response = await this.fetchFile(url);
    } catch (error) {
      throw new NetworkException('Failed to download the file', { cause: error });
    }
    if (!response.ok) throw new HttpStatusException(response.status);
    const total = contentLength(response);
    const report = (received: number) =>
      progress.next({
        kind: 'progress',
        originalUrl: url,
        received,
        total,
        fraction: total === undefined ? undefined : Math.min(received / total, 1),
      });
    const bytes = await readBody(response, report);
    const contentType = response.headers.get('content-type') ?? undefined;
    const validTill = this.now() + this.stalePeriodMs;
    return {
      kind: 'file',
      originalUrl: url,
      path: undefined,
      bytes,
      contentType,
      validTill,
      fromCache: false,
    };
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

function contentLength(response: Response): number | undefined {
  // A compressed body arrives larger than its header says: no fraction then.
  if (response.headers.get('content-encoding')) return undefined;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

async function readBody(response: Response, report: (received: number) => void): Promise<Uint8Array> {
  report(0);
  try {
    if (!response.body) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      report(bytes.length);
      return bytes;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      report(received);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    return bytes;
  } catch (error) {
    throw new NetworkException('The download was interrupted', { cause: error });
  }
}
