// The failures, delays and hangs a test switches on, and their use on the requests they cover.
import { waitSet } from '../waits.mjs';
import { sendError, sendJson, sendNonJson } from './responses.mjs';
import { validateRule } from './validation.mjs';

/**
 * @typedef {import('./types.mjs').Rule} Rule
 * @typedef {{ scope: 'list' | 'metadata' | 'media', bucket: string, folder: string, path?: string }} RuleRequest
 */

export function ruleBook() {
  /** @type {Map<string, Rule & { id: string, remaining: number }>} */
  const rules = new Map();
  let nextRuleId = 1;
  let closed = false;
  const { wait, endAll } = waitSet();

  /**
   * The first active rule (in the order they were added) that covers the request; using it
   * counts against its `times`.
   * @param {RuleRequest} request
   */
  function take(request) {
    for (const rule of rules.values()) {
      if (rule.bucket !== undefined && rule.bucket !== request.bucket) continue;
      if (rule.folder !== undefined && rule.folder !== request.folder) continue;
      if (rule.path !== undefined && rule.path !== request.path) continue;
      if (rule.scope !== undefined && rule.scope !== 'all' && rule.scope !== request.scope) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) rules.delete(rule.id);
      return rule;
    }
    return undefined;
  }

  return {
    /** @param {unknown} rule @returns {string} the rule's id */
    add(rule) {
      const valid = validateRule(rule);
      const id = `rule-${nextRuleId++}`;
      rules.set(id, { ...valid, id, remaining: valid.times ?? Infinity });
      return id;
    },
    /** @param {string} id */
    remove(id) {
      return rules.delete(id);
    },
    clear() {
      rules.clear();
    },

    /**
     * Applies the matching rule, if any. Answers true when the rule has taken over the response.
     * @param {import('node:http').ServerResponse} res
     * @param {RuleRequest} request
     */
    async apply(res, request) {
      const rule = take(request);
      if (!rule) return false;
      if (rule.hang) return true;
      if (rule.delayMs) await wait(rule.delayMs);
      if (closed || res.destroyed) return true;
      if (rule.failStatus !== undefined) {
        sendError(res, rule.failStatus);
        return true;
      }
      if (rule.nonJson) {
        sendNonJson(res);
        return true;
      }
      if ('jsonBody' in rule) {
        sendJson(res, 200, rule.jsonBody);
        return true;
      }
      return false;
    },

    /** Ends every wait at once; the requests they held get no answer. */
    close() {
      closed = true;
      endAll();
    },
  };
}
