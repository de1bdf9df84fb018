/**
 * The app's account settings at outside services. They come from the build's environment
 * (`.env`, or `.env.<mode>`), so no value is written into the code.
 */
const env = import.meta.env;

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
} as const;
