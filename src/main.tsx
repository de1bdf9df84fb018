import './fonts';
import { startBrowserApp } from './appServices';
import { buildAppConfig } from './core/startup/buildAppConfig';

void startBrowserApp(buildAppConfig);
