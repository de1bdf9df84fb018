// @vitest-environment node
import { spawn } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { appendFileSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSettings, startReportingService } from './server.mjs';

const token = '0b5e7a3c-1d2f-4e6a-8b9c-0d1e2f3a4b5c';
const appKey = '4d2c9e1f';
const otherToken = '7e6d5c4b-3a29-4180-9f8e-7d6c5b4a3928';
const clockAt = 1_767_225_600_000;
const origin = 'http://127.0.0.1:4999';
const controlToken = 'control-token-0123456789';
const control = { authorization: `Bearer ${controlToken}` };
const serverScript = fileURLToPath(new URL('./server.mjs', import.meta.url));

type Service = Awaited<ReturnType<typeof startReportingService>>;

let dir: string;
let settingsFile: string;
let service: Service;
let clock: number;
let logged: string[];

function writeSettings(content: unknown): string {
  const file = join(dir, `settings-${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(content));
  return file;
}

const baseSettings = {
  port: 0,
  allowedOrigins: [origin],
  apps: [
    { accessToken: token, appKey },
    { accessToken: otherToken, appKey: '00000000', answer: { isEnabled: false, interstitialDelay: 30000 } },
  ],
  answer: { isEnabled: true, splashDelayMin: 1, splashDelayMax: 2 },
};

async function start(options: { control?: { token: string } } = { control: { token: controlToken } }) {
  return startReportingService({ settingsFile, now: () => clock, ...options });
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'reporting-'));
  settingsFile = writeSettings(baseSettings);
  clock = clockAt;
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => logged.push(parts.join(' ')));
  service = await start();
});
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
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
/** An event of the test app at `t`, signed as the app signs it. */
const eventAt = (t: number) =>
  eventQuery(t, createHmac('sha1', appKey).update(`${token}:${t}:admob:i`).digest('base64url'));
const storedRows = (file: string) => {
  const db = new DatabaseSync(file, { readOnly: true });
  try {
    return db.prepare('SELECT a, n, e, t, _s, received_at FROM events ORDER BY id').all();
  } finally {
    db.close();
  }
};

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
  it('stores a well-signed event before answering 204', async () => {
    const response = await get(eventQuery(clockAt, signed.atClock));
    expect(response.status).toBe(204);
    expect(service.control.events(token)).toEqual([
      { a: token, n: 'admob', e: 'i', t: clockAt, receivedAt: clockAt },
    ]);
    expect(storedRows(service.eventStore)).toEqual([
      { a: token, n: 'admob', e: 'i', t: clockAt, _s: signed.atClock, received_at: clockAt },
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
    expect(service.control.events(null)).toHaveLength(1);
  });

  it('keeps the replay rule after a torn last write, and the events after it', async () => {
    expect((await get(eventAt(clockAt))).status).toBe(204);
    await service.close();
    // A crash in the middle of a write leaves a torn tail on whatever the service writes to.
    for (const file of readdirSync(dir).filter((name) => !name.startsWith('settings-'))) {
      appendFileSync(join(dir, file), `{"a":"${token}","n":"adm`);
    }
    service = await start();
    expect((await get(eventAt(clockAt + 1))).status).toBe(204);
    await service.close();
    service = await start();
    const replays = [await get(eventAt(clockAt)), await get(eventAt(clockAt + 1))];
    expect(replays.map((r) => r.status)).toEqual([401, 401]);
    expect(service.control.events(token).map((e) => e.t)).toEqual([clockAt, clockAt + 1]);
  });

  it('keeps every event it answered 204 on a full disk, and forgets every one it did not store', async () => {
    await service.close();
    // The disk has room for what is there and a little more; the service runs on its real clock.
    const limited = await startLimitedService(64 * 1024);
    const at = Date.now();
    const statuses: number[] = [];
    try {
      for (let i = 0; i < 600; i++) {
        statuses.push((await fetch(`${limited.origin}${eventAt(at - i)}`)).status);
        if (statuses.filter((status) => status !== 204).length >= 3) break;
      }
    } finally {
      await limited.stop();
    }
    const accepted = statuses.flatMap((status, i) => (status === 204 ? [at - i] : []));
    expect(accepted.length).toBeGreaterThan(0);
    expect(statuses.filter((status) => status !== 204).length).toBe(3);
    expect(new Set(statuses.filter((status) => status !== 204))).toEqual(new Set([500]));

    clock = at;
    service = await start();
    const before = service.control.events(token).map((e) => e.t);
    const again: number[] = [];
    for (let i = 0; i < statuses.length; i++) again.push((await get(eventAt(at - i))).status);
    expect(again).toEqual(statuses.map((status) => (status === 204 ? 401 : 204)));
    expect(before).toEqual(accepted);
  }, 30_000);
});

