// The app's crash-reporter set-up on the real SDK, with captures a browser test can ask for.
import { configureCrashReporter, configureCrashScope } from '../src/core/startup/crashReporting';
import { SentryCrashReporter } from '../src/platform/crashReporter/sentry';
import { CrashReportingSettings } from '../src/core/AppConfig';
import { settings } from '../src/generated/settings';
import { appConfig } from '../src/test/fixtures';

const config = appConfig({
  activities: [],
  crashReportingSettings: new CrashReportingSettings(settings.buildId, settings.crashReportingDsn),
});
const reporter = new SentryCrashReporter();

// Awaited before the scope and the capture: if it rejects, nothing below runs and the status text
// stays as it was.
await reporter.init(configureCrashReporter(config), () => {});
reporter.configureScope(configureCrashScope(config));

const params = new URLSearchParams(location.search);
const hint = params.get('hint');
// A missing ?hint= is passed as undefined rather than null, an empty one as an empty string.
await reporter.captureException(
  new Error(params.get('message') ?? 'harness'),
  hint === null ? undefined : hint,
);
// Reached once the capture call has resolved, so a test can wait for this text.
document.getElementById('status')!.textContent = 'captured';
