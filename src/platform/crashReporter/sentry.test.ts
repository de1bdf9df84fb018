import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../toolkit/debugPrint';
import type * as SentryTypes from './sentrySdk';
import { captureWaitMs, retryFirstMs, SentryCrashReporter, waitingCallsLimit } from './sentry';

type SentrySdk = typeof SentryTypes;

/**
 * Every SDK call lands in the one `calls` list, so that a test can compare order across scope,
 * breadcrumbs and captures. `load` stays pending until `arrive` is called.
 */
function recordingSdk() {
  const calls: unknown[][] = [];
  const scope = {
    setUser: (user: unknown) => calls.push(['setUser', user]),
    setTag: (key: string, value: string) => calls.push(['setTag', key, value]),
  };
  const sdk = {
    init: (options: { release?: string }) => calls.push(['init', options.release]),
    getCurrentScope: () => scope,
    addBreadcrumb: (crumb: { data: unknown }) => calls.push(['breadcrumb', crumb.data]),
    captureException: (error: unknown, hint: unknown) => calls.push(['capture', String(error), hint]),
    flush: async () => true,
  } as unknown as SentrySdk;
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = vi.fn(() => arrived.then(() => sdk));
  return { calls, load, arrive };
}

describe('SentryCrashReporter while its SDK is on its way', () => {
  it('runs the app at once and hands over what was asked, in order, once the SDK has started', async () => {
    const { calls, load, arrive } = recordingSdk();
    const reporter = new SentryCrashReporter(load);
    const appRunner = vi.fn();
    await reporter.init((options) => (options.release = 'r1'), appRunner);
    expect(appRunner).toHaveBeenCalledOnce();
    // The app has run although the SDK has not arrived, so nothing can have reached it yet.
    expect(calls).toEqual([]);

    reporter.configureScope((scope) => {
      scope.setUser({ id: 'u' });
      scope.setTag('a', '1');
      scope.setTag('b', '2');
    });
    reporter.navigationObserver().didPush?.({ name: 'next', kind: 'page' } as never, undefined);
    const captured = reporter.captureException(new Error('early'), 'Gallery page');
    // Uncaught errors wait in a list of their own, which is handed over after the waiting calls.
    // That is why this one comes last below, with `handled: false`.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught early') }));

    arrive();
    await captured;
    await Promise.resolve();
    expect(calls).toEqual([
      ['init', 'r1'],
      ['setUser', { id: 'u' }],
      ['setTag', 'a', '1'],
      ['setTag', 'b', '2'],
      ['breadcrumb', { state: 'push', from: undefined, to: 'next' }],
      ['capture', 'Error: early', { data: 'Gallery page' }],
      ['capture', 'Error: uncaught early', { mechanism: { type: 'onerror', handled: false } }],
    ]);

    // After the start the reporter's own window listeners are gone, and this SDK installs none, so
    // the late error leaves no entry. The scope call no longer waits and goes straight through.
    calls.length = 0;
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    reporter.configureScope((scope) => scope.setTag('c', '3'));
    expect(calls).toEqual([['setTag', 'c', '3']]);
  });

  describe('fetches its SDK', () => {
    // The number is how many fetches have begun before the first paint. Something to report starts
    // one at once, while a scope call merely waits.
    const cases: readonly [string, (reporter: SentryCrashReporter) => void, number][] = [
      ['not before the first paint when nothing is to be reported', () => {}, 0],
      ['at a capture before the first paint', (r) => void r.captureException(new Error('x')), 1],
      [
        'at an uncaught error before the first paint',
        () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('y') })),
        1,
      ],
      ['not for scope and breadcrumbs alone', (r) => r.configureScope((s) => s.setTag('a', '1')), 0],
    ];
    for (const [name, act, loadsBeforePaint] of cases) {
      it(name, async () => {
        // Reporters of earlier cases still listen on the window, since their SDK never arrives. A
        // `load` of its own for each case keeps their fetches out of this count.
        const { load } = recordingSdk();
        let paint!: () => void;
        // Holds back the paint callback, so the test decides when the first paint happens.
        const reporter = new SentryCrashReporter(load, (run) => (paint = run));
        await reporter.init(
          () => {},
          () => {},
        );
        act(reporter);
        expect(load).toHaveBeenCalledTimes(loadsBeforePaint);

        paint();
        // Still one fetch in every case: the paint either starts it or finds it already on its
        // way.
        expect(load).toHaveBeenCalledOnce();
      });
    }
  });
});

