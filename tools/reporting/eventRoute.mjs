// GET /v3/event/: a signed impression event, checked against the clock and against replays, then
// stored.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { BadRequest } from './errors.mjs';
import { knownApp, requireQuery } from './query.mjs';

/**
 * @typedef {import('./settings.mjs').App} App
 * @typedef {import('./eventStore.mjs').RecordedEvent} RecordedEvent
 */

/**
 * How far an event's "t" may lie from the service's clock, either way. An event older than that is
 * refused whatever the store holds, so the replay rule only ever needs the events of this window.
 */
export const clockSkewMs = 10 * 60 * 1000;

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
 * @param {URLSearchParams} params
 * @param {{ apps: Map<string, App>, store: ReturnType<typeof import('./eventStore.mjs').openEventStore>, now: () => number }} service
 */
export function handleEvent(params, { apps, store, now }) {
  const q = /** @type {Record<'_v' | 'a' | 'n' | 'e' | 't', string>} */ (
    requireQuery(params, ['_v', 'a', 'n', 'e', 't'])
  );
  const signatures = params.getAll('_s');
  if (signatures.length > 1) throw new BadRequest(400, 'query value "_s" is given more than once');
  const given = signatures[0] ?? '';
  if (q._v !== '3') throw new BadRequest(400, 'unsupported version "_v"');
  const app = knownApp(apps, params);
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
  if (!store.add({ a: q.a, n: q.n, e: q.e, t, s: given, receivedAt: clock })) {
    throw new BadRequest(401, 'repeated event');
  }
}
