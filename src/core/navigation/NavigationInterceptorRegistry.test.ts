/*
 * Follows a navigation from the request through the interceptors to the push, with fakes for crash
 * reports and analytics and an `AppNavigator` whose pushes are logged. Setup makes a new registry,
 * navigator and log for each test; interceptors join the registry's list before the navigation
 * starts. Interceptor calls and pushes share one log, so a single comparison checks their order.
 * Some tests go through `navigateToActivity`, which does not wait for the run; others await
 * `runInterceptors` to see how it ends.
 */
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeCrashReporter } from '../../platform/crashReporter/fake';
import { captureWaitMs, SentryCrashReporter } from '../../platform/crashReporter/sentry';
import { galleryActivity } from '../../test/fixtures';
import { setDevLogSink } from '../../toolkit/debugPrint';
import { AppNavigator, PopupRoute } from '../../toolkit/navigator';
import type { Activity } from '../activity/Activity';
import { navigateToActivity, popAndNavigateToActivity } from './navigateToActivity';
import type { NavigationInterceptor } from './NavigationInterceptor';
import { NavigationInterceptorRegistry, reportWaitMs } from './NavigationInterceptorRegistry';

const home = '/dashboard_1000000003_cccccccccc';
const gallery = galleryActivity();

let crash: FakeCrashReporter;
let events: FakeAnalyticsClient;
let log: string[];
let navigator: AppNavigator;

beforeEach(() => {
  // The sink that was replaced comes back when the test ends, so the silence does not leak into
  // other tests.
  const previousSink = setDevLogSink(() => {});
  onTestFinished(() => void setDevLogSink(previousSink));
  crash = new FakeCrashReporter();
  events = new FakeAnalyticsClient();
  // Tests add to `instance.interceptors`, so each needs a new registry; interceptors left from an
  // earlier test would be asked too.
  NavigationInterceptorRegistry.make({ crashReporter: crash, analytics: events });
  log = [];
  navigator = new AppNavigator(
    new Map([
      [home, () => null],
      [gallery.path, () => null],
    ]),
    [{ didPush: (route) => log.push(`push ${route.name}`) }],
  );
  // Gives the navigator a page to start from; its push is then wiped from the log so that tests
  // see only their own.
  void navigator.pushNamed(home);
  log.length = 0;
});

/** An interceptor that logs what it is asked and told, and keeps the continuation it was given. */
class LoggingInterceptor implements NavigationInterceptor {
  /**
   * This is the registry's wrapper around the caller's continuation: running it logs the event and
   * tells all interceptors before the push.
   */
  proceed: (() => void) | undefined;
  answer: () => Promise<boolean>;

  constructor(
    readonly label: string,
    answer: boolean | (() => Promise<boolean>),
  ) {
    this.answer = typeof answer === 'boolean' ? async () => answer : answer;
  }

  async handleNavigation(activity: Activity, proceed: () => void): Promise<boolean> {
    log.push(`${this.label} asked ${activity.typeId}`);
    this.proceed = proceed;
    const answer = await this.answer();
    log.push(`${this.label} answered ${answer}`);
    return answer;
  }

  onNavigated(activity: Activity): void {
    log.push(`${this.label} navigated ${activity.typeId}`);
  }
}

