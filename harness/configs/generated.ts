// The app's own configuration, started at the route that ?home= names (its home route otherwise):
// for pages of the app that no tile or drawer of this configuration opens, such as About.
import { AppConfig } from '../../src/core/AppConfig';
import { buildAppConfig } from '../../src/app/buildAppConfig';

export default function generatedConfig() {
  const config = buildAppConfig();
  const home = new URLSearchParams(location.search).get('home');
  return home ? new AppConfig({ ...config, homeRoute: home }) : config;
}
