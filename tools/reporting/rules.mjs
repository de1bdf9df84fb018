// The test rules: each delays, fails or garbles the next matching requests of one app or of all.
import { ruleList } from '../ruleList.mjs';
import { BadRequest } from './errors.mjs';
import { isPlainObject } from './settings.mjs';

/**
 * @typedef {object} Rule
 * @property {string} [accessToken] only requests of this app (default: every app)
 * @property {'ping' | 'event' | 'all'} [endpoint] default 'all'
 * @property {number} [delayMs] wait this long, then answer normally or with the other effect
 * @property {number} [failStatus] answer this 4xx/5xx status (with a JSON body unless nonJson)
 * @property {boolean} [nonJson] answer with an HTML body (status 200 unless failStatus)
 * @property {number} [times] apply to this many matching requests, then drop the rule
 */

const ruleKeys = new Set(['accessToken', 'endpoint', 'delayMs', 'failStatus', 'nonJson', 'times']);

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

/** The test rules; the first that covers a request is taken. */
export function ruleBook() {
  const rules = ruleList(validateRule);
  return {
    add: rules.add,
    remove: rules.remove,
    /**
     * @param {'ping' | 'event'} endpoint
     * @param {string | null} accessToken
     */
    take: (endpoint, accessToken) =>
      rules.take(
        (rule) =>
          (rule.accessToken === undefined || rule.accessToken === accessToken) &&
          (rule.endpoint === undefined || rule.endpoint === 'all' || rule.endpoint === endpoint),
      ),
  };
}
