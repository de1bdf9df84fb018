/*
 * Runs the whole ads start-up against fakes and checks what it leaves behind: the order of
 * platform calls, the registered navigation interceptors, the filled managers and the printed
 * lines. setUp builds the fakes for one platform and returns a run function that takes the unit
 * lists. One shared log takes both the tracking request and the ads client's calls, so their order
 * can be compared. Several tests replace the fake SDK's start with a slow, failing or
 * multi-adapter one before calling run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationInterceptorRegistry } from '../../core/navigation/NavigationInterceptorRegistry';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeCrashReporter } from '../../platform/crashReporter/fake';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { FakeMobileAdsClient } from '../../platform/mobileAds/fake';
import { FakeTargetPlatform } from '../../platform/targetPlatform/fake';
import { FakeTrackingAuthorization } from '../../platform/trackingAuthorization/fake';
import { appConfig } from '../../test/fixtures';
import { resetDebugPrint, setDebugPrint } from '../../toolkit/debugPrint';
import { ReportingService } from '../reporting/ReportingService';
import { AdMobBannerAdUnit, AdMobInterstitialAdUnit, AdMobNativeAdUnit } from './AdMobAdUnits';
import { BannerAdManager } from './BannerAdManager';
import { initializeAds } from './initializeAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { webCryptoHmacSha1 } from '../../platform/hmac/browser';
import { ensureAppObjects } from '../../test/appObjects';
import { fakeServices } from '../../test/fakeServices';

/**
 * The intersection with object removes undefined from the fixture's parameter type, so that Pick
 * can name its keys.
 */
type Units = Pick<
  Parameters<typeof appConfig>[0] & object,
  'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits'
>;

function setUp(platform: 'android' | 'ios', sdkLevel = 34) {
  const log: string[] = [];
  const mobileAds = new FakeMobileAdsClient();
  // Sends the fake's own entries to the shared log. mobileAds.log therefore stays empty, and the
  // tests read the returned log instead.
  mobileAds.log.push = (...items: string[]) => log.push(...items);
  const tracking = new FakeTrackingAuthorization();
  // Taken and bound before the method is replaced; calling tracking.requestTrackingAuthorization
  // inside the replacement would call itself without end.
  const request = tracking.requestTrackingAuthorization.bind(tracking);
  tracking.requestTrackingAuthorization = () => {
    log.push('requestTrackingAuthorization');
    return request();
  };
  const crashReporter = new FakeCrashReporter();
  const requested: string[] = [];
  const services = {
    targetPlatform: new FakeTargetPlatform(platform === 'ios', platform === 'android'),
    deviceInfo: new FakeDeviceInfo(sdkLevel),
    trackingAuthorization: tracking,
    mobileAds,
    crashReporter,
    analytics: new FakeAnalyticsClient(),
    // A fixed time, so no result depends on when the tests run.
    clock: () => 1_700_000_000_000,
    // The first ping stays unanswered: these tests look at the ads' own lines only.
    http: {
      get: (url: string) => {
        // The URL is noted before the promise that never settles is returned, so a test can
        // inspect the ping although no answer comes.
        requested.push(url);
        return new Promise<never>(() => {});
      },
    },
    lifecycle: new FakeAppLifecycle(),
    hmacSha1: webCryptoHmacSha1,
  };
  const run = (units: Units) => initializeAds(appConfig({ activities: [], ...units }), services);
  return { log, mobileAds, tracking, crashReporter, services, run, requested };
}

/**
 * A function and not a constant, because the start-up writes a manager into the units; each test
 * gets fresh ones.
 */
const everyKind = (): Units => ({
  nativeAdUnits: [new AdMobNativeAdUnit('native-1')],
  bannerAdUnits: [new AdMobBannerAdUnit('banner-1'), new AdMobBannerAdUnit('banner-2')],
  interstitialAdUnits: [new AdMobInterstitialAdUnit('interstitial-1')],
});
const noUnits: Units = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };

