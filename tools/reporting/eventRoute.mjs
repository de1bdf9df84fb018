// GET /v3/event/: a signed impression event, checked against the clock and against replays, then
// appended to the event log.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { closeSync, existsSync, fdatasyncSync, mkdirSync, openSync, readFileSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { BadRequest } from './errors.mjs';
import { knownApp, requireQuery } from './query.mjs';

/**
 * @typedef {import('./settings.mjs').App} App
 * @typedef {{ a: string, n: string, e: string, t: number, receivedAt: number }} RecordedEvent
 */

/** How far an event's "t" may lie from the service's clock, either way. */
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
 * The append-only event log and the events it has accepted, kept while a replay could still be in
 * time. The events of earlier runs count too.
 * @param {string} file
 * @param {() => number} now
 */
export function openEventLog(file, now) {
  /** Keys "a:t:_s" of accepted events with their "t". */
  const seen = new Map();
  mkdirSync(dirname(file), { recursive: true });
  if (existsSync(file)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (!line.trim()) continue;
      try {
        const logged = JSON.parse(line);
        if (typeof logged.key === 'string' && typeof logged.t === 'number') seen.set(logged.key, logged.t);
      } catch {
        // A line cut short by a crash is skipped; the lines after it still count.
      }
    }
  }
  const fd = openSync(file, 'a');
  return {
    /** @param {string} key */
    has(key) {
      const oldest = now() - 2 * clockSkewMs;
      for (const [k, t] of seen) if (t < oldest) seen.delete(k);
      return seen.has(key);
    },
    /** @param {RecordedEvent & { key: string }} entry */
    append(entry) {
      seen.set(entry.key, entry.t);
      writeSync(fd, `${JSON.stringify(entry)}\n`);
      fdatasyncSync(fd);
    },
    close: () => closeSync(fd),
  };
}

/**
 * @param {URLSearchParams} params
 * @param {{ apps: Map<string, App>, events: RecordedEvent[], log: ReturnType<typeof openEventLog>, now: () => number }} service
 */
export function handleEvent(params, { apps, events, log, now }) {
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
  const key = `${q.a}:${q.t}:${given}`;
  if (log.has(key)) throw new BadRequest(401, 'repeated event');
  const event = { a: q.a, n: q.n, e: q.e, t, receivedAt: clock };
  log.append({ ...event, key });
  events.push(event);
}
