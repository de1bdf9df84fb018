export type AnalyticsParameters = Readonly<Record<string, string>>;

/**
 * The analytics SDK client, with the operations the app calls. No call is awaited and no caller
 * looks at a result; failures inside the client stay inside it.
 */
export interface AnalyticsClient {
  /** Sets the SDK up with the app's analytics key. */
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}
