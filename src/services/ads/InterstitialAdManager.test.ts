/*
 * Tests when the interstitial manager puts an ad in front of a navigation, what happens once that
 * ad ends, and how the manager starts up. Real units and a real manager run against a fake ads
 * client and a clock the tests move by hand. `setUp` builds a state in which a show lacks nothing
 * but a filled ad, and a case then fills or fails the outstanding loads and spoils one condition.
 * The client's log tells how often a unit asked for an ad.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsClient } from '../../platform/analytics/fake';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { webCryptoHmacSha1 } from '../../platform/hmac/browser';
import { FakeMobileAdsClient } from '../../platform/mobileAds/fake';
import { galleryActivity } from '../../test/fixtures';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import { ReportingService } from '../reporting/ReportingService';
import { ReportingSettings } from '../../core/ReportingSettings';
import { AdMobInterstitialAdUnit } from './AdMobAdUnits';
import { InterstitialAdManager } from './InterstitialAdManager';

/**
 * Far beyond 30 000, so a unit whose last failure is still 0 is not held back from its first load.
 */
const start = 1_700_000_000_000;

/**
 * The count starts at the threshold, so the count rule is already met unless a test lowers it.
 */
function setUp(unitIds: readonly string[] = ['A'], threshold = 2) {
  const client = new FakeMobileAdsClient();
  // An object rather than a number, so tests can move the time after the manager has captured its
  // clock function.
  const clock = { now: start };
  const analytics = new FakeAnalyticsClient();
  const manager = new InterstitialAdManager(
    client,
    () => clock.now,
    analytics,
    () => ReportingService.instance,
  );
  const units = unitIds.map((id) => new AdMobInterstitialAdUnit(id));
  manager.units.push(...units);
  manager.setInterstitialDelay(90000);
  manager.markInterstitialsReady();
  // Makes each unit ask for its first ad, so `loadsOf` starts at 1; units have to be pushed before
  // this.
  manager.attachInterstitialUnits();
  manager.showThreshold = threshold;
  manager.navigationCount = threshold;
  const navigations: string[] = [];
  // Builds a continuation that records its name when run, which tells a held navigation from a
  // completed one.
  const proceed = (name: string) => () => navigations.push(name);
  const loadsOf = (id: string) => client.log.filter((l) => l === `loadInterstitial ${id}`).length;
  return { client, clock, analytics, manager, units, navigations, proceed, loadsOf };
}

type Setup = ReturnType<typeof setUp>;

// Made anew before each test, so a switch turned off in one case does not reach the next.
beforeEach(() => {
  // The show rule reads the reporting service's switches; its first ping stays unanswered.
  ReportingService.create(new InterstitialAdManager(), new ReportingSettings('', '', '', false), {
    http: { get: () => new Promise<never>(() => {}) },
    lifecycle: new FakeAppLifecycle(),
    hmacSha1: webCryptoHmacSha1,
  });
});

