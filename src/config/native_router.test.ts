/*
 * Drives NativeRouter from both ends of the host channel. Outgoing calls are read back from the
 * simulated host's record; incoming ones start with `host.callIn` and are observed through
 * listeners that append to a shared log, whose order is what most of those tests compare. The
 * setup resets the router, installs a new host and puts a logged-in store in place, and that store
 * is where the expected uid and tokens come from. Tests about a missing login or a failing channel
 * swap in their own store or channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ArgMap, type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { HostPlatformError, setHostChannel } from '@/platform/host_channel';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
  setPreferenceStore,
} from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';

/**
 * The two tokens are distinctive texts, so a search of the debug output can tell whether either
 * one leaked into it.
 */
const TOKEN = 'tok-5f3a9c';
const NETEASE = 'nim-77d0e1';

let host: SimulatedHost;
let store: PreferenceStore;

/**
 * The store holds the credential as `accessToken`, while the expected arguments carry the same
 * value as `token`.
 */
function loggedIn(): void {
  store = createMemoryPreferenceStore({ uid: 1024, accessToken: TOKEN, neteaseToken: NETEASE, login: true });
  setPreferenceStore(store);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  NativeRouter._resetForTests();
  host = installSimulatedHost();
  loggedIn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The arguments of the latest call, or undefined when the host has not been called.
 */
const lastArgs = () => host.calls.at(-1)?.args;

describe('outgoing calls', () => {
  it('openWeb builds a new map: url, the options, then the user fields', async () => {
    const parameter = { hideShare: true };
    await NativeRouter.getInstance().openWeb('https://example.com/site/disclaimerRender', { parameter });

    const sent = lastArgs() as ArgMap;
    expect(host.calls.at(-1)?.method).toBe('openWeb');
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(sent)).toEqual(['url', 'hideShare', 'uid', 'token', 'neteaseToken']);
    expect(sent).toEqual({
      url: 'https://example.com/site/disclaimerRender',
      hideShare: true,
      uid: 1024,
      token: TOKEN,
      neteaseToken: NETEASE,
    });
    // The options map must come out unchanged, unlike the maps given to the methods tested below,
    // which receive the user fields themselves.
    expect(parameter).toEqual({ hideShare: true });
  });

  it('openWeb lets a "url" option replace the address, keeping its first place', async () => {
    await NativeRouter.getInstance().openWeb('https://a.example/', {
      parameter: { url: 'https://b.example/' },
    });
    const sent = lastArgs() as ArgMap;
    // Overwriting an existing property keeps its position in a JavaScript object, so the replaced
    // address still comes first.
    expect(Object.keys(sent)[0]).toBe('url');
    expect(sent.url).toBe('https://b.example/');
  });

  it.each([
    [
      'openShare',
      { data: { type: 'url', title: '标题', content: '', url: 'https://x.example/', image: '' } },
    ],
    ['openPlatform', { type: 'login', platform: 'wechat' }],
    ['saveBaseUrl', { url: 'https://api.example/' }],
  ] as const)('%s adds the user fields to the caller map itself', async (method, fixed) => {
    // The call writes into the map. Working on a clone keeps the table row as it was, so a stray
    // extra field would show in the comparison with it.
    const map: ArgMap = structuredClone(fixed);
    const router = NativeRouter.getInstance();
    // The cast gives the three methods one common signature, and `call` passes the router as
    // `this`.
    await (router[method] as (m: ArgMap) => Promise<unknown>).call(router, map);

    expect(map).toEqual({ ...fixed, uid: 1024, token: TOKEN, neteaseToken: NETEASE });
    expect(host.calls.at(-1)).toEqual({ method, args: map });
  });

  // The stored values win: uid 1 becomes 1024 and 'stale' becomes the stored token. Replaced keys
  // keep their places, so only the new `token` lands at the end.
  it('saveUserInfo replaces the caller uid and neteaseToken by the stored ones and adds token beside accessToken', async () => {
    const map: ArgMap = { uid: 1, accessToken: TOKEN, neteaseToken: 'stale', login: true };
    await NativeRouter.getInstance().saveUserInfo(map);
    expect(Object.keys(map)).toEqual(['uid', 'accessToken', 'neteaseToken', 'login', 'token']);
    expect(map).toEqual({ uid: 1024, accessToken: TOKEN, neteaseToken: NETEASE, login: true, token: TOKEN });
  });

  it('openCall sends only the user fields', async () => {
    await NativeRouter.getInstance().openCall();
    expect(host.calls).toEqual([
      { method: 'openCall', args: { uid: 1024, token: TOKEN, neteaseToken: NETEASE } },
    ]);
  });

  // The host receives null here, neither an empty map nor the user fields.
  it.each(['removeUserInfo', 'clearCache', 'openProfessionData'] as const)(
    '%s sends no arguments at all',
    async (method) => {
      await NativeRouter.getInstance()[method]();
      expect(host.calls).toEqual([{ method, args: null }]);
    },
  );

  it('sends uid 0 and empty tokens when nobody is logged in', async () => {
    setPreferenceStore(createMemoryPreferenceStore());
    await NativeRouter.getInstance().openShare({});
    expect(lastArgs()).toEqual({ uid: 0, token: '', neteaseToken: '' });
  });

  // The writes are deliberately not awaited: a value set in the same turn must already be visible
  // when the call collects the user fields.
  it('sends what was stored just before the call in the same turn', async () => {
    void store.setInt('uid', 2048);
    void store.setString('accessToken', 'fresh');
    await NativeRouter.getInstance().openCall();
    expect(lastArgs()).toMatchObject({ uid: 2048, token: 'fresh' });
  });

  it('never writes the tokens to the debug log', async () => {
    const debug = vi.mocked(console.debug);
    const router = NativeRouter.getInstance();
    await router.openCall();
    host.failWith('openShare', new HostPlatformError('E_SHARE', 'share failed'));
    await router.openShare({});
    // Covers one successful and one failing call. Finding the method name and the error code first
    // proves that something was logged, so the absence of the tokens means something.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('___openCall');
    expect(logged).toContain('E_SHARE');
    expect(logged).not.toContain(TOKEN);
    expect(logged).not.toContain(NETEASE);
  });
});