/** The service in a process of its own whose files may not grow past `bytes`. */
async function startLimitedService(bytes: number) {
  // The store exists already, as on a disk that has filled up since.
  await (await start({})).close();
  const child = spawn(
    'sh',
    [
      '-c',
      `ulimit -f ${Math.floor(bytes / 512)}; exec "$0" "$@"`,
      process.execPath,
      serverScript,
      '--settings',
      settingsFile,
      '--port',
      '0',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const origin = await new Promise<string>((found, fail) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /reporting service: (http:\/\/\S+)/.exec(output);
      if (match) found(match[1]!);
    });
    child.once('exit', (code) => fail(new Error(`the service ended (${code}): ${output}`)));
  });
  return {
    origin,
    stop: () =>
      new Promise<void>((done) => {
        child.once('exit', () => done());
        child.kill('SIGKILL');
      }),
  };
}

/** A request of a test to a control route: with the token, and JSON when it has a body. */
const controlPost = (path: string, body: string) =>
  fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { ...control, 'content-type': 'application/json' },
    body,
  });

describe('test rules', () => {
  const addRule = (rule: unknown) => controlPost('/__reporting/rules', JSON.stringify(rule));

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
    const added = await controlPost(
      '/__reporting/apps',
      JSON.stringify({
        accessToken: fresh,
        appKey: 'abcdef01',
        answer: { splashDelayMin: 9, splashDelayMax: 3 },
      }),
    );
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
    const response = await controlPost(
      '/__reporting/rules',
      typeof rule === 'string' ? rule : JSON.stringify(rule),
    );
    expect([response.status, await response.json()]).toEqual([400, { error }]);
  });

  it.each([
    ['{oops', 'request body is not JSON'],
    ['[]', 'app must be a JSON object'],
    [`{"accessToken":"${token}","appKey":"notahex!"}`, 'app.appKey must be 8 lower-case hexadecimal digits'],
    [`{"accessToken":"${token}","appKey":"abcdef01","answer":[]}`, 'app.answer must be a JSON object'],
  ])('refuses the app %s with a 400 and one log line', async (body, error) => {
    const response = await controlPost('/__reporting/apps', body);
    expect([response.status, await response.json()]).toEqual([400, { error }]);
    expect(logged).toEqual([`reporting service: 400 POST /__reporting/apps: ${error}`]);
  });
});

/** Sends `target` as the request target as it is, which fetch would normalise or refuse. */
function rawRequest(target: string): Promise<string> {
  const { port } = service;
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('end', () => done(answer));
    socket.on('error', fail);
  });
}

describe('malformed request targets', () => {
  it.each(['//[', 'http://[x', `http://a:99999/v3/ping/?_v=3&a=${token}`])(
    'answers %s with a 400 and one log line',
    async (target) => {
      const answer = await rawRequest(target);
      expect(answer.split('\r\n', 1)[0]).toBe('HTTP/1.1 400 Bad Request');
      expect(answer.endsWith('{"error":"malformed request target"}')).toBe(true);
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(/^reporting service: 400 GET \S+: malformed request target$/);
      expect(logged[0]).not.toContain(token);
    },
  );
});

describe('control routes', () => {
  const routes: Array<[string, string, string | undefined]> = [
    ['POST', '/__reporting/apps', JSON.stringify({ accessToken: otherToken, appKey: '12345678' })],
    ['POST', '/__reporting/rules', JSON.stringify({ endpoint: 'ping', failStatus: 503 })],
    ['DELETE', '/__reporting/rules/rule-1', undefined],
    ['GET', '/__reporting/pings', undefined],
    ['GET', '/__reporting/events', undefined],
  ];

  it.each(routes)('%s %s does not exist in a service not started for tests', async (method, path, body) => {
    await service.close();
    service = await start({});
    const response = await fetch(`${service.origin}${path}`, {
      method,
      headers: { ...control, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(404);
    expect((await fetch(`${service.origin}/__reporting/health`)).status).toBe(200);
  });

  it.each([
    ['no token', {}],
    ['another token', { authorization: 'Bearer control-token-0123456780' }],
    ['the token without its scheme', { authorization: controlToken }],
  ])('%s is refused with a 401 on every route', async (_name, headers) => {
    for (const [method, path, body] of routes) {
      const response = await fetch(`${service.origin}${path}`, {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body,
      });
      expect([path, response.status]).toEqual([path, 401]);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await ping()).status).toBe(200);
  });

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'refuses a body sent as %s, as a form or a simple cross-site request sends it',
    async (type) => {
      const response = await fetch(`${service.origin}/__reporting/rules`, {
        method: 'POST',
        headers: { ...control, 'content-type': type },
        body: JSON.stringify({ endpoint: 'ping', failStatus: 503 }),
      });
      expect(response.status).toBe(415);
      expect((await ping()).status).toBe(200);
    },
  );

  it('answers a preflight from the app origin without letting it send the token', async () => {
    const preflight = await fetch(`${service.origin}/__reporting/rules`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('keeps pings for read-back only in a service started for tests', async () => {
    for (let i = 0; i < 3; i++) await ping(`a=${token}&l=0&f=0&_cb=${i}`);
    const read = await fetch(`${service.origin}/__reporting/pings?a=${token}`, { headers: control });
    expect((await read.json()).map((p: { cb: string }) => p.cb)).toEqual(['0', '1', '2']);
    await service.close();
    service = await start({});
    await ping();
    expect(service.control.pings(null)).toEqual([]);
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
