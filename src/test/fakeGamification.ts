/*
 * Builds a promotion cubit on test doubles and hands the doubles back with it. The repository gets
 * the client and the way to open preferences, and the cubit gets that repository, the recorder and
 * the tick spawner.
 */
import { FakeTickIsolateSpawner } from '../platform/isolate/fake';
import { openFakePreferences } from '../platform/preferences/fake';
import type { PreferencesStore } from '../platform/preferences/types';
import { GamificationCubit } from '../services/gamification/GamificationCubit';
import type { GamificationHttpClient } from '../services/gamification/GamificationHttpClient';
import { GamificationMockClient } from '../services/gamification/GamificationMockClient';
import { GamificationRepository } from '../services/gamification/GamificationRepository';

/** An interstitial manager double that keeps every list of excluded routes it was given. */
export class RecordingExcludedPaths {
  readonly calls: string[][] = [];
  setExcludedPaths(paths: readonly string[]): void {
    // Copied, so that a caller changing its array later cannot alter what was recorded.
    this.calls.push([...paths]);
  }
}

/**
 * The cubit and the very objects it was built with, so what a test does to them reaches the cubit.
 */
export interface FakeGamification {
  cubit: GamificationCubit;
  isolates: FakeTickIsolateSpawner;
  manager: RecordingExcludedPaths;
  repository: GamificationRepository;
}

/** A promotion cubit on fakes: ticks on the test's clock, the in-app responder unless told. */
export function fakeGamification(
  o: {
    client?: GamificationHttpClient;
    /**
     * The default calls `openFakePreferences` anew each time and, unlike `fakeServices`, keeps no
     * store.
     */
    openPreferences?: () => PromiseLike<PreferencesStore>;
    refreshInterval?: number;
  } = {},
): FakeGamification {
  const isolates = new FakeTickIsolateSpawner();
  const manager = new RecordingExcludedPaths();
  const repository = new GamificationRepository(
    'com.example.app',
    '514207',
    o.client ?? new GamificationMockClient(),
    o.openPreferences ?? (() => openFakePreferences()),
  );
  const cubit = new GamificationCubit(
    repository,
    { interstitialManager: manager },
    isolates,
    o.refreshInterval,
  );
  return { cubit, isolates, manager, repository };
}
