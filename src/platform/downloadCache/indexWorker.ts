import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expose } from 'comlink';
import type { CacheIndex } from './CacheIndex';
import type { IndexReply, IndexWorkerApi } from './indexProtocol';
import { SqliteCacheIndex } from './SqliteCacheIndex';

interface WorkerScope {
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;
const post = (reply: IndexReply) => scope.postMessage(reply);

// The page opens the pool only while it holds the tabs' lock, but a tab that has just closed (or
// been reloaded) lets the lock go a moment before its worker lets the pool go; a page that holds
// the pool without the lock (an older version's) holds it for good, and this one does without.
const attemptDelaysMs = [0, 250, 500, 750, 1000, 2000];

const poolOptions = {
  name: 'pelmira-download-index',
  directory: '.pelmira-download-index',
  // Never delete the pool because this tab could not get it: another tab is using it.
  preserveOnInitFailure: true,
  // Let a later attempt try again instead of answering the cached failure of the first.
  forceReinitIfPreviouslyFailed: true,
  // A failed attempt is tried again or told to the page, which logs it; the pool's own console
  // lines would only say it again, as errors.
  verbosity: 0,
};

const databaseName = '/download-cache.sqlite3';

/** What SQLite says of a file that is not, or no longer, a database. */
const damaged = /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed/i;

type Pool = Awaited<ReturnType<Awaited<ReturnType<typeof sqlite3InitModule>>['installOpfsSAHPoolVfs']>>;

/** The index in the pool's database; a damaged database is set aside and made anew. */
function openDatabase(pool: Pool): { index: CacheIndex; reset?: string } {
  const db = new pool.OpfsSAHPoolDb(databaseName);
  try {
    return { index: new SqliteCacheIndex(db) };
  } catch (error) {
    if (!damaged.test(String(error))) throw error;
    db.close();
    pool.unlink(databaseName);
    return { index: new SqliteCacheIndex(new pool.OpfsSAHPoolDb(databaseName)), reset: String(error) };
  }
}

class LoadFailure extends Error {}

// The index lives in the access-handle pool alone. Where the page can share memory, SQLite's start
// would also set up its other OPFS file system, which starts a worker of its own and waits up to
// seconds for it before the pool can be opened.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-wl': true } },
};

async function openIndex(): Promise<{ index: CacheIndex; reset?: string }> {
  const sqlite3 = await sqlite3InitModule().catch((error: unknown) => {
    throw new LoadFailure(String(error));
  });
  let lastError: unknown;
  for (const delay of attemptDelaysMs) {
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    let pool: Pool;
    try {
      pool = await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (error) {
      lastError = error;
      continue;
    }
    return openDatabase(pool);
  }
  throw lastError;
}

const opened = openIndex();
const ready = opened.then(({ index }) => index);
// Without an index every call fails on its own; the failure itself was told in the reply below.
ready.catch(() => {});
opened.then(
  ({ reset }) => post(reset === undefined ? { type: 'ready' } : { type: 'ready', reset }),
  (error: unknown) =>
    post({
      type: 'unavailable',
      reason: String(error),
      ...(error instanceof LoadFailure ? { loading: true } : {}),
    }),
);

const api: IndexWorkerApi = {
  async get(url) {
    return (await (await ready).get(url)) ?? undefined;
  },
  async put(entry) {
    await (await ready).put(entry);
  },
  async remove(url) {
    await (await ready).remove(url);
  },
};

expose(api);
