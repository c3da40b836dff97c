/*
 * Drives HttpRequest from end to end against a fake server that records and decrypts what it
 * receives. The transport's dependencies are replaced before each test, so fetch, the clock and
 * the response cache are under the test's control. The tests go from the signed request and its
 * size limit to reading replies, offline answers, logouts kept for later, the timing of the cache
 * and the first screen, uploads and the domain lookup. The clock and the server are shared by the
 * tests, so a test that moves the clock has to put it back.
 */
import { constants, createCipheriv, createPublicKey, publicEncrypt } from 'node:crypto';
import { md5 } from '@noble/hashes/legacy.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { KDevice } from '@/platform/k_device';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
  SEALED_KEYS,
  setPreferenceStore,
} from '@/platform/preference_store';
import {
  CACHE_LIFETIME_MS,
  HttpRequest,
  RequestTooLargeError,
  UnsendableTextError,
} from '@/request/http_request';
import { type CacheEntry, openMemoryCache, type ResponseCache } from '@/request/response_cache';
import { withMemoryLayer } from '@/request/sql_cache';
import { createFakeServer, type FakeServer } from '@/test/fake_server';
import { reportedFailures } from '@/test/reported_failures';
import { firstScreenDrawing, firstScreenShown, holdUntilFirstScreen } from '@/tools/after_first_screen';
import { toHex } from '@/tools/bytes';

const BASE = 'http://127.0.0.1:9/api/';
/** The fields every ordinary call signs, in their order. */
const TRANSPORT_FIELDS = [
  'nonce',
  'uid',
  'token',
  'timestamp',
  'version',
  'deviceNumber',
  'systemVersion',
  'deviceName',
];
let server: FakeServer;
/**
 * The transport gets this through a function that reads the variable at each use, so a test can
 * assign another cache midway and the next call uses it.
 */
let cache: ResponseCache;
// Whole seconds of the time now: the server refuses a call whose time stands far from its own.
let clock = Math.floor(Date.now() / 1000) * 1000;

beforeAll(async () => {
  server = await createFakeServer();
  setAssetLoader(
    createMemoryAssetLoader({
      'assets/keys/public_key.pem': server.keys.publicKeyPem,
      'assets/keys/private_key.pem': server.keys.privateKeyPem,
    }),
  );
});

beforeEach(async () => {
  server.reset();
  Analytics.clearRecords();
  cache = await openMemoryCache();
  setPreferenceStore(createMemoryPreferenceStore());
  // The spread keeps the other dependencies as they are. The clock and the cache are passed as
  // functions and not as values, since tests change both variables later.
  HttpRequest.deps = { ...HttpRequest.deps, fetch: server.fetch, now: () => clock, cache: () => cache };
  // Echoes q, so a test can tell which call a reply belongs to; a call without q gets null.
  server.handle('App.Test.Read', (params) => ({ ret: 200, data: { echo: params.q ?? null }, msg: '' }));
});

afterEach(() => vi.restoreAllMocks());

const call = (service: string, options = {}) => new HttpRequest(BASE).request(`?service=${service}`, options);

