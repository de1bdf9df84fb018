import type { HttpClient, HttpRequestOptions, HttpResponse } from './types';

/** `'hang'`: the host took the request and never answers; only an abort ends it. */
type Answer = HttpResponse | Error | 'hang' | ((url: string) => HttpResponse | Error);

/**
 * Records every requested URL and answers from a queue; without a queued answer it uses
 * `fallback` (a 200 with an empty JSON object unless told otherwise). An Error fails the request.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  readonly #queue: Answer[] = [];
  fallback: Answer = { status: 200, body: '{}' };

  answer(...answers: Answer[]): this {
    this.#queue.push(...answers);
    return this;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    const next = this.#queue.shift() ?? this.fallback;
    if (next === 'hang') return hang(options.signal);
    const answer = typeof next === 'function' ? next(url) : next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

function hang(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, fail) =>
    signal?.addEventListener('abort', () => fail(signal.reason), { once: true }),
  );
}
