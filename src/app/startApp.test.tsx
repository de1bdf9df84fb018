/*
 * Runs the real start-up against fake services and checks its order: crash reporter, then ads,
 * then the app, with the cloud initialisation and analytics beside it. Each test hands main a set
 * of services and reads what the fakes recorded. Much of start-up goes on after main has resolved,
 * so tests of those later steps poll with vi.waitFor. The event tagging used for crash reports is
 * checked separately, without starting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsClient } from '../platform/analytics/fake';
import { FakeCloudCore } from '../platform/cloudCore/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { fakeLocales } from '../platform/locales/fake';
import { openFakePreferences } from '../platform/preferences/fake';
import { FakeTargetPlatform } from '../platform/targetPlatform/fake';
import { AnalyticsToggle } from '../services/analytics/AnalyticsToggle';
import { debugPrint, resetDebugPrint, setDevLogSink, type DevLogRecord } from '../toolkit/debugPrint';
import { fakeServices } from '../test/fakeServices';
import { appConfig } from '../test/fixtures';
import { NavigationInterceptorRegistry } from '../core/navigation/NavigationInterceptorRegistry';
import { CrashReportingSettings } from '../core/AppConfig';
import { tagEventWithActivity } from '../core/startup/crashReporting';
import { main, registerAnalyticsInterceptor, type StartupServices } from './startApp';

describe('tagEventWithActivity', () => {
  // Without tags the function must return a new object, so the caller's event stays untouched;
  // with tags, as in the next test, it writes into the event it was given.
  it('adds the "activity" tag for a text hint, to a copy when the event has no tags', () => {
    const event = { message: 'x' };
    const sent = tagEventWithActivity(event, 'Gallery page');
    expect(sent).not.toBe(event);
    expect(sent.tags).toEqual({ activity: 'Gallery page' });
  });

  it('adds the tag beside existing ones on the same event', () => {
    const event = { tags: { a: '1' } };
    expect(tagEventWithActivity(event, 'About page')).toBe(event);
    expect(event.tags).toEqual({ a: '1', activity: 'About page' });
  });

  // Only a text hint names an activity. A missing hint and an object hint must both leave the tags
  // as they were.
  it.each([[undefined], [{ exception: 'Error when navigating to gallery_activity' }]])(
    'leaves the event alone for hint %j',
    (hint) => {
      const event = { tags: { a: '1' } };
      expect(tagEventWithActivity(event, hint)).toEqual({ tags: { a: '1' } });
    },
  );
});

describe('start-up', () => {
  let crash: FakeCrashReporter;
  let logs: DevLogRecord[];
  // Setting a sink returns the one it replaces, which afterEach puts back so that later tests do
  // not log into this array.
  let restoreSink: ReturnType<typeof setDevLogSink>;
  let events: FakeAnalyticsClient;

  beforeEach(() => {
    crash = new FakeCrashReporter();
    logs = [];
    restoreSink = setDevLogSink((r) => logs.push(r));
    events = new FakeAnalyticsClient();
  });
  afterEach(() => {
    setDevLogSink(restoreSink);
    // Start-up replaces the debug-print hook with one that does nothing, and that would otherwise
    // last into the next test.
    resetDebugPrint();
  });

  const config = appConfig({
    activities: [],
    crashReportingSettings: new CrashReportingSettings('51420', 'http://k@127.0.0.1:1/42'),
  });

  // Reads the fakes when called, so each test gets those its own beforeEach made. Only the cloud
  // and runApp vary by argument; other services are changed by spreading over the result.
  function services(cloud: FakeCloudCore, runApp = vi.fn()): StartupServices {
    return {
      ...fakeServices({
        analytics: events,
        crashReporter: crash,
        cloudCore: cloud,
        locales: fakeLocales([]),
        openPreferences: () => openFakePreferences(),
      }),
      runApp,
    };
  }

  it('configures the reporter, then its scope, and silences the debug-print hook', async () => {
    const printed = vi.spyOn(console, 'log');
    const order: string[] = [];
    // The original methods are bound before being replaced, so the wrappers can note the order and
    // still let the fake record its options, user and tags.
    const init = crash.init.bind(crash);
    crash.init = async (configure, appRunner) => {
      order.push('init');
      await init(configure, appRunner);
      // Noted only after the awaited init has finished, so the expected order proves that the
      // scope is configured after init completes, not merely after it starts.
      order.push('init done');
    };
    const configureScope = crash.configureScope.bind(crash);
    crash.configureScope = (callback) => {
      order.push('scope');
      configureScope(callback);
    };
    await main(() => config, services(new FakeCloudCore()));
    expect(order).toEqual(['init', 'init done', 'scope']);
    expect(crash.options).toMatchObject({ dsn: 'http://k@127.0.0.1:1/42', sampleRate: 0.1 });
    // The release joins the package name, version 3.0.1 and version code 2133 with plus signs,
    // then the builder version 2.52.0 after an at sign.
    expect(crash.options?.release).toBe('com.kivelta.dev514207.app908316+3.0.1+2133@2.52.0');
    expect(crash.user).toEqual({ id: '51420' });
    expect(crash.tags).toEqual([
      ['builderVersion', '2.52.0'],
      ['appId', 'com.kivelta.dev514207.app908316'],
      ['appVersion', '3.0.1'],
      ['versionCode', '2133'],
    ]);
    // The reporting service's first ping prints through the console, not through the hook.
    printed.mockClear();
    debugPrint('not shown');
    expect(printed).not.toHaveBeenCalled();
  });

  it('starts the app after the ads start-up even when the cloud initialisation fails, and logs the failure', async () => {
    const runApp = vi.fn();
    // An Android device whose SDK level is slow to come holds the ads start-up.
    let answerSdkLevel!: (level: number) => void;
    const deviceInfo = new FakeDeviceInfo();
    // The resolver is stored when start-up asks for the SDK level, so answerSdkLevel being defined
    // shows that the ads start-up has reached this question and is waiting on it.
    deviceInfo.androidSdkLevel = () => new Promise<number>((resolve) => (answerSdkLevel = resolve));
    const started = {
      ...services(new FakeCloudCore(new Error('no options')), runApp),
      targetPlatform: new FakeTargetPlatform(false, true),
      deviceInfo,
    };
    // This resolves although the ads start-up is still held, because runAppAfterAdsInit starts it
    // without returning its promise.
    await main(() => config, started);
    await vi.waitFor(() => expect(answerSdkLevel).toBeDefined());
    expect(runApp).not.toHaveBeenCalled();
    answerSdkLevel(34);
    await vi.waitFor(() => expect(runApp).toHaveBeenCalledTimes(1));
    // The rejection reaches its handler after startApp has already called runApp, so the two log
    // lines need a wait of their own.
    await vi.waitFor(() =>
      expect(logs.map((l) => l.message)).toEqual(['Firebase init(analytics) failed', 'Error: no options']),
    );
    // A failed initialisation takes the rejection handler in place of the registration, so no
    // toggle joins the interceptors.
    expect(
      NavigationInterceptorRegistry.instance.interceptors.some((i) => i instanceof AnalyticsToggle),
    ).toBe(false);
  });

  it('sets analytics up after the app has been attached, ending with the launch event', async () => {
    // The check runs inside runApp, at the moment of attaching. If it failed, the throw would
    // leave startApp before setUpAnalytics, and the event checks below would fail as well.
    const runApp = vi.fn(() => expect(events.calls).toEqual([]));
    const onIOS = { ...services(new FakeCloudCore(), runApp), targetPlatform: new FakeTargetPlatform(true) };
    await main(() => config, onIOS);
    await vi.waitFor(() => expect(runApp).toHaveBeenCalledTimes(1));
    // Waiting for runApp is enough here: startApp calls setUpAnalytics in the same synchronous
    // run, before the test can resume.
    expect(events.calls[0]).toEqual({ method: 'build', apiKey: 'IOSKEY00000000000000' });
    expect(events.calls.map((call) => call.method)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(events.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.52.0',
          packageName: 'com.kivelta.dev514207.app908316',
          projectId: '5142073',
        },
      },
    ]);
  });

  it('adds the analytics interceptor last, once, after a successful cloud initialisation', async () => {
    const byAds = { handleNavigation: async () => false, onNavigated: () => {} };
    const later = { handleNavigation: async () => false, onNavigated: () => {} };
    // Attached before the cloud initialisation has answered, as the ads start-up's are.
    const runApp = vi.fn(() => void NavigationInterceptorRegistry.instance.interceptors.push(byAds));
    await main(() => config, services(new FakeCloudCore(), runApp));
    // startApp asks for the cloud before it calls runApp, but a promise's callback cannot run
    // until the current synchronous code ends. So byAds is pushed first and the toggle lands
    // behind it.
    await vi.waitFor(() =>
      expect(NavigationInterceptorRegistry.instance.interceptors).toEqual([byAds, AnalyticsToggle.instance]),
    );
    NavigationInterceptorRegistry.instance.interceptors.push(later);
    // A second registration obtains the same toggle, finds it in the list and adds nothing. It
    // also does not move it to the end: the toggle stays between byAds and later.
    registerAnalyticsInterceptor(() => openFakePreferences());
    expect(NavigationInterceptorRegistry.instance.interceptors).toEqual([
      byAds,
      AnalyticsToggle.instance,
      later,
    ]);
  });
});
