/** Placeholder: the SQLite-backed cache is being written; the interface is final. */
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

let current: ResponseCache | undefined;

export function responseCache(): ResponseCache {
  if (!current) {
    const entries = new Map<string, CacheEntry>();
    current = {
      get: async (key) => entries.get(key),
      put: async (key, body, storedAt) => {
        entries.set(key, { key, body, storedAt });
      },
      delete: async (key) => entries.delete(key),
      clear: async () => entries.clear(),
    };
  }
  return current;
}

export function setResponseCache(cache: ResponseCache): void {
  current = cache;
}
