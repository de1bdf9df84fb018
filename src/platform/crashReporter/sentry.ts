import type * as SentryTypes from './sentrySdk';
import { devLog } from '../../toolkit/debugPrint';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { afterFirstContentfulPaint } from '../paint/afterFirstContentfulPaint';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions, CrashScope } from './types';

type SentrySdk = typeof SentryTypes;

const routeLabel = (route: Route | undefined) =>
  route ? (route.name ?? `(unnamed ${route.kind})`) : undefined;

type EarlyFault = { error: unknown; mechanism: 'onerror' | 'onunhandledrejection' };

/** How many calls (and, apart, uncaught faults) wait for the SDK at most; the oldest go first. */
export const waitingCallsLimit = 100;
/** How long a capture waits for the SDK's start before its caller goes on; the report still waits. */
export const captureWaitMs = 2000;
/** The first pause before a failed SDK fetch is tried again; it doubles up to `retryMaxMs`. */
export const retryFirstMs = 10_000;
const retryMaxMs = 5 * 60_000;

/** A call that waits for the SDK; scope calls are kept when the list overflows. */
type WaitingCall = { readonly scope: boolean; readonly call: (sdk: SentrySdk) => void };

/** Drops the oldest entry that `droppable` allows once `list` holds more than the limit. */
function keepWithinLimit<T>(list: T[], droppable: (entry: T) => boolean = () => true): void {
  if (list.length <= waitingCallsLimit) return;
  const oldest = list.findIndex(droppable);
  list.splice(oldest < 0 ? 0 : oldest, 1);
}

/**
 * The crash reporter on the Sentry browser SDK. The SDK is fetched once the first page has been
 * drawn, or sooner when there is something to report, while the app already runs: it stays out
 * of the first page's script and off its critical path. What is asked of the reporter before the
 * SDK has started (scope, breadcrumbs, captures) waits, up to a bound, and is handed over in the
 * order it was asked, after the SDK's start; uncaught errors and unhandled rejections of that time
 * are kept by a small handler of ours and reported the same way. A fetch that fails (offline
 * before the service worker kept the SDK) is tried again at the next report, when the browser is
 * back online, and after a pause that grows; nobody waits for it longer than `captureWaitMs`.
 */
export class SentryCrashReporter implements CrashReporter {
  #sdk: SentrySdk | undefined;
  readonly #waiting: WaitingCall[] = [];
  readonly #startWaiters = new Set<() => void>();
  readonly #load: () => Promise<SentrySdk>;
  readonly #afterFirstPaint: (run: () => void) => void;
  /** Starts fetching the SDK unless it is on its way or has started; set by `init`. */
  #fetchSdk: () => void = () => {};

  constructor(
    load: () => Promise<SentrySdk> = () => import('./sentrySdk'),
    afterFirstPaint: (run: () => void) => void = afterFirstContentfulPaint,
  ) {
    this.#load = load;
    this.#afterFirstPaint = afterFirstPaint;
  }

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = { dsn: '', release: '', sampleRate: 1, beforeSend: (e) => e };
    configure(options);
    const early: EarlyFault[] = [];
    const keepEarly = (fault: EarlyFault) => {
      early.push(fault);
      keepWithinLimit(early);
      this.#fetchSdk();
    };
    const onError = (event: ErrorEvent) =>
      keepEarly({ error: event.error ?? event.message, mechanism: 'onerror' });
    const onRejection = (event: PromiseRejectionEvent) =>
      keepEarly({ error: event.reason, mechanism: 'onunhandledrejection' });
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
      this.#sdk = Sentry;
      // In the order they were asked; the uncaught faults after them, so that they carry the
      // scope set up meanwhile.
      for (const { call } of this.#waiting.splice(0)) this.#callSafely(call, Sentry);
      for (const fault of early.splice(0))
        this.#callSafely(
          (sdk) =>
            sdk.captureException(fault.error, { mechanism: { type: fault.mechanism, handled: false } }),
          Sentry,
        );
      for (const resume of this.#startWaiters) resume();
      this.#startWaiters.clear();
    };

    let fetching = false;
    let retryMs = retryFirstMs;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    const onOnline = () => this.#fetchSdk();
    this.#fetchSdk = () => {
      if (fetching || this.#sdk) return;
      fetching = true;
      clearTimeout(retryTimer);
      this.#load().then(
        (Sentry) => {
          window.removeEventListener('online', onOnline);
          start(Sentry);
        },
        (error: unknown) => {
          fetching = false;
          devLog('The crash reporter could not be fetched; it is tried again later', {
            name: 'crash',
            error,
          });
          window.addEventListener('online', onOnline);
          retryTimer = setTimeout(this.#fetchSdk, retryMs);
          retryMs = Math.min(retryMs * 2, retryMaxMs);
        },
      );
    };
    this.#afterFirstPaint(this.#fetchSdk);
    appRunner();
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    this.whenStarted(true, (Sentry) => {
      const scope = Sentry.getCurrentScope();
      callback({
        setUser: (user) => scope.setUser(user),
        setTag: (key, value) => scope.setTag(key, value),
      });
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    const Sentry = this.#sdk;
    if (Sentry) {
      Sentry.captureException(error, { data: hint });
      await Sentry.flush(2000);
      return;
    }
    this.whenStarted(false, (sdk) => sdk.captureException(error, { data: hint }));
    this.#fetchSdk();
    // The report is handed over once the SDK has started; its caller waits a short while at most.
    await new Promise<void>((resolve) => {
      const resume = () => {
        clearTimeout(timer);
        this.#startWaiters.delete(resume);
        resolve();
      };
      const timer = setTimeout(resume, captureWaitMs);
      this.#startWaiters.add(resume);
    });
    await this.#sdk?.flush(2000);
  }

  navigationObserver(): NavigatorObserver {
    const record = (type: 'push' | 'pop', from: Route | undefined, to: Route | undefined) =>
      this.whenStarted(false, (Sentry) =>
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
  private whenStarted(scope: boolean, call: (sdk: SentrySdk) => void): void {
    if (this.#sdk) {
      call(this.#sdk);
      return;
    }
    this.#waiting.push({ scope, call });
    keepWithinLimit(this.#waiting, (entry) => !entry.scope);
  }

  /** A call handed over late has no caller left to fail to: a throw is logged, not left uncaught. */
  #callSafely(call: (sdk: SentrySdk) => void, sdk: SentrySdk): void {
    try {
      call(sdk);
    } catch (error) {
      devLog('A call handed over to the crash reporter failed', { name: 'crash', error });
    }
  }
}
