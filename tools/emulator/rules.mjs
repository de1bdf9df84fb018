// The failures, delays and hangs a test switches on, and their use on the requests they cover.
import { ruleList } from '../ruleList.mjs';
import { waitSet } from '../waits.mjs';
import { sendError, sendJson, sendNonJson } from './responses.mjs';
import { validateRule } from './validation.mjs';

/**
 * @typedef {import('./types.mjs').Rule} Rule
 * @typedef {{ scope: 'list' | 'metadata' | 'media', bucket: string, folder: string, path?: string }} RuleRequest
 */

export function ruleBook() {
  const rules = ruleList(validateRule);
  let closed = false;
  const { wait, endAll } = waitSet();

  /**
   * The first active rule (in the order they were added) that covers the request; using it
   * counts against its `times`.
   * @param {RuleRequest} request
   */
  function take(request) {
    return rules.take(
      (rule) =>
        (rule.bucket === undefined || rule.bucket === request.bucket) &&
        (rule.folder === undefined || rule.folder === request.folder) &&
        (rule.path === undefined || rule.path === request.path) &&
        (rule.scope === undefined || rule.scope === 'all' || rule.scope === request.scope) &&
        // Only media can be cut short; listings and metadata pass such a rule by.
        (!rule.cutShort || request.scope === 'media'),
    );
  }

  return {
    add: rules.add,
    remove: rules.remove,
    clear: rules.clear,

    /**
     * Applies the matching rule, if any. Answers true when the rule has taken over the response,
     * 'cutShort' when the media answer is to be cut short.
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
      if (rule.cutShort) return 'cutShort';
      return false;
    },

    /** Ends every wait at once; the requests they held get no answer. */
    close() {
      closed = true;
      endAll();
    },
  };
}
