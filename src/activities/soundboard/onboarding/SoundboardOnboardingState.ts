import { recordOf } from '../../../toolkit/record';

/** Whether the long-press hint of a soundboard page is still to be handled. */
export abstract class SoundboardOnboardingState extends recordOf<object>()([]) {}

/** Not handled yet. */
export class SoundboardOnboardingInitial extends SoundboardOnboardingState {}

/** Shown, or not needed. */
export class SoundboardOnboardingDone extends SoundboardOnboardingState {}
