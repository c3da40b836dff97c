import { FailureReport } from '@/platform/failure_report';
import type { CacheRequest, CacheResponse } from '@/request/cache.worker';
import { asAsync, createSqlCache, withMemoryLayer } from '@/request/sql_cache';

/** One stored reply body. */
export interface CacheEntry {
  key: string;
  body: string;
  /** Milliseconds since the epoch, from the caller's clock. */
  storedAt: number;
}

export interface ResponseCache {
  get(key: string): Promise<CacheEntry | undefined>;
  /** Inserts or replaces. */
  put(key: string, body: string, storedAt: number): Promise<void>;
  delete(key: string): Promise<boolean>;
  clear(): Promise<void>;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/** Nothing below the memory layer: what is left when the database cannot be opened. */
const nowhere: ResponseCache = {
  get: async () => undefined,
  put: async () => {},
  delete: async () => false,
  clear: async () => {},
};

/** An SQLite database in memory (Node tests, and any place without a worker). */
export async function openMemoryCache(): Promise<ResponseCache> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  return asAsync(createSqlCache(new sqlite3.oo1.DB(':memory:')));
}

/** The on-disk database, served by the cache worker; falls back to memory when the worker cannot open it. */
function openWorkerCache(): ResponseCache {
  let worker: Worker | undefined;
  let failed = false;
  let nextId = 0;
  const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  const start = () => {
    worker = new Worker(new URL('./cache.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<CacheResponse>) => {
      const { id } = event.data;
      const waiter = pending.get(id);
      pending.delete(id);
      if (!waiter) return;
      if (event.data.ok) waiter.resolve(event.data.value);
      else waiter.reject(new Error(event.data.error));
    };
    worker.onerror = () => {
      failed = true;
      for (const waiter of pending.values()) waiter.reject(new Error('cache worker failed'));
      pending.clear();
    };
  };

  const call = (message: WithoutId<CacheRequest>): Promise<unknown> => {
    if (failed) return Promise.reject(new Error('cache unavailable'));
    if (!worker) start();
    const id = ++nextId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker!.postMessage({ ...message, id } as CacheRequest);
    });
  };

  // A cache that cannot be reached behaves like an empty one: the network stays the source of truth.
  const quietly = async <T>(work: Promise<unknown>, fallback: T): Promise<T> => {
    try {
      return (await work) as T;
    } catch (error) {
      FailureReport.failure(error, 'response cache');
      return fallback;
    }
  };

  return {
    get: async (key) => (await quietly<CacheEntry | null>(call({ op: 'get', key }), null)) ?? undefined,
    put: (key, body, storedAt) => quietly(call({ op: 'put', key, body, storedAt }), undefined),
    delete: (key) => quietly(call({ op: 'delete', key }), false),
    clear: () => quietly(call({ op: 'clear' }), undefined),
  };
}

let current: ResponseCache | undefined;

/** The cache of this run: the on-disk one under a memory layer of 100 entries. */
export function responseCache(): ResponseCache {
  current ??= withMemoryLayer(typeof Worker === 'function' ? openWorkerCache() : nowhere, 100);
  return current;
}

export function setResponseCache(cache: ResponseCache): void {
  current = cache;
}
