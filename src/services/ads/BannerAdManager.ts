import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import type { MobileAdsClient } from '../../platform/mobileAds/types';
import type { BannerAdUnit } from '../../core/ads/AdUnitContracts';
import { OnePerApp } from '../../toolkit/onePerApp';

/** Holds the banner units; as an interceptor it never takes a navigation over. */
export class BannerAdManager implements NavigationInterceptor {
  static readonly #one = new OnePerApp<BannerAdManager>('BannerAdManager');
  readonly units: BannerAdUnit[] = [];
  /** Given by the ads start-up together with the units. */
  mobileAds: MobileAdsClient | undefined = undefined;

  /** The app's manager; the composition root makes it, the ads start-up fills it. */
  static get instance(): BannerAdManager {
    return BannerAdManager.#one.value;
  }

  static make(): BannerAdManager {
    return BannerAdManager.#one.make(new BannerAdManager());
  }

  async handleNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}
}
