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
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): string[];
}

/** A store kept in memory only; the base of the persistent one and the store of tests. */
export function createMemoryPreferenceStore(initial: Record<string, PrefValue> = {}): PreferenceStore {
  const values = new Map<string, PrefValue>(Object.entries(initial));
  const typed = <T>(key: string, test: (v: PrefValue) => v is PrefValue & T): T | null => {
    const v = values.get(key);
    return v !== undefined && test(v) ? (v as T) : null;
  };
  const put = async (key: string, value: PrefValue) => {
    values.set(key, value);
  };
  return {
    get: (key) => values.get(key) ?? null,
    getInt: (key) => typed<number>(key, (v): v is number => typeof v === 'number' && Number.isInteger(v)),
    getString: (key) => typed<string>(key, (v): v is string => typeof v === 'string'),
    getBool: (key) => typed<boolean>(key, (v): v is boolean => typeof v === 'boolean'),
    getStringList: (key) => {
      const v = values.get(key);
      return Array.isArray(v) ? [...v] : null;
    },
    setInt: put,
    setString: put,
    setBool: put,
    setStringList: (key, value) => put(key, [...value]),
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
    keys: () => [...values.keys()],
  };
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
