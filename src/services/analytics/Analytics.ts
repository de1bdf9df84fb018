/*
 * Holds the app's current analytics client behind a guard, so that callers of analytics() can log
 * without handling errors. The starting developer-log client and every client installed through
 * setAnalyticsClient are wrapped alike. The wrapper's methods pass their calls through one private
 * helper, which turns a thrown error into a developer log entry.
 */
import { DevLogAnalyticsClient } from '../../platform/analytics/devLog';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import type { AnalyticsClient, AnalyticsParameters } from '../../platform/analytics/types';
import { devLog } from '../../toolkit/debugPrint';

export type { AnalyticsClient, AnalyticsParameters } from '../../platform/analytics/types';

/** Keeps every call in order, for tests. */
export class RecordingAnalytics extends FakeAnalyticsClient {}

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
    // The event's own name is the label, so a failing 'v3-navigation' is logged as "v3-navigation
    // failed".
    this.shield(name, () => this.inner.logEvent(name, parameters));
  }

  private shield(what: string, call: () => void): void {
    try {
      // The call is synchronous, so the guard covers what is thrown before it returns.
      call();
    } catch (error) {
      devLog(`${what} failed`, { name: 'analytics', error });
    }
  }
}

let client: ShieldedAnalytics = new ShieldedAnalytics(new DevLogAnalyticsClient());

/** The app's analytics client: the one the composition root chose, the developer log until then. */
export function analytics(): AnalyticsClient {
  return client;
}

/**
 * Takes effect for later calls of analytics(); a reference taken earlier keeps the previous
 * client.
 */
export function setAnalyticsClient(next: AnalyticsClient): void {
  client = new ShieldedAnalytics(next);
}
