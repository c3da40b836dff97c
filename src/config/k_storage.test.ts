/*
 * Runs KStorage against an in-memory preference store, a simulated host and a Map-backed response
 * cache, all replaced before each test. Cases fill the store through KStorage or directly, run
 * `save` or `clear`, then read those doubles to see what was kept, what the host was told and what
 * was emptied. Logout listeners are the exception: they live in a set inside the module that the
 * setup does not touch, so a test that registers some must also remove them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import { Analytics } from '@/platform/analytics';
import { setHostChannel } from '@/platform/host_channel';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
  setPreferenceStore,
} from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import { type ResponseCache, setResponseCache } from '@/request/response_cache';
import { reportedFailures } from '@/test/reported_failures';

let store: PreferenceStore;
let host: SimulatedHost;
let cache: ResponseCache & { entries: Map<string, string> };

/**
 * Exposes its Map as `entries`, so a test can seed the cache and count what is left without going
 * through the asynchronous interface.
 */
function memoryCache() {
  const entries = new Map<string, string>();
  return {
    entries,
    // Asks `has` instead of testing the body, so an entry with an empty body still counts as
    // stored.
    get: async (key: string) =>
      entries.has(key) ? { key, body: entries.get(key)!, storedAt: 0 } : undefined,
    put: async (key: string, body: string) => {
      entries.set(key, body);
    },
    delete: async (key: string) => entries.delete(key),
    clear: async () => entries.clear(),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  NativeRouter._resetForTests();
  host = installSimulatedHost();
  store = createMemoryPreferenceStore();
  setPreferenceStore(store);
  cache = memoryCache();
  setResponseCache(cache);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('KStorage.save and obtain', () => {
  // The empty text, false and 0 are here because a truthiness test in `save` would drop them. `as
  // const` keeps each getter name a literal, which lets `store[getter]` type-check.
  it.each([
    ['a text', '影迷', 'getString'],
    ['the empty text', '', 'getString'],
    ['a truth value', false, 'getBool'],
    ['a whole number', 3, 'getInt'],
    ['zero', 0, 'getInt'],
  ] as const)('stores %s by its kind', async (_name, value, getter) => {
    await KStorage.save('k', value);
    expect(store[getter]('k')).toBe(value);
    expect(await KStorage.obtain('k')).toBe(value);
  });

  // The value 2 is written first, so both an overwrite and a removal would show. 1.5 fails the
  // whole-number test in `save`; the other values match none of its type branches.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a real number', 1.5],
    ['a map', { a: 1 }],
    ['a list', ['a']],
  ])('leaves the key as it was for %s', async (_name, value) => {
    await KStorage.save('customerType', 2);
    await KStorage.save('customerType', value);
    expect(store.getInt('customerType')).toBe(2);
  });

  it('obtains null for a key never written', async () => {
    expect(await KStorage.obtain('never')).toBeNull();
  });
});

describe('KStorage.clear', () => {
  async function loggedInWith(flags: Record<string, unknown>) {
    for (const [key, value] of Object.entries({
      uid: 1024,
      accessToken: 'tok',
      neteaseToken: 'nim',
      login: true,
      searchHistory: ['a'],
      integralSign: 1,
      isAndroidJQuill: true,
      ...flags,
    })) {
      // Lists go straight to the store because `KStorage.save` ignores them.
      if (Array.isArray(value)) await store.setStringList(key, value);
      else await KStorage.save(key, value);
    }
  }

  // The last row stores 'yes' as a text and 1 as a whole number. Both are truthy, yet `clear`
  // accepts only a real boolean, so both come back as false.
  it.each([
    ['both true', { platformLogin: true, videoLogin: true }, true, true],
    ['both false', { platformLogin: false, videoLogin: false }, false, false],
    ['one set', { videoLogin: true }, false, true],
    ['never set', {}, false, false],
    ['stored under another kind', { platformLogin: 'yes', videoLogin: 1 }, false, false],
  ])('keeps only the login-screen flags (%s)', async (_name, flags, platformLogin, videoLogin) => {
    await loggedInWith(flags);
    await KStorage.clear();

    // Both keys are expected even in the "never set" case, since `clear` writes false for a
    // missing flag. Sorting leaves the store's key order out of the comparison.
    expect(store.keys().sort()).toEqual(['platformLogin', 'videoLogin']);
    expect(store.getBool('platformLogin')).toBe(platformLogin);
    expect(store.getBool('videoLogin')).toBe(videoLogin);
    // Null and not false: the login flag is gone, not reset.
    expect(await KStorage.obtain('login')).toBeNull();
  });

  it.each([
    [
      "the device's own id, so its consent on the server still applies",
      'deviceId',
      '6f1c2a9e-3b7d-4c1e-9a2f',
    ],
    ['the logouts the server has not confirmed yet', 'keptLogouts', '[{"uid":1024,"token":"tok"}]'],
  ])('keeps %s', async (_name, key, value) => {
    await loggedInWith({ [key]: value });
    await KStorage.clear();
    expect(store.getString(key)).toBe(value);
    expect(store.keys().sort()).toEqual([key, 'platformLogin', 'videoLogin'].sort());
  });

  it('tells the host to forget the user with no arguments, and empties the response cache', async () => {
    await loggedInWith({});
    cache.entries.set('App.User.Getuserinfo|1024', '{"ret":200}');
    await KStorage.clear();
    // `clear` does not await the host call, so the check polls for it instead of assuming it has
    // arrived when the logout resolves.
    await vi.waitFor(() =>
      expect(host.callsOf('removeUserInfo')).toEqual([{ method: 'removeUserInfo', args: null }]),
    );
    expect(cache.entries.size).toBe(0);
  });

  it('tells every listener once the login is gone, even when the cache fails to empty; one that has stopped hears nothing', async () => {
    await loggedInWith({});
    // Only `clear` is replaced. Its rejection leaves the `try` block in `KStorage.clear`, whose
    // `finally` tells the listeners before the error reaches the caller.
    setResponseCache({ ...cache, clear: () => Promise.reject(new Error('disk full')) });
    const heard: unknown[] = [];
    const stopped = vi.fn();
    const stop = KStorage.onLogout(stopped);
    // The throwing listener is registered ahead of the recording one, so the recording one hears
    // the logout only if the loop carries on after an error.
    const offs = [
      KStorage.onLogout(() => {
        throw new Error('a broken screen');
      }),
      KStorage.onLogout(() => heard.push(store.getBool('login'))),
    ];
    stop();
    await expect(KStorage.clear()).rejects.toThrow('disk full');
    // One entry means it was told once; null means the login flag had already left the store by
    // then.
    expect(heard).toEqual([null]);
    expect(stopped).not.toHaveBeenCalled();
    // Left registered, the throwing listener would run again in the logout of the next test and be
    // reported there as a bug.
    for (const off of offs) off();
  });
});

it('KStorage.clear still rewrites the flags when no host channel is there', async () => {
  Analytics.clearRecords();
  NativeRouter._resetForTests();
  setHostChannel(null);
  await KStorage.save('videoLogin', true);
  await KStorage.save('login', true);
  await KStorage.clear();
  expect(store.keys().sort()).toEqual(['platformLogin', 'videoLogin']);
  expect(store.getBool('videoLogin')).toBe(true);
  // The whole list is compared: a logout without a host yields one report, filed as a failure and
  // not as a bug, whichever way `removeUserInfo` failed.
  expect(reportedFailures()).toEqual([
    { bug: false, message: expect.stringMatching(/^___removeUserInfo failed: /) },
  ]);
});
