/*
 * Passes analytics calls on to a client that a dynamic import supplies. Each public method wraps
 * its call in a function and hands it to the private `call`, which runs it, queues it or starts
 * the import.
 */
import { devLog } from '../../toolkit/debugPrint';
import type { AnalyticsClient, AnalyticsParameters } from './types';

type Call = (client: AnalyticsClient) => void;

/**
 * The Firebase Analytics client, with the SDK fetched on first use so that it stays out of the
 * first page's script. Calls made before it has arrived are kept and made in their order then.
 */
class LazyFirebaseAnalyticsClient implements AnalyticsClient {
  #client: AnalyticsClient | undefined;
  /**
   * Set only while an import is under way, so it also keeps a second import from starting.
   */
  #waiting: Call[] | undefined;

  build(apiKey: string): void {
    this.call((c) => c.build(apiKey));
  }

  setReportLocation(enabled: boolean): void {
    this.call((c) => c.setReportLocation(enabled));
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.call((c) => c.setIncludeBackgroundSessionsInMetrics(enabled));
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.call((c) => c.setDataSaleOptOut(optOut));
  }

  setUserId(id: string): void {
    this.call((c) => c.setUserId(id));
  }

  setVersionName(versionName: string): void {
    this.call((c) => c.setVersionName(versionName));
  }

  logEvent(name: string, parameters?: AnalyticsParameters): void {
    this.call((c) => c.logEvent(name, parameters));
  }

  private call(call: Call): void {
    if (this.#client) return call(this.#client);
    if (this.#waiting) return void this.#waiting.push(call);
    const waiting: Call[] = [call];
    this.#waiting = waiting;
    import('./firebase').then(
      ({ FirebaseAnalyticsClient }) => {
        const client = new FirebaseAnalyticsClient();
        this.#client = client;
        this.#waiting = undefined;
        // The calls run in the order they were queued, beginning with the one that started the
        // import.
        for (const next of waiting) next(client);
      },
      (error: unknown) => {
        // The queued calls are dropped. With both fields undefined, the next call tries the import
        // again with a new queue.
        this.#waiting = undefined;
        devLog('analytics SDK failed to load', { name: 'analytics', error });
      },
    );
  }
}

export function createFirebaseAnalyticsClient(): AnalyticsClient {
  return new LazyFirebaseAnalyticsClient() satisfies AnalyticsClient;
}
