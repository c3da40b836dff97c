/*
 * Checks that preferences survive a reload through a fake local storage, that credentials lie
 * there sealed, and that a bad record or failed write costs one key rather than the store. A
 * reload is played by calling `open` twice on one `setup`: both stores share the storage and the
 * sealing key, but each loads its own memory. Setters resolve before the background write is done,
 * so tests await `flush` before looking at the raw storage or opening again. The last group uses
 * memory stores alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import {
  createMemoryPreferenceStore,
  createPersistentPreferenceStore,
  type PersistentPreferenceStore,
} from '@/platform/preference_store';
import { createMemoryKeyHolder, createSecureStorage, type SecureStorage } from '@/platform/secure_storage';
import { reportedFailures } from '@/test/reported_failures';

/** localStorage's interface over a Map; `failWrites` makes every write throw as a full disk does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Only `setItem` obeys it; `removeItem` goes on working, so a failed write can still drop the
   * older record.
   */
  failWrites = false;
  get length() {
    return this.items.size;
  }
  /**
   * Positions follow insertion order and shift after a removal; `clear` on the store copes because
   * `ourKeys` collects the names before the first one is removed.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

const TOKEN = 'tok-5f3a9c';

/**
 * Stores opened from one setup share a key holder, so a later one can unseal what an earlier one
 * wrote; two setups share nothing.
 */
function setup() {
  const storage = new FakeStorage();
  const secure = createSecureStorage(createMemoryKeyHolder());
  const open = (s: SecureStorage = secure) => createPersistentPreferenceStore({ storage, secure: s });
  return { storage, secure, open };
}

afterEach(() => {
  vi.restoreAllMocks();
});

async function fill(store: PersistentPreferenceStore) {
  await store.setInt('uid', 1024);
  await store.setString('accessToken', TOKEN);
  await store.setString('neteaseToken', 'nim-77d0e1');
  await store.setBool('login', true);
  await store.setString('userName', '影迷');
  await store.setStringList('searchHistory', ['流浪地球', '长津湖']);
  // Needs more than 32 bits but stays below 2^53, so it passes the safe integer check in `setInt`
  // and JSON keeps it exact.
  await store.setInt('integralSign', 1_700_000_000_000);
  // The awaited setters have only reached memory; this waits for the seven queued writes.
  await store.flush();
}

