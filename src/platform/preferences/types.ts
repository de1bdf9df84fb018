/**
 * The key-value preferences store. `openPreferences()` loads every stored value into memory once;
 * reads answer that copy, writes change it at once and are persisted in the background. A stored
 * value of another type than the one asked for reads as absent.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  containsKey(key: string): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type PreferenceValue = boolean | string | string[];

/** Where the store's copy is loaded from and written to. */
export interface PreferencesBackend {
  load(): Promise<Map<string, PreferenceValue>>;
  save(key: string, value: PreferenceValue | undefined): Promise<void>;
}
