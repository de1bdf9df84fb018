/** HMAC-SHA1 (RFC 2104) of `data` keyed with `key`: the 20-byte digest. */
export type HmacSha1 = (key: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