let printed: string[];
beforeEach(() => {
  ensureAppObjects(fakeServices());
  printed = [];
  // Ping lines are dropped, so tests can compare the printed ads lines exactly.
  vi.spyOn(console, 'log').mockImplementation((line: string) => {
    if (!line.startsWith('Ping url -> ')) printed.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Real timers come back here even when the time-out test fails halfway.
  vi.useRealTimers();
  resetDebugPrint();
});

/**
 * Read on each call, since the registry belongs to the app objects that beforeEach sets up.
 */
const interceptors = () => NavigationInterceptorRegistry.instance.interceptors;

describe('initializeAds', () => {
  it('starts the SDK once, then fills the managers and registers the interstitial manager before the banner manager', async () => {
    const s = setUp('android');
    const units = everyKind();
    await s.run(units);

    // One initialize for three kinds of unit. Only the interstitial loads during start-up; no
    // banner or native request appears.
    expect(s.log).toEqual(['initialize', 'loadInterstitial interstitial-1']);
    expect(ReportingService.isCreated).toBe(true);
    expect(NativeAdManager.instance.units).toEqual(units.nativeAdUnits);
    expect(BannerAdManager.instance.units).toEqual(units.bannerAdUnits);
    // The registration order is checked by position, and the empty rest rules out a third
    // interceptor.
    const [interstitialManager, bannerManager, ...rest] = interceptors();
    expect(rest).toEqual([]);
    expect(interstitialManager).toBeInstanceOf(InterstitialAdManager);
    expect(bannerManager).toBe(BannerAdManager.instance);
    const manager = interstitialManager as InterstitialAdManager;
    expect({ ready: manager.ready, delay: manager.interstitialDelayMs, units: manager.units }).toEqual({
      ready: true,
      delay: 90000,
      units: units.interstitialAdUnits,
    });
    // The threshold is random between 2 and 5 with both ends possible, so the test accepts any of
    // the four values.
    expect([2, 3, 4, 5]).toContain(manager.showThreshold);
    expect((units.bannerAdUnits as AdMobBannerAdUnit[]).map((u) => u.manager)).toEqual([
      BannerAdManager.instance,
      BannerAdManager.instance,
    ]);
    expect(printed).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']);
  });

  it('stops after the reporting service on Android below SDK level 20', async () => {
    const s = setUp('android', 19);
    await s.run(everyKind());
    expect(ReportingService.isCreated).toBe(true);
    // The ping can go out after run has resolved, so the test waits for it instead of reading the
    // list at once.
    await vi.waitFor(() => expect(s.requested).toHaveLength(1));
    const ping = new URL(s.requested[0]!);
    expect(ping.pathname).toBe('/v3/ping/');
    expect(ping.searchParams.get('l')).toBe('1');
    // An empty log means the SDK was not even started, so the level check comes before initialize.
    expect(s.log).toEqual([]);
    expect(interceptors()).toEqual([]);
    expect(NativeAdManager.instance.units).toEqual([]);
    expect(BannerAdManager.instance.units).toEqual([]);
  });

  // Together with the test at level 19 this fixes the limit: 19 stops and 20 goes on.
  it('goes on at SDK level 20', async () => {
    const s = setUp('android', 20);
    await s.run(everyKind());
    expect(interceptors()).toHaveLength(2);
  });

  it('asks an iOS device for tracking authorisation before the SDK start when a unit exists', async () => {
    const s = setUp('ios');
    await s.run({ ...noUnits, bannerAdUnits: [new AdMobBannerAdUnit('banner-1')] });
    // The two entries come from different fakes; the shared log makes their order visible.
    expect(s.log).toEqual(['requestTrackingAuthorization', 'initialize']);
    expect(interceptors()).toEqual([BannerAdManager.instance]);
  });

  it('asks for nothing, starts nothing and registers nothing on iOS with every list empty', async () => {
    const s = setUp('ios');
    await s.run(noUnits);
    expect(s.log).toEqual([]);
    expect(interceptors()).toEqual([]);
  });

  it('with only banner units registers only the banner manager and loads no interstitial', async () => {
    const s = setUp('android');
    await s.run({ ...noUnits, bannerAdUnits: [new AdMobBannerAdUnit('banner-1')] });
    expect(s.log).toEqual(['initialize']);
    expect(interceptors()).toEqual([BannerAdManager.instance]);
  });

  it('goes on after 3 s with the time-out line when the SDK start takes 5 s', async () => {
    // Installed before run, so that both the three-second limit and the five-second start use the
    // fake clock.
    vi.useFakeTimers();
    const s = setUp('android');
    let sdkStarted = false;
    s.mobileAds.initialization = () =>
      new Promise((resolve) =>
        setTimeout(() => {
          sdkStarted = true;
          resolve({ adapterStatuses: [] });
        }, 5000),
      );
    let done = false;
    const run = s.run(everyKind()).then(() => (done = true));

    // One millisecond short of the limit the start-up still waits; the next one brings it to 3000
    // and ends the wait.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    // At 3000 ms the SDK's own promise is still open, yet both managers are registered and the
    // interstitial load has been asked for.
    expect(sdkStarted).toBe(false);
    expect(interceptors()).toHaveLength(2);
    expect(s.log).toEqual(['initialize', 'loadInterstitial interstitial-1']);
    // Brings the clock to 5000 ms, when the SDK start resolves. Its late answer adds no adapter
    // lines.
    await vi.advanceTimersByTimeAsync(2000);
    expect(sdkStarted).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });

  it('prints the time-out line when the SDK start fails, and goes on', async () => {
    const s = setUp('android');
    // A rejected start lands in the same catch as a time-out, hence the same printed line.
    s.mobileAds.initialization = () => Promise.reject(new Error('no SDK'));
    await s.run(everyKind());
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(interceptors()).toHaveLength(2);
  });

  it('prints the header line once per adapter', async () => {
    const s = setUp('android');
    // Two adapters give four lines, because the header is printed inside the loop. The notReady
    // adapter is printed like the ready one.
    s.mobileAds.initialization = async () => ({
      adapterStatuses: [
        { name: 'one', state: 'ready', description: 'first' },
        { name: 'two', state: 'notReady', description: 'second' },
      ],
    });
    await s.run(everyKind());
    expect(printed).toEqual([':::Admob adapters:::', 'one::first', ':::Admob adapters:::', 'two::second']);
  });

  it('meets a unit of the wrong kind in its guard: crash report with the hint, the text to debug print, nothing after it', async () => {
    const s = setUp('android');
    const debugLines: Array<string | null | undefined> = [];
    setDebugPrint((line) => debugLines.push(line));
    const wrong = new AdMobBannerAdUnit('banner-x');
    // The cast gets the wrong unit past the type checker, so that the check at run time is what
    // meets it.
    await s.run({ ...everyKind(), interstitialAdUnits: [wrong as never] });

    const text = 'TypeError: AdMobBannerAdUnit is not of type InterstitialAdUnit';
    // run resolves although the start-up threw: the error goes to the crash reporter and does not
    // reach the caller.
    expect(s.crashReporter.captures).toEqual([
      { error: expect.any(TypeError), hint: { 'Exception in ads initialization: ': text } },
    ]);
    expect(debugLines).toEqual([text]);
    // No interceptor is registered and the banner list is still empty, although the banner units
    // were valid: the interstitial step comes first and its error ends the start-up.
    expect(interceptors()).toEqual([]);
    expect(BannerAdManager.instance.units).toEqual([]);
  });
});
