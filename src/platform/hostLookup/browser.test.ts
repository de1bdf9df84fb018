/*
 * Tests the host look-up with a stubbed environment: a fetch function, an online flag and a
 * protocol. Any answer counts as success, and each way of getting none must surface as a network
 * error.
 */
import { NetworkException } from '../../toolkit/exceptions';
import { BrowserHostLookup } from './browser';

/**
 * Wraps the given fetch so that the calls are recorded, and shortens the timeout to 50 ms to keep
 * the timeout case quick.
 */
function lookupWith(fetch: (url: string, init?: RequestInit) => Promise<Response>, onLine = true) {
  const calls: Array<[string, RequestInit | undefined]> = [];
  const lookup = new BrowserHostLookup({
    timeoutMs: 50,
    env: {
      navigator: { onLine },
      protocol: 'https:',
      fetch: ((url: string, init?: RequestInit) => {
        calls.push([url, init]);
        return fetch(url, init);
      }) as typeof globalThis.fetch,
    },
  });
  return { lookup, calls };
}

describe('BrowserHostLookup', () => {
  it('answers the host itself when a request to it gets any answer', async () => {
    // Even a 404 proves that the host was reached.
    const { lookup, calls } = lookupWith(() => Promise.resolve(new Response(null, { status: 404 })));
    const [address] = await lookup.lookup('app.example');
    expect(address?.address).toBe('app.example');
    // The raw address is the host name's UTF-8 bytes, so it is not empty although no IP address is
    // known.
    expect(address?.rawAddress.length).toBeGreaterThan(0);
    expect(calls[0]?.[0]).toBe('https://app.example/');
    expect(calls[0]?.[1]).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  // The offline case has a fetch that would succeed, so its failure can only come from the flag.
  // The timeout case settles only when the look-up aborts its signal.
  it.each<[string, (url: string, init?: RequestInit) => Promise<Response>, boolean]>([
    ['the browser is offline', () => Promise.resolve(new Response()), false],
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch')), true],
    [
      'no answer comes in time',
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      true,
    ],
  ])('fails with a network error when %s', async (_name, fetch, onLine) => {
    const { lookup } = lookupWith(fetch, onLine);
    await expect(lookup.lookup('app.example')).rejects.toBeInstanceOf(NetworkException);
  });
});
