import { PreferencesStoreImpl } from './PreferencesStoreImpl';
import type { PreferenceValue, PreferencesBackend, PreferencesStore } from './types';

const PREFIX = 'pelmira.';

/** Values are kept in localStorage as JSON, one item per key. */
export class LocalStoragePreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (!item?.startsWith(PREFIX)) continue;
      const parsed = parseValue(this.storage.getItem(item));
      if (parsed !== undefined) values.set(item.slice(PREFIX.length), parsed);
    }
    return values;
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }
}

function parseValue(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'boolean' || typeof v === 'string') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // A value written by something else: not ours to read.
  }
  return undefined;
}

export function openBrowserPreferences(): Promise<PreferencesStore> {
  return PreferencesStoreImpl.open(new LocalStoragePreferencesBackend());
}
