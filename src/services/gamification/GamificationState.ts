import type { GamificationConfig } from './GamificationConfig';

export abstract class GamificationState {
  abstract props(): readonly unknown[];
}

/** Nothing is shown; the initial state. */
export class GamificationHidden extends GamificationState {
  props(): readonly unknown[] {
    return [];
  }
}

/** An enabled configuration to show. */
export class GamificationShown extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  props(): readonly unknown[] {
    return [this.config];
  }
}
