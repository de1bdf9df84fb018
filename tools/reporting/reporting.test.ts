// @vitest-environment node
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadSettings, startReportingService } from './server.mjs';

const token = '0b5e7a3c-1d2f-4e6a-8b9c-0d1e2f3a4b5c';
const appKey = '4d2c9e1f';
const otherToken = '7e6d5c4b-3a29-4180-9f8e-7d6c5b4a3928';
const clockAt = 1_767_225_600_000;
const origin = 'http://127.0.0.1:4999';

type Service = Awaited<ReturnType<typeof startReportingService>>;

let dir: string;
let service: Service;
let clock: number;

function writeSettings(content: unknown): string {
  const file = join(dir, `settings-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(content));
  return file;
}

const baseSettings = {
  port: 0,
  allowedOrigins: [origin],
  eventLog: 'events.jsonl',
  apps: [
    { accessToken: token, appKey },
    { accessToken: otherToken, appKey: '00000000', answer: { isEnabled: false, interstitialDelay: 30000 } },
  ],
  answer: { isEnabled: true, splashDelayMin: 1, splashDelayMax: 2 },
};

async function start(): Promise<Service> {
  return startReportingService({ settingsFile: writeSettings(baseSettings), now: () => clock });
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'reporting-'));
  clock = clockAt;
  service = await start();
});
afterEach(async () => {
  await service.close();
});

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${service.origin}${path}`, { headers });
const ping = (q = `a=${token}&l=1&f=0&_cb=${clockAt}`) => get(`/v3/ping/?_v=3&${q}`);
// Signatures of "a:t:admob:i" keyed with the app key, from an independent HMAC-SHA1.
const signed = {
  atClock: '8ZI03n9waXuifMlKCIm1HSDd0wI',
  nineMinutesEarly: 'RFkINKUeJuMFm2l2vS7fybZINYs',
  elevenMinutesLate: 'AM8TM5k8OJ2LN6ZEresSAc4QjM4',
};
const eventQuery = (t: number, s: string, a = token) => `/v3/event/?_v=3&a=${a}&n=admob&e=i&t=${t}&_s=${s}`;

describe('ping', () => {
  it('answers the settings answer as JSON with CORS for the app origin and records the flags', async () => {
    const response = await ping();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.json()).toEqual({ isEnabled: true, splashDelayMin: 1, splashDelayMax: 2 });
    const fromApp = await get(`/v3/ping/?_v=3&a=${token}&l=0&f=1&_cb=2`, { origin });
    expect(fromApp.headers.get('access-control-allow-origin')).toBe(origin);
    const elsewhere = await get(`/v3/ping/?_v=3&a=${token}&l=0&f=0&_cb=3`, {
      origin: 'https://evil.example',
    });
    expect(elsewhere.headers.get('access-control-allow-origin')).toBeNull();
    expect(service.control.pings(token)).toEqual([
      { a: token, l: '1', f: '0', cb: String(clockAt) },
      { a: token, l: '0', f: '1', cb: '2' },
      { a: token, l: '0', f: '0', cb: '3' },
    ]);
  });

  it("answers an app's own answer to that app only", async () => {
    expect(await (await ping(`a=${otherToken}&l=1&f=0&_cb=1`)).json()).toEqual({
      isEnabled: false,
      interstitialDelay: 30000,
    });
  });

  it.each([
    [
      'an unknown access token',
      `/v3/ping/?_v=3&a=${otherToken.replace('7', '8')}&l=1&f=0&_cb=1`,
      403,
      'unknown access token',
    ],
    ['no version', `/v3/ping/?a=${token}&l=1&f=0&_cb=1`, 400, 'missing query value "_v"'],
    ['another version', `/v3/ping/?_v=2&a=${token}&l=1&f=0&_cb=1`, 400, 'unsupported version "_v"'],
    ['no access token', `/v3/ping/?_v=3&l=1&f=0&_cb=1`, 400, 'missing query value "a"'],
    ['a flag that is not 0 or 1', `/v3/ping/?_v=3&a=${token}&l=yes&f=0&_cb=1`, 400, '"l" must be 0 or 1'],
    [
      'a cache buster that is not a number',
      `/v3/ping/?_v=3&a=${token}&l=1&f=0&_cb=1e9`,
      400,
      '"_cb" must be a number',
    ],
    [
      'a key given twice',
      `/v3/ping/?_v=3&a=${token}&a=${token}&l=1&f=0&_cb=1`,
      400,
      'query value "a" is given more than once',
    ],
    [
      'a huge query string',
      `/v3/ping/?_v=3&a=${token}&l=1&f=0&_cb=1&x=${'x'.repeat(5000)}`,
      414,
      'URI too long',
    ],
    ['a malformed escape', `/v3/ping/?_v=3&a=%E0%A4%A&l=1&f=0&_cb=1`, 403, 'unknown access token'],
  ])('answers %s with a clear error and records nothing', async (_name, path, status, error) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    expect(service.control.pings(null)).toEqual([]);
  });

  it('answers other methods 405 and a preflight 204 with the allowed origin', async () => {
    expect((await fetch(`${service.origin}/v3/ping/`, { method: 'POST' })).status).toBe(405);
    const preflight = await fetch(`${service.origin}/v3/ping/`, { method: 'OPTIONS', headers: { origin } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('event', () => {
  it('records a well-signed event in the log before answering 204', async () => {
    const response = await get(eventQuery(clockAt, signed.atClock));
    expect(response.status).toBe(204);
    expect(service.control.events(token)).toEqual([
      { a: token, n: 'admob', e: 'i', t: clockAt, receivedAt: clockAt },
    ]);
    const lines = readFileSync(service.eventLog, 'utf8').trim().split('\n');
    expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
      {
        a: token,
        n: 'admob',
        e: 'i',
        t: clockAt,
        receivedAt: clockAt,
        key: `${token}:${clockAt}:${signed.atClock}`,
      },
    ]);
  });

  it.each([
    [
      'a wrong signature',
      eventQuery(clockAt, signed.atClock.replace('f', 'g')),
      401,
      'bad or missing signature',
    ],
    ['a shorter signature', eventQuery(clockAt, signed.atClock.slice(1)), 401, 'bad or missing signature'],
    ['no signature', `/v3/event/?_v=3&a=${token}&n=admob&e=i&t=${clockAt}`, 401, 'bad or missing signature'],
    ['another app key', eventQuery(clockAt, signed.atClock, otherToken), 401, 'bad or missing signature'],
    [
      'another event name',
      eventQuery(clockAt, signed.atClock).replace('e=i', 'e=c'),
      401,
      'bad or missing signature',
    ],
    [
      'a "t" eleven minutes late',
      eventQuery(clockAt + 660_000, signed.elevenMinutesLate),
      401,
      '"t" is too far from the clock',
    ],
    [
      'an unknown access token',
      eventQuery(clockAt, signed.atClock, token.replace('0b', '0c')),
      403,
      'unknown access token',
    ],
    [
      'a "t" that is not a number',
      eventQuery(clockAt, signed.atClock).replace(`t=${clockAt}`, 't=soon'),
      400,
      '"t" must be a number',
    ],
    [
      'no event name',
      `/v3/event/?_v=3&a=${token}&n=admob&t=${clockAt}&_s=${signed.atClock}`,
      400,
      'missing query value "e"',
    ],
  ])('refuses %s and records nothing', async (_name, path, status, error) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
    expect(service.control.events(null)).toEqual([]);
  });

  it('accepts a "t" nine minutes before its clock', async () => {
    expect((await get(eventQuery(clockAt - 540_000, signed.nineMinutesEarly))).status).toBe(204);
  });

  it('refuses a replayed event, also after a restart', async () => {
    expect((await get(eventQuery(clockAt, signed.atClock))).status).toBe(204);
    const replay = await get(eventQuery(clockAt, signed.atClock));
    expect([replay.status, await replay.json()]).toEqual([401, { error: 'repeated event' }]);
    await service.close();
    service = await start();
    expect((await get(eventQuery(clockAt, signed.atClock))).status).toBe(401);
    expect(service.control.events(null)).toEqual([]);
    expect(readFileSync(service.eventLog, 'utf8').trim().split('\n')).toHaveLength(1);
  });
});

describe('test rules', () => {
  const addRule = (rule: unknown) =>
    fetch(`${service.origin}/__reporting/rules`, { method: 'POST', body: JSON.stringify(rule) });

  it("fails one app's pings with a status and an HTML body, as often as told, leaving other apps alone", async () => {
    expect(
      (await addRule({ accessToken: token, endpoint: 'ping', failStatus: 500, nonJson: true, times: 1 }))
        .status,
    ).toBe(200);
    const failed = await ping();
    expect(failed.status).toBe(500);
    expect(failed.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await failed.text()).toMatch(/^<!DOCTYPE html>/);
    expect((await ping(`a=${otherToken}&l=1&f=0&_cb=1`)).status).toBe(200);
    expect((await ping()).status).toBe(200);
  });

  it.each([
    [{ failStatus: 503 }, 503, { error: 'Service Unavailable' }],
    [{ nonJson: true }, 200, '<!DOCTYPE html>'],
  ])('rule %j answers %i', async (rule, status, body) => {
    await addRule(rule);
    const response = await ping();
    expect(response.status).toBe(status);
    if (typeof body === 'string') expect((await response.text()).startsWith(body)).toBe(true);
    else expect(await response.json()).toEqual(body);
  });

  it('lets a test register an app of its own', async () => {
    const fresh = '11111111-2222-4333-8444-555555555555';
    const added = await fetch(`${service.origin}/__reporting/apps`, {
      method: 'POST',
      body: JSON.stringify({
        accessToken: fresh,
        appKey: 'abcdef01',
        answer: { splashDelayMin: 9, splashDelayMax: 3 },
      }),
    });
    expect(added.status).toBe(200);
    expect(await (await ping(`a=${fresh}&l=1&f=0&_cb=1`)).json()).toEqual({
      splashDelayMin: 9,
      splashDelayMax: 3,
    });
  });

  it.each([
    [{ failStatus: 200 }, 'failStatus must be an integer from 400 to 599'],
    [{ times: 1 }, 'a rule needs delayMs, failStatus or nonJson'],
    [{ failStatus: 500, colour: 'red' }, 'unknown rule field(s): colour'],
    ['[1]', 'a rule must be a JSON object'],
  ])('refuses the rule %j', async (rule, error) => {
    const response = await fetch(`${service.origin}/__reporting/rules`, {
      method: 'POST',
      body: typeof rule === 'string' ? rule : JSON.stringify(rule),
    });
    expect([response.status, await response.json()]).toEqual([400, { error }]);
  });

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(`${service.origin}/__reporting/apps`, { method: 'POST', body: '{oops' });
    expect([response.status, await response.json()]).toEqual([400, { error: 'request body is not JSON' }]);
  });
});

describe('settings file', () => {
  it.each([
    [{ ...baseSettings, apps: [{ accessToken: 'short', appKey }] }, 'apps[0].accessToken must be a UUID'],
    [
      { ...baseSettings, apps: [{ accessToken: token, appKey: 'ABCDEF01' }] },
      'apps[0].appKey must be 8 lower-case hexadecimal digits',
    ],
    [
      { ...baseSettings, answer: { interstitialDelay: '30000' } },
      'answer.interstitialDelay must be an integer',
    ],
    [{ ...baseSettings, answer: { isEnabled: 'yes' } }, 'answer.isEnabled must be a boolean'],
    [{ ...baseSettings, answer: { delay: 1 } }, 'answer has an unknown key "delay"'],
    [{ ...baseSettings, port: 'any' }, 'port must be a port number'],
  ])('refuses a settings file with a fault (%#)', (content, message) => {
    expect(() => loadSettings(writeSettings(content))).toThrow(message);
  });
});
