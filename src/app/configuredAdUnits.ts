import { settings } from '../generated/settings';
import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit } from '../services/ads/AdMobAdUnits';

// The configured ad units, made afresh for each configuration: a unit keeps its loading state.
export const configuredBannerAdUnits = () => [new AdMobBannerAdUnit(settings.bannerAdUnitId)];
export const configuredInterstitialAdUnits = () => [
  new AdMobInterstitialAdUnit(settings.interstitialAdUnitId),
];
export const configuredNativeAdUnits = () => [new AdMobNativeAdUnit(settings.nativeAdUnitId)];
