/*
 * Stands in for the download cache in tests, with builders for the file and progress events it
 * emits. Answers are kept per URL in three maps, which requests consult when they are made, so a
 * test can change the answer between two requests. The request and removal lists record calls in
 * order for later checks.
 */
import type { Observable } from 'rxjs';
import { Subject, of, throwError } from 'rxjs';
import type { CachedFile, DownloadCache, DownloadProgress, FileResponse } from './types';

/**
 * The options are spread last, so a test can override any default, such as fromCache.
 */
export function cachedFile(url: string, bytes: Uint8Array, options: Partial<CachedFile> = {}): CachedFile {
  return {
    kind: 'file',
    originalUrl: url,
    path: `/download-cache/${encodeURIComponent(url)}`,
    bytes,
    contentType: 'image/jpeg',
    validTill: Number.MAX_SAFE_INTEGER,
    fromCache: false,
    ...options,
  };
}

/**
 * The fraction is undefined when the total is missing or zero, which avoids dividing by zero; 1 of
 * 4 bytes gives 0.25.
 */
export function downloadProgress(url: string, received: number, total?: number): DownloadProgress {
  return {
    kind: 'progress',
    originalUrl: url,
    received,
    total,
    fraction: total ? received / total : undefined,
  };
}

/**
 * A download cache that answers what the test told it: `serve` a file, `fail` a URL, or `control`
 * a URL's stream and emit progress and files by hand. Records requests and removals.
 */
export class FakeDownloadCache implements DownloadCache {
  readonly requests: string[] = [];
  readonly removed: string[] = [];
  private readonly files = new Map<string, CachedFile>();
  private readonly failures = new Map<string, unknown>();
  private readonly streams = new Map<string, Subject<FileResponse>>();

  serve(url: string, bytes: Uint8Array, options: Partial<CachedFile> = {}): this {
    this.files.set(url, cachedFile(url, bytes, options));
    return this;
  }

  fail(url: string, error: unknown): this {
    this.failures.set(url, error);
    return this;
  }

  /**
   * A plain Subject replays nothing: what is emitted before the component subscribes is lost.
   * Calling this again for a URL replaces the stream for later requests only.
   */
  control(url: string): Subject<FileResponse> {
    const subject = new Subject<FileResponse>();
    this.streams.set(url, subject);
    return subject;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    this.requests.push(url);
    const file = this.files.get(url);
    // A failure set for the URL wins over a served file, and a URL with neither is rejected with a
    // default error. Controlled streams play no part here.
    if (this.failures.has(url) || !file) throw this.failures.get(url) ?? new Error(`No file for ${url}`);
    return file;
  }

  /**
   * A controlled stream comes first, then a failure, then the served file, which is emitted
   * synchronously on subscription. The request is recorded at the call, even if nobody subscribes.
   */
  getFileStream(url: string): Observable<FileResponse> {
    this.requests.push(url);
    const stream = this.streams.get(url);
    if (stream) return stream.asObservable();
    const file = this.files.get(url);
    if (this.failures.has(url) || !file)
      return throwError(() => this.failures.get(url) ?? new Error(`No file for ${url}`));
    return of(file);
  }

  async removeFile(url: string): Promise<void> {
    this.removed.push(url);
    // Only the served file is forgotten; a failure or stream set for the URL still answers the
    // next request.
    this.files.delete(url);
  }
}
