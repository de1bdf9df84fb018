/*
 * Checks how reporting requests are signed and addressed, and how the service schedules its pings
 * and applies their answers. The service runs against a fake HTTP client, a fake app lifecycle and
 * a fake clock: tests move time or report a lifecycle change, then read the recorded URLs and the
 * captured console lines. The service exists once per app, so it is reset after each test. Most
 * tests go through `start`, which returns once the launch ping has had its chance to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { browserHmacSha1, scriptHmacSha1, webCryptoHmacSha1 } from '../../platform/hmac/browser';
import { FakeHttpClient } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { ReportingService, requestTimeoutMs } from './ReportingService';
import { ReportingSettings } from '../../core/ReportingSettings';
import { maskSecrets, reportingUrl } from './reportingUrl';
import { signReportingRequest } from './signReportingRequest';
import { resetOnePerApp } from '../../toolkit/onePerApp';

const token = '3f6c2a1e-8b7d-4c5e-9a0f-1d2e3b4c5a6f';
const appKey = '9c4e1a7b';
/**
 * 30 × 60 × 1000 ms, the wait between two pings.
 */
const halfHour = 1_800_000;
/**
 * Equals 1767225600000, the number written out in the signing case below, so the event test can
 * reuse that signature.
 */
const launchTime = Date.UTC(2026, 0, 1);

/**
 * Gives decoded pairs in URL order, so comparing them checks the order of the keys as well as
 * their values.
 */
function query(url: string): Array<[string, string]> {
  return [...new URL(url).searchParams.entries()];
}

