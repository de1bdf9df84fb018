/*
 * Checks the analytics start-up against clients that record or log each call, the mapping of event
 * names, and the on/off switch read from the preferences. The developer log is redirected into an
 * array before each test and put back afterwards, so tests can compare what was logged. One list
 * of expected calls serves several set-up tests, which differ in keys, platform and whether the
 * client throws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsEventName } from '../../platform/analytics/eventNames';
import { DevLogAnalyticsClient } from '../../platform/analytics/devLog';
import { FakeAnalyticsClient, type AnalyticsCall } from '../../platform/analytics/fake';
import { shieldedAnalytics } from '../../platform/analytics/shielded';
import { openFakePreferences } from '../../platform/preferences/fake';
import { FakeTargetPlatform } from '../../platform/targetPlatform/fake';
import { appConfig } from '../../test/fixtures';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { AnalyticsToggle } from './AnalyticsToggle';
import { setUpAnalytics } from './setUpAnalytics';

let logs: DevLogRecord[];
let restoreSink: ReturnType<typeof setDevLogSink>;
beforeEach(() => {
  logs = [];
  // The returned value is kept because afterEach passes it back to setDevLogSink; without that the
  // sink would go on pushing into this array.
  restoreSink = setDevLogSink((record) => logs.push(record));
});
afterEach(() => {
  setDevLogSink(restoreSink);
});

/**
 * The order matters, because whole arrays are compared: the settings and the user come between the
 * build and the launch event. A call added to setUpAnalytics has to be added here as well.
 */
const fullSetUp: AnalyticsCall[] = [
  { method: 'build', apiKey: '' },
  { method: 'setReportLocation', value: false },
  { method: 'setIncludeBackgroundSessionsInMetrics', value: false },
  { method: 'setDataSaleOptOut', value: true },
  { method: 'setUserId', value: '5142073' },
  { method: 'setVersionName', value: '2.52.0' },
  {
    method: 'logEvent',
    name: 'v3-app-launch',
    parameters: {
      builderVersion: '2.52.0',
      packageName: 'com.kivelta.dev514207.app908316',
      projectId: '5142073',
    },
  },
];

describe('setUpAnalytics', () => {
  it.each([
    ['both keys set', 'ANDROIDKEY0000000000', 'IOSKEY00000000000000', fullSetUp],
    ['the Android key empty', '', 'IOSKEY00000000000000', []],
    ['the iOS key empty', 'ANDROIDKEY0000000000', '', []],
    ['both keys empty', '', '', []],
  ])('with %s makes the set-up calls in order', (_name, androidAnalyticsKey, iosAnalyticsKey, expected) => {
    const client = new FakeAnalyticsClient();
    setUpAnalytics(
      appConfig({ activities: [], androidAnalyticsKey, iosAnalyticsKey }),
      client,
      new FakeTargetPlatform(),
    );
    expect(client.calls).toEqual(expected);
  });

  // The fake takes the iOS flag first and the Android flag second, as the pairs in these cases
  // show.
  it.each([
    ['Android', new FakeTargetPlatform(false, true), 'ANDROIDKEY0000000000'],
    ['iOS', new FakeTargetPlatform(true, false), 'IOSKEY00000000000000'],
    ['neither', new FakeTargetPlatform(), ''],
  ])("on %s builds the SDK with that platform's key", (_name, platform, apiKey) => {
    const client = new FakeAnalyticsClient();
    const config = appConfig({
      activities: [],
      androidAnalyticsKey: 'ANDROIDKEY0000000000',
      iosAnalyticsKey: 'IOSKEY00000000000000',
    });
    setUpAnalytics(config, client, platform);
    expect(client.calls[0]).toEqual({ method: 'build', apiKey });
    // Only the build call depends on the platform, so for the rest the number of calls is enough.
    expect(client.calls).toHaveLength(fullSetUp.length);
  });

  it('tries every call of a shielded client that throws, and the failures stay in the developer log', () => {
    const failing = new FakeAnalyticsClient();
    // The fake still records the calls it fails, which is how the test can see that one failure
    // does not stop the next call.
    failing.failWith = new Error('sdk down');
    expect(() =>
      setUpAnalytics(appConfig({ activities: [] }), shieldedAnalytics(failing), new FakeTargetPlatform()),
    ).not.toThrow();
    expect(failing.calls).toEqual(fullSetUp);
    // Setters are logged under their method name, the launch under its event name; seven failing
    // calls give seven entries.
    expect(logs.map((l) => `${l.name}: ${l.message}`)).toEqual([
      'analytics: build failed',
      'analytics: setReportLocation failed',
      'analytics: setIncludeBackgroundSessionsInMetrics failed',
      'analytics: setDataSaleOptOut failed',
      'analytics: setUserId failed',
      'analytics: setVersionName failed',
      'analytics: v3-app-launch failed',
    ]);
  });
});

