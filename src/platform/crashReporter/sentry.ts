import * as Sentry from '@sentry/react';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions, CrashScope } from './types';

const routeLabel = (route: Route | undefined) =>
  route ? (route.name ?? `(unnamed ${route.kind})`) : undefined;

/** The crash reporter on the Sentry browser SDK. */
export class SentryCrashReporter implements CrashReporter {
  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    Sentry.init({
      dsn: options.dsn || undefined,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, eventHint) => {
        const hint = eventHint.data as CrashHint;
        const sent = options.beforeSend(
          event as unknown as CrashEvent,
          hint,
        ) as unknown as Sentry.ErrorEvent | null;
        if (sent && hint && typeof hint === 'object') sent.extra = { ...sent.extra, ...hint };
        return sent;
      },
    });
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    const scope = Sentry.getCurrentScope();
    callback({
      setUser: (user) => scope.setUser(user),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    Sentry.captureException(error, { data: hint });
    await Sentry.flush(2000);
  }

  navigationObserver(): NavigatorObserver {
    const record = (type: 'push' | 'pop', from: Route | undefined, to: Route | undefined) =>
      Sentry.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        data: { state: type, from: routeLabel(from), to: routeLabel(to) },
      });
    return {
      didPush: (route, previous) => record('push', previous, route),
      didPop: (route, previous) => record('pop', route, previous),
    };
  }
}
