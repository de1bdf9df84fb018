import './fonts';
import { startBrowserApp } from './appServices';
import { buildAppConfig } from './core/startup/buildAppConfig';
import { registerAppShellWorker } from './platform/serviceWorker/browser';

registerAppShellWorker();
void startBrowserApp(buildAppConfig);
