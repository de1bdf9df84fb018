/** How a load of the test network ends. "showfail" fills an interstitial that then fails to show. */
export type TestAdOutcome = 'fill' | 'fail' | 'showfail';

export type TestAdFormat = 'interstitial' | 'banner' | 'native';

/** What the built-in test network does: per format, the outcomes of its loads in order. */
export interface TestAdBehaviour {
  /** The last outcome repeats for every later load. */
  readonly outcomes: Readonly<Record<TestAdFormat, readonly TestAdOutcome[]>>;
  /** How long a load takes before it answers, in milliseconds. */
  readonly delayMs: number;
  /** Whether shown ads report impressions. */
  readonly impressions: boolean;
}

export const fillEverything: TestAdBehaviour = {
  outcomes: { interstitial: ['fill'], banner: ['fill'], native: ['fill'] },
  delayMs: 0,
  impressions: true,
};

const formats: readonly TestAdFormat[] = ['interstitial', 'banner', 'native'];
const outcomes: readonly TestAdOutcome[] = ['fill', 'fail', 'showfail'];

/**
 * Reads a behaviour such as "interstitial=fill;banner=fail;native=fill,fail,fill;delay=500;
 * impressions=off"; "all=fail" sets every format. Parts left out keep filling at once; an
 * unknown part is an error, so a mistyped setting does not pass unnoticed.
 */
export function parseTestAdBehaviour(text: string): TestAdBehaviour {
  const result = {
    outcomes: { ...fillEverything.outcomes },
    delayMs: fillEverything.delayMs,
    impressions: fillEverything.impressions,
  };
  for (const part of text
    .split(';')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [key = '', value = ''] = part.split('=').map((s) => s.trim());
    if (key === 'delay') {
      const ms = Number(value);
      if (!Number.isInteger(ms) || ms < 0)
        throw new Error(`Test ads: "${value}" is not a delay in milliseconds`);
      result.delayMs = ms;
    } else if (key === 'impressions') {
      if (value !== 'on' && value !== 'off')
        throw new Error(`Test ads: impressions are "on" or "off", not "${value}"`);
      result.impressions = value === 'on';
    } else if (key === 'all' || (formats as readonly string[]).includes(key)) {
      const list = value.split(',').map((v) => v.trim());
      for (const o of list) {
        if (!(outcomes as readonly string[]).includes(o)) throw new Error(`Test ads: unknown outcome "${o}"`);
      }
      for (const f of key === 'all' ? formats : [key as TestAdFormat]) {
        result.outcomes[f] = list as TestAdOutcome[];
      }
    } else {
      throw new Error(`Test ads: unknown setting "${part}"`);
    }
  }
  return result;
}

/** Hands out the outcomes of one format in order, the last one repeating. */
export class OutcomeSequence {
  #next = 0;
  constructor(private readonly list: readonly TestAdOutcome[]) {}

  take(): TestAdOutcome {
    const outcome = this.list[Math.min(this.#next, this.list.length - 1)] ?? 'fill';
    this.#next += 1;
    return outcome;
  }
}
