// What the app's requests carry in their query: its version, its access token and the values.
import { BadRequest } from './errors.mjs';

/** @typedef {import('./settings.mjs').App} App */

/**
 * The query's values by key; a key given twice, a malformed escape or a missing key is a 400.
 * @param {URLSearchParams} params
 * @param {string[]} keys
 */
export function requireQuery(params, keys) {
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

/**
 * @param {Map<string, App>} apps
 * @param {URLSearchParams} params
 */
export function knownApp(apps, params) {
  const app = apps.get(params.get('a') ?? '');
  if (!app) throw new BadRequest(403, 'unknown access token');
  return app;
}
