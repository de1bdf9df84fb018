// The accepted events, kept in an SQLite database. Each event is stored by one statement, its
// own transaction, which the write-ahead log makes durable before the service answers; the unique
// key on (a, t, _s) is the replay rule itself, so an event that was not stored was never seen.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

/**
 * @typedef {{ a: string, n: string, e: string, t: number, receivedAt: number }} RecordedEvent
 */

const schema = `
  CREATE TABLE IF NOT EXISTS events (
    id INTEGER PRIMARY KEY,
    a TEXT NOT NULL,
    n TEXT NOT NULL,
    e TEXT NOT NULL,
    t INTEGER NOT NULL,
    _s TEXT NOT NULL,
    received_at INTEGER NOT NULL,
    UNIQUE (a, t, _s)
  ) STRICT;
`;

/**
 * Opens (or creates) the store. `:memory:` keeps the events in memory only, for tests that need
 * no disk.
 * @param {string} file
 */
export function openEventStore(file) {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  // A commit reaches the disk before the statement returns: FULL syncs the log on every commit,
  // where NORMAL could lose the last ones on a power cut. A writer waits for a reader's lock
  // rather than failing at once.
  db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA busy_timeout = 5000;');
  db.exec(schema);
  const insert = db.prepare(
    'INSERT INTO events (a, n, e, t, _s, received_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (a, t, _s) DO NOTHING',
  );
  const byApp = db.prepare(
    'SELECT a, n, e, t, received_at AS receivedAt FROM events WHERE a = ? ORDER BY id',
  );
  const all = db.prepare('SELECT a, n, e, t, received_at AS receivedAt FROM events ORDER BY id');
  let open = true;
  return {
    path: file,
    /**
     * Stores the event; false when an event with its (a, t, _s) is already stored. Throws when the
     * write fails (disk full, I/O error): then nothing is stored.
     * @param {RecordedEvent & { s: string }} event
     */
    add(event) {
      const { changes } = insert.run(event.a, event.n, event.e, event.t, event.s, event.receivedAt);
      return changes === 1;
    },
    /**
     * @param {string | null} a
     * @returns {RecordedEvent[]}
     */
    events(a) {
      const rows = a === null ? all.all() : byApp.all(a);
      return rows.map((row) => ({ ...row }));
    },
    close() {
      if (!open) return;
      open = false;
      db.close();
    },
  };
}
