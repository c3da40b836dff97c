import { FailureReport } from '@/platform/failure_report';
import { type SecureStorage, secureStorage } from '@/platform/secure_storage';

/**
 * The persistent key-value preference store shared with the host.
 *
 * Reached asynchronously once (`preferences()`); after that every write is visible to the next read at
 * once, while the persisted copy is brought up to date in the background.
 */
export type PrefValue = string | boolean | number | string[];

export interface PreferenceStore {
  get(key: string): PrefValue | null;
  /** Typed getters: a value of another kind reads as absent. */
  getInt(key: string): number | null;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): string[] | null;
  /** Whole numbers only; anything else rejects with a `TypeError` and stores nothing. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

/** The kinds a record is stored with. */
export type PrefKind = 'int' | 'string' | 'bool' | 'stringList';

type WriteOp =
  | { op: 'set'; key: string; kind: PrefKind; value: PrefValue }
  | { op: 'remove'; key: string }
  | { op: 'clear' };

/** The in-memory map every store reads from; `written` hears each change after the map holds it. */
function storeOver(values: Map<string, PrefValue>, written: (op: WriteOp) => void): PreferenceStore {
  const typed = <T extends PrefValue>(key: string, test: (v: PrefValue) => v is T): T | null => {
    const v = values.get(key);
    return v !== undefined && test(v) ? v : null;
  };
  const set = (key: string, kind: PrefKind, value: PrefValue): Promise<void> => {
    values.set(key, value);
    written({ op: 'set', key, kind, value });
    return Promise.resolve();
  };
  return {
    get: (key) => {
      const v = values.get(key);
      if (v === undefined) return null;
      return Array.isArray(v) ? [...v] : v;
    },
    getInt: (key) => typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v)),
    getString: (key) => typed(key, (v): v is string => typeof v === 'string'),
    getBool: (key) => typed(key, (v): v is boolean => typeof v === 'boolean'),
    getStringList: (key) => {
      const v = values.get(key);
      return Array.isArray(v) ? [...v] : null;
    },
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value))
        return Promise.reject(new TypeError(`Not a whole number for "${key}"`));
      return set(key, 'int', value);
    },
    setString: (key, value) => set(key, 'string', value),
    setBool: (key, value) => set(key, 'bool', value),
    setStringList: (key, value) => set(key, 'stringList', [...value]),
    remove: (key) => {
      values.delete(key);
      written({ op: 'remove', key });
      return Promise.resolve();
    },
    clear: () => {
      values.clear();
      written({ op: 'clear' });
      return Promise.resolve();
    },
    keys: () => [...values.keys()],
  };
}

/** A store kept in memory only; the store of tests and of a web view without local storage. */
export function createMemoryPreferenceStore(initial: Record<string, PrefValue> = {}): PreferenceStore {
  return storeOver(new Map(Object.entries(initial)), () => {});
}

// ---- Persistence in localStorage -------------------------------------------------------------------

/** Every record lives under this prefix followed by the preference key. */
const PREFERENCE_PREFIX = 'pref:';

/** Held sealed at rest; readers and writers see plain texts. "keptLogouts" holds the tokens of logouts not yet sent. */
export const SEALED_KEYS: ReadonlySet<string> = new Set(['accessToken', 'neteaseToken', 'keptLogouts']);

/**
 * One record per key: {"kind": "int" | "string" | "bool" | "stringList", "value": ...}; a sealed key
 * holds {"kind", "sealed": <sealed JSON of the value>} instead of "value".
 */
interface StoredRecord {
  kind: PrefKind;
  value?: unknown;
  sealed?: string;
}

function valueOfKind(kind: unknown, value: unknown): PrefValue | null {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    case 'string':
      return typeof value === 'string' ? value : null;
    case 'bool':
      return typeof value === 'boolean' ? value : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null;
    default:
      return null;
  }
}

