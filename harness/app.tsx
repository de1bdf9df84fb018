// The app, started as in production but with a configuration of a browser test's choosing:
// /harness/app.html?config=NAME runs the default export of harness/configs/NAME.ts, on the cloud
// app options of its `firebaseWebOptions` export when it has one.
import '../src/fonts';
import { startBrowserApp } from '../src/appServices';
import type { AppConfig } from '../src/core/AppConfig';
import type { FirebaseWebOptions } from '../src/platform/cloudCore/types';

const configs = import.meta.glob<{ default: () => AppConfig; firebaseWebOptions?: FirebaseWebOptions }>(
  './configs/*.ts',
);
const name = new URLSearchParams(location.search).get('config') ?? 'default';
const load = configs[`./configs/${name}.ts`];
if (!load) throw new Error(`No test configuration "${name}"`);
const { default: makeConfig, firebaseWebOptions } = await load();
await startBrowserApp(makeConfig, undefined, firebaseWebOptions ? { firebaseWebOptions } : {});
