import { describe, expect, it, vi } from 'vitest';
import type * as SentryTypes from './sentrySdk';
import { SentryCrashReporter } from './sentry';

type SentrySdk = typeof SentryTypes;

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
    expect(calls).toEqual([]);

    reporter.configureScope((scope) => {
      scope.setUser({ id: 'u' });
      scope.setTag('a', '1');
      scope.setTag('b', '2');
    });
    reporter.navigationObserver().didPush?.({ name: 'next', kind: 'page' } as never, undefined);
    const captured = reporter.captureException(new Error('early'), 'Gallery page');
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

    calls.length = 0;
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    reporter.configureScope((scope) => scope.setTag('c', '3'));
    expect(calls).toEqual([['setTag', 'c', '3']]);
  });

  describe('fetches its SDK', () => {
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
        const { load } = recordingSdk();
        let paint!: () => void;
        const reporter = new SentryCrashReporter(load, (run) => (paint = run));
        await reporter.init(
          () => {},
          () => {},
        );
        act(reporter);
        expect(load).toHaveBeenCalledTimes(loadsBeforePaint);

        paint();
        expect(load).toHaveBeenCalledOnce();
      });
    }
  });
});
