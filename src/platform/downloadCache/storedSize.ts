import { FormatException } from '../../toolkit/exceptions';
import { HttpStatusException } from './types';

/** A Cloud Storage download URL: `…/v0/b/{bucket}/o/{object}?alt=media&token=…`. */
const objectPath = /^\/v0\/b\/[^/]+\/o\/[^/]+$/;

/**
 * The byte count the storage service holds for the object that a download URL names, read from
 * the object's metadata (its URL without the query). Undefined for a URL of another kind, and for
 * an object kept compressed, whose download is not its stored size. Rejects when the metadata
 * cannot be had.
 */
export async function storedObjectSize(
  url: string,
  fetchFile: typeof fetch,
  signal: AbortSignal,
): Promise<number | undefined> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!objectPath.test(parsed.pathname) || parsed.searchParams.get('alt') !== 'media') return undefined;
  const response = await fetchFile(`${parsed.origin}${parsed.pathname}`, { signal });
  if (!response.ok) {
    response.body?.cancel().catch(() => {});
    throw new HttpStatusException(response.status);
  }
  const metadata = (await response.json()) as { size?: unknown; contentEncoding?: unknown } | null;
  const encoding = metadata?.contentEncoding;
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return undefined;
  const size =
    typeof metadata?.size === 'string' || typeof metadata?.size === 'number' ? Number(metadata.size) : NaN;
  if (!Number.isSafeInteger(size) || size < 0)
    throw new FormatException('The object metadata gives no size', JSON.stringify(metadata?.size));
  return size;
}
