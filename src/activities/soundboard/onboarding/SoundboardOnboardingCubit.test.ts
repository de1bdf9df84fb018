/*
 * Checks when the soundboard hint appears, that it appears once, and how it is taken down. The
 * cubit runs against a fake preferences backend and a fake layer that records inserted nodes and
 * counts removals. Fake timers step through the 50 ms wait exactly, so each test starts
 * showOnboarding, advances the clock and awaits the call last where it depends on the wait.
 */
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuredTheme } from '../../../generated/themes';
import { PreferencesStoreImpl } from '../../../platform/preferences/PreferencesStoreImpl';
import { FakePreferencesBackend } from '../../../platform/preferences/fake';
import {
  onboardingShownKey,
  SoundboardOnboardingCubit,
  type OnboardingContext,
} from './SoundboardOnboardingCubit';
import { SoundboardOnboardingDone } from './SoundboardOnboardingState';

function setUp(stored: Record<string, unknown> = {}) {
  const backend = new FakePreferencesBackend(stored);
  const store = PreferencesStoreImpl.open(backend);
  const cubit = new SoundboardOnboardingCubit(() => store);
  const shown: ReactNode[] = [];
  let removed = 0;
  const context: OnboardingContext = {
    theme: configuredTheme(),
    layer: {
      insert(node) {
        shown.push(node);
        return () => removed++;
      },
    },
  };
  // `removed` is a function because a plain number would be copied here and stay 0.
  return { backend, cubit, context, shown, removed: () => removed };
}

describe('SoundboardOnboardingCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the hint 50 ms after the first call and stores that it was shown', async () => {
    const { backend, cubit, context, shown } = setUp();

    const showing = cubit.showOnboarding(context, createRef());
    // One millisecond short of the wait: the state is already done while nothing has been inserted
    // yet.
    await vi.advanceTimersByTimeAsync(49);
    expect(cubit.state).toBeInstanceOf(SoundboardOnboardingDone);
    expect(shown).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    await showing;
    expect(shown).toHaveLength(1);
    expect(backend.stored.get(onboardingShownKey)).toBe(true);
  });

  it('shows it once although every build asks', async () => {
    const { cubit, context, shown } = setUp();
    // Three calls overlap within the wait and a fourth follows after the hint is up, so both cases
    // must add nothing.
    const calls = [1, 2, 3].map(() => cubit.showOnboarding(context, createRef()));
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(calls);
    await cubit.showOnboarding(context, createRef());
    expect(shown).toHaveLength(1);
  });

  it('shows nothing once the preference says shown', async () => {
    const { cubit, context, shown } = setUp({ [onboardingShownKey]: true });
    await cubit.showOnboarding(context, createRef());
    // Runs well past the 50 ms, so a hint that was merely delayed would be caught too.
    await vi.advanceTimersByTimeAsync(100);
    expect(cubit.state).toBeInstanceOf(SoundboardOnboardingDone);
    expect(shown).toHaveLength(0);
  });

  it.each([
    ['finish', (o: { finish(): void }) => o.finish()],
    ['skip', (o: { skip(): void }) => o.skip()],
  ])('takes the hint down on %s', async (_name, act) => {
    const { cubit, context, removed } = setUp();
    const showing = cubit.showOnboarding(context, createRef());
    await vi.advanceTimersByTimeAsync(50);
    await showing;
    // The overlay is read after the wait has passed. The cast lets both callbacks, with their
    // different parameter types, share one call.
    act(cubit.overlay as never);
    expect(removed()).toBe(1);
  });

  it('leaving the page during the wait shows nothing and still stores shown', async () => {
    const { backend, cubit, context, shown } = setUp();
    const showing = cubit.showOnboarding(context, createRef());
    await vi.advanceTimersByTimeAsync(10);
    await cubit.close();
    // Brings the clock to 60 ms, beyond the moment the hint would have appeared.
    await vi.advanceTimersByTimeAsync(50);
    await showing;
    expect(shown).toHaveLength(0);
    expect(backend.stored.get(onboardingShownKey)).toBe(true);
  });
});
