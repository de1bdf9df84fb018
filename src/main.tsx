import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/fontawesome.css';
import '@fortawesome/fontawesome-free/css/v5-font-face.css';
import { createRoot } from 'react-dom/client';
import { buildAppConfig } from './core/startup/buildAppConfig';
import { main } from './core/startup/startApp';
import { firebaseCloudCore } from './platform/cloudCore/browser';
import { setCrashReporter } from './platform/crashReporter';
import { SentryCrashReporter } from './platform/crashReporter/sentry';
import { browserLocales } from './platform/locales/browser';
import { openBrowserPreferences } from './platform/preferences/browser';

const crashReporter = new SentryCrashReporter();
setCrashReporter(crashReporter);

void main(buildAppConfig, {
  crashReporter,
  cloudCore: firebaseCloudCore,
  locales: browserLocales,
  openPreferences: openBrowserPreferences,
  runApp: (root) => createRoot(document.getElementById('root')!).render(root),
});