describe('SentryCrashReporter when its SDK cannot be fetched', () => {
  let logged: string[] = [];
  let previousSink: ReturnType<typeof setDevLogSink>;
  beforeEach(() => {
    logged = [];
    previousSink = setDevLogSink((record) => logged.push(record.message));
  });
  afterEach(() => {
    setDevLogSink(previousSink);
    vi.useRealTimers();
  });

  /** A loader whose first `failures` fetches fail, as offline before the SDK was kept. */
  function flakySdk(failures: number) {
    const { calls, load: arriving, arrive } = recordingSdk();
    arrive();
    let failed = 0;
    // With `failures` at 2, calls one and two reject and the third resolves at once, because
    // `arrive` has already been called.
    const load = vi.fn(() =>
      failed++ < failures
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : arriving(),
    );
    return { calls, load };
  }

  // Needs fake timers to be on already, as it advances them and the retry pause must be set on the
  // fake clock.
  async function startedReporter(failures: number) {
    const { calls, load } = flakySdk(failures);
    let paint!: () => void;
    const reporter = new SentryCrashReporter(load, (run) => (paint = run));
    await reporter.init(
      () => {},
      () => {},
    );
    paint();
    // Advancing by zero lets the promise callbacks run, so a failed first fetch has been logged
    // and its retry timer set before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
    return { reporter, calls, load };
  }

  it('lets a capture go on after a short wait, and hands the report over once a later fetch works', async () => {
    vi.useFakeTimers();
    const { reporter, calls, load } = await startedReporter(2);
    reporter.configureScope((scope) => scope.setTag('a', '1'));
    let returned = false;
    void reporter.captureException(new Error('offline')).then(() => (returned = true));
    await vi.advanceTimersByTimeAsync(captureWaitMs);
    expect(returned).toBe(true);
    // One fetch came from the paint and one from the capture, and both failed. The scope call
    // started none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
    expect(logged).toEqual(Array(2).fill('The crash reporter could not be fetched; it is tried again later'));

    // The first failure set a pause of 10,000 ms and doubled the next. The capture's fetch
    // cancelled that timer, and its own failure set one of 20,000 ms, which runs out here.
    await vi.advanceTimersByTimeAsync(retryFirstMs * 2);
    expect(load).toHaveBeenCalledTimes(3);
    expect(calls).toEqual([
      ['init', ''],
      ['setTag', 'a', '1'],
      ['capture', 'Error: offline', { data: undefined }],
    ]);
  });

  it.each([
    ['the next capture', (r: SentryCrashReporter) => void r.captureException(new Error('next'))],
    ['the browser coming back online', () => window.dispatchEvent(new Event('online'))],
  ])('fetches again at %s', async (_, retry) => {
    vi.useFakeTimers();
    const { reporter, load } = await startedReporter(1);
    expect(load).toHaveBeenCalledOnce();
    retry(reporter);
    // The second fetch starts synchronously, without the clock moving, so it cannot be the timed
    // retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the scope and the newest calls within its bound while it waits', async () => {
    vi.useFakeTimers();
    const { reporter, calls } = await startedReporter(1);
    reporter.configureScope((scope) => scope.setUser({ id: 'u' }));
    const observer = reporter.navigationObserver();
    // One scope call and 105 breadcrumbs make 106 entries against a limit of 100. The six oldest
    // breadcrumbs, p0 to p5, are dropped, while the older scope call stays.
    for (let i = 0; i < waitingCallsLimit + 5; i++)
      observer.didPush?.({ name: `p${i}`, kind: 'page' } as never, undefined);
    await vi.advanceTimersByTimeAsync(retryFirstMs);
    expect(calls.slice(0, 3)).toEqual([
      ['init', ''],
      ['setUser', { id: 'u' }],
      ['breadcrumb', { state: 'push', from: undefined, to: 'p6' }],
    ]);
    expect(calls.at(-1)).toEqual([
      'breadcrumb',
      { state: 'push', from: undefined, to: `p${waitingCallsLimit + 4}` },
    ]);
    // The 100 kept entries, namely one `setUser` and the breadcrumbs p6 to p104, plus `init`.
    expect(calls).toHaveLength(waitingCallsLimit + 1);
  });
});
