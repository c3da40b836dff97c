/// <reference lib="webworker" />
// Owns the on-disk cache database: the SAH-pool VFS needs a worker, and keeps the page thread free.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createSqlCache, type SyncCache } from '@/request/sql_cache';
import { messageOf } from '@/tools/message_of';

export type CacheRequest =
  | { id: number; op: 'get'; key: string }
  | { id: number; op: 'put'; key: string; body: string; storedAt: number }
  | { id: number; op: 'delete'; key: string }
  | { id: number; op: 'clear' };

export type CacheResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function open(): Promise<SyncCache> {
  const sqlite3 = await sqlite3InitModule();
  // Another tab may hold the pool's access handles for a moment; try a few times before giving up.
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'http-cache', initialCapacity: 4 });
      return createSqlCache(new pool.OpfsSAHPoolDb('/http_cache.sqlite3'));
    } catch (error) {
      if (attempt >= 4) throw error;
      await new Promise((r) => setTimeout(r, 150 * (attempt + 1)));
    }
  }
}

const ready = open();

scope.onmessage = async (event: MessageEvent<CacheRequest>) => {
  const message = event.data;
  try {
    const cache = await ready;
    let value: unknown;
    if (message.op === 'get') value = cache.get(message.key) ?? null;
    else if (message.op === 'put') value = cache.put(message.key, message.body, message.storedAt);
    else if (message.op === 'delete') value = cache.delete(message.key);
    else value = cache.clear();
    scope.postMessage({ id: message.id, ok: true, value } satisfies CacheResponse);
  } catch (error) {
    scope.postMessage({ id: message.id, ok: false, error: messageOf(error) } satisfies CacheResponse);
  }
};
