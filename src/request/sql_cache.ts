import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry, ResponseCache } from '@/request/response_cache';

/** What the worker and the in-memory cache both offer: the cache's operations, synchronously. */
export interface SyncCache {
  get(key: string): CacheEntry | undefined;
  put(key: string, body: string, storedAt: number): void;
  delete(key: string): boolean;
  clear(): void;
}

/**
 * The response cache as one table of an open SQLite database, with prepared statements. Deleted and replaced
 * replies are overwritten with zeros in the file (secure deletion), and a clear (the logout) rebuilds the
 * file from nothing, so no reply of the last user stays readable on disk.
 */
export function createSqlCache(db: Database): SyncCache {
  db.exec('PRAGMA secure_delete = ON');
  db.exec(
    'CREATE TABLE IF NOT EXISTS http_cache (key TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL)',
  );
  const select = db.prepare('SELECT body, stored_at FROM http_cache WHERE key = ?');
  const upsert = db.prepare(
    'INSERT INTO http_cache (key, body, stored_at) VALUES (?, ?, ?) ' +
      'ON CONFLICT(key) DO UPDATE SET body = excluded.body, stored_at = excluded.stored_at',
  );
  const remove = db.prepare('DELETE FROM http_cache WHERE key = ?');

  return {
    get(key) {
      try {
        select.bind(1, key);
        if (!select.step()) return undefined;
        return { key, body: select.getString(0) ?? '', storedAt: Number(select.get(1)) };
      } finally {
        select.reset(true);
      }
    },
    put(key, body, storedAt) {
      try {
        upsert.bind([key, body, storedAt]).step();
      } finally {
        upsert.reset(true);
      }
    },
    delete(key) {
      try {
        remove.bind(1, key).step();
        return db.changes() > 0;
      } finally {
        remove.reset(true);
      }
    },
    clear() {
      db.exec('DELETE FROM http_cache');
      // Pages freed before secure deletion was on (an older file) go too.
      db.exec('VACUUM');
    },
  };
}

/**
 * Keeps up to `limit` recent entries in memory in front of `inner`. A write is in memory at once and
 * reaches `inner` in a later task (`later`), so whoever stores a reply never waits for the database;
 * a delete or clear made meanwhile cancels the waiting writes it covers.
 */
export function withMemoryLayer(
  inner: ResponseCache,
  limit = 100,
  later: (run: () => void) => void = (run) => setTimeout(run, 0),
): ResponseCache {
  const recent = new Map<string, CacheEntry>();
  // The newest write of each key not yet handed to `inner`; a newer write takes its place.
  const waiting = new Map<string, CacheEntry>();
  const remember = (entry: CacheEntry) => {
    recent.delete(entry.key);
    recent.set(entry.key, entry);
    if (recent.size > limit) recent.delete(recent.keys().next().value as string);
  };
  return {
    async get(key) {
      const hit = recent.get(key) ?? waiting.get(key);
      if (hit) {
        remember(hit);
        return hit;
      }
      const entry = await inner.get(key);
      if (entry) remember(entry);
      return entry;
    },
    put(key, body, storedAt) {
      const entry = { key, body, storedAt };
      remember(entry);
      waiting.set(key, entry);
      return new Promise<void>((resolve, reject) => {
        later(() => {
          // Replaced by a newer write, or deleted or cleared meanwhile.
          if (waiting.get(key) !== entry) return resolve();
          waiting.delete(key);
          inner.put(key, body, storedAt).then(resolve, reject);
        });
      });
    },
    async delete(key) {
      recent.delete(key);
      const wasWaiting = waiting.delete(key);
      return (await inner.delete(key)) || wasWaiting;
    },
    async clear() {
      recent.clear();
      waiting.clear();
      await inner.clear();
    },
  };
}

export function asAsync(cache: SyncCache): ResponseCache {
  return {
    get: async (key) => cache.get(key),
    put: async (key, body, storedAt) => cache.put(key, body, storedAt),
    delete: async (key) => cache.delete(key),
    clear: async () => cache.clear(),
  };
}
