/*
 * Shows a hint over the first track row once and records in the preferences that it was handled.
 * Each request builds a new overlay, then opens the preferences: a stored flag moves the state to
 * done without showing anything, otherwise the overlay goes up after a short delay. The state is
 * what keeps repeated requests from showing it twice, so it is read after the preferences have
 * opened.
 */
import type { RefObject } from 'react';
import type { AppTheme } from '../../../core/theme/AppTheme';
import type { PreferencesStore } from '../../../platform/preferences/types';
import { Cubit } from '../../../toolkit/Cubit';
import {
  SoundboardOnboardingDone,
  SoundboardOnboardingInitial,
  type SoundboardOnboardingState,
} from './SoundboardOnboardingState';
import { TutorialOverlay, type OverlayLayer } from './TutorialOverlay';
import { onboardingHintContent, renderTutorialOverlay } from './TutorialOverlayView';

export const onboardingShownKey = 'soundboardOnBoardingShowStatus';

/** What showing the hint needs of the page: its theme and the layer above it. */
export interface OnboardingContext {
  readonly theme: AppTheme;
  readonly layer: OverlayLayer;
}

const overlayDelayMs = 50;

/** Shows the long-press hint over the first track row, once per installation. */
export class SoundboardOnboardingCubit extends Cubit<SoundboardOnboardingState> {
  preferences: PreferencesStore | undefined;
  overlay: TutorialOverlay | undefined;

  constructor(private readonly openPreferences: () => PromiseLike<PreferencesStore>) {
    super(new SoundboardOnboardingInitial());
  }

  async showOnboarding(
    context: OnboardingContext,
    firstRowKey: RefObject<HTMLElement | null>,
  ): Promise<void> {
    const { theme } = context;
    const scheme = theme.colorScheme;
    this.overlay = new TutorialOverlay(
      {
        target: firstRowKey,
        content: onboardingHintContent(theme),
        backdropColor: scheme.secondary.withOpacity(0.8).toCss(),
        focusPadding: 10,
        focusRadius: 0,
        skipLabel: 'SKIP',
        skipColor: '#ffffff',
        focusAnimationMs: 600,
        unfocusAnimationMs: 600,
        pulseAnimationMs: 500,
        onFinish: () => void this.markOnboardingShown(),
        onSkip: () => void this.markOnboardingShown(),
      },
      renderTutorialOverlay,
    );
    this.preferences = await this.openPreferences();
    if (this.preferences.getBool(onboardingShownKey) === true) {
      this.emit(new SoundboardOnboardingDone());
      return;
    }
    if (this.state instanceof SoundboardOnboardingInitial) await this.showOverlay(context);
  }

  async showOverlay(context: OnboardingContext): Promise<void> {
    // Emitted before the wait on purpose: a second showOnboarding call that resumes during the 50
    // ms finds the done state and stops.
    this.emit(new SoundboardOnboardingDone());
    await new Promise((resolve) => setTimeout(resolve, overlayDelayMs));
    // A page closed during the wait has no screen to show the hint on.
    if (!this.isClosed) this.overlay?.show(context.layer);
    await this.markOnboardingShown();
  }

  async markOnboardingShown(): Promise<void> {
    // The preferences may not be stored yet, for instance when close() finishes the overlay while
    // showOnboarding is still opening them; they are opened here in that case.
    const preferences = (this.preferences ??= await this.openPreferences());
    await preferences.setBool(onboardingShownKey, true);
  }

  override async close(): Promise<void> {
    // Takes the overlay off the layer, and through onFinish starts the flag write, which is not
    // awaited here.
    this.overlay?.finish();
    await super.close();
  }
}
