/*
 * Checks what ads and navigations report to the outside: the ping answer that turns interstitials
 * off, the signed impression events at a reporting service, and the analytics events in the log
 * and in the SDK's queue. A test of the service starts its own reportingApp, hands its token and
 * key to the page, and reads back the pings and events it recorded. Where time matters, the page
 * clock is faked before the app opens and moved by hand. Listeners are attached before the app
 * opens too, so the first events and lines are not missed.
 */
import { createHmac } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { fakeAnalyticsHosts, queuedCommands } from './helpers/analytics';
import { printedLines, reportingApp } from './helpers/reporting';
import { adLayer, passTheThreshold } from './helpers/ads';
import { home, open, openHome } from './helpers/app';

/**
 * In milliseconds, as the page clock expects. Moving the clock this far brings the next ping.
 */
const halfHour = 30 * 60 * 1000;

function reportingState(page: Page) {
  // The page exposes its state through a function on window. The result is copied out of the
  // browser, so each poll has to call it again.
  return page.evaluate(() =>
    (window as unknown as { reportingState: () => { adsEnabled: boolean } }).reportingState(),
  );
}

const galleryPage = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
const banner = (page: Page) =>
  galleryPage(page).locator('[data-banner-strip]').getByRole('img', { name: 'Test banner ad' });

async function openAdGallery(page: Page) {
  await home(page).getByRole('button', { name: 'Ad Wallpapers' }).click();
}

/** The event request's signature, as the service recomputes it. */
function signature(appKey: string, text: string): string {
  // HMAC-SHA1 keyed with the app key, in the URL-safe base64 alphabet without padding, so it can
  // stand in a query string unescaped.
  return createHmac('sha1', appKey).update(text, 'utf8').digest('base64url');
}

