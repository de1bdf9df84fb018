/*
 * Runs start-up in a fixed order: the start-up record, the configuration, the crash reporter, the
 * ads, then the view tree. `main` waits for the reporter's `init` and the scope set-up, but the
 * app itself starts from a promise that nobody awaits, so `main` can settle before anything is
 * drawn. The configuration, the record and the services are handed from one function to the next.
 */
import type { ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '../../activities/ecommerce/ecommerceApiConfigProvider';
import type { EcommerceApiConfig } from '../../activities/ecommerce/EcommerceApiConfig';
import type { CloudCore } from '../../platform/cloudCore/types';
import type { CrashReporter } from '../../platform/crashReporter';
import type { LocaleSource } from '../../platform/locales/types';
import type { IdleScheduler } from '../../platform/idle/types';
import type { PreferencesStore } from '../../platform/preferences/types';
import { initializeAds } from '../../services/ads/initializeAds';
import { AnalyticsToggle } from '../../services/analytics/AnalyticsToggle';
import { setUpAnalytics } from '../../services/analytics/setUpAnalytics';
import { devLog, setDebugPrint } from '../../toolkit/debugPrint';
import { ProviderScope } from '../../toolkit/providerScope';
import { IdleSchedulerContext, neverIdle } from '../activity/lazyPage';
import type { AppConfig } from '../AppConfig';
import { NavigationInterceptorRegistry } from '../navigation/NavigationInterceptorRegistry';
import { AppRoot } from '../root/AppRoot';
import { configureCrashReporter, configureCrashScope } from './crashReporting';
import { initStartupState, StartupState } from './StartupState';

/** The services start-up talks to; the composition root picks their implementations. */
export interface StartupServices {
  crashReporter: CrashReporter;
  cloudCore: CloudCore;
  locales: LocaleSource;
  /**
   * A function rather than a promise, so that opening begins when `initStartupState` calls it.
   */
  openPreferences: () => Promise<PreferencesStore>;
  /** When pages fetch the code of the pages likely opened next; never, without it. */
  idle?: IdleScheduler;
  /** Attaches the root view and schedules the first frame. */
  runApp: (root: ReactNode) => void;
}

/** Start-up: the start-up record, the configuration, then the crash reporter around the app. */
export async function main(makeConfig: () => AppConfig, services: StartupServices): Promise<void> {
  const startupState = new StartupState();
  // Called first, so that the preferences are already opening while the configuration is built.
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
  // Reached only once `init` has resolved; if that rejects, the scope stays as it was and the
  // rejection passes on to the caller of `main`.
  services.crashReporter.configureScope(configureCrashScope(config));
}

/** Starts the ads start-up and returns at once; the app starts when that has completed. */
export function runAppAfterAdsInit(
  config: AppConfig,
  startupState: StartupState,
  services: StartupServices,
): void {
  void initializeAds(config).then(() => startApp(config, startupState, services));
}

export function startApp(config: AppConfig, startupState: StartupState, services: StartupServices): void {
  // Not awaited, so the views don't wait for the cloud app. As the second argument of `then`, the
  // failure handler covers a failed initialisation but not an error thrown by
  // `registerAnalyticsInterceptor`.
  services.cloudCore.initializeDefaultApp().then(registerAnalyticsInterceptor, logFirebaseInitFailure);
  services.runApp(
    <ProviderScope
      overrides={[ecommerceApiConfigProvider.overrideWith(() => ecommerceApiConfigOverride(config))]}
    >
      <IdleSchedulerContext value={services.idle ?? neverIdle}>
        <AppRoot config={config} startupState={startupState} locales={services.locales} />
      </IdleSchedulerContext>
    </ProviderScope>,
  );
  // Begun after `runApp` has been called, and not awaited either.
  void setUpAnalytics(config);
}

export function registerAnalyticsInterceptor(): void {
  const { interceptors } = NavigationInterceptorRegistry.instance;
  // The registry is a shared instance, so running start-up again would add the toggle a second
  // time without this check.
  if (!interceptors.includes(AnalyticsToggle.instance)) interceptors.push(AnalyticsToggle.instance);
}

export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}

export function ecommerceApiConfigOverride(config: AppConfig): EcommerceApiConfig | undefined {
  return config.ecommerceApiConfig;
}
