// The app, started as in production but with a configuration of a browser test's choosing:
// /harness/app.html?config=NAME runs the default export of harness/configs/NAME.ts.
import '../src/fonts';
import { startBrowserApp } from '../src/app/startBrowserApp';
import type { AppConfig } from '../src/core/AppConfig';
import type { AppServices } from '../src/core/AppServices';

const configs = import.meta.glob<{ default: () => AppConfig; services?: () => Partial<AppServices> }>(
  './configs/*.ts',
);
const name = new URLSearchParams(location.search).get('config') ?? 'default';
const load = configs[`./configs/${name}.ts`];
if (!load) throw new Error(`No test configuration "${name}"`);
const { default: makeConfig, services } = await load();
await startBrowserApp(makeConfig, undefined, services?.());
