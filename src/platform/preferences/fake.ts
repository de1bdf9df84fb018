/*
 * Gives the real store a backend made of a map, so tests can seed values, see what was persisted
 * and make saving fail. `openFakePreferences` is the short way when the backend itself need not be
 * inspected.
 */
import { PreferencesStoreImpl } from './PreferencesStoreImpl';
import type { PreferenceValue, PreferencesBackend, PreferencesStore } from './types';

/** An in-memory backend that records every write; `failWrites` makes persisting fail. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, PreferenceValue>();
  readonly writes: Array<[string, PreferenceValue | undefined]> = [];
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // The cast lets a test seed values outside the supported types, such as a list mixing texts
    // and numbers.
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, v as PreferenceValue);
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    // A copy, so the store's changes reach `stored` only through `save`.
    return new Map(this.stored);
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    // Noted before the failure is thrown, so a refused write is listed too.
    this.writes.push([key, value]);
    if (this.failWrites) throw new Error('write failed');
    if (value === undefined) this.stored.delete(key);
    else this.stored.set(key, value);
  }
}

export function openFakePreferences(initial: Record<string, unknown> = {}): Promise<PreferencesStore> {
  return PreferencesStoreImpl.open(new FakePreferencesBackend(initial));
}
