/*
 * Tests the HTTP client with fetch functions passed to its constructor, so no request leaves the
 * process. An answer resolves whatever its status; an abort or a failed fetch rejects with the
 * original error.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHttpClient } from './browser';

describe('BrowserHttpClient', () => {
  it('gives the status and the body text of any answer, and asks for a fresh one without cookies', async () => {
    const asked: Array<[string, RequestInit | undefined]> = [];
    const client = new BrowserHttpClient(async (url, init) => {
      asked.push([String(url), init]);
      // An error status with a body that is not JSON must come back as plain data, not as a
      // failure.
      return new Response('<html>down</html>', { status: 500 });
    });
    await expect(client.get('http://127.0.0.1:1/v3/ping/?_v=3')).resolves.toEqual({
      status: 500,
      body: '<html>down</html>',
    });
    expect(asked).toEqual([
      ['http://127.0.0.1:1/v3/ping/?_v=3', { method: 'GET', cache: 'no-store', credentials: 'omit' }],
    ]);
  });

  it('ends the request when its signal aborts, failing with the reason', async () => {
    // Never answers and rejects only with the signal's reason, so the test passes only if the
    // client hands its signal on to fetch.
    const client = new BrowserHttpClient(
      (_url, init) =>
        new Promise((_, fail) => init?.signal?.addEventListener('abort', () => fail(init.signal!.reason))),
    );
    const controller = new AbortController();
    const request = client.get('http://127.0.0.1:1/', { signal: controller.signal });
    // The request is already pending here, so this covers an abort in flight.
    controller.abort(new Error('too late'));
    await expect(request).rejects.toThrow('too late');
  });

  it('fails when no answer came', async () => {
    const client = new BrowserHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get('http://127.0.0.1:1/')).rejects.toThrow('Failed to fetch');
  });
});
