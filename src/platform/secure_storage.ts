import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@/tools/bytes';

/**
 * Protected key storage for the two credentials: texts are sealed with AES-GCM under a key that
 * script cannot read out (non-extractable WebCrypto key), kept in IndexedDB so it survives reloads.
 *
 * A sealed text is "v1." followed by Base64 of the 12-byte IV and the ciphertext with its tag. The
 * label (the preference key) is bound in as additional data, so a record copied under another key
 * does not open.
 */
export interface SecureStorage {
  encrypt(text: string, label: string): Promise<string>;
  /** Rejects when the text was not sealed by this key under this label. */
  decrypt(sealed: string, label: string): Promise<string>;
  /**
   * Puts a fresh key in place of the current one (the logout): nothing sealed before opens through the
   * browser afterwards. A copy of the profile's files may still hold the old key's bytes beside the old
   * records, and opens them (see the README's security notes). Later seals use the fresh key.
   */
  renew(): Promise<void>;
}

/** Where the sealing key lives; gives the same key every time, creating it on first use. */
export interface KeyHolder {
  key(): Promise<CryptoKey>;
  /** Makes a fresh key, stores it in place of the held one and answers it. */
  replace(): Promise<CryptoKey>;
}

const VERSION = 'v1.';
const IV_LENGTH = 12;

function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export interface IndexedDbKeyHolderOptions {
  factory?: IDBFactory;
  dbName?: string;
  storeName?: string;
  keyName?: string;
}

/** Keeps the key in IndexedDB (a CryptoKey is stored as such; its bytes never reach script). */
function createIndexedDbKeyHolder(options: IndexedDbKeyHolderOptions = {}): KeyHolder {
  const {
    factory = indexedDB,
    dbName = 'secure-storage',
    storeName = 'keys',
    keyName = 'credentials',
  } = options;

  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('key storage is blocked'));
    });

  return {
    async replace() {
      const fresh = await newKey();
      const db = await open();
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(fresh, keyName);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error ?? new Error('key storage aborted'));
        });
        return fresh;
      } finally {
        db.close();
      }
    },

    async key() {
      const db = await open();
      try {
        const found = await request(
          db.transaction(storeName, 'readonly').objectStore(storeName).get(keyName),
        );
        if (isCryptoKey(found)) return found;
        const fresh = await newKey();
        // Another tab may have stored a key meanwhile: read and write in one transaction, keep the first.
        return await new Promise<CryptoKey>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readwrite');
          const store = tx.objectStore(storeName);
          let chosen = fresh;
          const get = store.get(keyName);
          get.onsuccess = () => {
            if (isCryptoKey(get.result)) chosen = get.result;
            else store.put(fresh, keyName);
          };
          tx.oncomplete = () => resolve(chosen);
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error ?? new Error('key storage aborted'));
        });
      } finally {
        db.close();
      }
    },
  };
}

/** A key held for this run only (Node tests, or a web view without IndexedDB: sealed texts then do not outlive the run). */
export function createMemoryKeyHolder(key?: CryptoKey): KeyHolder {
  let held: Promise<CryptoKey> | undefined = key ? Promise.resolve(key) : undefined;
  return {
    key() {
      held ??= newKey();
      return held;
    },
    replace() {
      held = newKey();
      return held;
    },
  };
}

export function createSecureStorage(holder: KeyHolder): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const currentKey = () => {
    if (!key) {
      key = holder.key();
      // A failure (storage blocked for now) is tried again on the next use.
      key.catch(() => {
        key = undefined;
      });
    }
    return key;
  };

  return {
    async renew() {
      const fresh = holder.replace();
      key = fresh;
      fresh.catch(() => {
        if (key === fresh) key = undefined;
      });
      await fresh;
    },

    async encrypt(text, label) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8Encode(label) as Uint8Array<ArrayBuffer> },
        await currentKey(),
        utf8Encode(text) as Uint8Array<ArrayBuffer>,
      );
      const out = new Uint8Array(IV_LENGTH + sealed.byteLength);
      out.set(iv);
      out.set(new Uint8Array(sealed), IV_LENGTH);
      return VERSION + base64Encode(out);
    },

    async decrypt(sealed, label) {
      if (!sealed.startsWith(VERSION)) throw new Error('not a sealed text');
      const bytes = base64Decode(sealed.slice(VERSION.length));
      if (bytes.length <= IV_LENGTH) throw new Error('not a sealed text');
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: bytes.slice(0, IV_LENGTH) as Uint8Array<ArrayBuffer>,
          additionalData: utf8Encode(label) as Uint8Array<ArrayBuffer>,
        },
        await currentKey(),
        bytes.slice(IV_LENGTH) as Uint8Array<ArrayBuffer>,
      );
      return utf8Decode(new Uint8Array(plain));
    },
  };
}

let current: SecureStorage | undefined;

/** The storage of this run: IndexedDB-held key where IndexedDB exists, else a key for this run only. */
export function secureStorage(): SecureStorage {
  current ??= createSecureStorage(
    typeof indexedDB === 'undefined' ? createMemoryKeyHolder() : createIndexedDbKeyHolder(),
  );
  return current;
}
