// Our own reporting service: answers the app's pings with the ads switch, the interstitial delay
// and the splash bounds of its settings file, and records signed impression events in an
// append-only log. Test rules (delay, fail with a status, non-JSON body) let browser tests drive
// the app's failure paths, each test with an app (access token) of its own.
//
// Run: node tools/reporting/server.mjs [--settings FILE] [--port 9300] [--host 127.0.0.1]
//      [--allow-origin ORIGIN]... [--event-log FILE]
import { STATUS_CODES, createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { waitSet } from '../waits.mjs';
import { handleControl } from './controlRoutes.mjs';
import { BadRequest } from './errors.mjs';
import { handleEvent, openEventLog } from './eventRoute.mjs';
import { handlePing } from './pingRoute.mjs';
import { responses } from './responses.mjs';
import { ruleBook } from './rules.mjs';
import { defaultSettingsFile, loadSettings, validateApp } from './settings.mjs';

/**
 * @typedef {import('./settings.mjs').App} App
 * @typedef {import('./settings.mjs').Settings} Settings
 * @typedef {import('./pingRoute.mjs').Ping} Ping
 * @typedef {import('./eventRoute.mjs').RecordedEvent} RecordedEvent
 * @typedef {import('./controlRoutes.mjs').ReportingControl} ReportingControl
 */

export { loadSettings };

/** Longer query strings are refused before they are parsed. */
export const maxUrlLength = 2048;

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
  const rules = ruleBook();
  /** @type {Ping[]} */
  const pings = [];
  /** @type {RecordedEvent[]} */
  const events = [];
  const log = openEventLog(settings.eventLog, now);
  const { corsHeaders, send, sendHtml } = responses(settings.allowedOrigins);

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
      const app = validateApp(input, 'app');
      apps.set(app.accessToken, app);
      return app;
    },
    addRule: (input) => rules.add(input),
    removeRule: (id) => rules.remove(id),
    pings: (a) => pings.filter((p) => a === null || p.a === a),
    events: (a) => events.filter((e) => a === null || e.a === a),
  };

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
    if (url.pathname.startsWith('/__reporting/')) return handleControl(req, res, url, control, send);
    /** @type {'ping' | 'event' | undefined} */
    const endpoint =
      url.pathname === '/v3/ping/' ? 'ping' : url.pathname === '/v3/event/' ? 'event' : undefined;
    if (!endpoint) return send(req, res, 404, { error: 'Not Found' });
    if (req.method !== 'GET') return send(req, res, 405, { error: 'Method Not Allowed' });
    if (await applyRule(req, res, endpoint, url.searchParams)) return;
    if (endpoint === 'ping') {
      return send(req, res, 200, handlePing(url.searchParams, { apps, pings, answer: settings.answer }));
    }
    handleEvent(url.searchParams, { apps, events, log, now });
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
      endAll();
      server.closeAllConnections();
      await new Promise((done) => server.close(() => done(undefined)));
      log.close();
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
