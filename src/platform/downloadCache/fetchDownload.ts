import type { BehaviorSubject } from 'rxjs';
import { devLog } from '../../toolkit/debugPrint';
import { FormatException, NetworkException } from '../../toolkit/exceptions';
import { HttpStatusException, type CachedFile, type DownloadProgress } from './types';

// One download's fetch and its checks; keeping the file and the index rows is the cache's own.

const LOG_NAME = 'downloadCache';
const ignore = (): void => {};

/** What a download is fetched with, from the cache's settings. */
export interface DownloadFetching {
  readonly fetch: typeof fetch;
  /** The size the file's host says it has; see `CacheManagerOptions.expectedSize`. */
  readonly expectedSize: ((url: string, signal: AbortSignal) => Promise<number | undefined>) | undefined;
  /** Till when a file downloaded now is fresh. */
  readonly validTill: () => number;
}

/** The downloaded file, and whether it was checked whole, which alone lets it be kept. */
export interface Fetched {
  readonly file: CachedFile;
  readonly whole: boolean;
}

/**
 * Fetches the file and checks its kind and its length; the reason the download was given up when
 * `signal` ends it. The bytes are not kept here.
 */
export async function fetchDownload(
  how: DownloadFetching,
  url: string,
  accept: string | undefined,
  progress: BehaviorSubject<DownloadProgress | undefined>,
  signal: AbortSignal,
): Promise<Fetched> {
  // Asked alongside the download, so that it seldom holds the file back.
  const stored = how.expectedSize?.(url, signal).then(
    (size) => ({ size }),
    (error: unknown) => ({ error }),
  );
  let response: Response;
  try {
    response = await how.fetch(url, { signal });
  } catch (error) {
    throw failure(signal, new NetworkException('Failed to download the file', { cause: error }));
  }
  if (!response.ok) {
    response.body?.cancel().catch(ignore);
    throw new HttpStatusException(response.status);
  }
  const contentType = response.headers.get('content-type') ?? undefined;
  if (!isAccepted(contentType, accept)) {
    response.body?.cancel().catch(ignore);
    throw new FormatException(`Expected a file of type ${accept}, got ${contentType}`, url);
  }
  const total = contentLength(response);
  const report = (received: number) =>
    progress.next({
      kind: 'progress',
      originalUrl: url,
      received,
      total,
      fraction: total === undefined ? undefined : Math.min(received / total, 1),
    });
  const bytes = await readBody(response, report, signal);
  if (signal.aborted) throw failure(signal, new NetworkException('The download was given up'));
  if (total !== undefined && bytes.length < total)
    throw new NetworkException(`The download ended after ${bytes.length} of ${total} bytes`);
  const whole = await isWhole(url, bytes.length, stored);
  if (signal.aborted) throw failure(signal, new NetworkException('The download was given up'));
  const validTill = how.validTill();
  const file: CachedFile = {
    kind: 'file',
    originalUrl: url,
    path: undefined,
    bytes,
    contentType,
    validTill,
    fromCache: false,
  };
  return { file, whole };
}

/**
 * Whether the download has the size its host gives: true when it has, or when the host says
 * nothing of its size; false when that could not be learnt. Throws when the size differs: a
 * body cut short with a Content-Length to match looks whole otherwise.
 */
async function isWhole(
  url: string,
  length: number,
  stored: Promise<{ size: number | undefined } | { error: unknown }> | undefined,
): Promise<boolean> {
  if (!stored) return true;
  const answer = await stored;
  if ('error' in answer) {
    devLog('The stored size could not be read; the file is not kept', {
      name: LOG_NAME,
      error: answer.error,
    });
    return false;
  }
  if (answer.size !== undefined && answer.size !== length)
    throw new NetworkException(`The download of ${url} has ${length} of the ${answer.size} bytes stored`);
  return true;
}

function contentLength(response: Response): number | undefined {
  // A compressed body arrives larger than its header says: no fraction then.
  if (response.headers.get('content-encoding')) return undefined;
  const length = Number(response.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

/**
 * Whether a file of `contentType` is of the kind asked for (a prefix such as "image/"). A file
 * that says nothing of its kind, or only that it is bytes, is taken.
 */
export function isAccepted(contentType: string | undefined, accept: string | undefined): boolean {
  if (!accept || !contentType) return true;
  const type = contentType.toLowerCase();
  return type.startsWith(accept.toLowerCase()) || type.startsWith('application/octet-stream');
}

/** The reason the download was given up, when it was, else the failure itself. */
function failure(signal: AbortSignal, otherwise: Error): unknown {
  return signal.aborted ? (signal.reason as unknown) : otherwise;
}

async function readBody(
  response: Response,
  report: (received: number) => void,
  signal: AbortSignal,
): Promise<Uint8Array> {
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
    throw failure(signal, new NetworkException('The download was interrupted', { cause: error }));
  }
}
