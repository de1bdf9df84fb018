/*
 * Keeps one row per URL saying where a cached file lies, its type, its length and until when it is
 * valid. The constructor creates the table, so the methods can rely on it; their database calls
 * are synchronous, and a throw inside them reaches callers as a rejected promise.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry, CacheIndex } from './CacheIndex';

/**
 * IF NOT EXISTS keeps the rows of a database opened again, but also leaves an existing table's
 * columns as they are.
 */
const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  url TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  contentType TEXT,
  length INTEGER NOT NULL,
  validTill INTEGER NOT NULL
)`;

/** The index in an SQLite database: the OPFS pool in the browser's worker, `:memory:` in tests. */
export class SqliteCacheIndex implements CacheIndex {
  constructor(private readonly db: Database) {
    db.exec(schema);
  }

  async get(url: string): Promise<CacheEntry | undefined> {
    const row = this.db.selectObject(
      'SELECT url, path, contentType, length, validTill FROM cacheObject WHERE url = ?',
      [url],
    );
    if (!row) return undefined;
    return {
      url: String(row.url),
      path: String(row.path),
      contentType: row.contentType === null ? undefined : String(row.contentType),
      length: Number(row.length),
      validTill: Number(row.validTill),
    };
  }

  async put(entry: CacheEntry): Promise<void> {
    // A second put for a URL overwrites its row instead of failing on the primary key. An
    // undefined content type is stored as NULL, which get turns back into undefined.
    this.db.exec({
      sql: `INSERT INTO cacheObject (url, path, contentType, length, validTill) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT(url) DO UPDATE SET path = excluded.path, contentType = excluded.contentType,
            length = excluded.length, validTill = excluded.validTill`,
      bind: [entry.url, entry.path, entry.contentType ?? null, entry.length, entry.validTill],
    });
  }

  async remove(url: string): Promise<void> {
    this.db.exec({ sql: 'DELETE FROM cacheObject WHERE url = ?', bind: [url] });
  }
}
