import type { GamificationConfig } from './GamificationConfig';
import { recordKindOf, recordOf } from '../../toolkit/record';

export abstract class GamificationState extends recordOf<object>()([]) {}

/** Nothing is shown; the initial state. */
export class GamificationHidden extends GamificationState {}

/** An enabled configuration to show. */
export class GamificationShown extends recordKindOf<{ readonly config: GamificationConfig }>()(
  GamificationState,
  ['config'],
) {}
