/*
 * Checks the pings and events that the app sends to its reporting service, and what it does with
 * the answers. Each test makes a host of its own with reportingApp, which can be given the answer
 * to pings, and opens app.page. It then compares what the host recorded with the lines the page
 * printed or the state it exposes on window. The timed tests install a fake clock before the page
 * loads and move it by hand, waiting between jumps for the effect of the last one.
 */
import { expect, test, type Page } from '@playwright/test';
import { printedLines, reportingApp, setPageVisibility } from './helpers/reporting';

const halfHour = 30 * 60 * 1000;
/** How long the app waits for an answer of the reporting service. */
const requestTimeout = 30_000;

declare global {
  interface Window {
    reportingState: () => { adsEnabled: boolean; interstitialDelayMs: number | undefined };
    reportImpression: () => Promise<void>;
  }
}

/**
 * Gives one text per ping, in the order the host returns them, so a whole history can be compared
 * at once: l of "1" and f of "0" become "l=1 f=0".
 */
const flagsOf = (pings: Array<{ l: string; f: string }>) => pings.map((p) => `l=${p.l} f=${p.f}`);
/**
 * The catch turns the early throw into another try, and the value is read only after a call has
 * succeeded.
 */
async function state(page: Page) {
  // The page defines reportingState() before the app has made its reporting service.
  await page.waitForFunction(() => {
    try {
      window.reportingState();
      return true;
    } catch {
      return false;
    }
  });
  return page.evaluate(() => window.reportingState());
}

test.describe('reporting service pings', () => {
  test('the launch ping has l=1, the 30-minute re-ping l=0, and hidden then visible gives one ping with f=1', async ({
    page,
  }) => {
    const app = await reportingApp();
    // The clock must be in place before the app sets its first timer, or that timer would run in
    // real time.
    await page.clock.install();
    await page.goto(app.page);
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=1 f=0']);

    await page.clock.fastForward(halfHour);
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=1 f=0', 'l=0 f=0']);

    await setPageVisibility(page, 'hidden');
    // An hour in hiding covers two re-ping periods, yet just one ping may follow, on the return,
    // with f=1. The half hour after it gives a normal re-ping, so the cycle goes on from there.
    await page.clock.fastForward(halfHour * 2);
    await setPageVisibility(page, 'visible');
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);

    await page.clock.fastForward(halfHour);
    await expect
      .poll(async () => flagsOf(await app.pings()))
      .toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('an answer with the ads switched off and a 30000 ms delay applies both to the app', async ({
    page,
  }) => {
    const app = await reportingApp({ isEnabled: false, interstitialDelay: 30000 });
    await page.goto(app.page);
    await expect.poll(() => state(page)).toEqual({ adsEnabled: false, interstitialDelayMs: 30000 });
  });

  test('splash bounds with min above max print the range error and keep the keys before them', async ({
    page,
  }) => {
    const lines = printedLines(page);
    // The answer is applied key by key. The switch and the delay of 1000 come before the bounds
    // and take effect; then 9 and 3 raise the error, which does not undo them.
    const app = await reportingApp({
      isEnabled: false,
      interstitialDelay: 1000,
      splashDelayMin: 9,
      splashDelayMax: 3,
    });
    await page.goto(app.page);
    await expect.poll(() => lines).toContain('RangeError: max (3) must not be less than min (9)');
    expect(await state(page)).toEqual({ adsEnabled: false, interstitialDelayMs: 1000 });
  });

  test('a 500 with an HTML body prints the decode error and the next ping follows 30 minutes later', async ({
    page,
  }) => {
    const lines = printedLines(page);
    const app = await reportingApp({ isEnabled: false });
    await app.addRule({ endpoint: 'ping', failStatus: 500, nonJson: true, times: 1 });
    await page.clock.install();
    await page.goto(app.page);
    await expect
      .poll(() => lines.find((line) => line.startsWith('FormatException: The ping answer is not JSON')))
      .toBeDefined();
    // The ads start-up's delay stays: the failed answer applied nothing.
    expect(await state(page)).toEqual({ adsEnabled: true, interstitialDelayMs: 90000 });

    await page.clock.fastForward(halfHour);
    // The host's list lacks the failed ping and holds only the second. That one carries l=0, so
    // the launch flag was used up by the failed attempt.
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=0 f=0']);
    // This answer has no delay in it, so the switch changes while the 90000 ms stay.
    await expect.poll(() => state(page)).toEqual({ adsEnabled: false, interstitialDelayMs: 90000 });
  });
});

test.describe('reporting service pings under faults', () => {
  test('a ping the host takes but never answers is given up, and the re-pings go on', async ({ page }) => {
    const lines = printedLines(page);
    const app = await reportingApp({ isEnabled: false });
    // The first two pings hang far longer than any test: only the app's own time-out ends them.
    await app.addRule({ endpoint: 'ping', delayMs: 600_000, times: 2 });
    await page.clock.install();
    await page.goto(app.page);
    // Counts the printed lines and not the host's list, because the hung pings do not show up
    // there.
    const sent = () => lines.filter((line) => line.startsWith('Ping url -> ')).length;
    await expect.poll(sent).toBe(1);
    // In the first round ping 1 times out after 30 seconds and ping 2 is sent half an hour later;
    // in the second, ping 2 times out and ping 3 follows. The rule is used up by then, so ping 3
    // is answered. Waiting for each time-out line keeps the long jump from starting before the
    // page has dealt with the failure.
    for (const count of [2, 3]) {
      await page.clock.fastForward(requestTimeout);
      await expect
        .poll(() => lines.filter((line) => line.startsWith('TimeoutException: ')).length)
        .toBe(count - 1);
      await page.clock.fastForward(halfHour);
      await expect.poll(sent).toBe(count);
    }
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=0 f=0']);
    await expect.poll(async () => (await state(page)).adsEnabled).toBe(false);
  });

  test('a page opened in a background tab pings only once shown, as a return to the foreground', async ({
    page,
  }) => {
    const lines = printedLines(page);
    const app = await reportingApp();
    // The page must look hidden from its first script on. The properties are configurable so that
    // they can be defined again later.
    await page.addInitScript(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    });
    await page.clock.install();
    await page.goto(app.page);
    // Waits until the reporting service exists; otherwise the silence checked below could just
    // mean that the app had not started yet.
    await state(page);
    await page.clock.fastForward(halfHour * 2);
    expect(lines.filter((line) => line.startsWith('Ping url -> '))).toEqual([]);
    expect(await app.pings()).toEqual([]);

    await setPageVisibility(page, 'visible');
    // Both flags are set: it is still the first ping of this launch, and it was caused by a return
    // to the foreground.
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=1 f=1']);
    // The re-ping is armed once the page has the answer (printed as JSON), not once the host has
    // the ping.
    await expect.poll(() => lines.filter((line) => line.startsWith('{')).length).toBe(1);
    await page.clock.fastForward(halfHour);
    await expect.poll(async () => flagsOf(await app.pings())).toEqual(['l=1 f=1', 'l=0 f=0']);
  });
});

