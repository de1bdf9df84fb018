/// <reference types="vite-plugin-pwa/vanillajs" />
/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code and writes their values into the
   * built bundle, so anyone who loads the app can read them. Each is optional: callers must handle
   * `undefined`.
   */
  readonly VITE_CRASH_REPORTING_DSN?: string;
  readonly VITE_BUILD_ID?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_ANDROID_ANALYTICS_KEY?: string;
  readonly VITE_IOS_ANALYTICS_KEY?: string;
  readonly VITE_STORAGE_EMULATOR_HOST?: string;
  readonly VITE_REPORTING_BASE_URL?: string;
  readonly VITE_REPORTING_ACCESS_TOKEN?: string;
  readonly VITE_REPORTING_APP_KEY?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADMOB_NATIVE_UNIT_ID?: string;
  /**
   * A separate set of project settings, with the same five parts as the wallpaper set below.
   */
  readonly VITE_SOUND_PROJECT_API_KEY?: string;
  readonly VITE_SOUND_PROJECT_APP_ID?: string;
  readonly VITE_SOUND_PROJECT_ID?: string;
  readonly VITE_SOUND_PROJECT_NUMBER?: string;
  readonly VITE_SOUND_PROJECT_STORAGE_BUCKET?: string;
  readonly VITE_WALLPAPER_PROJECT_API_KEY?: string;
  readonly VITE_WALLPAPER_PROJECT_APP_ID?: string;
  readonly VITE_WALLPAPER_PROJECT_ID?: string;
  readonly VITE_WALLPAPER_PROJECT_NUMBER?: string;
  readonly VITE_WALLPAPER_PROJECT_STORAGE_BUCKET?: string;
  /**
   * Arrives as text, so a value of 'false' is still truthy; compare it with a string.
   */
  readonly VITE_TEST_ADS?: string;
  readonly VITE_GPT_NETWORK_CODE?: string;
  readonly VITE_GPT_AD_UNIT_PATHS?: string;
}