describe('host answers', () => {
  it('hands the answer to changed', async () => {
    const changed = vi.fn();
    await NativeRouter.getInstance().openWeb('https://x.example/', { changed });
    expect(changed).toHaveBeenCalledWith('');
  });

  // A HostPlatformError comes back as a resolved value, the very same object, so callers must
  // inspect the result instead of relying on `catch`.
  it('takes a host error as the result and hands it to changed', async () => {
    const error = new HostPlatformError('NO_VIEW', 'web view unavailable');
    host.failWith('openWeb', error);
    const changed = vi.fn();
    const router = NativeRouter.getInstance();

    await expect(router.openWeb('https://x.example/', { changed })).resolves.toBe(error);
    expect(changed).toHaveBeenCalledWith(error);
    host.failWith('openPlatform', error);
    await expect(router.openPlatform({ type: 'binding', platform: 'qq' })).resolves.toBe(error);
  });

  it('rejects on any other failure, and changed does not run', async () => {
    // This channel rejects with a plain Error, which is the difference from the test above: it
    // reaches the caller as a rejection.
    setHostChannel({
      invokeMethod: () => Promise.reject(new Error('channel gone')),
      setMethodCallHandler: () => {},
    });
    NativeRouter._resetForTests();
    const changed = vi.fn();
    await expect(NativeRouter.getInstance().openWeb('https://x.example/', { changed })).rejects.toThrow(
      'channel gone',
    );
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('incoming calls', () => {
  // The entry is logged before `body` runs, so a listener that fails or waits still leaves a trace
  // of having been called.
  function recorder(name: string, log: string[], body?: () => void | Promise<void>): NativeMethodListener {
    return {
      async methodCallBack(method, args) {
        log.push(`${name}:${method}:${JSON.stringify(args)}`);
        await body?.();
      },
    };
  }

  it('reaches every listener in order, twice for one registered twice, in a later turn; the host gets ""', async () => {
    const log: string[] = [];
    const router = NativeRouter.getInstance();
    const a = recorder('a', log);
    router.addListener(a);
    router.addListener(recorder('b', log));
    router.addListener(a);

    // The promise is kept without awaiting it, so the next line can check that no listener ran
    // during the call itself.
    const answer = host.callIn('openFeedback', { ftype: 'question' });
    expect(log).toEqual([]);
    await expect(answer).resolves.toBe('');
    expect(log).toEqual([
      'a:openFeedback:{"ftype":"question"}',
      'b:openFeedback:{"ftype":"question"}',
      'a:openFeedback:{"ftype":"question"}',
    ]);
  });

  it('removeListener takes out the first occurrence only', async () => {
    const log: string[] = [];
    const router = NativeRouter.getInstance();
    const a = recorder('a', log);
    const b = recorder('b', log);
    router.addListener(a);
    router.addListener(b);
    router.addListener(a);
    // From a, b, a this leaves b, a. Taking out the last occurrence would leave a, b, and the log
    // below would show it.
    router.removeListener(a);
    // A new object that was never registered: removing it must change nothing.
    router.removeListener(recorder('stranger', log));

    await host.callIn('openFilm');
    expect(log).toEqual(['b:openFilm:null', 'a:openFilm:null']);
  });

  it('logs a failing listener and still calls the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const router = NativeRouter.getInstance();
    router.addListener(recorder('a', log));
    // This listener fails through a rejected promise, while the next one throws before returning
    // any promise. Both ways are caught, hence the two logged errors.
    router.addListener(
      recorder('broken', log, () => {
        throw new Error('page state gone');
      }),
    );
    router.addListener({
      methodCallBack() {
        throw new Error('sync failure');
      },
    });
    router.addListener(recorder('c', log));

    await expect(host.callIn('openNews', { fid: 3 })).resolves.toBe('');
    expect(log).toEqual(['a:openNews:{"fid":3}', 'broken:openNews:{"fid":3}', 'c:openNews:{"fid":3}']);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('a listener that removes itself or adds another during the fan-out does not disturb it', async () => {
    const log: string[] = [];
    const router = NativeRouter.getInstance();
    const late = recorder('late', log);
    const leaving: NativeMethodListener = {
      methodCallBack(method) {
        log.push(`leaving:${method}`);
        // Changes the list while it is being walked. Without a copy, removing the current listener
        // could make the walk skip `b`, and `late` could hear a call that began before it was
        // added.
        router.removeListener(leaving);
        router.addListener(late);
      },
    };
    router.addListener(leaving);
    router.addListener(recorder('b', log));

    await host.callIn('openIntegralOrder', { shopId: '9' });
    expect(log).toEqual(['leaving:openIntegralOrder', 'b:openIntegralOrder:{"shopId":"9"}']);

    // Empties the array in place, because the recorders hold a reference to this very one.
    log.length = 0;
    await host.callIn('openFilm');
    expect(log).toEqual(['b:openFilm:null', 'late:openFilm:null']);
  });

  it('runs listeners one after another, never at the same time', async () => {
    const log: string[] = [];
    const router = NativeRouter.getInstance();
    // The promise executor runs at once, so `release` is assigned before it is used; the `!` tells
    // the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    router.addListener(
      recorder('slow', log, async () => {
        await gate;
        log.push('slow done');
      }),
    );
    router.addListener(recorder('next', log));

    // Awaiting here would hang, as the answer waits for the slow listener and that one waits for
    // the gate.
    const answer = host.callIn('pushNotification', { type: 'myMessage' });
    await vi.waitFor(() => expect(log).toContain('slow:pushNotification:{"type":"myMessage"}'));
    // The slow listener has started and is held at the gate; an entry from `next` here would mean
    // the two overlap.
    expect(log).toEqual(['slow:pushNotification:{"type":"myMessage"}']);
    release();
    await expect(answer).resolves.toBe('');
    // The first entry was checked above. What follows must show the slow listener finishing before
    // the next one starts.
    expect(log.slice(1)).toEqual(['slow done', 'next:pushNotification:{"type":"myMessage"}']);
  });

  it('answers "" to a method no listener knows', async () => {
    // No listener is registered in this test, so the empty answer does not depend on one having
    // handled the call.
    NativeRouter.getInstance();
    await expect(host.callIn('somethingNew', { a: 1 })).resolves.toBe('');
  });
});
