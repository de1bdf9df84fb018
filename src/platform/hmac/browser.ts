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
