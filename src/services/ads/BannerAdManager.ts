import type { Activity } from '../../core/activity/Activity';
import type { NavigationInterceptor } from '../../core/navigation/NavigationInterceptor';
import type { MobileAdsClient } from '../../platform/mobileAds/types';
import type { BannerAdUnit } from '../../core/ads/AdUnit';

/** Holds the banner units; as an interceptor it never takes a navigation over. */
export class BannerAdManager implements NavigationInterceptor {
  static #instance: BannerAdManager | undefined;
  readonly units: BannerAdUnit[] = [];
  /** Given by the ads start-up together with the units. */
  mobileAds: MobileAdsClient | undefined = undefined;

  static get instance(): BannerAdManager {
    BannerAdManager.#instance ??= new BannerAdManager();
    return BannerAdManager.#instance;
  }

  static resetForTests(): void {
    BannerAdManager.#instance = undefined;
  }

  async handleNavigation(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: Activity): void {}
}
