// @vitest-environment node
// Tabs are played by several sharing objects in one process, over Node's own Web Locks and
// broadcast channels; closing one lets its lock go as a closing tab does.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { setDevLogSink } from '../../toolkit/debugPrint';
import type { CacheEntry, CacheIndex } from './CacheIndex';
import { SharedCacheIndex } from './sharedIndex';
import { SqliteCacheIndex } from './SqliteCacheIndex';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let restoreLog: ReturnType<typeof setDevLogSink>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});
beforeEach(() => {
  restoreLog = setDevLogSink(() => {});
});
/**
 * A tab's place in this list is its number in `opens`. Emptying the list after each test makes the
 * next test's first tab number 0 again; closing a tab twice does nothing.
 */
const tabs: SharedCacheIndex[] = [];
afterEach(() => {
  for (const tab of tabs.splice(0)) tab.close();
  setDevLogSink(restoreLog);
});

const entry = (n: number): CacheEntry => ({
  url: `https://pictures.test/${n}.jpg`,
  path: `/download-cache/${n}`,
  contentType: 'image/jpeg',
  length: n * 100,
  validTill: 1_800_000_000_000 + n,
});

let browsers = 0;

/**
 * One browser profile: a database that only one tab at a time may open, and a way to open tabs.
 * `opens` lists the tabs that opened it, in turn; between `held.hold()` and `held.release()` the
 * calls that reach the database wait for good, as in a tab that closes before it answers.
 */
function browser() {
  // Locks and channels are found by name across the whole process, so each browser needs a name of
  // its own to keep its tabs from reaching another test's.
  const name = `test-index-${++browsers}-${Date.now()}`;
  // The tabs of one browser share this database, as they would the pool's file, so what a closed
  // tab wrote is there for the next holder.
  const shared = new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:', 'c'));
  const opens: number[] = [];
  let holder: SharedCacheIndex | undefined;
  let gate: Promise<void> = Promise.resolve();
  const held = {
    calls: 0,
    hold: () => {
      // A call awaits the promise that `gate` holds when it arrives. Putting a new promise in
      // `gate` therefore does not free calls already waiting on this one, which never settles.
      gate = new Promise(() => {});
    },
    /** Later calls go through; the held ones wait on. */
    release: () => {
      gate = Promise.resolve();
    },
  };
  const own: CacheIndex = {
    get: async (url) => (held.calls++, await gate, shared.get(url)),
    put: async (e) => (held.calls++, await gate, shared.put(e)),
    remove: async (url) => (held.calls++, await gate, shared.remove(url)),
  };

  function openTab(options: { unavailable?: boolean; callTimeoutMs?: number } = {}) {
    const number = tabs.length;
    let opened: Promise<CacheIndex | undefined> | undefined;
    const tab: SharedCacheIndex = new SharedCacheIndex({
      name,
      locks: navigator.locks,
      channel: new BroadcastChannel(name),
      ...(options.callTimeoutMs === undefined ? {} : { callTimeoutMs: options.callTimeoutMs }),
      // SharedCacheIndex asks for the index on every call it runs, so the promise is kept: a tab
      // adds its number to `opens` once, however many calls it answers.
      open: () =>
        (opened ??= (async () => {
          // Makes the calls fail if two tabs held the index at once. `close()` clears `isHolder`
          // before it lets the lock go, so a proper handover passes.
          if (holder?.isHolder) throw new Error('The pool is held by another tab');
          holder = tab;
          opens.push(number);
          return options.unavailable ? undefined : own;
        })()),
    });
    tabs.push(tab);
    return tab;
  }
  return { openTab, opens, held };
}

describe('SharedCacheIndex', () => {
  it('lets one tab open the index and every other tab read and write it through that tab', async () => {
    const { openTab, opens } = browser();
    const [first, second, third, fourth] = [openTab(), openTab(), openTab(), openTab()];
    await first.put(entry(1));
    await second.put(entry(2));
    expect(await third.get(entry(1).url)).toEqual(entry(1));
    expect(await fourth.get(entry(2).url)).toEqual(entry(2));
    await third.remove(entry(1).url);
    expect(await second.get(entry(1).url)).toBeUndefined();
    expect(opens).toEqual([0]);
    expect([first, second, third, fourth].map((tab) => tab.isHolder)).toEqual([true, false, false, false]);
  });

  it('hands the index to a tab that stays when its holder closes, calls in flight included', async () => {
    const { openTab, opens, held } = browser();
    const first = openTab();
    await first.put(entry(1));
    const [second, third] = [openTab(), openTab()];
    held.hold();
    const read = second.get(entry(1).url);
    const write = third.put(entry(2));
    // The put of entry 1 made one call; the other two are the read and the write, now held inside
    // the first tab.
    await vi.waitFor(() => expect(held.calls).toBe(3));

    first.close();
    // The lock passes on asynchronously, so the gate is open again before the second tab runs its
    // own read and serves the third tab's write, sent again on the `holder` message.
    held.release();
    expect(await read).toEqual(entry(1));
    await write;
    expect(await third.get(entry(2).url)).toEqual(entry(2));
    expect(opens).toEqual([0, 1]);
    expect([second.isHolder, third.isHolder]).toEqual([true, false]);

    second.close();
    // The third tab may not have the lock yet; the put then waits among its pending calls and runs
    // when it takes over.
    await third.put(entry(3));
    expect(await third.get(entry(1).url)).toEqual(entry(1));
    expect(await third.get(entry(3).url)).toEqual(entry(3));
    expect(opens).toEqual([0, 1, 2]);
  });

  it('fails the calls, rather than holding them, when the holder has no index', async () => {
    const { openTab } = browser();
    const first = openTab({ unavailable: true });
    const second = openTab();
    await expect(first.get(entry(1).url)).rejects.toThrow('The cache index cannot be had');
    await expect(second.put(entry(1))).rejects.toThrow('The cache index cannot be had');
  });

  it('fails a call that no tab answers in time', async () => {
    const { openTab, held } = browser();
    const first = openTab();
    await vi.waitFor(() => expect(first.isHolder).toBe(true));
    // The first tab keeps the lock but cannot answer, so the second tab's 50 ms timer is what ends
    // the call.
    held.hold();
    const second = openTab({ callTimeoutMs: 50 });
    await expect(second.get(entry(1).url)).rejects.toThrow('No tab answered for the cache index in time');
  });
});
