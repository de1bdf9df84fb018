/** A GET request as the promotion's client sees it. */
export interface GamificationRequest {
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
}

export interface GamificationResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Where the promotion's configuration is asked for. */
export interface GamificationHttpClient {
  get(url: URL, headers: Readonly<Record<string, string>>): Promise<GamificationResponse>;
}