test.describe('reporting service events', () => {
  test('an impression reaches the service as a verified event and no printed line holds a secret', async ({
    page,
  }) => {
    const lines = printedLines(page);
    const app = await reportingApp();
    await page.goto(app.page);
    // The ping has to be out before the impression is reported, since the printed addresses are
    // checked by position below.
    await expect.poll(async () => (await app.pings()).length).toBe(1);
    await page.waitForFunction(() => typeof window.reportImpression === 'function');
    const before = Date.now();
    await page.evaluate(() => window.reportImpression());
    const events = await app.events();
    expect(events.map(({ a, n, e }) => ({ a, n, e }))).toEqual([{ a: app.accessToken, n: 'admob', e: 'i' }]);
    // The lower bound leaves a minute of slack between the event's time and the one noted here.
    expect(events[0]!.t).toBeGreaterThanOrEqual(before - 60_000);

    const urls = lines.filter((line) => / url -> /.test(line));
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(
      /^Ping url -> http:\/\/127\.0\.0\.1:\d+\/v3\/ping\/\?_v=3&a=\*\*\*&l=1&f=0&_cb=\d+$/,
    );
    expect(urls[1]).toMatch(
      /^Report url -> http:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?_v=3&a=\*\*\*&n=admob&e=i&t=\d+&_s=\*\*\*$/,
    );
    // Looks through all printed lines and not just the two addresses, so a token or key in an
    // answer or error message would be found too.
    expect(lines.filter((line) => line.includes(app.accessToken) || line.includes(app.appKey))).toEqual([]);
  });

  test('a page without Web Crypto still sends an impression the service verifies', async ({ page }) => {
    const app = await reportingApp();
    // What a page served over plain http from a host other than loopback has.
    await page.addInitScript(() => {
      Object.defineProperty(Crypto.prototype, 'subtle', { configurable: true, get: () => undefined });
    });
    await page.goto(app.page);
    await expect.poll(async () => (await app.pings()).length).toBe(1);
    await page.waitForFunction(() => typeof window.reportImpression === 'function');
    // Confirms that the override took hold. If it had not, the impression would go out by the
    // usual way and prove nothing.
    expect(await page.evaluate(() => typeof crypto.subtle)).toBe('undefined');
    await page.evaluate(() => window.reportImpression());
    await expect
      .poll(async () => (await app.events()).map(({ a, n, e }) => ({ a, n, e })))
      .toEqual([{ a: app.accessToken, n: 'admob', e: 'i' }]);
  });
});
