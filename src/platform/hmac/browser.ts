import type { HmacSha1 } from './types';

/** HMAC-SHA1 through Web Crypto, which pages on http loopback hosts have too. */
export const webCryptoHmacSha1: HmacSha1 = async (key, data) => {
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey(
    'raw',
    key as BufferSource,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, data as BufferSource));
};

/**
 * The same digest computed in script, for pages that have no Web Crypto. Fetched on first use:
 * secure pages, nearly all of them, never need it.
 */
export const scriptHmacSha1: HmacSha1 = async (key, data) => {
  const [{ hmac }, { sha1 }] = await Promise.all([
    import('@noble/hashes/hmac.js'),
    import('@noble/hashes/legacy.js'),
  ]);
  return hmac(sha1, key, data);
};

/**
 * Web Crypto where the page has it; a page served over plain http from a host other than
 * loopback is not a secure context and has no `crypto.subtle`, so it signs in script.
 */
export function browserHmacSha1(
  crypto: { readonly subtle?: SubtleCrypto } | undefined = globalThis.crypto,
): HmacSha1 {
  return crypto?.subtle ? webCryptoHmacSha1 : scriptHmacSha1;
}
