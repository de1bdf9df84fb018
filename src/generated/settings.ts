/**
 * The app's account settings at outside services. They come from the build's environment
 * (`.env`, or `.env.<mode>`), so no value is written into the code.
 */
const env = import.meta.env;

/** One cloud project's account values, from its VITE_<NAME>_PROJECT_* settings. */
function cloudProject(name: 'SOUND' | 'WALLPAPER') {
  return {
    apiKey: env[`VITE_${name}_PROJECT_API_KEY`] ?? '',
    projectId: env[`VITE_${name}_PROJECT_ID`] ?? '',
    storageBucket: env[`VITE_${name}_PROJECT_STORAGE_BUCKET`] ?? '',
    messagingSenderId: env[`VITE_${name}_PROJECT_NUMBER`] ?? '',
    appId: env[`VITE_${name}_PROJECT_APP_ID`] ?? '',
  };
}

export const settings = {
  /** Crash-reporting project DSN; empty sends no crash reports. */
  crashReportingDsn: env.VITE_CRASH_REPORTING_DSN ?? '',
  /** The builder's build id of this app (the crash reports' user id). */
  buildId: env.VITE_BUILD_ID ?? '',
  /** The builder's project number of this app. */
  projectId: env.VITE_PROJECT_ID ?? '',
  androidAnalyticsKey: env.VITE_ANDROID_ANALYTICS_KEY ?? '',
  iosAnalyticsKey: env.VITE_IOS_ANALYTICS_KEY ?? '',
  /** "host:port" of the local storage emulator; unset talks to the configured cloud projects. */
  storageEmulatorHost: env.VITE_STORAGE_EMULATOR_HOST ?? '',
  /** The builder's reporting service: its base address, this app's access token and signing key. */
  reportingBaseUrl: env.VITE_REPORTING_BASE_URL ?? '',
  reportingAccessToken: env.VITE_REPORTING_ACCESS_TOKEN ?? '',
  reportingAppKey: env.VITE_REPORTING_APP_KEY ?? '',
  /**
   * The default cloud app's web options (what a mobile build reads from its bundled config file).
   * With none set the default app cannot start; with a measurement id, analytics goes to that
   * property, otherwise to the developer log.
   */
  firebaseWebOptions: {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    measurementId: env.VITE_FIREBASE_MEASUREMENT_ID ?? '',
  },
  /** The ad network's unit ids of this app. */
  bannerAdUnitId: env.VITE_ADMOB_BANNER_UNIT_ID ?? '',
  interstitialAdUnitId: env.VITE_ADMOB_INTERSTITIAL_UNIT_ID ?? '',
  nativeAdUnitId: env.VITE_ADMOB_NATIVE_UNIT_ID ?? '',
  /** The cloud project that holds every soundboard's folder. */
  soundProject: cloudProject('SOUND'),
  /** The cloud project that holds every gallery's folder. */
  wallpaperProject: cloudProject('WALLPAPER'),
  /**
   * What the built-in test network does with ad loads, e.g. "all=fail" or
   * "native=fill,fail;delay=500"; empty fills every load at once.
   */
  testAdBehaviour: env.VITE_TEST_ADS ?? '',
  /**
   * Live ads through Google Publisher Tag: the Ad Manager network code, and per configured ad
   * unit id the ad unit path under it ("unitId=path,unitId=path"). Without both, the app shows
   * the built-in test ads and asks no ad network for anything.
   */
  gptNetworkCode: env.VITE_GPT_NETWORK_CODE ?? '',
  gptAdUnitPaths: env.VITE_GPT_AD_UNIT_PATHS ?? '',
} as const;
