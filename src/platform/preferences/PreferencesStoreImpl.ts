/*
 * Serves preferences from a map in memory that is filled from a backend when the store is opened.
 * Getters read only that map, while the setters and `remove` go through `write`, which changes the
 * map and then waits for the backend. A failed save is passed to the callback and answered with
 * false.
 */
import type { PreferenceValue, PreferencesBackend, PreferencesStore } from './types';

/** Told of every write that could not be persisted; the value still holds for the session. */
export type PreferencesWriteFailure = (key: string, error: unknown) => void;

export class PreferencesStoreImpl implements PreferencesStore {
  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend,
    private readonly onWriteFailure: PreferencesWriteFailure,
  ) {}

  /**
   * A failing `load` rejects before a store exists, which leaves the caller free to open one over
   * another backend.
   */
  static async open(
    backend: PreferencesBackend,
    onWriteFailure: PreferencesWriteFailure = () => {},
  ): Promise<PreferencesStore> {
    return new PreferencesStoreImpl(await backend.load(), backend, onWriteFailure);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    // An empty list passes `every` and comes back empty, not absent. The copy keeps callers from
    // altering the stored list.
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, undefined);
  }

  private async write(key: string, value: PreferenceValue | undefined): Promise<boolean> {
    // The map changes before the first `await`, so a getter called right after a setter sees the
    // new value; a failed save does not undo it.
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    try {
      await this.backend.save(key, value);
      return true;
    } catch (error) {
      this.onWriteFailure(key, error);
      return false;
    }
  }
}
