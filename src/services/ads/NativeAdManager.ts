import type { MobileAdsClient } from '../../platform/mobileAds/types';
import type { NativeAdUnit } from '../../core/ads/AdUnitContracts';
import { OnePerApp } from '../../toolkit/onePerApp';

/** Holds the native units that dashboards' ad cards pick from. */
export class NativeAdManager {
  static readonly #one = new OnePerApp<NativeAdManager>('NativeAdManager');
  readonly units: NativeAdUnit[] = [];
  /** Given by the ads start-up together with the units. */
  mobileAds: MobileAdsClient | undefined = undefined;

  /** The app's manager; the composition root makes it, the ads start-up fills it. */
  static get instance(): NativeAdManager {
    return NativeAdManager.#one.value;
  }

  static make(): NativeAdManager {
    return NativeAdManager.#one.make(new NativeAdManager());
  }
}