test.describe('the ads switch of the ping answer', () => {
  test('with "isEnabled" false no interstitial shows while banners stay; an answer with it true brings them back', async ({
    page,
  }) => {
    const app = await reportingApp({ isEnabled: false });
    // Has to come before the app opens, so that the timers it creates run on the fake clock and
    // fastForward can reach them.
    await page.clock.install();
    await openHome(page, 'adsreporting', {
      token: app.accessToken,
      key: app.appKey,
      testAds: 'interstitial=fill;banner=fill;native=fail',
    });
    // The ping answer must have been applied before the navigations, or an ad could show before
    // the switch is off.
    await expect.poll(() => reportingState(page)).toMatchObject({ adsEnabled: false });

    await passTheThreshold(page);
    await openAdGallery(page);
    await expect(galleryPage(page)).toBeVisible();
    // A visible banner shows that ads work in general, so the missing interstitial below is the
    // switch's doing.
    await expect(banner(page)).toBeVisible();
    await expect(adLayer(page)).toHaveCount(0);
    await page.goBack();
    await expect(home(page)).toBeVisible();

    // Changed before the clock moves, so the second ping already receives the new answer.
    await app.setAnswer({ isEnabled: true });
    await page.clock.fastForward(halfHour);
    // One ping from the start of the app and one after the half hour.
    await expect.poll(async () => (await app.pings()).length).toBe(2);
    await expect.poll(() => reportingState(page)).toMatchObject({ adsEnabled: true });

    await openAdGallery(page);
    await expect(adLayer(page)).toBeVisible();
    // The ad holds the navigation, so the gallery does not exist until Escape closes it.
    await expect(galleryPage(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(galleryPage(page)).toBeVisible();
    await expect(banner(page)).toBeVisible();
  });
});

test.describe('interstitial impressions at the reporting service', () => {
  test('each one arrives as a verified event and no printed line holds the access token or a signature', async ({
    page,
  }) => {
    const lines = printedLines(page);
    const sent: Array<{ url: string; status: number }> = [];
    page.on('response', (response) => {
      // Keeps the full request address, signature included, so that it can be checked and sent
      // again below.
      if (response.url().includes('/v3/event/'))
        sent.push({ url: response.url(), status: response.status() });
    });
    const app = await reportingApp();
    await page.clock.install();
    await openHome(page, 'adsreporting', {
      token: app.accessToken,
      key: app.appKey,
      testAds: 'interstitial=fill;banner=fail;native=fail',
    });
    await expect.poll(async () => (await app.pings()).length).toBe(1);
    await passTheThreshold(page);

    for (const shown of [1, 2]) {
      await openAdGallery(page);
      await expect(adLayer(page)).toBeVisible();
      // Waits until the service has recorded this round's event, so the count grows by exactly one
      // per ad.
      await expect.poll(async () => (await app.events()).length).toBe(shown);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(galleryPage(page)).toBeVisible();
      await page.goBack();
      await expect(home(page)).toBeVisible();
      // Past the interstitial delay, so that the next navigation shows the reloaded ad.
      await page.clock.fastForward(91_000);
    }

    const events = await app.events();
    expect(events.map(({ a, n, e }) => ({ a, n, e }))).toEqual([
      { a: app.accessToken, n: 'admob', e: 'i' },
      { a: app.accessToken, n: 'admob', e: 'i' },
    ]);
    // The event time is in milliseconds and follows the page clock, which was moved 91,000 between
    // the two ads.
    expect(events[1]!.t - events[0]!.t).toBeGreaterThanOrEqual(91_000);
    expect(sent.map((s) => s.status)).toEqual([204, 204]);

    // The signed text is token, time, network and event, joined by colons with the time second,
    // for example "token:1700000000000:admob:i". That order differs from the query string, where
    // the time comes last.
    const signatures = events.map(({ a, n, e, t }) => signature(app.appKey, `${a}:${t}:${n}:${e}`));
    expect(sent.map((s) => new URL(s.url).searchParams.get('_s'))).toEqual(signatures);
    // The same request again is a replay: refused and not recorded.
    expect((await fetch(sent[0]!.url)).status).toBe(401);
    // Still two, so the refused replay left no trace in the service's records.
    expect(await app.events()).toHaveLength(2);

    const reportLines = lines.filter((line) => line.startsWith('Report url -> '));
    expect(reportLines).toHaveLength(2);
    // The printed address must be complete except for the token and the signature, which are
    // replaced by three asterisks each.
    for (const line of reportLines) {
      expect(line).toMatch(
        /^Report url -> http:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?_v=3&a=\*\*\*&n=admob&e=i&t=\d+&_s=\*\*\*$/,
      );
    }
    // Searched for in all printed lines and not just the report lines, since a secret could slip
    // out through some other message.
    const secrets = [app.accessToken, app.appKey, ...signatures];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

test.describe('analytics of ads and navigations', () => {
  /** Every analytics event the app logs, with its parameters, in order (read from the developer log). */
  function analyticsEvents(page: Page): Array<[string, unknown]> {
    const seen: Array<[string, unknown]> = [];
    page.on('console', (message) => {
      // A line such as [analytics] v3-navigation {"to":"AboutActivity"} becomes the pair of the
      // name and the parsed object. Lines of another shape are skipped.
      const event = /^\[analytics\] (\S+) (.*)$/.exec(message.text());
      if (event) seen.push([event[1]!, JSON.parse(event[2]!)]);
    });
    // Returned while still empty and filled as messages arrive, so callers have to read it again
    // after each step.
    return seen;
  }
  const named = (events: Array<[string, unknown]>, name: string) =>
    events.filter(([n]) => n === name).map(([, parameters]) => parameters);

  test('each ad kind logs one impression event per ad and each proceeded navigation one "v3-navigation"', async ({
    page,
  }) => {
    const events = analyticsEvents(page);
    const app = await reportingApp();
    await openHome(page, 'adsreporting', {
      token: app.accessToken,
      key: app.appKey,
      testAds: 'interstitial=fill;banner=fill;native=fill',
    });
    await expect(home(page).getByRole('group', { name: 'Test native ad' })).toHaveCount(3);
    await expect
      .poll(() => named(events, 'v3-imp-native-ad'))
      .toEqual([{ name: 'adMobNative' }, { name: 'adMobNative' }, { name: 'adMobNative' }]);

    await passTheThreshold(page);
    // Going back runs the interceptors for the page left, so both ways name About.
    const toAbout = Array.from({ length: 8 }, () => ({ to: 'AboutActivity' }));
    // Eight entries stand for four trips to About and back. The later expectations build on this
    // list.
    expect(named(events, 'v3-navigation')).toEqual(toAbout);

    await openAdGallery(page);
    await expect(adLayer(page)).toBeVisible();
    await expect.poll(() => named(events, 'v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
    // Held by the ad: not proceeded yet.
    expect(named(events, 'v3-navigation')).toEqual(toAbout);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(banner(page)).toBeVisible();
    await expect.poll(() => named(events, 'v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);
    // Closing the ad lets the held navigation proceed, and it is logged only now.
    expect(named(events, 'v3-navigation')).toEqual([...toAbout, { to: 'GalleryActivity' }]);

    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect
      .poll(() => named(events, 'v3-navigation'))
      .toEqual([...toAbout, { to: 'GalleryActivity' }, { to: 'GalleryActivity' }]);
    // Going back showed no further ad and repeated no impression, so the counts of all three kinds
    // stay as they were.
    expect(named(events, 'v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
    expect(named(events, 'v3-imp-banner-ad')).toEqual([{ name: 'adMobBanner' }]);
    expect(named(events, 'v3-imp-native-ad')).toHaveLength(3);
  });

  test('with a measurement id the analytics SDK gets each impression and navigation with "_" names', async ({
    page,
  }) => {
    // Must be in place before the app opens, as the SDK is requested while it starts.
    await fakeAnalyticsHosts(page);
    await open(page, 'adsanalytics', { testAds: 'all=fill' });
    await expect(home(page).getByRole('group', { name: 'Test native ad' })).toHaveCount(3);
    await passTheThreshold(page);
    await openAdGallery(page);
    await expect(adLayer(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(banner(page)).toBeVisible();

    // The measurement id is expected on each command, next to the event's own parameters.
    const sendTo = { send_to: 'G-PELMIRA001' };
    const native = ['event', 'v3_imp_native_ad', { name: 'adMobNative', ...sendTo }];
    const toAbout = ['event', 'v3_navigation', { to: 'AboutActivity', ...sendTo }];
    // Compares the whole sequence, so the order counts too: cards on home, the navigations, the
    // interstitial, the navigation it held, then the banner. The launch event is filtered out.
    // Names have underscores where the log has dashes.
    await expect
      .poll(async () =>
        (await queuedCommands(page)).filter((c) => c[0] === 'event' && c[1] !== 'v3_app_launch'),
      )
      .toEqual([
        native,
        native,
        native,
        ...Array.from({ length: 8 }, () => toAbout),
        ['event', 'v3_imp_interstitial_ad', { name: 'adMobInterstitial', ...sendTo }],
        ['event', 'v3_navigation', { to: 'GalleryActivity', ...sendTo }],
        ['event', 'v3_imp_banner_ad', { name: 'adMobBanner', ...sendTo }],
      ]);
  });
});
