import type { ReactElement } from 'react';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { MobileAdsClient } from '../../platform/mobileAds/types';

/** An ad unit of one network, picked by an activity's placement names. */
export abstract class AdUnit {
  constructor(readonly adUnitId: string) {}
  /** The placement name an activity lists to get this unit. */
  abstract readonly placement: string;

  /** Starts the unit's ad network; true when no later unit needs to start one. */
  abstract initializeNetwork(client: MobileAdsClient): Promise<boolean>;

  props(): readonly unknown[] {
    return [this.adUnitId];
  }
}

export abstract class BannerAdUnit extends AdUnit {}

/** What an interstitial unit sees of its manager. */
/** What the ads read of the reporting client: its switches, and where impressions are reported. */
export interface AdsReporting {
  /** The ping answer's global ads switch. */
  readonly adsEnabled: boolean;
  /** A per-network ads switch ("admob"). */
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  /** Never fails; called, not awaited, on every interstitial impression. */
  reportInterstitialImpression(): Promise<void>;
}

/** What the interstitial manager's units change and read of it and of what stands behind it. */
export interface InterstitialSettings {
  readonly interstitialDelayMs: number | undefined;
  /** A value that is not an integer is a type error. */
  setInterstitialDelay(value: unknown): void;
  setExcludedPaths(paths: readonly string[]): void;
}

export interface InterstitialAdManagerBase {
  /** The navigation that waits behind the ad on screen. */
  pendingNavigation: (() => void) | undefined;
  readonly mobileAds: MobileAdsClient;
  /** Where the unit logs its impressions. */
  readonly analytics: AnalyticsClient;
  /** Where the unit reports its impressions. */
  readonly reporting: AdsReporting;
  now(): number;
}

export abstract class InterstitialAdUnit extends AdUnit {
  abstract manager: InterstitialAdManagerBase | undefined;
  abstract readonly loading: boolean;
  abstract readonly loaded: boolean;
  abstract loadInterstitial(): void;
  abstract showInterstitial(): void;
}

export abstract class NativeAdUnit extends AdUnit {
  abstract buildAdView(
    onFailed: () => void,
    onLoaded: (unit: NativeAdUnit) => void,
    client: MobileAdsClient,
  ): ReactElement;
}
