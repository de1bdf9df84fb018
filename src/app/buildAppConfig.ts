/*
 * Builds a new AppConfig on each call from the generated activities, theme, drawer, ad units and
 * settings, joined with values fixed in the code. The ad units are made anew every time, so two
 * configurations never share a unit's loading state.
 */
import {
  configuredActivities,
  configuredDrawer,
  configuredReportingSettings,
  configuredTheme,
} from '../generated/appConfiguration';
import {
  configuredBannerAdUnits,
  configuredInterstitialAdUnits,
  configuredNativeAdUnits,
} from './configuredAdUnits';
import { settings } from '../generated/settings';
import { AppConfig, CrashReportingSettings, StorePromptSettings } from '../core/AppConfig';

const packageName = 'com.kivelta.dev514207.app908316';

/** Reads the generated constants, in start-up's order, into the one configuration record. */
export function buildAppConfig(): AppConfig {
  // These calls run in an order of their own, kept by the locals: the drawer is read after the
  // banner and interstitial units, though the record below lists it before them.
  const activities = configuredActivities();
  const theme = configuredTheme();
  const bannerAdUnits = configuredBannerAdUnits();
  const interstitialAdUnits = configuredInterstitialAdUnits();
  const drawer = configuredDrawer();
  const nativeAdUnits = configuredNativeAdUnits();
  const reportingSettings = configuredReportingSettings();
  // The arguments go by position. The package name is the same constant the record carries, so the
  // two cannot differ.
  const storePromptSettings = new StorePromptSettings(false, 0, 0, packageName, '');
  return new AppConfig({
    appTitle: 'Pelmira',
    appVersion: '3.0.1',
    versionCode: 2133,
    packageName,
    builderVersion: '2.52.0',
    activities,
    theme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialDelayMs: 90000,
    homeRoute: '/dashboard_1627339563_8047526363',
    reportingSettings,
    androidAnalyticsKey: settings.androidAnalyticsKey,
    iosAnalyticsKey: settings.iosAnalyticsKey,
    storePromptSettings,
    crashReportingSettings: new CrashReportingSettings(settings.buildId, settings.crashReportingDsn),
    projectId: settings.projectId,
    ecommerceApiConfig: undefined,
  });
}
