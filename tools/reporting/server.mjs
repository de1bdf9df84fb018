// Our own reporting service: answers the app's pings with the ads switch, the interstitial delay
// and the splash bounds of its settings file, and records signed impression events in an
// append-only log. Test rules (delay, fail with a status, non-JSON body) let browser tests drive
// the app's failure paths, each test with an app (access token) of its own.
//
// Run: node tools/reporting/server.mjs [--settings FILE] [--port 9300] [--host 127.0.0.1]
//      [--allow-origin ORIGIN]... [--event-log FILE]
import { createHmac, timingSafeEqual } from 'node:crypto';
import { closeSync, existsSync, fdatasyncSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { STATUS_CODES, createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * @typedef {{ isEnabled?: boolean, interstitialDelay?: number, splashDelayMin?: number, splashDelayMax?: number }} PingAnswer
 * @typedef {{ accessToken: string, appKey: string, answer?: PingAnswer }} App
 * @typedef {object} Settings
 * @property {number} port
 * @property {string} host
 * @property {string[]} allowedOrigins
 * @property {string} eventLog path of the event log (one JSON line per event)
 * @property {App[]} apps
 * @property {PingAnswer} answer the ping answer of apps without their own
 *
 * @typedef {object} Rule
 * @property {string} [accessToken] only requests of this app (default: every app)
 * @property {'ping' | 'event' | 'all'} [endpoint] default 'all'
 * @property {number} [delayMs] wait this long, then answer normally or with the other effect
 * @property {number} [failStatus] answer this 4xx/5xx status (with a JSON body unless nonJson)
 * @property {boolean} [nonJson] answer with an HTML body (status 200 unless failStatus)
 * @property {number} [times] apply to this many matching requests, then drop the rule
 *
 * @typedef {{ a: string, l: string, f: string, cb: string }} Ping
 * @typedef {{ a: string, n: string, e: string, t: number, receivedAt: number }} RecordedEvent
 */

const here = dirname(fileURLToPath(import.meta.url));
export const defaultSettingsFile = resolve(here, 'settings.json');
/** Longer query strings are refused before they are parsed. */
export const maxUrlLength = 2048;
/** How far an event's "t" may lie from the service's clock, either way. */
export const clockSkewMs = 10 * 60 * 1000;
const maxBodyBytes = 16 * 1024;
const answerKeys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];
const ruleKeys = new Set(['accessToken', 'endpoint', 'delayMs', 'failStatus', 'nonJson', 'times']);

class BadRequest extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** @param {unknown} value */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * @param {unknown} input
 * @param {string} where
 * @returns {PingAnswer}
 */
function validateAnswer(input, where) {
  if (!isPlainObject(input)) throw new Error(`${where} must be a JSON object`);
  const answer = /** @type {Record<string, unknown>} */ (input);
  for (const key of Object.keys(answer)) {
    if (!answerKeys.includes(key)) throw new Error(`${where} has an unknown key "${key}"`);
  }
  if (answer.isEnabled !== undefined && typeof answer.isEnabled !== 'boolean') {
    throw new Error(`${where}.isEnabled must be a boolean`);
  }
  for (const key of answerKeys.slice(1)) {
    if (answer[key] !== undefined && !Number.isSafeInteger(answer[key])) {
      throw new Error(`${where}.${key} must be an integer`);
    }
  }
  return /** @type {PingAnswer} */ (answer);
}

/**
 * @param {unknown} input
 * @param {string} where
 * @returns {App}
 */
function validateApp(input, where) {
  if (!isPlainObject(input)) throw new Error(`${where} must be a JSON object`);
  const app = /** @type {Record<string, unknown>} */ (input);
  if (typeof app.accessToken !== 'string' || !/^[0-9a-f-]{36}$/i.test(app.accessToken)) {
    throw new Error(`${where}.accessToken must be a UUID`);
  }
  if (typeof app.appKey !== 'string' || !/^[0-9a-f]{8}$/.test(app.appKey)) {
    throw new Error(`${where}.appKey must be 8 lower-case hexadecimal digits`);
  }
  return {
    accessToken: app.accessToken,
    appKey: app.appKey,
    ...(app.answer === undefined ? {} : { answer: validateAnswer(app.answer, `${where}.answer`) }),
  };
}

/**
 * Reads and checks a settings file; relative paths in it are taken from the file's folder.
 * @param {string} file
 * @returns {Settings}
 */
export function loadSettings(file = defaultSettingsFile) {
  const raw = JSON.parse(readFileSync(file, 'utf8'));
  if (!isPlainObject(raw)) throw new Error(`${file}: the settings must be a JSON object`);
  const port = raw.port ?? 9300;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${file}: port must be a port number`);
  const origins = raw.allowedOrigins ?? [];
  if (!Array.isArray(origins) || !origins.every((o) => typeof o === 'string')) {
    throw new Error(`${file}: allowedOrigins must be a list of origins`);
  }
  if (!Array.isArray(raw.apps)) throw new Error(`${file}: apps must be a list`);
  return {
    port,
    host: typeof raw.host === 'string' ? raw.host : '127.0.0.1',
    allowedOrigins: origins,
    eventLog: resolve(dirname(file), typeof raw.eventLog === 'string' ? raw.eventLog : 'events.jsonl'),
    apps: raw.apps.map((app, i) => validateApp(app, `apps[${i}]`)),
    answer: validateAnswer(raw.answer ?? {}, 'answer'),
  };
}

/**
 * @param {unknown} input
 * @returns {Rule}
 */
function validateRule(input) {
  if (!isPlainObject(input)) throw new BadRequest(400, 'a rule must be a JSON object');
  const rule = /** @type {Record<string, unknown>} */ (input);
  const unknownKeys = Object.keys(rule).filter((key) => !ruleKeys.has(key));
  if (unknownKeys.length > 0) throw new BadRequest(400, `unknown rule field(s): ${unknownKeys.join(', ')}`);
  if (rule.accessToken !== undefined && typeof rule.accessToken !== 'string') {
    throw new BadRequest(400, 'accessToken must be a text');
  }
  if (
    rule.endpoint !== undefined &&
    !['ping', 'event', 'all'].includes(/** @type {string} */ (rule.endpoint))
  ) {
    throw new BadRequest(400, "endpoint must be 'ping', 'event' or 'all'");
  }
  const delay = rule.delayMs;
  if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0 && delay <= 600_000))) {
    throw new BadRequest(400, 'delayMs must be a number from 0 to 600000');
  }
  if (rule.nonJson !== undefined && rule.nonJson !== true)
    throw new BadRequest(400, 'nonJson must be true when given');
  const status = rule.failStatus;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 400 && Number(status) <= 599)) {
    throw new BadRequest(400, 'failStatus must be an integer from 400 to 599');
  }
  const times = rule.times;
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    throw new BadRequest(400, 'times must be a positive integer');
  }
  if (delay === undefined && status === undefined && rule.nonJson === undefined) {
    throw new BadRequest(400, 'a rule needs delayMs, failStatus or nonJson');
  }
  return /** @type {Rule} */ (rule);
}

/**
 * The query's values by key; a key given twice, a malformed escape or a missing key is a 400.
 * @param {URLSearchParams} params
 * @param {string[]} keys
 */
function requireQuery(params, keys) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const key of keys) {
    const all = params.getAll(key);
    if (all.length === 0 || all[0] === '') throw new BadRequest(400, `missing query value "${key}"`);
    if (all.length > 1) throw new BadRequest(400, `query value "${key}" is given more than once`);
    values[key] = /** @type {string} */ (all[0]);
  }
  return values;
}

/** The signature the app sends: HMAC-SHA1, URL-safe Base64 without padding. */
export function signature(/** @type {string} */ appKey, /** @type {string} */ text) {
  return createHmac('sha1', Buffer.from(appKey, 'utf8')).update(text, 'utf8').digest('base64url');
}

/** Constant-time comparison that also hides the expected length. */
function sameSignature(/** @type {string} */ expected, /** @type {string} */ given) {
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  if (a.length !== b.length) {
    timingSafeEqual(a, a);
    return false;
  }
  return timingSafeEqual(a, b);
}

/**
 * Starts a service. `port: 0` takes any free port; the bound one is in the result.
 * @param {Partial<Settings> & { settingsFile?: string, now?: () => number }} [options]
 */
export async function startReportingService(options = {}) {
  const base = loadSettings(options.settingsFile ?? defaultSettingsFile);
  const settings = {
    ...base,
    ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
  };
  const now = options.now ?? Date.now;
  /** @type {Map<string, App>} */
  const apps = new Map(settings.apps.map((app) => [app.accessToken, app]));
  /** @type {Map<string, Rule & { id: string, remaining: number }>} */
  const rules = new Map();
  /** @type {Ping[]} */
  const pings = [];
  /** @type {RecordedEvent[]} */
  const events = [];
  /** Keys "a:t:_s" of accepted events with their "t", kept while a replay could still be in time. */
  const seen = new Map();
  let nextRuleId = 1;

  mkdirSync(dirname(settings.eventLog), { recursive: true });
  if (existsSync(settings.eventLog)) {
    for (const line of readFileSync(settings.eventLog, 'utf8').split('\n')) {
      if (!line.trim()) continue;
      try {
        const logged = JSON.parse(line);
        if (typeof logged.key === 'string' && typeof logged.t === 'number') seen.set(logged.key, logged.t);
      } catch {
        // A line cut short by a crash is skipped; the lines after it still count.
      }
    }
  }
  const logFd = openSync(settings.eventLog, 'a');

  /** @param {RecordedEvent & { key: string }} entry */
  function appendEvent(entry) {
    writeSync(logFd, `${JSON.stringify(entry)}\n`);
    fdatasyncSync(logFd);
  }

  function forgetOldReplays() {
    const oldest = now() - 2 * clockSkewMs;
    for (const [key, t] of seen) if (t < oldest) seen.delete(key);
  }

  /**
   * @param {'ping' | 'event'} endpoint
   * @param {string | null} accessToken
   */
  function takeRule(endpoint, accessToken) {
    for (const rule of rules.values()) {
      if (rule.accessToken !== undefined && rule.accessToken !== accessToken) continue;
      if (rule.endpoint !== undefined && rule.endpoint !== 'all' && rule.endpoint !== endpoint) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.delete(rule.id);
      return rule;
    }
    return undefined;
  }

  /** @type {Set<{ timer: NodeJS.Timeout, resolve: () => void }>} */
  const waits = new Set();
  function wait(/** @type {number} */ ms) {
    return new Promise((done) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          done(undefined);
        }, ms),
        resolve: () => done(undefined),
      };
      waits.add(entry);
    });
  }

  /** @param {import('node:http').IncomingMessage} req */
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (origin && settings.allowedOrigins.includes(origin)) {
      return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
    }
    return { Vary: 'Origin' };
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {unknown} [body]
   */
  function send(req, res, status, body) {
    const headers = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
    if (body === undefined) {
      res.writeHead(status, headers);
      res.end();
      return;
    }
    const text = JSON.stringify(body);
    res.writeHead(status, {
      ...headers,
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   */
  function sendHtml(req, res, status) {
    const text = `<!DOCTYPE html><html><head><title>${status} ${STATUS_CODES[status]}</title></head><body><h1>${STATUS_CODES[status]}</h1></body></html>`;
    res.writeHead(status, {
      ...corsHeaders(req),
      'Cache-Control': 'no-store',
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  /**
   * Applies the matching rule, if any; true when the rule has answered.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {'ping' | 'event'} endpoint
   * @param {URLSearchParams} params
   */
  async function applyRule(req, res, endpoint, params) {
    const rule = takeRule(endpoint, params.get('a'));
    if (!rule) return false;
    if (rule.delayMs) await wait(rule.delayMs);
    if (closed || res.destroyed) return true;
    if (rule.nonJson) {
      sendHtml(req, res, rule.failStatus ?? 200);
      return true;
    }
    if (rule.failStatus !== undefined) {
      send(req, res, rule.failStatus, { error: STATUS_CODES[rule.failStatus] ?? 'Error' });
      return true;
    }
    return false;
  }

  /** @param {URLSearchParams} params */
  function knownApp(params) {
    const app = apps.get(params.get('a') ?? '');
    if (!app) throw new BadRequest(403, 'unknown access token');
    return app;
  }

  /** @param {URLSearchParams} params */
  function handlePing(params) {
    const q = requireQuery(params, ['_v', 'a', 'l', 'f', '_cb']);
    if (q._v !== '3') throw new BadRequest(400, 'unsupported version "_v"');
    const app = knownApp(params);
    for (const flag of ['l', 'f']) {
      if (q[flag] !== '0' && q[flag] !== '1') throw new BadRequest(400, `"${flag}" must be 0 or 1`);
    }
    if (!/^\d{1,16}$/.test(/** @type {string} */ (q._cb)))
      throw new BadRequest(400, '"_cb" must be a number');
    pings.push({
      a: app.accessToken,
      l: /** @type {string} */ (q.l),
      f: /** @type {string} */ (q.f),
      cb: /** @type {string} */ (q._cb),
    });
    return app.answer ?? settings.answer;
  }

  /** @param {URLSearchParams} params */
  function handleEvent(params) {
    const q = /** @type {Record<'_v' | 'a' | 'n' | 'e' | 't', string>} */ (
      requireQuery(params, ['_v', 'a', 'n', 'e', 't'])
    );
    const signatures = params.getAll('_s');
    if (signatures.length > 1) throw new BadRequest(400, 'query value "_s" is given more than once');
    const given = signatures[0] ?? '';
    if (q._v !== '3') throw new BadRequest(400, 'unsupported version "_v"');
    const app = knownApp(params);
    if (!/^\d{1,16}$/.test(q.t)) throw new BadRequest(400, '"t" must be a number');
    if (!/^[a-z0-9_]{1,32}$/.test(q.n) || !/^[a-z0-9_]{1,32}$/.test(q.e)) {
      throw new BadRequest(400, '"n" and "e" must be short lower-case names');
    }
    if (!given || !sameSignature(signature(app.appKey, `${q.a}:${q.t}:${q.n}:${q.e}`), given)) {
      throw new BadRequest(401, 'bad or missing signature');
    }
    const t = Number(q.t);
    const clock = now();
    if (Math.abs(clock - t) > clockSkewMs) throw new BadRequest(401, '"t" is too far from the clock');
    forgetOldReplays();
    const key = `${q.a}:${q.t}:${given}`;
    if (seen.has(key)) throw new BadRequest(401, 'repeated event');
    seen.set(key, t);
    const event = { a: q.a, n: q.n, e: q.e, t, receivedAt: clock };
    appendEvent({ ...event, key });
    events.push(event);
  }

  const control = {
    /** @param {unknown} input */
    addApp(input) {
      const app = validateApp(input, 'app');
      apps.set(app.accessToken, app);
      return app;
    },
    /** @param {unknown} input */
    addRule(input) {
      const rule = validateRule(input);
      const id = `rule-${nextRuleId++}`;
      rules.set(id, { ...rule, id, remaining: rule.times ?? Infinity });
      return id;
    },
    /** @param {string} id */
    removeRule: (id) => rules.delete(id),
    /** @param {string | null} a */
    pings: (a) => pings.filter((p) => a === null || p.a === a),
    /** @param {string | null} a */
    events: (a) => events.filter((e) => a === null || e.a === a),
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @returns {Promise<unknown>}
   */
  async function readJsonBody(req) {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    for await (const chunk of req) {
      size += chunk.length;
      if (size > maxBodyBytes) throw new BadRequest(413, 'request body too large');
      chunks.push(chunk);
    }
    try {
      return JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}');
    } catch {
      throw new BadRequest(400, 'request body is not JSON');
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    const path = url.pathname;
    if (path === '/__reporting/health' && req.method === 'GET') return send(req, res, 200, { status: 'ok' });
    if (path === '/__reporting/apps' && req.method === 'POST') {
      const app = control.addApp(await readJsonBody(req));
      return send(req, res, 200, { accessToken: app.accessToken });
    }
    if (path === '/__reporting/rules' && req.method === 'POST') {
      return send(req, res, 200, { id: control.addRule(await readJsonBody(req)) });
    }
    if (path.startsWith('/__reporting/rules/') && req.method === 'DELETE') {
      const removed = control.removeRule(path.slice('/__reporting/rules/'.length));
      return removed ? send(req, res, 204) : send(req, res, 404, { error: 'no such rule' });
    }
    if (path === '/__reporting/pings' && req.method === 'GET') {
      return send(req, res, 200, control.pings(url.searchParams.get('a')));
    }
    if (path === '/__reporting/events' && req.method === 'GET') {
      return send(req, res, 200, control.events(url.searchParams.get('a')));
    }
    return send(req, res, 404, { error: 'Not Found' });
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    if ((req.url ?? '').length > maxUrlLength) throw new BadRequest(414, 'URI too long');
    const url = new URL(req.url ?? '/', 'http://reporting.invalid');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__reporting/')) return handleControl(req, res, url);
    /** @type {'ping' | 'event' | undefined} */
    const endpoint =
      url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : undefined;
    if (!endpoint) return send(req, res, 404, { error: 'Not Found' });
    if (req.method !== 'GET') return send(req, res, 405, { error: 'Method Not Allowed' });
    if (await applyRule(req, res, endpoint, url.searchParams)) return;
    if (endpoint === 'ping') return send(req, res, 200, handlePing(url.searchParams));
    handleEvent(url.searchParams);
    return send(req, res, 204);
  }

  let closed = false;
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof BadRequest) return send(req, res, error.status, { error: error.message });
      console.error('reporting service:', error);
      send(req, res, 500, { error: 'Internal Server Error' });
    });
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => done(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    origin: `http://${settings.host}:${address.port}`,
    port: address.port,
    eventLog: settings.eventLog,
    control,
    async close() {
      if (closed) return;
      closed = true;
      for (const entry of waits) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      server.closeAllConnections();
      await new Promise((done) => server.close(() => done(undefined)));
      closeSync(logFd);
    },
  };
}

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {{ settingsFile?: string, port?: number, host?: string, allowedOrigins?: string[], eventLog?: string }} */
  const options = {};
  const extraOrigins = [];
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--settings') options.settingsFile = resolve(value);
    else if (flag === '--port') options.port = Number(value);
    else if (flag === '--host') options.host = value;
    else if (flag === '--allow-origin') extraOrigins.push(value);
    else if (flag === '--event-log') options.eventLog = resolve(value);
    else throw new Error(`unknown option ${flag}`);
  }
  if (options.port === undefined && process.env.REPORTING_PORT)
    options.port = Number(process.env.REPORTING_PORT);
  if (
    options.port !== undefined &&
    !(Number.isInteger(options.port) && options.port >= 0 && options.port <= 65535)
  ) {
    throw new Error('--port needs a port number');
  }
  const fileOrigins = loadSettings(options.settingsFile ?? defaultSettingsFile).allowedOrigins;
  options.allowedOrigins = [...fileOrigins, ...extraOrigins];
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const service = await startReportingService(parseArgs(process.argv.slice(2)));
    console.log(`reporting service: ${service.origin} (events in ${service.eventLog})`);
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(`reporting service: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
