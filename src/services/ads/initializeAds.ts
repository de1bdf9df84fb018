/*
 * Brings up advertising from the configuration. The interstitial manager and the reporting service
 * are made first and exist even when the device is then refused ads; after them come the Android
 * level check, the iOS tracking request, the network start and the filling of the three managers,
 * each awaited step finishing before the next begins. Navigation reaches the interstitial and
 * banner managers through the shared interceptor list, which they join only when units are
 * configured for them.
 */
import type { AppConfig } from '../../core/AppConfig';
import { NavigationInterceptorRegistry } from '../../core/navigation/NavigationInterceptorRegistry';
import type { AnalyticsClient } from '../../platform/analytics/types';
import type { CrashReporter } from '../../platform/crashReporter/types';
import type { DeviceInfoAdapter } from '../../platform/deviceInfo/types';
import type { MobileAdsClient } from '../../platform/mobileAds/types';
import type { TargetPlatformAdapter } from '../../platform/targetPlatform/types';
import type { TrackingAuthorizationAdapter } from '../../platform/trackingAuthorization/types';
import { debugPrint } from '../../toolkit/debugPrint';
import { ReportingService, type ReportingPlatform } from '../reporting/ReportingService';
import { BannerAdUnit, InterstitialAdUnit, NativeAdUnit, type AdUnit } from '../../core/ads/AdUnitContracts';
import { AdMobBannerAdUnit } from './AdMobAdUnits';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager, systemWallClock, type WallClock } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';

/** The platform services the ads start-up talks to. */
export interface AdsServices {
  readonly targetPlatform: TargetPlatformAdapter;
  readonly deviceInfo: DeviceInfoAdapter;
  readonly trackingAuthorization: TrackingAuthorizationAdapter;
  readonly mobileAds: MobileAdsClient;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsClient;
  readonly clock?: WallClock;
}

/** Devices below this Android SDK level show no ads at all. */
const minimumAndroidSdkLevel = 20;

/**
 * The ads start-up: the interstitial manager and the reporting service first, then the SDK start
 * and the three managers' units. It completes normally in every case; its own failures are
 * reported inside, and the steps after a failed one do not run.
 */
export async function initializeAds(
  config: AppConfig,
  services: AdsServices & ReportingPlatform,
): Promise<void> {
  try {
    // The manager and the reporting service refer to each other, so the manager gets a function
    // that looks the service up later; ReportingService.create needs the finished manager and runs
    // only after it.
    const interstitialManager = new InterstitialAdManager(
      services.mobileAds,
      services.clock ?? systemWallClock,
      services.analytics,
      () => ReportingService.instance,
    );
    ReportingService.create(interstitialManager, config.reportingSettings, services);

    if (services.targetPlatform.isAndroid) {
      const level = await services.deviceInfo.androidSdkLevel();
      // Level 19 ends the start-up here and level 20 goes on; after this return no manager gets
      // units and no interceptor is added.
      if (level < minimumAndroidSdkLevel) return;
    }
    // Without a configured unit the user is not asked; otherwise the request is awaited before any
    // unit starts its network.
    if (
      services.targetPlatform.isIOS &&
      (config.nativeAdUnits.length > 0 ||
        config.interstitialAdUnits.length > 0 ||
        config.bannerAdUnits.length > 0)
    ) {
      await services.trackingAuthorization.requestTrackingAuthorization();
    }

    const allUnits: AdUnit[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    for (const unit of allUnits) {
      // Units are asked one at a time, native before banner before interstitial, and the first
      // truthy result ends the loop: if the second of three answers true, the third is not asked.
      if (await unit.initializeNetwork(services.mobileAds)) break;
    }

    const { interceptors } = NavigationInterceptorRegistry.instance;
    if (config.nativeAdUnits.length > 0) {
      const manager = NativeAdManager.instance;
      manager.mobileAds = services.mobileAds;
      for (const unit of config.nativeAdUnits) manager.units.push(ofKind(unit, NativeAdUnit));
    }
    if (config.interstitialAdUnits.length > 0) {
      for (const unit of config.interstitialAdUnits) {
        interstitialManager.units.push(ofKind(unit, InterstitialAdUnit));
      }
      interceptors.push(interstitialManager);
      interstitialManager.setInterstitialDelay(config.interstitialDelayMs);
      interstitialManager.markInterstitialsReady();
      interstitialManager.attachInterstitialUnits();
    }
    if (config.bannerAdUnits.length > 0) {
      const manager = BannerAdManager.instance;
      manager.mobileAds = services.mobileAds;
      for (const unit of config.bannerAdUnits) manager.units.push(ofKind(unit, BannerAdUnit));
      interceptors.push(manager);
      for (const unit of manager.units) {
        if (unit instanceof AdMobBannerAdUnit) unit.manager = manager;
      }
    }
  } catch (error) {
    // The report is not awaited, and its own rejection is swallowed so that it cannot surface as
    // an unhandled one.
    void services.crashReporter
      .captureException(error, { 'Exception in ads initialization: ': String(error) })
      .catch(() => {});
    debugPrint(String(error));
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
function ofKind<T extends AdUnit>(unit: unknown, kind: Function & { prototype: T }): T {
  // A mismatch throws into the catch of initializeAds, so units pushed before it stay in their
  // manager. A null unit is named "null" in the message.
  if (!(unit instanceof kind)) {
    const name = (unit as object | null)?.constructor?.name ?? String(unit);
    throw new TypeError(`${name} is not of type ${kind.name}`);
  }
  return unit as T;
}
