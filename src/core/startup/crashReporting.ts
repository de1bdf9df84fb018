/*
 * Turns the app configuration into two callbacks for the crash reporter: one fills in its options,
 * the other labels its scope. Both close over the same configuration, and the options also install
 * the hook that tags outgoing events.
 */
import type {
  CrashEvent,
  CrashHint,
  CrashReporterOptions,
  CrashScope,
} from '../../platform/crashReporter/types';
import type { AppConfig } from '../AppConfig';

/** "package+version+code@builder", the release every crash report names. */
export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint names the activity the event happened in. */
export function tagEventWithActivity(event: CrashEvent, hint: CrashHint): CrashEvent {
  if (typeof hint !== 'string') return event;
  // An event without tags is answered with a copy, whereas one that has tags is changed in place,
  // so callers must use the returned event and not rely on the one passed in.
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReporter(config: AppConfig): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = config.crashReportingSettings.dsn;
    options.release = releaseName(config);
    options.beforeSend = tagEventWithActivity;
    options.sampleRate = 0.1;
  };
}

export function configureCrashScope(config: AppConfig): (scope: CrashScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReportingSettings.buildId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageName);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', String(config.versionCode));
  };
}
