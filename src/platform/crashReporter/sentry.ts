import type * as SentryTypes from './sentrySdk';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { afterFirstContentfulPaint } from '../paint/afterFirstContentfulPaint';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions, CrashScope } from './types';

type SentrySdk = typeof SentryTypes;

const routeLabel = (route: Route | undefined) =>
  route ? (route.name ?? `(unnamed ${route.kind})`) : undefined;

type EarlyFault = { error: unknown; mechanism: 'onerror' | 'onunhandledrejection' };

/**
 * The crash reporter on the Sentry browser SDK. The SDK is fetched once the first page has been
 * drawn, or sooner when there is something to report, while the app already runs: it stays out
 * of the first page's script and off its critical path. What
 * is asked of the reporter before the SDK has started (scope, breadcrumbs, captures) waits and is
 * handed over in the order it was asked, after the SDK's start; uncaught errors and unhandled
 * rejections of that time are kept by a small handler of ours and reported the same way.
 */
export class SentryCrashReporter implements CrashReporter {
  #sdk: SentrySdk | undefined;
  readonly #started: Promise<SentrySdk>;
  #start!: (sdk: SentrySdk) => void;
  readonly #load: () => Promise<SentrySdk>;
  readonly #afterFirstPaint: (run: () => void) => void;
  /** Starts fetching the SDK unless it is on its way; set by `init`. */
  #fetchSdk: () => void = () => {};

  constructor(
    load: () => Promise<SentrySdk> = () => import('./sentrySdk'),
    afterFirstPaint: (run: () => void) => void = afterFirstContentfulPaint,
  ) {
    this.#load = load;
    this.#afterFirstPaint = afterFirstPaint;
    this.#started = new Promise((resolve) => (this.#start = resolve));
  }

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    const early: EarlyFault[] = [];
    const onError = (event: ErrorEvent) => {
      early.push({ error: event.error ?? event.message, mechanism: 'onerror' });
      this.#fetchSdk();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      early.push({ error: event.reason, mechanism: 'onunhandledrejection' });
      this.#fetchSdk();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    const start = (Sentry: SentrySdk) => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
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
      this.#start(Sentry);
      // After the calls that waited for the start, so that these carry the scope set up then.
      void this.#started.then(() => {
        this.#sdk = Sentry;
        for (const fault of early)
          Sentry.captureException(fault.error, { mechanism: { type: fault.mechanism, handled: false } });
      });
    };
    let fetching = false;
    this.#fetchSdk = () => {
      if (fetching) return;
      fetching = true;
      void this.#load().then(start);
    };
    this.#afterFirstPaint(this.#fetchSdk);
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    this.whenStarted((Sentry) => {
      const scope = Sentry.getCurrentScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    if (!this.#sdk) this.#fetchSdk();
    const Sentry = this.#sdk ?? (await this.#started);
    Sentry.captureException(error, { data: hint });
    await Sentry.flush(2000);
  }

  navigationObserver(): NavigatorObserver {
    const record = (type: 'push' | 'pop', from: Route | undefined, to: Route | undefined) =>
      this.whenStarted((Sentry) =>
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

  /** Calls at once when the SDK has started, else once it has, after the calls asked before it. */
  private whenStarted(call: (sdk: SentrySdk) => void): void {
    if (this.#sdk) call(this.#sdk);
    else void this.#started.then(call);
  }
}
