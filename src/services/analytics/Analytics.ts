import { devLog } from '../../toolkit/debugPrint';

export type AnalyticsParameters = Readonly<Record<string, string>>;

/** Where analytics events go. */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: AnalyticsParameters): void;
}

/** Keeps every event in order; what the app logs until an analytics SDK is configured. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly events: Array<{ name: string; parameters: AnalyticsParameters }> = [];

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.events.push({ name, parameters });
    devLog(`${name} ${JSON.stringify(parameters)}`, { name: 'analytics' });
  }
}

let client: AnalyticsClient = new RecordingAnalytics();

export function analytics(): AnalyticsClient {
  return client;
}

export function setAnalyticsClient(next: AnalyticsClient): void {
  client = next;
}
