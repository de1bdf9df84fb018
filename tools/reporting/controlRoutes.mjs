// The endpoints under /__reporting/ through which tests add apps and rules and read what the
// service has recorded. They exist only in a service started for tests, and answer only a request
// that carries their token as a bearer token, with a JSON body where it sends one: neither a form
// nor any cross-site request that a page can send without a preflight can carry either.
import { timingSafeEqual } from 'node:crypto';
import { BadRequest } from './errors.mjs';

/**
 * @typedef {object} ReportingControl
 * @property {(input: unknown) => import('./settings.mjs').App} addApp
 * @property {(input: unknown) => string} addRule
 * @property {(id: string) => boolean} removeRule
 * @property {(a: string | null) => import('./pingRoute.mjs').Ping[]} pings
 * @property {(a: string | null) => import('./eventStore.mjs').RecordedEvent[]} events
 */

const maxBodyBytes = 16 * 1024;

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<unknown>}
 */
async function readJsonBody(req) {
  const type = (req.headers['content-type'] ?? '').split(';', 1)[0]?.trim().toLowerCase();
  if (type !== 'application/json') throw new BadRequest(415, 'the body must be sent as application/json');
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
 * @param {string} token
 */
function hasToken(req, token) {
  const given = Buffer.from(req.headers.authorization ?? '', 'utf8');
  const expected = Buffer.from(`Bearer ${token}`, 'utf8');
  if (given.length !== expected.length) {
    timingSafeEqual(expected, expected);
    return false;
  }
  return timingSafeEqual(given, expected);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {ReportingControl} control
 * @param {ReturnType<typeof import('./responses.mjs').responses>['send']} send
 * @param {string} token
 */
export async function handleControl(req, res, url, control, send, token) {
  const path = url.pathname;
  if (!hasToken(req, token)) throw new BadRequest(401, 'the control routes need their token');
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