describe('the show rule', () => {
  interface Case {
    name: string;
    units?: string[];
    arrange: (s: Setup) => void;
    activity?: Parameters<typeof galleryActivity>[0];
    /**
     * The unit whose ad must appear; undefined also means that the manager must answer false.
     */
    shows: string | undefined;
    /** Loads each unit has been asked for by the end, including the first one at start-up. */
    loads?: Record<string, number>;
  }

  // Answers the outstanding first load of each unit with an ad.
  const fillAll = (s: Setup) => s.units.forEach((u) => s.client.fillInterstitial(u.adUnitId));

  const cases: Case[] = [
    {
      name: 'shows the loaded unit once the count has reached the threshold',
      arrange: fillAll,
      shows: 'A',
    },
    {
      name: 'shows nothing while the count is below the threshold',
      arrange: (s) => {
        fillAll(s);
        // With the default threshold of 2 this leaves the count at 1.
        s.manager.navigationCount = s.manager.showThreshold - 1;
      },
      shows: undefined,
    },
    {
      name: 'shows nothing before the manager is ready',
      arrange: (s) => {
        fillAll(s);
        s.manager.ready = false;
      },
      shows: undefined,
    },
    {
      name: 'shows nothing on an activity with interstitials off',
      arrange: fillAll,
      activity: { interstitialEnabled: false },
      shows: undefined,
    },
    {
      name: 'shows nothing and asks no unit to load when the placements lack "adMobInterstitial"',
      arrange: (s) => s.client.failInterstitial('A'),
      activity: { interstitialPlacements: ['facebookInterstitial'] },
      shows: undefined,
      loads: { A: 1 },
    },
    {
      name: 'shows nothing on an excluded route',
      arrange: (s) => {
        fillAll(s);
        s.manager.setExcludedPaths(['/excluded']);
      },
      activity: { path: '/excluded' },
      shows: undefined,
    },
    {
      name: 'shows nothing 89 999 ms after the last show',
      arrange: (s) => {
        fillAll(s);
        // The delay is 90 000 ms, so this is one millisecond short; the next case sits exactly on
        // the limit, which already allows a show.
        s.manager.lastShownAtMs = start - 89_999;
      },
      shows: undefined,
    },
    {
      name: 'shows again exactly 90 000 ms after the last show',
      arrange: (s) => {
        fillAll(s);
        s.manager.lastShownAtMs = start - 90_000;
      },
      shows: 'A',
    },
    {
      name: 'passes over loaded units when ads are switched off, but still asks idle ones to load',
      units: ['A', 'B'],
      arrange: (s) => {
        s.client.fillInterstitial('A');
        s.client.failInterstitial('B');
        // Puts B exactly at the end of its block after the failure, so it is asked again: 1 load
        // at start-up and 1 now make 2, while the filled A stays at 1.
        s.clock.now += 30_000;
        ReportingService.instance.adsEnabled = false;
      },
      shows: undefined,
      loads: { A: 1, B: 2 },
    },
    {
      name: 'passes over loaded units when the "admob" network is switched off',
      arrange: (s) => {
        fillAll(s);
        ReportingService.instance.networkEnabled.set('admob', false);
      },
      shows: undefined,
    },
    {
      name: 'shows B when A and B are loaded and A was shown last, and B is not asked to load',
      units: ['A', 'B'],
      arrange: (s) => {
        fillAll(s);
        // With another loaded unit to choose, the one shown last is passed over.
        s.manager.lastShownUnit = s.units[0];
      },
      shows: 'B',
      loads: { A: 1, B: 1 },
    },
    {
      name: 'shows A again when only A is loaded and A was shown last',
      units: ['A', 'B'],
      // B's first load is left unanswered, so A is the sole candidate and being shown last does
      // not rule it out.
      arrange: (s) => {
        s.client.fillInterstitial('A');
        s.manager.lastShownUnit = s.units[0];
      },
      shows: 'A',
    },
    {
      name: 'shows the first loaded unit in list order, leaving the units after it unvisited',
      units: ['A', 'B'],
      arrange: (s) => {
        s.client.fillInterstitial('A');
        s.client.failInterstitial('B');
        // B would now be allowed to load again, so its count staying at 1 proves that the walk
        // stopped at A.
        s.clock.now += 30_000;
      },
      shows: 'A',
      loads: { A: 1, B: 1 },
    },
    {
      name: 'asks a failed unit again only once 30 000 ms have passed',
      arrange: (s) => {
        s.client.failInterstitial('A');
        // One millisecond short of the block that follows a failed load, so the start-up request
        // remains the only one.
        s.clock.now += 29_999;
      },
      shows: undefined,
      loads: { A: 1 },
    },
    {
      name: 'asks a failed unit again at 30 000 ms after the failure',
      arrange: (s) => {
        s.client.failInterstitial('A');
        s.clock.now += 30_000;
      },
      shows: undefined,
      loads: { A: 2 },
    },
    {
      name: 'asks a unit whose load is still outstanding for nothing more',
      // Nothing is filled or failed, so the unit still counts as loading and must not be asked
      // twice.
      arrange: () => {},
      shows: undefined,
      loads: { A: 1 },
    },
  ];

  it.each(cases)('$name', async ({ units, arrange, activity, shows, loads }) => {
    const s = setUp(units);
    arrange(s);
    const handled = await s.manager.handleNavigation(galleryActivity(activity), s.proceed('target'));

    const shown = s.client.interstitials.filter((ad) => ad.shown > 0);
    // Finds the unit by the identity of its ad, which works because a unit keeps `interstitialAd`
    // while the ad is on screen.
    const shownUnit = s.units.find((u) => u.interstitialAd && shown.includes(u.interstitialAd as never));
    // Compared as one object, so a mismatch reports the answer and the unit together.
    expect({ handled, shown: shownUnit?.adUnitId }).toEqual({ handled: shows !== undefined, shown: shows });
    // Holds in both outcomes: a shown ad keeps the navigation waiting, and on false the manager
    // leaves it to the caller to proceed.
    expect(s.navigations).toEqual([]);
    if (shows) {
      expect(s.manager.lastShownAtMs).toBe(s.clock.now);
      expect(s.manager.lastShownUnit?.adUnitId).toBe(shows);
    }
    // Cases without `loads` skip this check.
    for (const [id, n] of Object.entries(loads ?? {}))
      expect({ id, loads: s.loadsOf(id) }).toEqual({ id, loads: n });
  });

  it('never holds back the first show, whatever the delay', async () => {
    const s = setUp();
    // No ad has been shown yet, so there is no earlier show for even the largest delay to be
    // measured from.
    s.manager.setInterstitialDelay(Number.MAX_SAFE_INTEGER);
    s.client.fillInterstitial('A');
    expect(await s.manager.handleNavigation(galleryActivity(), s.proceed('target'))).toBe(true);
  });
});

