// GET /v3/ping/: recorded, and answered with the app's ads switch, interstitial delay and splash bounds.
import { BadRequest } from './errors.mjs';
import { knownApp, requireQuery } from './query.mjs';

/**
 * @typedef {import('./settings.mjs').App} App
 * @typedef {import('./settings.mjs').PingAnswer} PingAnswer
 * @typedef {{ a: string, l: string, f: string, cb: string }} Ping
 */

/**
 * @param {URLSearchParams} params
 * @param {{ apps: Map<string, App>, recordPing: (ping: Ping) => void, answer: PingAnswer }} service
 * @returns {PingAnswer}
 */
export function handlePing(params, { apps, recordPing, answer }) {
  const q = requireQuery(params, ['_v', 'a', 'l', 'f', '_cb']);
  if (q._v !== '3') throw new BadRequest(400, 'unsupported version "_v"');
  const app = knownApp(apps, params);
  for (const flag of ['l', 'f']) {
    if (q[flag] !== '0' && q[flag] !== '1') throw new BadRequest(400, `"${flag}" must be 0 or 1`);
  }
  if (!/^\d{1,16}$/.test(/** @type {string} */ (q._cb))) throw new BadRequest(400, '"_cb" must be a number');
  recordPing({
    a: app.accessToken,
    l: /** @type {string} */ (q.l),
    f: /** @type {string} */ (q.f),
    cb: /** @type {string} */ (q._cb),
  });
  return app.answer ?? answer;
}
