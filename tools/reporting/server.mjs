// Our own reporting service: answers the app's pings with the ads switch, the interstitial delay
// and the splash bounds of its settings file, and stores signed impression events in an SQLite
// database. Started for tests (--control), it also has control routes: test rules (delay, fail
// with a status, non-JSON body) let browser tests drive the app's failure paths, each test with an
// app (access token) of its own, and read-back routes give what it recorded.
//
// Run: node tools/reporting/server.mjs [--settings FILE] [--port 9300] [--host 127.0.0.1]
//      [--allow-origin ORIGIN]... [--event-store FILE] [--control]
// --control reads the control routes' token from the environment variable REPORTING_CONTROL_TOKEN.
import { STATUS_CODES, createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { waitSet } from '../waits.mjs';
import { handleControl } from './controlRoutes.mjs';
import { BadRequest } from './errors.mjs';
import { handleEvent } from './eventRoute.mjs';
import { openEventStore } from './eventStore.mjs';
import { handlePing } from './pingRoute.mjs';
import { responses } from './responses.mjs';
import { ruleBook } from './rules.mjs';
import { defaultSettingsFile, loadSettings, validateApp } from './settings.mjs';

/**
 * @typedef {import('./settings.mjs').App} App
 * @typedef {import('./settings.mjs').Settings} Settings
 * @typedef {import('./pingRoute.mjs').Ping} Ping
 * @typedef {import('./eventStore.mjs').RecordedEvent} RecordedEvent
 * @typedef {import('./controlRoutes.mjs').ReportingControl} ReportingControl
 */

export { loadSettings };

/** Longer query strings are refused before they are parsed. */
export const maxUrlLength = 2048;

/** Pings kept for the read-back route, the latest ones; only a service started for tests keeps any. */
export const maxRecordedPings = 10_000;

/** The environment variable that holds the control routes' token for `--control`. */
export const controlTokenVariable = 'REPORTING_CONTROL_TOKEN';

/**
 * Starts a service. `port: 0` takes any free port; the bound one is in the result. The control
 * routes exist only with `control`, and answer only requests that carry its token.
 * @param {Partial<Settings> & { settingsFile?: string, now?: () => number, control?: { token: string } }} [options]
 */
export async function startReportingService(options = {}) {
  const base = loadSettings(options.settingsFile ?? defaultSettingsFile);
  const settings = {
    ...base,
    ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
  };
  if (options.control && !(typeof options.control.token === 'string' && options.control.token.length >= 16)) {
    throw new Error('the control routes need a token of at least 16 characters');
  }
  const now = options.now ?? Date.now;
  /** @type {Map<string, App>} */
  const apps = new Map(settings.apps.map((app) => [app.accessToken, app]));
  const rules = ruleBook();
  /** @type {Ping[]} */
  const pings = [];
  const store = openEventStore(settings.eventStore);
  const { corsHeaders, send, sendHtml } = responses(settings.allowedOrigins);
  // The control routes answer no page of any origin.
  const sendToTest = responses([]).send;

  const { wait, endAll } = waitSet();

  /**
   * Applies the matching rule, if any; true when the rule has answered.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {'ping' | 'event'} endpoint
   * @param {URLSearchParams} params
   */
  async function applyRule(req, res, endpoint, params) {
    const rule = rules.take(endpoint, params.get('a'));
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

  /** @type {ReportingControl} */
  const control = {
    addApp(input) {
      let app;
      try {
        app = validateApp(input, 'app');
      } catch (error) {
        throw new BadRequest(400, error instanceof Error ? error.message : String(error));
      }
      apps.set(app.accessToken, app);
      return app;
    },
    addRule: (input) => rules.add(input),
    removeRule: (id) => rules.remove(id),
    pings: (a) => pings.filter((p) => a === null || p.a === a),
    events: (a) => store.events(a),
  };
  const controlToken = options.control?.token;

  /** @param {Ping} ping */
  function recordPing(ping) {
    if (controlToken === undefined) return;
    pings.push(ping);
    if (pings.length > maxRecordedPings) pings.splice(0, pings.length - maxRecordedPings);
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    if ((req.url ?? '').length > maxUrlLength) throw new BadRequest(414, 'URI too long');
    const url = requestTarget(req.url ?? '/');
    const isControl = url.pathname.startsWith('/__reporting/') && url.pathname !== '/__reporting/health';
    if (isControl) {
      if (controlToken === undefined) return send(req, res, 404, { error: 'Not Found' });
      controlResponses.add(res);
      return handleControl(req, res, url, control, sendToTest, controlToken);
    }
    if (url.pathname === '/__reporting/health' && req.method === 'GET') {
      return sendToTest(req, res, 200, { status: 'ok' });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    /** @type {'ping' | 'event' | undefined} */
    const endpoint =
      url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : undefined;
    if (!endpoint) return send(req, res, 404, { error: 'Not Found' });
    if (req.method !== 'GET') return send(req, res, 405, { error: 'Method Not Allowed' });
    if (await applyRule(req, res, endpoint, url.searchParams)) return;
    if (endpoint === 'ping') {
      return send(req, res, 200, handlePing(url.searchParams, { apps, recordPing, answer: settings.answer }));
    }
    handleEvent(url.searchParams, { apps, store, now });
    return send(req, res, 204);
  }

  /** Answers of the control routes, errors included, which carry no CORS headers. */
  const controlResponses = new WeakSet();
  let closed = false;
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      const reply = controlResponses.has(res) ? sendToTest : send;
      if (error instanceof BadRequest) {
        console.error(`reporting service: ${error.status} ${requestLine(req)}: ${error.message}`);
        if (res.headersSent) return res.destroy();
        return reply(req, res, error.status, { error: error.message });
      }
      // Nothing was stored: the client may send the same event again.
      console.error(`reporting service: 500 ${requestLine(req)}:`, error);
      if (res.headersSent) return res.destroy();
      reply(req, res, 500, { error: 'Internal Server Error' });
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
    eventStore: settings.eventStore,
    control,
    async close() {
      if (closed) return;
      closed = true;
      endAll();
      server.closeAllConnections();
      await new Promise((done) => server.close(() => done(undefined)));
      store.close();
    },
  };
}

/**
 * The request target as a URL; a target that is no URL (`//[`, `http://a:99999/`) is refused.
 * @param {string} target
 */
function requestTarget(target) {
  try {
    return new URL(target, 'http://reporting.invalid');
  } catch {
    throw new BadRequest(400, 'malformed request target');
  }
}

/**
 * The request as a log line names it: the method and the path, never the query, which holds the
 * access token and the signature.
 * @param {import('node:http').IncomingMessage} req
 */
function requestLine(req) {
  const target = req.url ?? '';
  const path = target.split('?', 1)[0] ?? '';
  const printable = /^[\x21-\x7e]{1,200}$/.test(path) ? path : '(unprintable target)';
  return `${req.method} ${printable}`;
}

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {{ settingsFile?: string, port?: number, host?: string, allowedOrigins?: string[], eventStore?: string, control?: { token: string } }} */
  const options = {};
  const extraOrigins = [];
  for (let i = 0; i < args.length; i += 2) {
    const [flag, value] = [args[i], args[i + 1]];
    if (flag === '--control') {
      const token = process.env[controlTokenVariable];
      if (!token) throw new Error(`--control needs the token in ${controlTokenVariable}`);
      options.control = { token };
      i -= 1;
      continue;
    }
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (flag === '--settings') options.settingsFile = resolve(value);
    else if (flag === '--port') options.port = Number(value);
    else if (flag === '--host') options.host = value;
    else if (flag === '--allow-origin') extraOrigins.push(value);
    else if (flag === '--event-store') options.eventStore = resolve(value);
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
    const options = parseArgs(process.argv.slice(2));
    const service = await startReportingService(options);
    const mode = options.control ? ', control routes on' : '';
    console.log(`reporting service: ${service.origin} (events in ${service.eventStore}${mode})`);
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (error) {
    console.error(`reporting service: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
