/*
 * Starts the app in the browser, passing the configuration builder uncalled and not waiting for
 * the result.
 */
import './fonts';
import { startBrowserApp } from './app/startBrowserApp';
import { buildAppConfig } from './app/buildAppConfig';
import { browserIdleScheduler } from './platform/idle/browser';
import { registerAppShellWorker } from './platform/serviceWorker/browser';

registerAppShellWorker(browserIdleScheduler);
void startBrowserApp(buildAppConfig);
