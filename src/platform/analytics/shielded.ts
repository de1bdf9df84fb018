/*
 * Passes analytics calls on to another client and stops what that client throws from reaching the
 * caller. The methods give their arguments unchanged to the inner client through shield, which
 * runs the call at once and turns an exception into a log entry.
 */
import { devLog } from '../../toolkit/debugPrint';
import type { AnalyticsClient, AnalyticsParameters } from './types';

/** Hands each call on; a client that throws never fails the feature that logged. */
class ShieldedAnalytics implements AnalyticsClient {
  constructor(readonly inner: AnalyticsClient) {}

  build(apiKey: string): void {
    this.shield('build', () => this.inner.build(apiKey));
  }

  setReportLocation(enabled: boolean): void {
    this.shield('setReportLocation', () => this.inner.setReportLocation(enabled));
  }

  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.shield('setIncludeBackgroundSessionsInMetrics', () =>
      this.inner.setIncludeBackgroundSessionsInMetrics(enabled),
    );
  }

  setDataSaleOptOut(optOut: boolean): void {
    this.shield('setDataSaleOptOut', () => this.inner.setDataSaleOptOut(optOut));
  }

  setUserId(id: string): void {
    this.shield('setUserId', () => this.inner.setUserId(id));
  }

  setVersionName(versionName: string): void {
    this.shield('setVersionName', () => this.inner.setVersionName(versionName));
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    // The label is the event's own name, so an event named "open" that throws is logged as "open
    // failed".
    this.shield(name, () => this.inner.logEvent(name, parameters));
  }

  /**
   * Catches what is thrown before the call returns. The operations give back nothing to wait for,
   * so work a client leaves running has to handle its own failures.
   */
  private shield(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      devLog(`${what} failed`, { name: 'analytics', error });
    }
  }
}

/** `client` with each failing call written to the developer log instead of thrown. */
export function shieldedAnalytics(client: AnalyticsClient): AnalyticsClient {
  return new ShieldedAnalytics(client);
}