describe('signReportingRequest', () => {
  // The last row has letters outside ASCII, so both implementations must turn text into bytes in
  // the same way to agree on its signature.
  it.each([
    ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
    ['9c4e1a7b', `${token}:1767225600000:admob:i`, '_GsO5ofxWKMuiOGzt7Spgf15Ybw'],
    ['0badc0de', 'token:1:admob:i', 'dmGdgDclYviHbAclF9xFqwfU0RQ'],
    ['9c4e1a7b', 'ünïcødé:ß', 'Hara8VLrLCNmetRMa8oEDTfY_dw'],
  ])('keyed with %s signs %s as %s, with Web Crypto and without', async (key, text, expected) => {
    for (const hmac of [webCryptoHmacSha1, scriptHmacSha1]) {
      const signature = await signReportingRequest(hmac, key, text);
      expect(signature).toBe(expected);
      // HMAC-SHA1 gives 20 bytes, which is 28 base64 characters with one "=" of padding; without
      // it 27 remain. "-" and "_" replace "+" and "/", so the value needs no escaping in a query.
      expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  it('signs in script where the page has no Web Crypto', () => {
    // The empty object stands for a page whose crypto has no `subtle` part.
    expect(browserHmacSha1({})).toBe(scriptHmacSha1);
    expect(browserHmacSha1(globalThis.crypto)).toBe(webCryptoHmacSha1);
  });
});

describe('reportingUrl', () => {
  it.each([
    ['https://reporting.example.com', 'https://reporting.example.com/v3/ping/?_v=3'],
    ['https://reporting.example.com:8443/some/path?x=1', 'https://reporting.example.com:8443/v3/ping/?_v=3'],
    ['http://reporting.example.com', 'https://reporting.example.com/v3/ping/?_v=3'],
    ['http://127.0.0.1:9300', 'http://127.0.0.1:9300/v3/ping/?_v=3'],
    ['http://localhost:9300/', 'http://localhost:9300/v3/ping/?_v=3'],
    ['http://127.0.0.1.example.com', 'https://127.0.0.1.example.com/v3/ping/?_v=3'],
  ])('from the base %s builds %s', (base, expected) => {
    expect(reportingUrl(base, '/v3/ping/', [['_v', '3']])).toBe(expected);
  });

  it('masks the access token and the signature and leaves the other values', () => {
    // `a` and `_s` are masked by key, while the similar `_v` and the remaining keys keep their
    // values.
    expect(maskSecrets(`https://h/v3/event/?_v=3&a=${token}&n=admob&e=i&t=17&_s=abc-_`)).toBe(
      'https://h/v3/event/?_v=3&a=***&n=admob&e=i&t=17&_s=***',
    );
  });
});

describe('ReportingService', () => {
  let http: FakeHttpClient;
  let lifecycle: FakeAppLifecycle;
  let manager: InterstitialAdManager;
  let printed: string[];

  beforeEach(() => {
    // Installed before a service is created, so that its timers and its `_cb` timestamp both
    // follow the fake clock.
    vi.useFakeTimers({ now: launchTime });
    http = new FakeHttpClient();
    lifecycle = new FakeAppLifecycle();
    manager = new InterstitialAdManager();
    printed = [];
    // Keeps the test output quiet and collects the lines, which are the only trace of a request
    // that failed.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
  });
  afterEach(() => {
    // Without this, `create` would hand the next test the service of this one, still tied to the
    // old fakes.
    resetOnePerApp();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function start(base = 'https://reporting.example.com'): Promise<ReportingService> {
    const service = ReportingService.create(manager, new ReportingSettings(base, token, appKey, true), {
      http,
      lifecycle,
      hmacSha1: webCryptoHmacSha1,
    });
    // Advancing by zero fires no later timer but lets pending promises settle, so the launch ping
    // is normally answered by the time `start` returns.
    await vi.advanceTimersByTimeAsync(0);
    return service;
  }

  // Reads "l" and "f" by position, 2 and 3, so it relies on the key order that the launch ping
  // test pins down.
  const flags = () => http.requests.map((url) => `l=${query(url)[2]![1]} f=${query(url)[3]![1]}`);

  it('is an error to read before it was created, and is created once', async () => {
    expect(() => ReportingService.instance).toThrow('ReportingService has not been created');
    const service = await start();
    expect(ReportingService.instance).toBe(service);
    // The second call passes another manager and empty settings; both are ignored, and the single
    // request below shows that no second launch ping was sent.
    expect(
      ReportingService.create(new InterstitialAdManager(), new ReportingSettings('', '', '', false)),
    ).toBe(service);
    expect(http.requests).toHaveLength(1);
  });

  it('pings at launch with the five keys in order, then every 30 minutes with "l" cleared', async () => {
    await start();
    expect(http.requests).toHaveLength(1);
    const [first] = http.requests;
    expect(first!.startsWith('https://reporting.example.com/v3/ping/?')).toBe(true);
    expect(query(first!)).toEqual([
      ['_v', '3'],
      ['a', token],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(launchTime)],
    ]);
    // One millisecond short of the half hour nothing may be sent; the next millisecond sends the
    // second ping, stamped launchTime + 1,800,000.
    await vi.advanceTimersByTimeAsync(halfHour - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(query(http.requests[1]!)[4]).toEqual(['_cb', String(launchTime + halfHour)]);
  });

  it('cancels the re-ping on pause and pings at once with "f"=1 on resume, keeping one chain', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(600_000);
    lifecycle.report('paused');
    // A full hour in the background, in which an uncancelled timer would have fired.
    await vi.advanceTimersByTimeAsync(halfHour * 2);
    expect(http.requests).toHaveLength(1);
    lifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(halfHour);
    await vi.advanceTimersByTimeAsync(halfHour);
    // The launch ping, the one sent on resume and two half-hourly ones. A second chain would show
    // up as extra entries.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0', 'l=0 f=0']);
  });

  it('gives up a ping the host never answers and arms the next one all the same', async () => {
    // Applies to every ping until it is replaced below, so three in a row go unanswered.
    http.fallback = 'hang';
    const service = await start();
    // While a ping is under way no timer is armed; the next one is set only when the ping has
    // ended.
    expect(service.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(printed.at(-1)).toBe(
      `TimeoutException: The reporting service gave no answer within ${requestTimeoutMs} ms`,
    );
    expect(service.hasPendingPing).toBe(true);
    const counts = [http.requests.length];
    for (let i = 0; i < 2; i++) {
      // With a silent host a full cycle is the half hour plus the timeout, because the wait starts
      // when the previous ping gives up.
      await vi.advanceTimersByTimeAsync(halfHour + requestTimeoutMs);
      counts.push(http.requests.length);
    }
    expect(counts).toEqual([1, 2, 3]);
    http.fallback = { status: 200, body: '{"isEnabled":false}' };
    // The fourth ping gets an answer again, which shows that earlier timeouts don't stop later
    // settings from being applied.
    await vi.advanceTimersByTimeAsync(halfHour);
    expect([http.requests.length, service.adsEnabled]).toEqual([4, false]);
  });

  it('gives up a hung event request after printing why', async () => {
    const service = await start();
    // Queued after `start`, so the launch ping doesn't use it up and the event request gets it.
    http.answer('hang');
    const reported = service.reportInterstitialImpression();
    // Signing with Web Crypto finishes outside the fake clock, so the request must be seen to
    // leave before time is moved past its timeout.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await expect(reported).resolves.toBeUndefined();
    expect(printed.at(-1)).toMatch(/^TimeoutException: /);
  });

  it('a page opened hidden sends nothing until shown, then pings once as launched and resumed', async () => {
    // Has to be replaced before `start`, which passes the lifecycle to the service.
    lifecycle = new FakeAppLifecycle(false);
    const service = await start();
    await vi.advanceTimersByTimeAsync(halfHour * 2);
    expect([http.requests, service.hasPendingPing]).toEqual([[], false]);
    lifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(halfHour);
    // The first ping counts as both launched and resumed; the flags of the next one are cleared
    // again.
    expect(flags()).toEqual(['l=1 f=1', 'l=0 f=0']);
  });

  it('arms no re-ping in the background when a ping ends after a pause', async () => {
    const service = await start();
    http.answer('hang');
    await vi.advanceTimersByTimeAsync(halfHour);
    // The pause arrives while the second ping is still waiting, when there is no timer to cancel.
    // The service must therefore look at the lifecycle again when that ping ends.
    lifecycle.report('paused');
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    expect(service.hasPendingPing).toBe(false);
    await vi.advanceTimersByTimeAsync(halfHour * 2);
    lifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The hung ping is the second entry; nothing follows it until the resume sends the third.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
    expect(service.hasPendingPing).toBe(true);
  });

  it('keeps one chain when a resume comes without a pause', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(600_000);
    // Without an earlier pause the ping goes out at once but with "f"=0, and the "inactive" that
    // follows doesn't stop the chain.
    lifecycle.report('resumed');
    lifecycle.report('inactive');
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(halfHour * 2);
    // Pings fall at 0, 10, 40 and 70 minutes. Had the launch timer survived the resume, there
    // would be another at 30.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  // An answer and the state expected after it. `splashes` lists the emitted values in order, and
  // `error` is the start of the one error line expected; without it none may be printed.
  type AnswerCase = {
    name: string;
    answer: HttpResponse | Error;
    adsEnabled: boolean;
    delay: number | undefined;
    splashes: number[];
    error?: string;
  };
  // The delay the manager reports as long as no answer has set one.
  const initialDelay = 0;
  // Keys are applied one after another, and a bad one stops the rest without undoing earlier ones.
  // With a minimum of 9 and a maximum of 3, the ads are already off and the delay is 1000, but no
  // splash delay is emitted. Where one is expected, equal bounds such as 5 and 5 leave only one
  // possible value.
  const answers: AnswerCase[] = [
    {
      name: 'every key',
      answer: {
        status: 200,
        body: '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":5,"splashDelayMax":5}',
      },
      adsEnabled: false,
      delay: 30000,
      splashes: [5],
    },
    {
      name: 'no keys',
      answer: { status: 200, body: '{}' },
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
    },
    {
      name: 'null values',
      answer: {
        status: 200,
        body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":3}',
      },
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
    },
    {
      name: 'a minimum without a maximum',
      answer: { status: 200, body: '{"interstitialDelay":1000,"splashDelayMin":2}' },
      adsEnabled: true,
      delay: 1000,
      splashes: [],
    },
    {
      name: 'a minimum above the maximum',
      answer: {
        status: 200,
        body: '{"isEnabled":false,"interstitialDelay":1000,"splashDelayMin":9,"splashDelayMax":3}',
      },
      adsEnabled: false,
      delay: 1000,
      splashes: [],
      error: 'RangeError: max (3) must not be less than min (9)',
    },
    {
      name: 'a text switch before a delay',
      answer: { status: 200, body: '{"isEnabled":"false","interstitialDelay":1000}' },
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
      error: 'TypeError: isEnabled: "false" is not a boolean',
    },
    {
      name: 'a delay that is not an integer',
      answer: {
        status: 200,
        body: '{"isEnabled":false,"interstitialDelay":"30000","splashDelayMin":1,"splashDelayMax":1}',
      },
      adsEnabled: false,
      delay: initialDelay,
      splashes: [],
      error: 'TypeError: 30000 is not an integer',
    },
    {
      name: 'an array',
      answer: { status: 200, body: '[{"isEnabled":false}]' },
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
      error: 'TypeError: The ping answer [{"isEnabled":false}] is not a JSON object',
    },
    {
      name: 'a 500 with an HTML body',
      answer: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
      error: 'FormatException: The ping answer is not JSON',
    },
    {
      name: 'a 403 with a JSON body, applied whatever the status',
      answer: { status: 403, body: '{"isEnabled":false}' },
      adsEnabled: false,
      delay: initialDelay,
      splashes: [],
    },
    {
      name: 'no network',
      answer: new TypeError('Failed to fetch'),
      adsEnabled: true,
      delay: initialDelay,
      splashes: [],
      error: 'TypeError: Failed to fetch',
    },
  ];

  it.each(answers)('applies an answer of $name in key order and re-pings 30 minutes later', async (c) => {
    http.answer(c.answer);
    // Created here and not through `start`, so that the subscription below is in place before the
    // answer is applied and no emitted value is missed.
    const service = ReportingService.create(
      manager,
      new ReportingSettings('https://r.example.com', token, appKey, true),
      {
        http,
        lifecycle,
        hmacSha1: webCryptoHmacSha1,
      },
    );
    const splashes: number[] = [];
    service.splashDelays.subscribe((value) => splashes.push(value));
    await vi.advanceTimersByTimeAsync(0);
    expect(service.adsEnabled).toBe(c.adsEnabled);
    expect(manager.interstitialDelayMs).toBe(c.delay);
    expect(splashes).toEqual(c.splashes);
    // Picks lines that begin with an error name, such as "RangeError" or "FormatException", and so
    // skips the printed request URLs.
    const errors = printed.filter((line) => /^[A-Za-z]*(Error|Exception)\b/.test(line));
    if (c.error) {
      expect(errors).toHaveLength(1);
      expect(errors[0]!.startsWith(c.error)).toBe(true);
    } else {
      expect(errors).toEqual([]);
    }
    // Holds for every row: neither a bad answer nor a lost network may end the chain.
    expect(service.hasPendingPing).toBe(true);
    await vi.advanceTimersByTimeAsync(halfHour);
    expect(http.requests).toHaveLength(2);
  });

  it('a later answer switches the ads back on, and a missing key keeps the earlier delay', async () => {
    // The answers are used in order: the first for the launch ping, the second for the ping half
    // an hour later.
    http.answer(
      { status: 200, body: '{"isEnabled":false,"interstitialDelay":30000}' },
      {
        status: 200,
        body: '{"isEnabled":true}',
      },
    );
    const service = await start();
    expect([service.adsEnabled, manager.interstitialDelayMs]).toEqual([false, 30000]);
    await vi.advanceTimersByTimeAsync(halfHour);
    // The second answer has no "interstitialDelay", so 30000 from the first one stays.
    expect([service.adsEnabled, manager.interstitialDelayMs]).toEqual([true, 30000]);
  });

  it('fails the ping on an unusable base address, prints why and still arms the next', async () => {
    // An empty base can't be parsed as a URL, so the ping fails before any request is made and
    // before a URL line is printed.
    const service = await start('');
    expect(http.requests).toEqual([]);
    expect(printed).toEqual(['TypeError: Invalid URL']);
    expect(service.hasPendingPing).toBe(true);
  });

  it('reports an impression as a signed event the service can verify', async () => {
    const service = await start();
    // The signature covers the time, so the clock is pinned to the value used in the signing case
    // above.
    vi.setSystemTime(1767225600000);
    await service.reportInterstitialImpression();
    // Index 0 is the launch ping.
    const event = http.requests[1]!;
    expect(event.startsWith('https://reporting.example.com/v3/event/?')).toBe(true);
    // `_s` is the signature of the token, time, network and event joined by colons, as in the
    // second signing case; a change to the order or separator of these parts breaks it.
    expect(query(event)).toEqual([
      ['_v', '3'],
      ['a', token],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1767225600000'],
      ['_s', '_GsO5ofxWKMuiOGzt7Spgf15Ybw'],
    ]);
  });

  it('swallows a failed event request after printing it', async () => {
    const service = await start();
    http.answer(new TypeError('Failed to fetch'));
    // Callers may await the report without a catch, since a failed request resolves like a
    // successful one.
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(printed.at(-1)).toBe('TypeError: Failed to fetch');
  });

  it('prints the ping and event URLs without the access token or the signature', async () => {
    const service = await start();
    vi.setSystemTime(1767225600000);
    await service.reportInterstitialImpression();
    const urls = printed.filter((line) => line.includes(' url -> '));
    expect(urls).toEqual([
      `Ping url -> https://reporting.example.com/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${launchTime}`,
      'Report url -> https://reporting.example.com/v3/event/?_v=3&a=***&n=admob&e=i&t=1767225600000&_s=***',
    ]);
    // Searches all the output, not just the two URL lines, so a leak in any other printed line
    // fails too.
    expect(printed.join('\n')).not.toContain(token);
    expect(printed.join('\n')).not.toContain('_GsO5ofxWKMuiOGzt7Spgf15Ybw');
  });

  it('completes the splash delays when closed', async () => {
    const service = await start();
    const done = vi.fn();
    service.splashDelays.subscribe({ complete: done });
    service.closeSplashDelays();
    // Checked without waiting, so the completion has to reach subscribers during the close call
    // itself.
    expect(done).toHaveBeenCalledOnce();
  });
});