describe('an interstitial on screen', () => {
  // Leaves A's ad on screen with the navigation `target` held, ready for a test to end it or
  // report an impression.
  async function showOne() {
    const s = setUp();
    const ad = s.client.fillInterstitial('A');
    expect(await s.manager.handleNavigation(galleryActivity(), s.proceed('target'))).toBe(true);
    return { ...s, ad, unit: s.units[0]! };
  }

  // A failure to show goes through the unit's dismissal path, so both endings must meet the same
  // expectations.
  it.each([
    ['closed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failing to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])(
    'runs the held navigation exactly once when %s, disposes of the ad and loads the next',
    async (_, end) => {
      const s = await showOne();
      // Already false while the ad is up, because the unit clears it before showing.
      expect(s.unit.loaded).toBe(false);
      end(s.ad);
      expect(s.navigations).toEqual(['target']);
      expect(s.manager.pendingNavigation).toBeUndefined();
      expect(s.ad.disposed).toBe(1);
      expect(s.unit.interstitialAd).toBeUndefined();
      // One load at start-up and one after the ad ended.
      expect(s.loadsOf('A')).toBe(2);
      expect(s.unit.loading).toBe(true);

      // Ends a second ad with no navigation held; `target` would appear twice if the first ending
      // had not cleared it.
      s.client.fillInterstitial('A').dismiss();
      expect(s.navigations).toEqual(['target']);
    },
  );

  it('shows nothing on a second navigation within the delay, and the count goes on', async () => {
    const s = await showOne();
    s.ad.dismiss();
    // Raises the count from 2 to 3, as a completed navigation does.
    s.manager.onNavigated(galleryActivity());
    s.client.fillInterstitial('A');
    // Only 1000 of the 90 000 ms have passed, so the delay is what refuses this show even though a
    // new ad is loaded.
    s.clock.now += 1000;
    expect(await s.manager.handleNavigation(galleryActivity(), s.proceed('second'))).toBe(false);
    // Still 3: a refused `handleNavigation` does not count by itself, `onNavigated` does.
    expect(s.manager.navigationCount).toBe(3);
  });

  it('logs the impression event, reports it and writes the diagnostic line', async () => {
    const s = await showOne();
    const logs: DevLogRecord[] = [];
    // Installed after the ad is shown, so just the lines from the impression onwards are
    // collected; `finally` restores the former sink even if the callback throws.
    const restore = setDevLogSink((r) => logs.push(r));
    try {
      s.ad.impression();
    } finally {
      setDevLogSink(restore);
    }
    expect(s.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(logs.map((l) => l.message)).toContain('Admob interstitial imp interstitial#1 loaded: FakeAdapter');
  });

  it('writes "null" for the adapter when the ad has no response information', async () => {
    const s = await showOne();
    // The optional chain then yields undefined, which the log line replaces with the text `null`.
    s.ad.responseInfo = null;
    const logs: DevLogRecord[] = [];
    const restore = setDevLogSink((r) => logs.push(r));
    try {
      s.ad.impression();
    } finally {
      setDevLogSink(restore);
    }
    expect(logs.map((l) => l.message)).toContain('Admob interstitial imp interstitial#1 loaded: null');
  });
});

describe('the manager at start-up', () => {
  it('draws a threshold from 2 to 5 and asks every unit to load, in order', () => {
    const client = new FakeMobileAdsClient();
    const manager = new InterstitialAdManager(client, () => start);
    manager.units.push(new AdMobInterstitialAdUnit('A'), new AdMobInterstitialAdUnit('B'));
    manager.attachInterstitialUnits();
    expect(client.log).toEqual(['loadInterstitial A', 'loadInterstitial B']);
    expect(manager.units.map((u) => u.manager)).toEqual([manager, manager]);
    // The threshold is drawn at random, so the test can pin its range but not its value.
    expect([2, 3, 4, 5]).toContain(manager.showThreshold);
  });

  it('keeps the first navigations free of ads up to the threshold', async () => {
    const s = setUp(['A'], 3);
    // Undoes the head start from `setUp`: the count meets the threshold of 3 as 0, 1, 2 and 3, so
    // the fourth navigation is the first to be held.
    s.manager.navigationCount = 0;
    s.client.fillInterstitial('A');
    const answers: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      const handled = await s.manager.handleNavigation(galleryActivity(), s.proceed(`n${i}`));
      answers.push(handled);
      // Plays the caller's part: a navigation that was not held goes through and is then counted.
      if (!handled) s.manager.onNavigated(galleryActivity());
    }
    expect(answers).toEqual([false, false, false, true]);
  });

  // A numeric string is refused rather than converted, and so are a fraction and a missing value.
  it.each([['90000'], [1.5], [undefined]])('rejects the delay %j as a type error', (value) => {
    expect(() => new InterstitialAdManager().setInterstitialDelay(value)).toThrow(TypeError);
  });
});
