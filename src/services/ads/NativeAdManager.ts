import type { MobileAdsClient } from '../../platform/mobileAds/types';
import type { NativeAdUnit } from '../../core/ads/AdUnit';

/** Holds the native units that dashboards' ad cards pick from. */
export class NativeAdManager {
  static #instance: NativeAdManager | undefined;
  readonly units: NativeAdUnit[] = [];
  /** Given by the ads start-up together with the units. */
  mobileAds: MobileAdsClient | undefined = undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.#instance ??= new NativeAdManager();
    return NativeAdManager.#instance;
  }

  static resetForTests(): void {
    NativeAdManager.#instance = undefined;
  }
}
