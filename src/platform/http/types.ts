/** The answer of a GET: its status and its body read as text, whatever the status. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpRequestOptions {
  /** Ends the request (connection and body) when it aborts; the GET then fails with its reason. */
  readonly signal?: AbortSignal;
}

/** A plain HTTP client: no headers of the app's own, no retries. */
export interface HttpClient {
  /** Fails only when no answer came (no network, refused, aborted). */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
