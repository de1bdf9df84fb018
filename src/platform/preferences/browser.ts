import { createStore, del, entries, set, setMany, type UseStore } from 'idb-keyval';
import { devLog } from '../../toolkit/debugPrint';
import { PreferencesStoreImpl } from './PreferencesStoreImpl';
import type { PreferenceValue, PreferencesBackend, PreferencesStore } from './types';

const PREFIX = 'pelmira.';
const LOG_NAME = 'preferences';

/** Values as earlier versions kept them: in localStorage as JSON, one item per key. */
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

  /** Forgets every value of ours, leaving other items alone. */
  clear(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const item = this.storage.key(i);
      if (item?.startsWith(PREFIX)) ours.push(item);
    }
    for (const item of ours) this.storage.removeItem(item);
  }
}

function parseValue(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    return asPreferenceValue(JSON.parse(text));
  } catch {
    // A value written by something else: not ours to read.
    return undefined;
  }
}

function asPreferenceValue(v: unknown): PreferenceValue | undefined {
  if (typeof v === 'boolean' || typeof v === 'string') return v;
  if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  return undefined;
}

/**
 * Values in IndexedDB, whose quota is far larger than localStorage's. On the first load the
 * values an earlier version left in localStorage are moved over (a value already here wins) and
 * removed there.
 */
export class IndexedDbPreferencesBackend implements PreferencesBackend {
  private readonly store: UseStore;

  constructor(
    private readonly legacy: () => LocalStoragePreferencesBackend | undefined = () =>
      new LocalStoragePreferencesBackend(),
    store?: UseStore,
  ) {
    this.store = store ?? createStore('pelmira-preferences', 'values');
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (const [key, value] of await entries<string, unknown>(this.store)) {
      const v = asPreferenceValue(value);
      if (typeof key === 'string' && v !== undefined) values.set(key, v);
    }
    await this.moveLegacyValues(values);
    return values;
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) await del(key, this.store);
    else await set(key, value, this.store);
  }

  private async moveLegacyValues(values: Map<string, PreferenceValue>): Promise<void> {
    let legacy: LocalStoragePreferencesBackend | undefined;
    let old: Map<string, PreferenceValue>;
    try {
      legacy = this.legacy();
      if (!legacy) return;
      old = await legacy.load();
    } catch (error) {
      devLog('The values kept in localStorage could not be read; they stay there', {
        name: LOG_NAME,
        error,
      });
      return;
    }
    if (old.size === 0) return;
    const moved = [...old].filter(([key]) => !values.has(key));
    await setMany(moved, this.store);
    for (const [key, value] of moved) values.set(key, value);
    legacy.clear();
  }
}

/** Values held for this session only, when the browser keeps no site data. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map();
  }

  async save(): Promise<void> {}
}

export interface BrowserPreferencesOptions {
  /** Told of every write that could not be kept, after it has been logged. */
  readonly reportWriteFailure?: (error: unknown, key: string) => void;
  readonly backend?: () => PreferencesBackend;
}

/**
 * The preferences store in IndexedDB. When the browser refuses site data (a SecurityError,
 * private modes without IndexedDB) the store keeps its values in memory for the session, and
 * says why once.
 */
export async function openBrowserPreferences(
  options: BrowserPreferencesOptions = {},
): Promise<PreferencesStore> {
  const onWriteFailure = (key: string, error: unknown) => {
    devLog(`The preference "${key}" could not be saved; it holds for this session only`, {
      name: LOG_NAME,
      error,
    });
    options.reportWriteFailure?.(error, key);
  };
  try {
    const backend = options.backend?.() ?? new IndexedDbPreferencesBackend();
    return await PreferencesStoreImpl.open(backend, onWriteFailure);
  } catch (error) {
    devLog('The browser keeps no site data: preferences hold for this session only', {
      name: LOG_NAME,
      error,
    });
    return PreferencesStoreImpl.open(new MemoryPreferencesBackend(), onWriteFailure);
  }
}