describe('persistent preference store', () => {
  it('keeps every value and its kind across a reload', async () => {
    const { open } = setup();
    await fill(await open());
    const again = await open();

    expect(again.getInt('uid')).toBe(1024);
    expect(again.getInt('integralSign')).toBe(1_700_000_000_000);
    expect(again.getString('accessToken')).toBe(TOKEN);
    expect(again.getString('neteaseToken')).toBe('nim-77d0e1');
    expect(again.getBool('login')).toBe(true);
    expect(again.getString('userName')).toBe('影迷');
    expect(again.getStringList('searchHistory')).toEqual(['流浪地球', '长津湖']);
    // Sorted because `keys()` follows load order. The bare names also show that the prefix is cut
    // off on loading.
    expect(again.keys().sort()).toEqual([
      'accessToken',
      'integralSign',
      'login',
      'neteaseToken',
      'searchHistory',
      'uid',
      'userName',
    ]);
  });

  it('holds the credentials sealed in local storage, the other keys readable', async () => {
    const { storage, open } = setup();
    await fill(await open());
    const raw = JSON.stringify([...storage.items]);

    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain('nim-77d0e1');
    expect(JSON.parse(storage.getItem('pref:accessToken') ?? '')).toMatchObject({ kind: 'string' });
    // A `value` beside the sealed text would make `readRecord` treat the whole record as absent.
    expect(JSON.parse(storage.getItem('pref:accessToken') ?? '')).not.toHaveProperty('value');
    expect(JSON.parse(storage.getItem('pref:uid') ?? '')).toEqual({ kind: 'int', value: 1024 });
  });

  it('reads the records the host writes for a waiting push notification', async () => {
    const { storage, open } = setup();
    storage.setItem('pref:isAndroidJQuill', '{"kind":"bool","value":true}');
    // The value is a string that itself holds JSON: the store undoes one level of escaping and
    // hands the inner text back unparsed.
    storage.setItem('pref:androidJQuillKey', '{"kind":"string","value":"{\\"type\\":\\"my_order\\"}"}');
    const store = await open();
    expect(store.getBool('isAndroidJQuill')).toBe(true);
    expect(store.getString('androidJQuillKey')).toBe('{"type":"my_order"}');
  });

  // The rows fail at different steps: parsing, the object check, the kind, or the value's type. A
  // credential in clear is refused for want of `sealed`, and a sealed record under a plain key is
  // dropped without any decrypting.
  it.each([
    ['not JSON', 'login', '{kind:bool'],
    ['not an object', 'login', '[true]'],
    ['an unknown kind', 'login', '{"kind":"double","value":1.5}'],
    ['an int that is not whole', 'uid', '{"kind":"int","value":1.5}'],
    ['an int written as text', 'uid', '{"kind":"int","value":"7"}'],
    ['a bool written as text', 'login', '{"kind":"bool","value":"true"}'],
    ['a list holding a number', 'searchHistory', '{"kind":"stringList","value":["a",1]}'],
    ['a credential in clear', 'accessToken', `{"kind":"string","value":"${TOKEN}"}`],
    [
      'a credential that does not open',
      'accessToken',
      '{"kind":"string","sealed":"v1.AAAAAAAAAAAAAAAAAAAAAAAAAAAA"}',
    ],
    ['a sealed record under a plain key', 'userName', '{"kind":"string","sealed":"v1.AAAA"}'],
  ])('reads %s as absent and still loads the rest', async (_name, key, text) => {
    const { storage, open } = setup();
    storage.setItem(`pref:${key}`, text);
    // A stored false has to load as well: only null counts as absent, so a truthiness test in the
    // loader would fail here.
    storage.setItem('pref:videoLogin', '{"kind":"bool","value":false}');
    const store = await open();
    expect(store.get(key)).toBeNull();
    expect(store.getBool('videoLogin')).toBe(false);
  });

  it('does not let a sealed record moved under the other credential open', async () => {
    const { storage, open } = setup();
    await fill(await open());
    // Key and sealed text are both still good; the label alone differs, because `readRecord`
    // passes the preference key to `decrypt`.
    storage.setItem('pref:neteaseToken', storage.getItem('pref:accessToken') ?? '');
    const store = await open();
    expect(store.getString('accessToken')).toBe(TOKEN);
    expect(store.get('neteaseToken')).toBeNull();
  });

  it('shows every write at once, before it reaches local storage', async () => {
    const { storage, open } = setup();
    const store = await open();
    // Without an await the queue has not run yet, so the reads below can only come from memory.
    void store.setString('accessToken', TOKEN);
    void store.setInt('uid', 5);
    expect(store.getString('accessToken')).toBe(TOKEN);
    expect(store.getInt('uid')).toBe(5);
    void store.remove('uid');
    expect(store.get('uid')).toBeNull();
    await store.flush();
    expect(storage.getItem('pref:uid')).toBeNull();
  });

  it('writes through in order, so the last of quick writes survives the reload', async () => {
    const { open } = setup();
    const store = await open();
    // Sealing is asynchronous, so two seals running side by side could finish in either order. The
    // queue starts the second write only after the first has ended.
    void store.setString('accessToken', 'first');
    void store.setString('accessToken', 'second');
    void store.setString('neteaseToken', 'gone');
    void store.remove('neteaseToken');
    await store.flush();
    const again = await open();
    expect(again.getString('accessToken')).toBe('second');
    expect(again.get('neteaseToken')).toBeNull();
  });

  it('clear removes its own records only, and replaces the sealing key before the next seal', async () => {
    const { storage, secure, open } = setup();
    // Lacks the `pref:` prefix, so `ourKeys` passes it over.
    storage.setItem('other-app-data', 'kept');
    const store = await open();
    await fill(store);
    const { sealed } = JSON.parse(storage.getItem('pref:accessToken')!) as { sealed: string };
    // These calls queue up as clear, plain write, sealed write. Renewing the key is the end of the
    // clear step, so 'next' is sealed under the fresh key; a renewal that came later would leave
    // it unopenable at the next load.
    await store.clear();
    await store.setBool('videoLogin', true);
    await store.setString('accessToken', 'next');
    await store.flush();
    expect([...storage.items.keys()].sort()).toEqual([
      'other-app-data',
      'pref:accessToken',
      'pref:videoLogin',
    ]);
    // A copy of the earlier record no longer opens; what was sealed afterwards does.
    await expect(secure.decrypt(sealed, 'accessToken')).rejects.toThrow();
    expect((await open()).getString('accessToken')).toBe('next');
  });

  it('a failed write keeps the value in memory, leaves no older copy behind and reports the key only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Analytics.clearRecords();
    const { storage, open } = setup();
    const store = await open();
    await store.setString('accessToken', 'old');
    await store.flush();
    // Switched on only once 'old' is stored: the failing write then has a stale record to remove,
    // which would otherwise come back after a reload.
    storage.failWrites = true;

    // The setter's promise covers memory only. The error is caught inside the queue, so `flush`
    // resolves too and later writes still run.
    await expect(store.setString('accessToken', TOKEN)).resolves.toBeUndefined();
    await store.flush();
    expect(store.getString('accessToken')).toBe(TOKEN);
    expect(storage.getItem('pref:accessToken')).toBeNull();
    expect(reportedFailures()).toEqual([
      { bug: false, message: expect.stringMatching(/^preference write failed: accessToken: /) },
    ]);
    const reported = JSON.stringify([debug.mock.calls.map(([line]) => line), Analytics.records]);
    expect(reported).not.toContain(TOKEN);
  });

  it('a credential that cannot be sealed is not written in clear', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, open } = setup();
    // With `encrypt` rejecting, `writeRecord` fails before `setItem` is reached, so nothing is
    // stored under the key.
    const broken: SecureStorage = {
      encrypt: () => Promise.reject(new Error('no key storage')),
      decrypt: () => Promise.reject(new Error('no key storage')),
      renew: () => Promise.reject(new Error('no key storage')),
    };
    const store = await open(broken);
    await store.setString('accessToken', TOKEN);
    await store.flush();
    expect(store.getString('accessToken')).toBe(TOKEN);
    expect(JSON.stringify([...storage.items])).not.toContain(TOKEN);
  });

  it('lives in memory when the page has no local storage', async () => {
    // Null means no storage, while leaving the option out would pick the page's own. Nothing is
    // queued then, so `flush` has nothing to wait for.
    const store = await createPersistentPreferenceStore({ storage: null });
    await store.setBool('login', true);
    await store.flush();
    expect(store.getBool('login')).toBe(true);
  });
});

describe('typed access', () => {
  it('reads a value of another kind as absent and refuses a number that is not whole', async () => {
    // Initial values carry no kind, so the getters go by the JavaScript type: '7' is not parsed to
    // 7, nor is 1 taken for true.
    const store = createMemoryPreferenceStore({ uid: '7', login: 1, searchHistory: ['a'] });
    expect(store.getInt('uid')).toBeNull();
    expect(store.getBool('login')).toBeNull();
    expect(store.getString('searchHistory')).toBeNull();
    // The check comes before the map is touched, so the old '7' is still there afterwards.
    await expect(store.setInt('uid', 1.5)).rejects.toThrow(TypeError);
    expect(store.getString('uid')).toBe('7');
  });

  it('hands out copies of lists', () => {
    const store = createMemoryPreferenceStore({ searchHistory: ['a'] });
    // Each getter copies the array, so the two pushes land in two separate copies.
    (store.get('searchHistory') as string[]).push('b');
    store.getStringList('searchHistory')?.push('c');
    expect(store.getStringList('searchHistory')).toEqual(['a']);
  });
});
