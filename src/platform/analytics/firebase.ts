import { getApp } from 'firebase/app';
import {
  getAnalytics,
  logEvent,
  setConsent,
  setUserId,
  setUserProperties,
  type Analytics,
} from 'firebase/analytics';
import { devLog } from '../../toolkit/debugPrint';
import type { AnalyticsClient, AnalyticsParameters } from './types';
import { analyticsEventName, versionNameProperty } from './eventNames';

/**
 * The Firebase Analytics web SDK on the default cloud app. The SDK is reached on first use, so
 * the client can be made before the default app is initialised.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  #analytics: Analytics | undefined;

  /** The SDK's set-up comes from the default app's options; the key of the mobile SDK has no use here. */
  build(_apiKey: string): void {
    this.withAnalytics(() => {});
  }

  /** The web SDK has no location reporting to turn off: it never reads the device's location. */
  setReportLocation(_enabled: boolean): void {}

  /** The web SDK has no background sessions: a page's session ends when it is hidden for long. */
  setIncludeBackgroundSessionsInMetrics(_enabled: boolean): void {}

  setDataSaleOptOut(optOut: boolean): void {
    this.guard('setDataSaleOptOut', () => setConsent({ ad_personalization: optOut ? 'denied' : 'granted' }));
  }

  setUserId(id: string): void {
    this.withAnalytics((analytics) => setUserId(analytics, id));
  }

  setVersionName(versionName: string): void {
    this.withAnalytics((analytics) => setUserProperties(analytics, { [versionNameProperty]: versionName }));
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): void {
    this.withAnalytics((analytics) => logEvent(analytics, analyticsEventName(name), parameters));
  }

  private withAnalytics(call: (analytics: Analytics) => void): void {
    this.guard('analytics', () => {
      this.#analytics ??= getAnalytics(getApp());
      call(this.#analytics);
    });
  }

  private guard(what: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      devLog(`${what} failed`, { name: 'analytics', error });
    }
  }
}
