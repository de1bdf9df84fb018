// The app, started as in production but with a configuration of a browser test's choosing:
// /harness/app.html?config=NAME runs the default export of harness/configs/NAME.ts, with the
// services of its `services` export and on the cloud app options of its `firebaseWebOptions`
// export when it has them; ?downloadTimeoutMs=N shortens the download cache's time-out.
import '../src/fonts';
import { startBrowserApp } from '../src/app/startBrowserApp';
import { fragmentAddressing } from '../src/toolkit/navigator';
import type { AppConfig } from '../src/core/AppConfig';
import type { AppServices } from '../src/core/AppServices';
import type { FirebaseWebOptions } from '../src/platform/cloudCore/types';
import type { PromotionOptions } from '../src/app/browserServices';

const configs = import.meta.glob<{
  default: () => AppConfig;
  services?: () => Partial<AppServices>;
  firebaseWebOptions?: FirebaseWebOptions;
  /** The promotion's client and refresh period. */
  gamification?: PromotionOptions;
}>('./configs/*.ts');
const params = new URLSearchParams(location.search);
const name = params.get('config') ?? 'default';
const downloadTimeoutMs = params.has('downloadTimeoutMs')
  ? Number(params.get('downloadTimeoutMs'))
  : undefined;
const load = configs[`./configs/${name}.ts`];
if (!load) throw new Error(`No test configuration "${name}"`);
const { default: makeConfig, services, firebaseWebOptions, gamification } = await load();
// The page's own address (its query picks the test's settings) stays; the route goes in the fragment.
await startBrowserApp(
  makeConfig,
  undefined,
  { addressing: fragmentAddressing(location.pathname + location.search), ...services?.() },
  {
    downloadTimeoutMs,
    ...(firebaseWebOptions ? { firebaseWebOptions } : {}),
    ...(gamification ? { promotion: gamification } : {}),
  },
);
