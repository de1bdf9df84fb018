// The app, started as in production but with a configuration of a browser test's choosing:
// /harness/app.html?config=NAME runs the default export of harness/configs/NAME.ts.
import '../src/fonts';
import { startBrowserApp } from '../src/appServices';
import type { AppConfig } from '../src/core/AppConfig';
import type { GamificationServices } from '../src/services/gamification/createGamificationCubit';

// A configuration may also export `gamification`: the promotion's client and refresh period.
const configs = import.meta.glob<{
  default: () => AppConfig;
  gamification?: Pick<GamificationServices, 'client' | 'refreshInterval'>;
}>('./configs/*.ts');
const name = new URLSearchParams(location.search).get('config') ?? 'default';
const load = configs[`./configs/${name}.ts`];
if (!load) throw new Error(`No test configuration "${name}"`);
const { default: makeConfig, gamification } = await load();
await startBrowserApp(makeConfig, undefined, gamification ? { gamification } : {});
