import './fonts';
import { startBrowserApp } from './app/startBrowserApp';
import { buildAppConfig } from './app/buildAppConfig';

void startBrowserApp(buildAppConfig);
