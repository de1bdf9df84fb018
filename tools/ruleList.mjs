// The rules a test server keeps: each applies to as many of the requests it covers as its `times`
// says (all, when absent), the earliest added first.

/**
 * @template {{ times?: number }} R
 * @param {(input: unknown) => R} validate checks a rule as a test sends it; throws when it is wrong
 */
export function ruleList(validate) {
  /** @type {Map<string, R & { id: string, remaining: number }>} */
  const rules = new Map();
  let nextRuleId = 1;
  return {
    /** @param {unknown} input @returns {string} the rule's id */
    add(input) {
      const rule = validate(input);
      const id = `rule-${nextRuleId++}`;
      rules.set(id, { ...rule, id, remaining: rule.times ?? Infinity });
      return id;
    },
    /** @param {string} id */
    remove: (id) => rules.delete(id),
    clear: () => rules.clear(),
    /**
     * The first rule that `covers` the request; using it counts against its `times`.
     * @param {(rule: R) => boolean} covers
     */
    take(covers) {
      for (const rule of rules.values()) {
        if (!covers(rule)) continue;
        rule.remaining -= 1;
        if (rule.remaining <= 0) rules.delete(rule.id);
        return rule;
      }
      return undefined;
    },
  };
}
