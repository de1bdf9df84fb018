/*
 * Supplies the AdMob banner, interstitial and native units, which share one way of starting the
 * network. The interstitial unit runs a cycle: a load fills `interstitialAd`, showing uses it up,
 * and its end runs the navigation held by the manager, disposes of the ad and asks for the next.
 * The native unit keeps no ad itself but builds the view that loads one. An interstitial unit
 * needs its `manager` set before it loads, since clock, client and reporting all come from there.
 */
import { createElement, type ReactElement } from 'react';
import {
  BannerAdUnit,
  InterstitialAdUnit,
  NativeAdUnit,
  type InterstitialAdManagerBase,
} from '../../core/ads/AdUnitContracts';
import {
  plainAdRequest,
  type AdError,
  type InterstitialAd,
  type MobileAdsClient,
} from '../../platform/mobileAds/types';
import { devLog } from '../../toolkit/debugPrint';
import { StateError } from '../../toolkit/exceptions';
import { AdMobNativeAdView } from './AdMobNativeAdView';
import type { BannerAdManager } from './BannerAdManager';
import { initializeAdMobNetwork } from './initializeAdMobNetwork';

export class AdMobBannerAdUnit extends BannerAdUnit {
  /** Set once, by the ads start-up. */
  manager: BannerAdManager | undefined = undefined;

  readonly placement = 'adMobBanner';
  initializeNetwork(client: MobileAdsClient): Promise<boolean> {
    return initializeAdMobNetwork(client);
  }
}

/** No new ad is asked for within this time after a failed load. */
export const failedLoadBlockMs = 30000;

/** One interstitial unit: loads an ad ahead of time, shows it when asked, then loads the next. */
export class AdMobInterstitialAdUnit extends InterstitialAdUnit {
  manager: InterstitialAdManagerBase | undefined = undefined;
  loaded = false;
  loading = false;
  interstitialAd: InterstitialAd | undefined = undefined;
  /**
   * Zero means no failure yet; with a clock in epoch milliseconds the first load is then well past
   * the block.
   */
  lastFailedLoadMs = 0;

  readonly placement = 'adMobInterstitial';
  initializeNetwork(client: MobileAdsClient): Promise<boolean> {
    return initializeAdMobNetwork(client);
  }

  /**
   * Turns a missing manager into a clear error instead of a failed property access later.
   */
  #attached(): InterstitialAdManagerBase {
    if (!this.manager) throw new StateError('The interstitial unit has no manager');
    return this.manager;
  }

  loadInterstitial(): void {
    const manager = this.#attached();
    // After a failure at 1000 ms, a call at 30 999 is dropped and one at 31 000 goes out. A
    // dropped call changes no flag and is not retried by itself.
    if (manager.now() < this.lastFailedLoadMs + failedLoadBlockMs) return;
    // Both flags are set before the request, so a client that calls back at once still leaves them
    // with the outcome's values.
    this.loading = true;
    this.loaded = false;
    manager.mobileAds.loadInterstitial(this.adUnitId, plainAdRequest, {
      onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
      onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
    });
  }

  showInterstitial(): void {
    if (!this.loaded || !this.interstitialAd) return;
    // Cleared before showing, so a second call while the ad is up does nothing; the ad itself is
    // kept until it ends.
    this.loaded = false;
    this.interstitialAd.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.interstitialAd = ad;
    ad.setFullScreenContentCallbacks({
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onInterstitialShowFailed(shown, error),
      onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(shown),
    });
  }

  onInterstitialLoadFailed(_error: AdError): void {
    this.lastFailedLoadMs = this.#attached().now();
    this.loaded = false;
    this.loading = false;
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    this.#attached().analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    // Not awaited: the impression callback does not wait for the report.
    void this.#attached().reporting.reportInterstitialImpression();
    devLog(
      `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
    );
  }

  /**
   * Ends the same way as a dismissal, so the held navigation still runs when the ad cannot be
   * shown.
   */
  onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.onInterstitialDismissed(ad);
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    const manager = this.#attached();
    const pending = manager.pendingNavigation;
    if (pending) {
      // Cleared first, so a navigation the continuation starts finds no stale one.
      manager.pendingNavigation = undefined;
      pending();
    }
    ad.dispose();
    this.interstitialAd = undefined;
    this.loadInterstitial();
  }
}

export class AdMobNativeAdUnit extends NativeAdUnit {
  readonly placement = 'adMobNative';
  initializeNetwork(client: MobileAdsClient): Promise<boolean> {
    return initializeAdMobNetwork(client);
  }
  buildAdView(
    onFailed: () => void,
    onLoaded: (unit: NativeAdUnit) => void,
    client: MobileAdsClient,
  ): ReactElement {
    return createElement(AdMobNativeAdView, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      unit: this,
      client,
    });
  }
}
