const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);
const secretKeys = ['a', '_s'];
export const secretMask = '***';

/**
 * The service's URL for `path` with `query` in the given order. Only the base URL's authority
 * is used; the scheme is https, except that a loopback base may keep http so that development
 * and tests reach a local service without certificates.
 */
export function reportingUrl(baseUrl: string, path: string, query: ReadonlyArray<readonly [string, string]>) {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && loopbackHosts.has(base.hostname) ? 'http' : 'https';
  const search = new URLSearchParams(query.map(([key, value]) => [key, value]));
  return `${scheme}://${base.host}${path}?${search.toString()}`;
}

/**
 * The URL as it may be printed: printed lines end up in crash reports' breadcrumbs, so the access
 * token and the signature are replaced by a mask.
 */
export function maskSecrets(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const masked = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const key = pair.split('=', 1)[0]!;
      return secretKeys.includes(key) ? `${key}=${secretMask}` : pair;
    });
  return `${url.slice(0, queryStart)}?${masked.join('&')}`;
}
