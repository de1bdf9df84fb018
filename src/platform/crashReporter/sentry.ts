import type * as SentryTypes from './sentrySdk';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions, CrashScope } from './types';

type SentrySdk = typeof SentryTypes;

const routeLabel = (route: Route | undefined) =>
  route ? (route.name ?? `(unnamed ${route.kind})`) : undefined;

/**
 * The crash reporter on the Sentry browser SDK. The SDK is fetched when the reporter is first
 * used (its start-up, normally), so that it stays out of the first page's script; the app still
 * runs only once the SDK has started.
 */
export class SentryCrashReporter implements CrashReporter {
  #loading: Promise<SentrySdk> | undefined;
  #sdk: SentrySdk | undefined;

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    const Sentry = await this.sdk();
    Sentry.init({
      dsn: options.dsn || undefined,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, eventHint) => {
        const hint = eventHint.data as CrashHint;
        const sent = options.beforeSend(
          event as unknown as CrashEvent,
          hint,
        ) as unknown as SentryTypes.ErrorEvent | null;
        if (sent && hint && typeof hint === 'object') sent.extra = { ...sent.extra, ...hint };
        return sent;
      },
    });
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    this.withSdk((Sentry) => {
      const scope = Sentry.getCurrentScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    const Sentry = await this.sdk();
    Sentry.captureException(error, { data: hint });
    await Sentry.flush(2000);
  }

  navigationObserver(): NavigatorObserver {
    const record = (type: 'push' | 'pop', from: Route | undefined, to: Route | undefined) =>
      this.withSdk((Sentry) =>
        Sentry.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          data: { state: type, from: routeLabel(from), to: routeLabel(to) },
        }),
      );
    return {
      didPush: (route, previous) => record('push', previous, route),
      didPop: (route, previous) => record('pop', route, previous),
    };
  }

  private sdk(): Promise<SentrySdk> {
    return (this.#loading ??= import('./sentrySdk').then((sdk) => (this.#sdk = sdk)));
  }

  /** Calls at once when the SDK is here, else once it has arrived, after the calls before it. */
  private withSdk(call: (sdk: SentrySdk) => void): void {
    if (this.#sdk) call(this.#sdk);
    else void this.sdk().then(call);
  }
}