describe('the development client', () => {
  it('writes each call to the developer log', () => {
    const client = shieldedAnalytics(new DevLogAnalyticsClient());
    setUpAnalytics(appConfig({ activities: [] }), client, new FakeTargetPlatform());
    client.logEvent('v3-navigation', { to: 'GalleryActivity' });
    // Names reach the developer log with their hyphens; the underscore form belongs to
    // analyticsEventName, checked below.
    expect(logs.map((l) => `[${l.name}] ${l.message}`)).toEqual([
      '[analytics] build',
      '[analytics] setReportLocation false',
      '[analytics] setIncludeBackgroundSessionsInMetrics false',
      '[analytics] setDataSaleOptOut true',
      '[analytics] setUserId "5142073"',
      '[analytics] setVersionName "2.52.0"',
      '[analytics] v3-app-launch {"builderVersion":"2.52.0","packageName":"com.kivelta.dev514207.app908316","projectId":"5142073"}',
      '[analytics] v3-navigation {"to":"GalleryActivity"}',
    ]);
  });
});

describe('analyticsEventName', () => {
  it.each([
    ['v3-app-launch', 'v3_app_launch'],
    ['v3-navigation', 'v3_navigation'],
    ['v3-imp-interstitial-ad', 'v3_imp_interstitial_ad'],
    ['v3-imp-banner-ad', 'v3_imp_banner_ad'],
    ['v3-imp-native-ad', 'v3_imp_native_ad'],
    ['already_fine', 'already_fine'],
  ])('sends %s as %s', (name, sent) => {
    expect(analyticsEventName(name)).toBe(sent);
  });
});

describe('AnalyticsToggle', () => {
  it.each([
    ['nothing stored', {}, true],
    ['true stored', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['false stored', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['a text stored', { FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
  ])('with %s is enabled: %s', async (_name, stored, enabled) => {
    // The expected values hold only if each case gets a toggle of its own: obtain reads the
    // preferences of the call that creates it, so one surviving from an earlier case would ignore
    // `stored`.
    const toggle = AnalyticsToggle.obtain(() => openFakePreferences(stored));
    // The read finishes in a later microtask at the earliest, so straight after creation the
    // switch still has its initial value true, even where false is stored.
    expect(toggle.enabled).toBe(true);
    await toggle.loaded;
    expect(toggle.enabled).toBe(enabled);
  });

  it('is created once and never takes a navigation over, whatever its switch', async () => {
    const toggle = AnalyticsToggle.obtain(() => openFakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }));
    // The second call must return the very same object, and its opener is not run.
    expect(AnalyticsToggle.obtain(() => openFakePreferences())).toBe(toggle);
    await toggle.loaded;
    let proceeded = false;
    await expect(toggle.handleNavigation({} as never, () => (proceeded = true))).resolves.toBe(false);
    expect(proceeded).toBe(false);
  });

  it('stays enabled when the preferences cannot be opened', async () => {
    const toggle = AnalyticsToggle.obtain(() => Promise.reject(new Error('no storage')));
    // The rejection is handled inside the toggle, so this await resolves instead of throwing, and
    // the initial true remains.
    await toggle.loaded;
    expect(toggle.enabled).toBe(true);
    expect(logs.map((l) => l.message)).toEqual(['The analytics switch could not be read']);
  });
});
