/*
 * Exercises the preferences store over a fake backend and over localStorage. Reads come from the
 * copy loaded at opening, a write shows there before its promise settles, and a value of the wrong
 * type reads as absent. One backend is told to fail, to show that the boolean answer speaks of
 * persisting and not of the value in memory.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferencesBackend } from './browser';
import { FakePreferencesBackend } from './fake';
import { PreferencesStoreImpl } from './PreferencesStoreImpl';

describe('PreferencesStore', () => {
  it('answers reads from its copy, at once after a write, and persists the write', async () => {
    const backend = new FakePreferencesBackend({ seen: true });
    const store = await PreferencesStoreImpl.open(backend);
    expect(store.getBool('seen')).toBe(true);
    // The promise is held, not awaited, so the read below shows that the copy changes without
    // waiting for the save.
    const written = store.setStringList('paths', ['a/1.jpg', 'a/2.jpg']);
    expect(store.getStringList('paths')).toEqual(['a/1.jpg', 'a/2.jpg']);
    await expect(written).resolves.toBe(true);
    expect(backend.stored.get('paths')).toEqual(['a/1.jpg', 'a/2.jpg']);
  });

  it.each([
    ['a text read as a boolean', 'k', 'yes', (s: PreferencesStoreImpl) => s.getBool('k')],
    ['a boolean read as a text', 'k', true, (s: PreferencesStoreImpl) => s.getString('k')],
    ['a mixed list read as texts', 'k', ['a', 1], (s: PreferencesStoreImpl) => s.getStringList('k')],
  ])('reads %s as absent', async (_name, key, value, read) => {
    const store = (await PreferencesStoreImpl.open(
      new FakePreferencesBackend({ [key]: value }),
    )) as PreferencesStoreImpl;
    // The key is present in the copy; it is the getter's type check that turns the value into
    // undefined.
    expect(read(store)).toBeUndefined();
  });

  it('keeps the new value in memory and answers false when persisting fails', async () => {
    const backend = new FakePreferencesBackend();
    backend.failWrites = true;
    const store = await PreferencesStoreImpl.open(backend);
    await expect(store.setString('k', 'v')).resolves.toBe(false);
    expect(store.getString('k')).toBe('v');
  });

  it('reads back what localStorage holds and skips values that are not its own JSON', async () => {
    localStorage.clear();
    // Only this item passes both conditions: 'pelmira.broken' has the prefix but does not parse,
    // and 'other.key' parses but lacks the prefix.
    localStorage.setItem('pelmira.name', JSON.stringify('Pelmira'));
    localStorage.setItem('pelmira.broken', '{not json');
    localStorage.setItem('other.key', JSON.stringify('x'));
    const store = await PreferencesStoreImpl.open(new LocalStoragePreferencesBackend());
    expect(store.getString('name')).toBe('Pelmira');
    expect(store.containsKey('broken')).toBe(false);
    expect(store.containsKey('other.key')).toBe(false);
  });
});
