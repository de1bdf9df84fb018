import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

/** GET through the page's own fetch; every request is a fresh one, never served from a cache. */
export class BrowserHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const init: RequestInit = { method: 'GET', cache: 'no-store', credentials: 'omit' };
    if (options.signal) init.signal = options.signal;
    const response = await this.fetchImpl(url, init);
    return { status: response.status, body: await response.text() };
  }
}

export function createBrowserHttpClient(): HttpClient {
  return new BrowserHttpClient() satisfies HttpClient;
}
