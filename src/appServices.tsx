/*
 * Installs the browser services that app code reaches through module-level setters, then hands the
 * rest to `main`. The crash reporter is set first and `main` is called last, so what `main` starts
 * finds these services configured. The preferences store is the one service used by both sides:
 * the content services and `main` get it through the same `openPreferences`, so they share one
 * store.
 */
import { createRoot } from 'react-dom/client';
import { configureContentServices } from './activities/content/contentServices';
import type { AppConfig } from './core/AppConfig';
import { main } from './core/startup/startApp';
import { createFirebaseCloudClient } from './platform/cloud/browser';
import { firebaseCloudCore } from './platform/cloudCore/browser';
import { createBrowserConnectivity } from './platform/connectivity/browser';
import { setCrashReporter } from './platform/crashReporter';
import { SentryCrashReporter } from './platform/crashReporter/sentry';
import { openBrowserDownloadCache } from './platform/downloadCache/browser';
import { configureFileStore } from './platform/fileStore';
import { openBrowserFileStore } from './platform/fileStore/browser';
import { configureDownloadCache } from './platform/downloadCache/configuredDownloadCache';
import { browserIdleScheduler } from './platform/idle/browser';
import { browserLocales } from './platform/locales/browser';
import { configureOrientation } from './platform/orientation';
import { browserOrientation } from './platform/orientation/browser';
import { openBrowserPreferences } from './platform/preferences/browser';
import { configureUrlLauncher } from './platform/urlLauncher';
import { browserUrlLauncher } from './platform/urlLauncher/browser';

/**
 * The composition root: picks the browser implementation of every platform service and starts
 * the app with `makeConfig`. The app's entry and the browser-test pages both start here.
 */
export function startBrowserApp(
  makeConfig: () => AppConfig,
  rootElement = document.getElementById('root')!,
): Promise<void> {
  const crashReporter = new SentryCrashReporter();
  setCrashReporter(crashReporter);

  let preferences: ReturnType<typeof openBrowserPreferences> | undefined;
  // `??=` keeps the promise of the first call, so whoever asks first opens the store and later
  // callers get the same one. A rejected promise is kept in the same way.
  const openPreferences = () => (preferences ??= openBrowserPreferences());

  // `preferences` is a bare object with a `then`, so the store is opened only when something
  // awaits it. Passing `openPreferences()` here would open it at once.
  configureContentServices({
    preferences: { then: (resolve, reject) => openPreferences().then(resolve, reject) },
    connectivity: createBrowserConnectivity(),
    cloud: createFirebaseCloudClient(),
  });
  configureFileStore(openBrowserFileStore());
  configureDownloadCache(openBrowserDownloadCache());
  configureOrientation(browserOrientation());
  configureUrlLauncher(browserUrlLauncher());

  return main(makeConfig, {
    crashReporter,
    cloudCore: firebaseCloudCore,
    locales: browserLocales,
    openPreferences,
    idle: browserIdleScheduler,
    // The React root is made when `runApp` is called, not here. React expects one root per
    // element, so this must run once for `rootElement`.
    runApp: (root) => createRoot(rootElement).render(root),
  });
}