describe('an encrypted call', () => {
  it('sends only data and sign, then the unsigned params, and signs the ordered map', async () => {
    const reply = await call('App.Test.Read', { params: { q: '影' }, unSignParams: { file: 'abc' } });
    expect(reply).toEqual({ ret: 200, data: { echo: '影' }, msg: '' });

    const [sent] = server.requests;
    expect(sent!.form.map(([k]) => k)).toEqual(['data', 'sign', 'file']);
    const signed = sent!.decrypted!;
    expect(Object.keys(signed)).toEqual([...TRANSPORT_FIELDS, 'q']);
    expect(signed).toMatchObject({
      uid: 0,
      token: '',
      deviceNumber: '',
      timestamp: String(clock / 1000),
      q: '影',
    });
    expect(signed.nonce).toMatch(/^[0-9a-zA-Z]{32}$/);
    // The signature is the MD5 of the sorted text of the decrypted map, worked out here again from
    // what the server opened.
    expect(sent!.form[1]![1]).toBe(KDevice.getStringMD5(KDevice.getSortString(signed)));
    expect(sent!.signOk).toBe(true);
  });

  it('puts a caller key of the same name in place of the stored one', async () => {
    await setPreferenceStore(createMemoryPreferenceStore({ uid: 7, accessToken: 't0' }));
    await call('App.Test.Read', { params: { uid: 9 } });
    const signed = server.requests[0]!.decrypted!;
    // The caller's uid takes over the stored one's place, second after nonce, and is not added at
    // the end. The token is still the stored one.
    expect(Object.keys(signed).indexOf('uid')).toBe(1);
    expect(signed.uid).toBe(9);
    expect(signed.token).toBe('t0');
  });

  it.each([
    ['fits one block', 0, true],
    ['is one byte too long', 1, false],
  ])('a request JSON that %s', async (_label, extra, sent) => {
    // Grow one param until the JSON text is exactly k - 11 (+ extra) bytes; a Chinese character counts three.
    const k = 256;
    // Gives the length of the request's JSON when it was sent, or the error when it was refused.
    // The reset comes first so that requests[0] is this call and a refused call leaves the list
    // empty.
    const probe = async (filler: string) => {
      server.reset();
      try {
        await call('App.Test.Read', { params: { q: filler } });
      } catch (error) {
        return error;
      }
      return JSON.stringify(server.requests[0]!.decrypted).length;
    };
    const base = await probe('');
    // PKCS#1 v1.5 padding takes 11 of the block's 256 bytes, which leaves 245 for the JSON. If the
    // JSON with an empty q took 200 bytes, the room would be 45, filled by 15 Chinese characters;
    // with one byte extra it is 46, so one 'a' is added.
    const room = k - 11 - (base as number) + extra;
    const filler = '影'.repeat(Math.floor(room / 3)) + 'a'.repeat(room % 3);
    // The transport measures the same request before anything is encrypted.
    expect(await new HttpRequest(BASE).overflow({ q: filler })).toBe(extra);
    const outcome = await probe(filler);
    if (sent)
      expect(new TextEncoder().encode(JSON.stringify(server.requests[0]!.decrypted)).length).toBe(k - 11);
    else {
      expect(outcome).toBeInstanceOf(RequestTooLargeError);
      expect(server.requests).toHaveLength(0);
    }
  });
});

describe('a text holding half a character', () => {
  // An emoji such as 😀 is two UTF-16 units, D83D and DE00. One without the other has no UTF-8
  // form, so it could not reach the server unchanged. The rows place such a half in the different
  // spots a caller can fill.
  it.each([
    ['a value', { params: { q: '好\uD83D' } }],
    ['a lone second half', { params: { q: '\uDE00好' } }],
    ['a list member', { params: { card_pic: ['a', '\uD83D'] }, isEncryption: false }],
    ['a key', { params: { '\uD83D': 'x' } }],
    ['an unsigned param', { unSignParams: { file: '\uD83D' } }],
  ])('in %s is refused before anything is sent', async (_label, options) => {
    await expect(call('App.Test.Read', options)).rejects.toBeInstanceOf(UnsendableTextError);
    await expect(
      new HttpRequest(BASE).uploadFile('?service=App.Common.UploadFile', { params: { name: '\uD83D' } }),
    ).rejects.toBeInstanceOf(UnsendableTextError);
    expect(server.requests).toHaveLength(0);
    // Whole emoji go through.
    await expect(call('App.Test.Read', { params: { q: '好😀' } })).resolves.toMatchObject({
      data: { echo: '好😀' },
    });
  });
});

describe('an unencrypted call', () => {
  it('sends every signed field in clear, then sign, and an unsigned key replaces its field', async () => {
    await call('App.Test.Read', {
      params: { q: 'x', card_pic: ['a', 'b'] },
      isEncryption: false,
      unSignParams: { q: 'y' },
    });
    const form = server.requests[0]!.form;
    // A list travels as one field per element under the key with "[]" added, so card_pic shows up
    // twice. The unsigned q stays at the place of the signed one and does not follow sign.
    expect(form.map(([k]) => k)).toEqual([...TRANSPORT_FIELDS, 'q', 'card_pic[]', 'card_pic[]', 'sign']);
    expect(form.find(([k]) => k === 'q')![1]).toBe('y');
  });

  // Flattening an empty list or map yields no pair, so the server gets no trace of card_pic or
  // tags. Had they been signed, the server's own signature over the fields it received would
  // differ.
  it('leaves an empty list out of the signature, since no field of it travels', async () => {
    await call('App.Test.Read', { params: { content: '无图', card_pic: [], tags: {} }, isEncryption: false });
    const [sent] = server.requests;
    expect(sent!.form.map(([k]) => k)).toEqual([...TRANSPORT_FIELDS, 'content', 'sign']);
    expect(sent!.signOk).toBe(true);
  });
});

