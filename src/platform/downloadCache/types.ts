import type { Observable } from 'rxjs';
import { AppException } from '../../toolkit/exceptions';

/** A downloaded file: its bytes, and where they are kept in the app's file store. */
export interface CachedFile {
  readonly kind: 'file';
  readonly originalUrl: string;
  /** The file's name in the app file store; undefined when the bytes could not be kept there. */
  readonly path: string | undefined;
  readonly bytes: Uint8Array;
  readonly contentType: string | undefined;
  /** Epoch milliseconds after which the file is stale and refreshed on its next request. */
  readonly validTill: number;
  /** True when answered from the cache, false when just downloaded. */
  readonly fromCache: boolean;
}

export interface DownloadProgress {
  readonly kind: 'progress';
  readonly originalUrl: string;
  readonly received: number;
  /** The expected byte count, when the server gave one. */
  readonly total: number | undefined;
  /** received / total, or undefined while the expected size is unknown. */
  readonly fraction: number | undefined;
}

export type FileResponse = CachedFile | DownloadProgress;

export interface FileOptions {
  /**
   * The kind of file expected, as a media type prefix ("image/"). An answer of another kind is a
   * `FormatException` and is not kept; a kept file of another kind counts as not cached.
   */
  readonly accept?: string;
}

/**
 * A local copy of a file for a URL. A cached file is answered at once; a stale one is answered at
 * once too and refreshed in the background. A cached file that is missing or damaged counts as
 * not cached. Download failures are `NetworkException` (no connection, host unreachable) or
 * `HttpStatusException`.
 */
export interface DownloadCache {
  /**
   * The cached file, else the downloaded one. A download that does not finish in time fails with
   * a `NetworkException`; only a successful answer of the expected kind is kept.
   */
  getSingleFile(url: string, options?: FileOptions): Promise<CachedFile>;
  /**
   * The cached file when there is one; then, when there is none or it is stale, the download's
   * progress (with `withProgress`) and the downloaded file, given as soon as its bytes have
   * arrived (so without a path); the stream ends once the file is kept. A failed refresh of a
   * stale file ends the stream quietly, since the stale file was already given. Unsubscribing
   * gives up a download that nobody else waits for.
   */
  getFileStream(url: string, options?: FileOptions & { withProgress?: boolean }): Observable<FileResponse>;
  /** Forgets the file, so the next request downloads it again. */
  removeFile(url: string): Promise<void>;
}

export class HttpStatusException extends AppException {
  constructor(readonly statusCode: number) {
    super(`Invalid statusCode: ${statusCode}`);
  }
}
