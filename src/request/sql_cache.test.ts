/*
 * Checks the response cache at two levels, with SQLite running in memory. The first group puts the
 * memory layer over a fresh database for each test and replaces its timer with the `tasks` array,
 * so a put-off write reaches the database only when a test calls `runLater`. The second group
 * leaves the layer out and searches the exported bytes of the database for replies that were
 * deleted or replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryCache, type ResponseCache } from '@/request/response_cache';
import { createSqlCache, type SyncCache, withMemoryLayer } from '@/request/sql_cache';

let disk: ResponseCache;
let tasks: (() => void)[];
let layer: ResponseCache;

/** Runs the writes the layer has put off, as the next task would. */
function runLater(): void {
  // `splice(0)` empties the queue before the first task runs, so a later call never runs the same
  // write twice.
  for (const task of tasks.splice(0)) task();
}

beforeEach(async () => {
  disk = await openMemoryCache();
  tasks = [];
  layer = withMemoryLayer(disk, 2, (task) => tasks.push(task));
});

describe('the memory layer in front of the database', () => {
  it('answers a write at once and hands it to the database only in a later task', async () => {
    // Not awaited yet: the promise settles only once the queued task has run, so awaiting it
    // before `runLater` would hang.
    const written = layer.put('k', 'body', 1);
    expect(await layer.get('k')).toEqual({ key: 'k', body: 'body', storedAt: 1 });
    expect(await disk.get('k')).toBeUndefined();

    runLater();
    await written;
    expect(await disk.get('k')).toEqual({ key: 'k', body: 'body', storedAt: 1 });
  });

  it('writes only the newest of several waiting writes of one key', async () => {
    const first = layer.put('k', 'old', 1);
    const second = layer.put('k', 'new', 2);
    // Both tasks run, but the first finds the second's entry waiting under "k" and resolves
    // without writing.
    runLater();
    await Promise.all([first, second]);
    expect(await disk.get('k')).toMatchObject({ body: 'new', storedAt: 2 });
  });

  it.each([
    ['a clear (the logout)', () => layer.clear()],
    ['a delete of its key', () => layer.delete('k')],
  ])('drops a waiting write on %s, so nothing comes back afterwards', async (_label, drop) => {
    const written = layer.put('k', 'body', 1);
    await drop();
    // The task is still queued after the drop; it finds no waiting entry, skips the database and
    // lets `written` resolve.
    runLater();
    await written;
    expect(await disk.get('k')).toBeUndefined();
    expect(await layer.get('k')).toBeUndefined();
  });

  it('still finds a waiting write that the memory limit pushed out', async () => {
    void layer.put('a', '1', 1);
    void layer.put('b', '2', 1);
    // With a limit of 2, "c" pushes "a" out of the recent entries. No task has run, so only the
    // waiting writes can still answer for "a".
    void layer.put('c', '3', 1);
    expect(await layer.get('a')).toMatchObject({ body: '1' });
  });

  it('reads the database for what memory does not hold', async () => {
    await disk.put('k', 'from disk', 5);
    expect(await layer.get('k')).toEqual({ key: 'k', body: 'from disk', storedAt: 5 });
  });
});

describe('what the database file keeps of deleted replies', () => {
  const replies = Array.from({ length: 12 }, (_, i) => [
    `key-${i}`,
    `{"key":"k${i}","data":"${`回复${i}-`.repeat(300)}"}`,
  ]);
  // For reply 0 the 24 characters end just after `回复0-`. The quoted key inside them keeps `k1`
  // from matching `k10`.
  const needles = replies.map(([, body]) => body!.slice(0, 24));

  async function openDatabase() {
    const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    const held = () => {
      const bytes = Buffer.from(sqlite3.capi.sqlite3_js_db_export(db));
      return needles.filter((needle) => bytes.includes(needle)).length;
    };
    return { db, held };
  }

  it.each([
    ['a clear (the logout)', (cache: SyncCache) => cache.clear()],
    [
      'a delete of every key',
      (cache: SyncCache) => {
        for (const [key] of replies) cache.delete(key!);
      },
    ],
    [
      'a newer reply under every key',
      (cache: SyncCache) => {
        for (const [key] of replies) cache.put(key!, '{}', 2);
      },
    ],
  ])('holds none of them after %s', async (_label, drop) => {
    const { db, held } = await openDatabase();
    const cache = createSqlCache(db);
    for (const [key, body] of replies) cache.put(key!, body!, 1);
    // Shows that the search finds all 12 replies while they are stored; otherwise a count of 0
    // afterwards would prove nothing.
    expect(held()).toBe(needles.length);
    drop(cache);
    expect(held()).toBe(0);
  });

  it('clears away what an older file deleted without overwriting', async () => {
    const { db, held } = await openDatabase();
    // The table is made by hand, before `createSqlCache` turns secure deletion on, so the plain
    // DELETE below leaves reply bytes behind.
    db.exec(
      'CREATE TABLE http_cache (key TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL, stored_at INTEGER NOT NULL)',
    );
    for (const [key, body] of replies)
      db.exec({ sql: 'INSERT INTO http_cache VALUES (?, ?, 1)', bind: [key!, body!] });
    db.exec('DELETE FROM http_cache');
    expect(held()).toBeGreaterThan(0);
    // No rows are left to delete here, so it is the rebuild by VACUUM that removes the old bytes.
    createSqlCache(db).clear();
    expect(held()).toBe(0);
  });
});