/** A record that cannot be read for any reason reads as absent. */
async function readRecord(key: string, text: string, secure: SecureStorage): Promise<PrefValue | null> {
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const { kind, value, sealed } = record as Partial<StoredRecord>;
    if (SEALED_KEYS.has(key)) {
      if (typeof sealed !== 'string' || value !== undefined) return null;
      return valueOfKind(kind, JSON.parse(await secure.decrypt(sealed, key)));
    }
    if (sealed !== undefined) return null;
    return valueOfKind(kind, value);
  } catch {
    return null;
  }
}

async function writeRecord(key: string, kind: PrefKind, value: PrefValue, secure: SecureStorage) {
  const record: StoredRecord = SEALED_KEYS.has(key)
    ? { kind, sealed: await secure.encrypt(JSON.stringify(value), key) }
    : { kind, value };
  return JSON.stringify(record);
}

export interface PersistentPreferenceStore extends PreferenceStore {
  /** Resolves once every write started so far has reached local storage (or failed and was logged). */
  flush(): Promise<void>;
}

export interface PersistentStoreOptions {
  /** Defaults to the page's localStorage; without one the store lives in memory only. */
  storage?: Storage | null;
  secure?: SecureStorage;
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage disabled by the web view's settings.
    return null;
  }
}

function ourKeys(storage: Storage): string[] {
  const out: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name?.startsWith(PREFERENCE_PREFIX)) out.push(name);
  }
  return out;
}

/**
 * Loads every record once, then serves reads from memory; each write updates memory at once and is
 * written through in the background, one after another in the order they were made (so a late seal
 * never overwrites a newer value). A clear also replaces the sealing key, before any later write seals.
 */
export async function createPersistentPreferenceStore(
  options: PersistentStoreOptions = {},
): Promise<PersistentPreferenceStore> {
  const storage = options.storage === undefined ? pageStorage() : options.storage;
  const secure = options.secure ?? secureStorage();
  const values = new Map<string, PrefValue>();

  if (storage) {
    let names: string[] = [];
    try {
      names = ourKeys(storage);
    } catch (error) {
      FailureReport.failure(error, 'preference store unreadable');
    }
    const loaded = await Promise.all(
      names.map(async (name) => {
        const key = name.slice(PREFERENCE_PREFIX.length);
        let text: string | null = null;
        try {
          text = storage.getItem(name);
        } catch {
          // Unreadable reads as absent, like a corrupt record.
        }
        return [key, text === null ? null : await readRecord(key, text, secure)] as const;
      }),
    );
    for (const [key, value] of loaded) if (value !== null) values.set(key, value);
  }

  let queue: Promise<void> = Promise.resolve();
  const persist = (op: WriteOp) => {
    if (!storage) return;
    queue = queue.then(async () => {
      try {
        if (op.op === 'clear') {
          for (const name of ourKeys(storage)) storage.removeItem(name);
          // The old records no longer open through the browser (a copy of the profile's files, which keep
          // deleted bytes for a while, may still hold the old key beside them).
          await secure.renew();
        } else if (op.op === 'remove') {
          storage.removeItem(PREFERENCE_PREFIX + op.key);
        } else {
          try {
            storage.setItem(PREFERENCE_PREFIX + op.key, await writeRecord(op.key, op.kind, op.value, secure));
          } catch (error) {
            // Never leave an older value behind to come back after a reload.
            storage.removeItem(PREFERENCE_PREFIX + op.key);
            throw error;
          }
        }
      } catch (error) {
        // The key only: values may be credentials.
        FailureReport.failure(error, `preference write failed: ${op.op === 'clear' ? '(all)' : op.key}`);
      }
    });
  };

  return { ...storeOver(values, persist), flush: () => queue };
}

let current: Promise<PreferenceStore> | undefined;

/** Waits for the store (the first access loads it). */
export function preferences(): Promise<PreferenceStore> {
  current ??= Promise.resolve(createMemoryPreferenceStore());
  return current;
}

/** Installs the store to use from now on (the app's persistent one at start, a fresh one in tests). */
export function setPreferenceStore(store: PreferenceStore | Promise<PreferenceStore>): void {
  current = Promise.resolve(store);
}
