import type { HmacSha1 } from '../../platform/hmac/types';

const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The event request's signature: HMAC-SHA1 of the UTF-8 text keyed with the app key, in URL-safe
 * Base64 without padding (27 characters for the 20-byte digest), which needs no URI escaping.
 */
export async function signReportingRequest(
  hmacSha1: HmacSha1,
  appKey: string,
  text: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const digest = await hmacSha1(encoder.encode(appKey), encoder.encode(text));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}

export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += urlSafeAlphabet[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}
