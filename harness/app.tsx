// The app, started as in production but with a configuration of a browser test's choosing:
// /harness/app.html?config=NAME runs the default export of harness/configs/NAME.ts.
import '../src/fonts';
import { startBrowserApp } from '../src/appServices';
import { fragmentAddressing } from '../src/toolkit/navigator';
import type { AppConfig } from '../src/core/AppConfig';

const configs = import.meta.glob<{ default: () => AppConfig }>('./configs/*.ts');
const name = new URLSearchParams(location.search).get('config') ?? 'default';
const load = configs[`./configs/${name}.ts`];
if (!load) throw new Error(`No test configuration "${name}"`);
const { default: makeConfig } = await load();
// The page's own address (its query picks the test's settings) stays; the route goes in the fragment.
await startBrowserApp(makeConfig, undefined, fragmentAddressing(location.pathname + location.search));