describe('reading the reply', () => {
  it('gives null and reports one failure when the body is not JSON', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.setRawReply('<html>oops</html>');
    // An unreadable body resolves to null and does not throw, so callers have to be ready for null
    // as well as for a rejection.
    await expect(call('App.Test.Read')).resolves.toBeNull();
    expect(debug).toHaveBeenCalledTimes(1);
    expect(reportedFailures()).toEqual([
      { bug: false, message: expect.stringMatching(/^reply unreadable: /) },
    ]);
  });

  it('gives null for a payload that decrypts to no JSON, and logs nothing of it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Sealed as a reply is, around a text that is no JSON.
    const keyText = 'k'.repeat(16);
    // AES-128 takes a key of exactly 16 bytes, which the 16 ASCII letters give; ECB mode uses no
    // initialisation vector, hence the null.
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(keyText), null);
    const secret = 'token-5f3a9c secret payload';
    const data = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]).toString('base64');
    // The AES key is sealed with the app's public key, so the app's private key opens it. It
    // travels as URL-style Base64: '-' for '+', '_' for '/', and no padding.
    const key = publicEncrypt(
      { key: createPublicKey(server.keys.appPublicKeyPem), padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(keyText),
    )
      .toString('base64')
      .replaceAll('+', '-')
      .replaceAll('/', '_')
      .replaceAll('=', '');
    server.setRawReply(JSON.stringify({ key, data }));
    await expect(call('App.Test.Read')).resolves.toBeNull();
    expect(reportedFailures()).toEqual([
      { bug: false, message: 'reply unreadable: the decrypted reply is not JSON' },
    ]);
    // Joins the console output and the analytics records into one text, so a piece of the
    // decrypted payload would be found in either place.
    const logged = [...debug.mock.calls.flat().map(String), JSON.stringify(Analytics.records)].join(' ');
    expect(logged).not.toContain('5f3a9c');
  });

  // Unlike a body that is no JSON, which gives null, readable JSON of the wrong shape makes the
  // call reject.
  it('fails when the body is JSON but not the envelope', async () => {
    server.setRawReply('[1,2]');
    await expect(call('App.Test.Read')).rejects.toThrow();
  });

  it('decrypts a key that spans two RSA blocks', async () => {
    server.setLongKeys(true);
    await expect(call('App.Test.Read', { params: { q: 'long' } })).resolves.toMatchObject({
      data: { echo: 'long' },
    });
  });
});

describe('offline answers', () => {
  const read = (q: string) => call('App.Test.Read', { params: { q }, cacheable: true });

  it('come from the cache only for the same params and user, and only for read services', async () => {
    await read('a');
    // This call is not marked cacheable, here or when repeated offline, so it has no stored answer
    // to fall back on.
    await call('App.Test.Read', { params: { q: 'w' } });
    server.setOffline(true);

    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
    await expect(read('b')).rejects.toThrow();
    await expect(call('App.Test.Read', { params: { q: 'w' } })).rejects.toThrow();

    // The same params under another uid must miss, or one user would be shown the reply kept for
    // another.
    setPreferenceStore(createMemoryPreferenceStore({ uid: 5 }));
    await expect(read('a')).rejects.toThrow();
  });

  it('end after seven days', async () => {
    await read('a');
    server.setOffline(true);
    // The entry is now exactly as old as the lifetime allows, and that already counts as expired.
    clock += CACHE_LIFETIME_MS;
    await expect(read('a')).rejects.toThrow();
    // The clock is not reset between tests, so the seven days are taken off again; the server
    // would refuse later calls from a time that far ahead.
    clock -= CACHE_LIFETIME_MS;
  });

  it('answer an error status like a lost connection', async () => {
    await read('a');
    server.setStatus(502);
    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
  });
});