/**
 * Lets pending promise steps finish, since a zero timer fires only after the microtask queue is
 * empty.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation through the interceptors', () => {
  it('proceeds at once without interceptors: one event, then the push', async () => {
    await navigateToActivity(gallery, navigator);
    await settle();
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
    expect(log).toEqual([`push ${gallery.path}`]);
    expect(navigator.currentRoute?.name).toBe(gallery.path);
  });

  it('asks B after A has taken over, and waits for A to run the continuation', async () => {
    let answerA!: (value: boolean) => void;
    const a = new LoggingInterceptor('A', () => new Promise((resolve) => (answerA = resolve)));
    const b = new LoggingInterceptor('B', false);
    NavigationInterceptorRegistry.instance.interceptors.push(a, b);

    // Returns while A is still undecided. The run has already called A synchronously, which is
    // what sets `answerA`; B is not asked until that promise resolves.
    await navigateToActivity(gallery, navigator);
    expect(log).toEqual(['A asked gallery_activity']);
    answerA(true);
    await settle();
    expect(log).toEqual([
      'A asked gallery_activity',
      'A answered true',
      'B asked gallery_activity',
      'B answered false',
    ]);
    // A's true ended the run without proceeding, so nothing is logged or pushed until A calls what
    // it was given.
    expect(events.events).toEqual([]);
    expect(navigator.currentRoute?.name).toBe(home);

    log.length = 0;
    a.proceed!();
    expect(events.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
    expect(log).toEqual([
      'A navigated gallery_activity',
      'B navigated gallery_activity',
      `push ${gallery.path}`,
    ]);
  });

  it('reports a throwing interceptor with the hint, then proceeds once', async () => {
    const failure = new Error('ad SDK gone');
    const thrower = new LoggingInterceptor('T', () => Promise.reject(failure));
    const after = new LoggingInterceptor('B', false);
    NavigationInterceptorRegistry.instance.interceptors.push(thrower, after);

    await NavigationInterceptorRegistry.instance.runInterceptors(
      gallery,
      () => void navigator.pushNamed(gallery.path),
    );

    expect(crash.captures).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
    // The rejection ends the asking loop, so B is never asked, yet it is still told, because
    // proceeding walks the whole list afresh.
    expect(log).toEqual([
      'T asked gallery_activity',
      'T navigated gallery_activity',
      'B navigated gallery_activity',
      `push ${gallery.path}`,
    ]);
    expect(events.events).toHaveLength(1);
  });

  it('waits for the crash report before proceeding', async () => {
    let delivered!: () => void;
    crash.captureException = () => new Promise<void>((resolve) => (delivered = resolve));
    NavigationInterceptorRegistry.instance.interceptors.push(
      new LoggingInterceptor('T', () => Promise.reject(new Error('x'))),
    );

    const run = NavigationInterceptorRegistry.instance.runInterceptors(
      gallery,
      () => void navigator.pushNamed(gallery.path),
    );
    // Far shorter than `reportWaitMs`, so only the undelivered report can be holding the
    // navigation back here.
    await settle();
    expect(navigator.currentRoute?.name).toBe(home);
    delivered();
    await run;
    expect(navigator.currentRoute?.name).toBe(gallery.path);
  });

  describe('waits for the report a short while at most', () => {
    afterEach(() => void vi.useRealTimers());
    const hangingReporter = () => {
      crash.captureException = () => new Promise<void>(() => {});
      return crash;
    };
    const failingReporter = () => {
      crash.captureException = () => Promise.reject(new Error('transport gone'));
      return crash;
    };
    const reporterWithoutItsSdk = () => {
      const reporter = new SentryCrashReporter(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        () => {},
      );
      void reporter.init(
        () => {},
        () => {},
      );
      return reporter;
    };
    // Each row gives the longest delay allowed: the full limit for a report that hangs, none for
    // one that rejects, since the rejection is caught and the run goes on.
    it.each([
      ['a report that never ends', hangingReporter, reportWaitMs],
      ['a report that fails', failingReporter, 0],
      ['a reporter whose SDK cannot be fetched', reporterWithoutItsSdk, captureWaitMs],
    ])('%s', async (_, reporter, waitMs) => {
      // Fake timers must be in place before the reporter and the run set any timers, or advancing
      // the clock would not reach them.
      vi.useFakeTimers();
      const registry = new NavigationInterceptorRegistry(reporter(), events);
      registry.interceptors.push(new LoggingInterceptor('T', () => Promise.reject(new Error('x'))));
      let proceeded = 0;
      const run = registry.runInterceptors(gallery, () => {
        proceeded += 1;
      });
      // Stops one millisecond short of the limit, at 2999 of 3000, and then steps over it. For a
      // limit of 0 this advances by 0, and the check for no progress is skipped because the run
      // may already have proceeded.
      await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
      if (waitMs > 0) expect(proceeded).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(proceeded).toBe(1);
    });
  });

  it('reports a failing continuation once and lets its second failure escape', async () => {
    const failure = new Error('no such route');
    const run = NavigationInterceptorRegistry.instance.runInterceptors(gallery, () => {
      throw failure;
    });
    await expect(run).rejects.toBe(failure);
    // The continuation fails twice but only the first failure is inside the `try`. The second is
    // thrown from the `catch` block and rejects the run, after logging its own event.
    expect(crash.captures).toHaveLength(1);
    expect(events.events).toHaveLength(2);
  });

  it('opens nothing when the analytics client fails, and reports that once', async () => {
    // The event is logged before anything else when proceeding, so this failure keeps both
    // attempts from reaching the push.
    events.logEvent = () => {
      throw new Error('No analytics client for the navigation interceptors');
    };
    const run = NavigationInterceptorRegistry.instance.runInterceptors(
      gallery,
      () => void navigator.pushNamed(gallery.path),
    );
    await expect(run).rejects.toThrow('No analytics client for the navigation interceptors');
    expect(crash.captures).toHaveLength(1);
    expect(navigator.currentRoute?.name).toBe(home);
  });

  // The walk starts with a length of 1 and finds 2 after A has answered, so it throws. Proceeding
  // starts a second walk that takes 2 as its length, and since nothing is added during it, the
  // page opens.
  it('treats an interceptor list that changes during the loop as a failure, and proceeds', async () => {
    const { interceptors } = NavigationInterceptorRegistry.instance;
    interceptors.push(
      new LoggingInterceptor(
        'A',
        async () => (interceptors.push(new LoggingInterceptor('late', false)), false),
      ),
    );

    await NavigationInterceptorRegistry.instance.runInterceptors(
      gallery,
      () => void navigator.pushNamed(gallery.path),
    );

    expect(crash.captures).toHaveLength(1);
    expect(navigator.currentRoute?.name).toBe(gallery.path);
  });

  it('pops the current route first, then opens the activity', async () => {
    // Stands for the open drawer; it must be gone from the stack before the gallery is pushed.
    void navigator.push(new PopupRoute(() => null, 'sheet'));
    await popAndNavigateToActivity(gallery, navigator);
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual([home, gallery.path]);
  });
});
