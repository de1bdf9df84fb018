import type { ReactNode } from 'react';
import type { AppServices } from '../core/AppServices';
import type { PromotionOptions } from './browserServices';
import type { PreferencesStore } from '../platform/preferences/types';
import { initializeAds } from '../services/ads/initializeAds';
import { AnalyticsToggle } from '../services/analytics/AnalyticsToggle';
import { setUpAnalytics } from '../services/analytics/setUpAnalytics';
import { devLog, setDebugPrint } from '../toolkit/debugPrint';
import type { AppConfig } from '../core/AppConfig';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { AppRoot } from './AppRoot';
import { makeAppObjects } from './appObjects';
import { configureCrashReporter, configureCrashScope } from '../core/startup/crashReporting';
import { initStartupState, StartupState } from '../core/startup/StartupState';

/** The services start-up talks to; the composition root picks their implementations. */
export interface StartupServices extends AppServices {
  /** What a test page changes of the promotion (its client, its refresh period). */
  readonly promotion?: PromotionOptions;
  /** Attaches the root view (of the app `config` describes) and schedules the first frame. */
  runApp: (root: ReactNode, config: AppConfig) => void;
}

/** Start-up: the start-up record, the configuration, then the crash reporter around the app. */
export async function main(makeConfig: () => AppConfig, services: StartupServices): Promise<void> {
  makeAppObjects(services);
  const startupState = new StartupState();
  initStartupState(startupState, services.openPreferences);
  // Measured so that the benchmark can report what building the configuration costs.
  const configStart = performance.now();
  const config = makeConfig();
  performance.measure('build configuration', { start: configStart });
  await runWithCrashReporting(config, startupState, services);
}

export async function runWithCrashReporting(
  config: AppConfig,
  startupState: StartupState,
  services: StartupServices,
): Promise<void> {
  setDebugPrint(() => {});
  await services.crashReporter.init(configureCrashReporter(config), () =>
    runAppAfterAdsInit(config, startupState, services),
  );
  services.crashReporter.configureScope(configureCrashScope(config));
}

/** Starts the ads start-up and returns at once; the app starts when that has completed. */
export function runAppAfterAdsInit(
  config: AppConfig,
  startupState: StartupState,
  services: StartupServices,
): void {
  void initializeAds(config, services).then(() => startApp(config, startupState, services));
}

export function startApp(config: AppConfig, startupState: StartupState, services: StartupServices): void {
  services.cloudCore
    .initializeDefaultApp()
    .then(() => registerAnalyticsInterceptor(services.openPreferences), logFirebaseInitFailure);
  services.runApp(
    <AppRoot
      config={config}
      startupState={startupState}
      services={services}
      promotion={services.promotion}
    />,
    config,
  );
  setUpAnalytics(config, services.analytics, services.targetPlatform);
}

export function registerAnalyticsInterceptor(openPreferences: () => Promise<PreferencesStore>): void {
  const { interceptors } = NavigationInterceptorRegistry.instance;
  const toggle = AnalyticsToggle.obtain(openPreferences);
  if (!interceptors.includes(toggle)) interceptors.push(toggle);
}

export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