/** A gate a fake store waits behind until the test opens it. */
function gate() {
  // The promise runs its executor at once, so open is assigned before gate returns; the
  // exclamation mark tells the compiler so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * An on-disk store that takes its time: reads wait for `reads` to open, writes for `writes`. `asked` lists
 * the operations it was asked for, as they were asked.
 */
function slowStore() {
  const reads = gate();
  const writes = gate();
  const rows = new Map<string, CacheEntry>();
  const stored: string[] = [];
  const asked: string[] = [];
  const store: ResponseCache = {
    get: async (key) => {
      // Noted before the wait, while stored is filled only after it. A test can thus tell an
      // operation that was begun from one that has finished.
      asked.push('get');
      await reads.opened;
      return rows.get(key);
    },
    put: async (key, body, storedAt) => {
      asked.push('put');
      await writes.opened;
      rows.set(key, { key, body, storedAt });
      stored.push(key);
    },
    delete: async (key) => {
      await writes.opened;
      return rows.delete(key);
    },
    clear: async () => {
      await writes.opened;
      rows.clear();
    },
  };
  return { store, stored, asked, reads, writes };
}

describe('a logout the server did not confirm', () => {
  const LOGOUT = '?service=App.Site.Logout';
  const logOut = () => new HttpRequest(BASE).request(LOGOUT, { params: { clientId: '' } });
  const sent = () => server.requests.map((r) => [r.service, r.decrypted?.uid, r.decrypted?.token]);
  let store: PreferenceStore;
  // The transport listens for the network's return once, on the page; Node has no page, so it is stood in for.
  const online: (() => void)[] = [];

  beforeEach(() => {
    vi.stubGlobal('addEventListener', (type: string, listener: () => void) => {
      if (type === 'online') online.push(listener);
    });
    store = createMemoryPreferenceStore({ uid: 7, accessToken: 't7' });
    setPreferenceStore(store);
    server.handle('App.Site.Logout', () => ({ ret: 200, data: null, msg: '已退出登录' }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The last column tells whether the logout call itself rejects. An unreadable reply resolves to
  // null, yet it confirms nothing, so that logout is kept too.
  it.each([
    ['offline', () => server.setOffline(true), true],
    ['with an error status', () => server.setStatus(502), true],
    ['with an unreadable reply', () => server.setRawReply('<html>'), false],
  ])('%s is kept and goes out before the first call of the next session', async (_label, fail, throws) => {
    fail();
    if (throws) await expect(logOut()).rejects.toThrow();
    else await expect(logOut()).resolves.toBeNull();
    // The next user logs in on this device.
    await store.setInt('uid', 9);
    await store.setString('accessToken', 't9');
    server.setOffline(false);
    server.setStatus(null);
    server.setRawReply(null);
    // Forgets the failed attempts, so that the list below holds only what is sent from here on.
    server.requests.length = 0;
    await call('App.Test.Read', { params: { q: 'a' } });
    expect(sent()).toEqual([
      ['App.Site.Logout', 7, 't7'],
      ['App.Test.Read', 9, 't9'],
    ]);
    // Answered once, it is not sent again.
    await call('App.Test.Read', { params: { q: 'b' } });
    expect(sent().map(([service]) => service)).toEqual(['App.Site.Logout', 'App.Test.Read', 'App.Test.Read']);
  });

  it('is kept sealed, stays while the network is away, and goes out when it comes back', async () => {
    server.setOffline(true);
    await expect(logOut()).rejects.toThrow();
    expect(SEALED_KEYS.has('keptLogouts')).toBe(true);
    expect(store.getString('keptLogouts')).toContain('t7');
    // Another call fails while the network is still away; that must not use up the kept logout.
    await expect(call('App.Test.Read')).rejects.toThrow();
    expect(store.getString('keptLogouts')).toContain('t7');
    server.setOffline(false);
    expect(online).toHaveLength(1);
    // Calls the captured listeners by hand, as the page would when the network returns. They give
    // back nothing to wait for, hence the polling below.
    for (const listener of online) listener();
    await vi.waitFor(() => expect(sent()).toEqual([['App.Site.Logout', 7, 't7']]));
    // Waited for separately, because the server sees the request before the transport has handled
    // its answer and removed the record.
    await vi.waitFor(() => expect(store.getString('keptLogouts')).toBeNull());
  });

  // A refusal is still a readable answer, so there is nothing left to send later.
  it('is not kept when the server answered, even with a refusal', async () => {
    server.handle('App.Site.Logout', () => ({ ret: 401, data: null, msg: '请先登录' }));
    await expect(logOut()).resolves.toMatchObject({ ret: 401 });
    expect(store.getString('keptLogouts')).toBeNull();
  });
});

describe('the response cache off the reply path', () => {
  const read = (q: string) => call('App.Test.Read', { params: { q }, cacheable: true });

  it('hands the reply over before the store has kept it, and an offline read still answers at once', async () => {
    const disk = slowStore();
    // Both gates of the store are shut, so a reply that waited for the disk would hang this test.
    cache = withMemoryLayer(disk.store);

    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
    expect(disk.stored).toEqual([]);

    // Neither the write nor any read of the store has finished: the memory layer answers.
    server.setOffline(true);
    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });

    disk.writes.open();
    await vi.waitFor(() => expect(disk.stored).toHaveLength(1));
  });

  it('makes only an offline read wait for the store, as after a restart', async () => {
    const disk = slowStore();
    // Writes pass at once and reads stay blocked, so the first run can fill the store while later
    // reads of it hang.
    disk.writes.open();
    cache = withMemoryLayer(disk.store);
    await read('a');
    await vi.waitFor(() => expect(disk.stored).toHaveLength(1));

    // A new run: nothing in memory, the store still opening.
    cache = withMemoryLayer(disk.store);
    // This online call is answered with the read gate still shut, so the network path does not
    // depend on the store.
    await expect(read('b')).resolves.toMatchObject({ data: { echo: 'b' } });
    server.setOffline(true);
    let answered = false;
    const offline = read('a').then((reply) => {
      answered = true;
      return reply;
    });
    // The read has come to the store and waits there.
    await vi.waitFor(() => expect(disk.asked).toContain('get'));
    expect(answered).toBe(false);
    disk.reads.open();
    await expect(offline).resolves.toMatchObject({ data: { echo: 'a' } });
  });

  it('never lets an unreadable reply replace the last good one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await read('a');
    server.setRawReply('<html>oops</html>');
    await expect(read('a')).resolves.toBeNull();
    server.setRawReply(null);
    // Going offline shows what the cache holds now: still the first reply, since the unreadable
    // one was not stored over it.
    server.setOffline(true);
    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
  });

  it('still answers when the store refuses to keep a reply', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    cache = { ...cache, put: () => Promise.reject(new Error('disk full')) };
    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
    // The write fails apart from the call, so its report may come after the reply and has to be
    // waited for.
    await vi.waitFor(() =>
      expect(reportedFailures()).toEqual([{ bug: false, message: 'cache write failed: disk full' }]),
    );
  });
});

describe('during the start', () => {
  const read = (q: string) => call('App.Test.Read', { params: { q }, cacheable: true });
  // Ends the hold even when a test fails midway; otherwise calls and cache writes in later tests
  // would stay held back.
  afterEach(() => firstScreenShown());

  it('keeps the cache and its database out of the way until the first screen is shown', async () => {
    const disk = slowStore();
    disk.writes.open();
    // Used without the memory layer, so that whatever the transport asks of the cache shows up in
    // asked.
    cache = disk.store;
    holdUntilFirstScreen();
    await expect(read('a')).resolves.toMatchObject({ data: { echo: 'a' } });
    // The reply hands its copy over before it reaches the caller; the store has not been asked to keep it.
    expect(disk.asked).toEqual([]);

    firstScreenShown();
    await vi.waitFor(() => expect(disk.stored).toHaveLength(1));
  });

  it('sends a call the main screen makes while it is first drawn only once that frame is up', async () => {
    holdUntilFirstScreen();
    // The splash's own call goes at once.
    await expect(read('splash')).resolves.toMatchObject({ data: { echo: 'splash' } });

    // A call on its way when the drawing starts goes on; one started a step later, while the main screen
    // is being drawn, would reach the server right behind it if it did not wait.
    const before = read('before');
    firstScreenDrawing();
    const tab = read('tab');
    await expect(before).resolves.toMatchObject({ data: { echo: 'before' } });
    // The answer to 'before' has arrived by now, time enough for 'tab' to reach the server had it
    // not been held.
    expect(server.requests.map((r) => r.decrypted?.q)).toEqual(['splash', 'before']);

    firstScreenShown();
    await expect(tab).resolves.toMatchObject({ data: { echo: 'tab' } });
    expect(server.requests).toHaveLength(3);
  });
});

describe('an upload', () => {
  // Three bytes counting up from n, so different numbers give different contents and therefore
  // different digests.
  const picture = (n: number) =>
    new File([new Uint8Array([n, n + 1, n + 2])], `p${n}.jpg`, { type: 'image/jpeg' });

  it('signs four fields and its params and sends the pictures as parts after data and sign', async () => {
    server.handle('App.Common.UploadFile', () => ({ ret: 200, data: ['u1'], msg: '' }));
    const files = [picture(1), picture(2), picture(3)];
    const digests = await Promise.all(
      files.map(async (f) => toHex(md5(new Uint8Array(await f.arrayBuffer())))),
    );
    const reply = await new HttpRequest(BASE).uploadFile('?service=App.Common.UploadFile', {
      params: { md5_file_code: JSON.stringify(digests), file_max_size: 2097152 },
      unSignParams: { 'upload_files[]': files },
    });
    expect(reply).toMatchObject({ ret: 200 });

    const [sent] = server.requests;
    expect(sent!.form.map(([k]) => k)).toEqual(['data', 'sign']);
    // An upload signs only the first four of the ordinary fields, then its params; the version and
    // device fields are left out.
    expect(Object.keys(sent!.decrypted!)).toEqual([
      'nonce',
      'uid',
      'token',
      'timestamp',
      'md5_file_code',
      'file_max_size',
    ]);
    // The caller's key already ends in "[]" and a list adds another, so the doubled brackets are
    // the expected part name.
    expect(sent!.files.map((f) => f.name)).toEqual([
      'upload_files[][]',
      'upload_files[][]',
      'upload_files[][]',
    ]);
    expect(JSON.parse(sent!.decrypted!.md5_file_code as string)).toEqual(digests);
    expect(sent!.signOk).toBe(true);
  });

  it('measures its smaller signed map: the digests that fit are sent, one more is refused unsent', async () => {
    server.handle('App.Common.UploadFile', () => ({ ret: 200, data: ['u1'], msg: '' }));
    const files = Array.from({ length: 8 }, (_, i) => picture(i * 3));
    const digests = await Promise.all(
      files.map(async (f) => toHex(md5(new Uint8Array(await f.arrayBuffer())))),
    );
    const params = (n: number) => ({
      md5_file_code: JSON.stringify(digests.slice(0, n)),
      file_max_size: 1024000,
    });
    const measure = (n: number, upload: boolean) => new HttpRequest(BASE).overflow(params(n), { upload });
    // Each digest adds 37 bytes of JSON (with its escaped quotes): a 2048-bit block takes a few.
    let fits = 0;
    // Finds the largest number of digests with no overflow. Each further one costs 32 hex digits,
    // two quotes escaped to two bytes each, and a comma: 32 + 4 + 1 = 37.
    while ((await measure(fits + 1, true)) === 0) fits++;
    expect(fits).toBeGreaterThan(0);
    expect(fits).toBeLessThan(files.length);
    // The ordinary call signs four more fields: the same digests need more room there.
    expect(await measure(fits, false)).toBeGreaterThan(0);
    const upload = (n: number) =>
      new HttpRequest(BASE).uploadFile('?service=App.Common.UploadFile', {
        params: params(n),
        unSignParams: { 'upload_files[]': files.slice(0, n) },
      });
    await expect(upload(fits)).resolves.toMatchObject({ ret: 200 });
    await expect(upload(fits + 1)).rejects.toBeInstanceOf(RequestTooLargeError);
    // One request for two uploads: the one that was too large was refused before anything reached
    // the server.
    expect(server.requests).toHaveLength(1);
  });

  // A lost connection makes an upload resolve to null, where an ordinary call without a cached
  // answer rejects.
  it('reports the failure and gives null when the network is down', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    server.setOffline(true);
    await expect(new HttpRequest(BASE).uploadFile('?service=App.Common.UploadFile')).resolves.toBeNull();
    expect(reportedFailures()).toEqual([{ bug: false, message: expect.stringMatching(/^upload failed: /) }]);
  });
});

describe('the domain lookup', () => {
  it('GETs the endpoint with the query and gives null for an unreadable answer', async () => {
    server.setRawReply('not json');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(
      new HttpRequest('http://127.0.0.1:9/get_api_domain.php').domainRequest('?v=400&t=0'),
    ).resolves.toBeNull();
    expect(server.requests.at(-1)).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1:9/get_api_domain.php?v=400&t=0',
    });
  });
});
