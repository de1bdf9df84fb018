import type { HttpClient, HttpResponse } from './types';

type Answer = HttpResponse | Error | ((url: string) => HttpResponse | Error);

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

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const next = this.#queue.shift() ?? this.fallback;
    const answer = typeof next === 'function' ? next(url) : next;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
