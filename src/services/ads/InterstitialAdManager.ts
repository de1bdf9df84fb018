/*
 * Puts an ad between a navigation request and the page change. A request runs through a row of
 * gates; it is answered false when no ad is due, or its callback is kept in pendingNavigation, a
 * unit is told to show and the answer is true. This class stores that callback but does not run it
 * itself. Finished navigations raise the counter that the gates compare with a random threshold.
 * The units must be in the list before attachInterstitialUnits runs, and no ad shows until
 * markInterstitialsReady has been called.
 */
import type { Activity } from '../../core/activity/Activity';
import type {
  AdsReporting,
  InterstitialAdManagerBase,
  InterstitialAdUnit,
} from '../../core/ads/AdUnitContracts';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import { randomIntInRange } from '../../core/shared/randomIntInRange';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { MobileAdsClient } from '../../platform/mobileAds/types';
import { StateError } from '../../toolkit/exceptions';

/** Milliseconds since the epoch, whole. */
export type WallClock = () => number;

export const systemWallClock: WallClock = () => Math.trunc(Date.now());

/**
 * Decides on every navigation whether an interstitial comes first; when one is shown, the
 * navigation waits until it is closed. The reporting service and the promotion write its delay
 * and excluded routes.
 */
export class InterstitialAdManager implements NavigationInterceptor, InterstitialAdManagerBase {
  readonly units: InterstitialAdUnit[] = [];
  /**
   * Least time between two ads; undefined counts as 0, so there is no wait.
   */
  interstitialDelayMs: number | undefined = 0;
  pendingNavigation: (() => void) | undefined = undefined;
  /**
   * 0 stands for "no ad shown yet" and lets the first ad skip the delay check.
   */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  navigationCount = 0;
  showThreshold = 0;
  ready = false;
  readonly excludedPaths: string[] = [];
  readonly #mobileAds: MobileAdsClient | undefined;
  readonly #clock: WallClock;
  readonly #analytics: AnalyticsClient | undefined;
  readonly #reporting: (() => AdsReporting) | undefined;

  /** `reporting` finds the app's reporting client, which the ads start-up makes after this manager. */
  constructor(
    mobileAds?: MobileAdsClient,
    clock: WallClock = systemWallClock,
    analytics?: AnalyticsClient,
    reporting?: () => AdsReporting,
  ) {
    this.#mobileAds = mobileAds;
    this.#clock = clock;
    this.#analytics = analytics;
    this.#reporting = reporting;
  }

  /**
   * The finder is called on each read, not in the constructor, so a client that is made later is
   * still found.
   */
  get reporting(): AdsReporting {
    if (!this.#reporting) throw new StateError('The interstitial manager has no reporting client');
    return this.#reporting();
  }

  get mobileAds(): MobileAdsClient {
    if (!this.#mobileAds) throw new StateError('The interstitial manager has no mobile-ads client');
    return this.#mobileAds;
  }

  get analytics(): AnalyticsClient {
    if (!this.#analytics) throw new StateError('The interstitial manager has no analytics client');
    return this.#analytics;
  }

  now(): number {
    return this.#clock();
  }

  /** A value that is not an integer is a type error, met by the caller's error handling. */
  setInterstitialDelay(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`${String(value)} is not an integer`);
    }
    this.interstitialDelayMs = value;
  }

  markInterstitialsReady(): void {
    this.ready = true;
  }

  attachInterstitialUnits(): void {
    for (const unit of this.units) {
      // Set before the load starts, so a load that reports back at once already has its manager.
      unit.manager = this;
      unit.loadInterstitial();
    }
    // Both ends can come up: 2, 3, 4 or 5. With 3, requests made at counts 0, 1 and 2 pass without
    // an ad, and one at count 3 may show one.
    this.showThreshold = randomIntInRange(2, 5);
  }

  setExcludedPaths(paths: readonly string[]): void {
    // Replaced in place, so code that holds this array sees the new paths.
    this.excludedPaths.splice(0, this.excludedPaths.length, ...paths);
  }

  handleNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    return this.maybeShowInterstitial(activity, proceed);
  }

  /** True when an ad is being shown and `proceed` runs once it is closed. */
  async maybeShowInterstitial(activity: Activity, proceed: () => void): Promise<boolean> {
    if (!this.ready) return false;
    if (this.navigationCount < this.showThreshold || this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialPlacements.length === 0) return false;
    if (this.excludedPaths.includes(activity.path)) return false;
    const eligible = activity.interstitialPlacements.includes('adMobInterstitial') ? [...this.units] : [];
    if (eligible.length === 0) return false;

    const now = this.now();
    this.pendingNavigation = undefined;
    // With a delay of 90000 and an ad shown at 1000000, a request at 1080000 is turned down (80000
    // < 90000) and one at 1090000 goes on.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.interstitialDelayMs ?? 0)) return false;

    // Read only after the gates, because the getter throws without a client; here that rejects the
    // returned promise.
    const { reporting } = this;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      // An idle unit starts loading even if it cannot show now, which prepares it for a later
      // navigation.
      if (!unit.loading && !unit.loaded) unit.loadInterstitial();
      if (!unit.loaded) continue;
      if (!reporting.adsEnabled) continue;
      // A network with no entry counts as enabled; an entry must be exactly true.
      if (reporting.networkEnabled.has('admob') && reporting.networkEnabled.get('admob') !== true) continue;
      // Units take turns where possible: with A and B loaded and A shown last, A becomes the
      // fallback and B is shown. If only A is loaded, A is shown again.
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        unit.showInterstitial();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAtMs = now;
      fallback.showInterstitial();
      return true;
    }
    return false;
  }

  onNavigated(activity: Activity): void {
    this.countNavigation(activity);
  }

  countNavigation(_activity: Activity): void {
    this.navigationCount += 1;
  }
}
