import './fonts';
import { startBrowserApp } from './app/startBrowserApp';
import { buildAppConfig } from './app/buildAppConfig';
import { registerAppShellWorker } from './platform/serviceWorker/browser';

registerAppShellWorker();
void startBrowserApp(buildAppConfig);
