/*
 * Runs the browser preferences against an in-memory IndexedDB and an emptied localStorage, with
 * dev logs collected in an array. It covers the move of older values out of localStorage, a
 * removal that outlasts reopening, the fall-back to memory when opening fails, and a write that
 * fails later. `openBrowserPreferences` makes its backend when called, so the global database has
 * to be stubbed before that.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink, type DevLogRecord } from '../../toolkit/debugPrint';
import {
  IndexedDbPreferencesBackend,
  LocalStoragePreferencesBackend,
  openBrowserPreferences,
} from './browser';
import { FakePreferencesBackend } from './fake';

describe('browser preferences', () => {
  let logs: DevLogRecord[];
  let restoreLog: Parameters<typeof setDevLogSink>[0];

  beforeEach(() => {
    // A new factory holds no databases, so values saved by one test are not loaded by the next.
    vi.stubGlobal('indexedDB', new IDBFactory());
    localStorage.clear();
    logs = [];
    restoreLog = setDevLogSink((record) => logs.push(record));
  });
  afterEach(() => {
    setDevLogSink(restoreLog);
  });

  it('moves the values of localStorage over once, keeping what IndexedDB already holds', async () => {
    const first = new IndexedDbPreferencesBackend();
    // Saved first, so that 'name' exists in both places when the store opens and the move has to
    // choose between them.
    await first.save('name', 'from IndexedDB');
    localStorage.setItem('pelmira.name', JSON.stringify('from localStorage'));
    localStorage.setItem('pelmira.onboarded', JSON.stringify(true));
    localStorage.setItem('pelmira.paths', JSON.stringify(['a/1.jpg', 'a/2.jpg']));
    localStorage.setItem('other.key', JSON.stringify('not ours'));

    const store = await openBrowserPreferences();
    expect([store.getString('name'), store.getBool('onboarded'), store.getStringList('paths')]).toEqual([
      'from IndexedDB',
      true,
      ['a/1.jpg', 'a/2.jpg'],
    ]);
    // 'pelmira.name' is gone too, although its value lost to the one in IndexedDB: the move clears
    // every prefixed item, not just those it copied.
    expect(
      Object.keys(localStorage)
        .filter((k) => k !== 'length')
        .sort(),
    ).toEqual(['other.key']);

    localStorage.setItem('pelmira.onboarded', JSON.stringify(false));
    await store.setString('uuid', '6f1c');
    // A legacy source of undefined skips the move, so this loads only what the database itself
    // holds. The false put back into localStorage above plays no part, and 'onboarded' is still
    // true.
    const reloaded = await new IndexedDbPreferencesBackend(() => undefined).load();
    expect(Object.fromEntries(reloaded)).toEqual({
      name: 'from IndexedDB',
      onboarded: true,
      paths: ['a/1.jpg', 'a/2.jpg'],
      uuid: '6f1c',
    });
  });

  it('keeps a removal after the next start', async () => {
    const store = await openBrowserPreferences();
    await store.setBool('seen', true);
    await store.remove('seen');
    const again = await openBrowserPreferences();
    expect(again.containsKey('seen')).toBe(false);
  });

  it.each([
    [
      'reading localStorage throws a SecurityError',
      () => {
        // This throws while the backend is being made, whereas the next case rejects while it
        // loads; both happen inside the same `try` and end in the memory backend.
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    ],
    [
      'IndexedDB refuses to open',
      () =>
        new IndexedDbPreferencesBackend(
          () => new LocalStoragePreferencesBackend(),
          () => Promise.reject(new DOMException('Access denied', 'UnknownError')),
        ),
    ],
  ])('works in memory for the session and says why once when %s', async (_name, backend) => {
    const store = await openBrowserPreferences({ backend });
    expect(await store.setBool('onboarded', true)).toBe(true);
    expect(await store.setString('uuid', '6f1c')).toBe(true);
    expect([store.getBool('onboarded'), store.getString('uuid')]).toEqual([true, '6f1c']);
    // The memory backend accepts both writes, so the only message is the one from opening.
    expect(logs.map((r) => r.message)).toEqual([
      'The browser keeps no site data: preferences hold for this session only',
    ]);
  });

  it('logs and reports a write that fails, and keeps the value for the session', async () => {
    const failing = new FakePreferencesBackend();
    failing.failWrites = true;
    const reported: Array<[string, string]> = [];
    const store = await openBrowserPreferences({
      backend: () => failing,
      reportWriteFailure: (error, key) => reported.push([key, (error as Error).message]),
    });
    await expect(store.setStringList('urls', ['u1'])).resolves.toBe(false);
    expect(store.getStringList('urls')).toEqual(['u1']);
    expect(reported).toEqual([['urls', 'write failed']]);
    // Here loading worked and only the save failed, so the store keeps its backend and the message
    // about session-only preferences is not logged.
    expect(logs.map((r) => r.message)).toEqual([
      'The preference "urls" could not be saved; it holds for this session only',
    ]);
  });
});
