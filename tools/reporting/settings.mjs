// The settings file: the service's port, host and allowed origins, its event store, and the apps it
// knows with their ping answers.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {{ isEnabled?: boolean, interstitialDelay?: number, splashDelayMin?: number, splashDelayMax?: number }} PingAnswer
 * @typedef {{ accessToken: string, appKey: string, answer?: PingAnswer }} App
 * @typedef {object} Settings
 * @property {number} port
 * @property {string} host
 * @property {string[]} allowedOrigins
 * @property {string} eventStore path of the SQLite database of accepted events
 * @property {App[]} apps
 * @property {PingAnswer} answer the ping answer of apps without their own
 */

export const defaultSettingsFile = resolve(dirname(fileURLToPath(import.meta.url)), 'settings.json');
const answerKeys = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'];

/** @param {unknown} value */
export function isPlainObject(value) {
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
export function validateApp(input, where) {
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
    eventStore: resolve(dirname(file), typeof raw.eventStore === 'string' ? raw.eventStore : 'events.sqlite'),
    apps: raw.apps.map((app, i) => validateApp(app, `apps[${i}]`)),
    answer: validateAnswer(raw.answer ?? {}, 'answer'),
  };
}
