/*
 * Exercises the API server in memory: calls go straight into `api.handle` as plain objects, with
 * no socket opened. An encrypted case starts from a signed map, which is sealed with the server's
 * public key, posted as form text, and has its reply opened again for comparison with the expected
 * payload. One key set is shared by all the tests, while each test builds its own server, state
 * and log, so a nonce used in one test cannot spoil another. Refusals mostly arrive as HTTP 200
 * with the real verdict in the payload's `ret`, so the two codes are checked separately.
 */
import { type AnyHandler, createApiServer, type IncomingCall } from '@server/api_server';
import { serviceTable } from '@server/handlers/service_table';
import { generateKeySet, type KeySet } from '@server/keys';
import { formToMap } from '@server/protocol';
import { createServerState } from '@server/server_state';
import { encryptedForm, openReply, signedMap, signOf } from '@server/test_client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

/**
 * Assigned in `beforeAll`, after Vitest has already evaluated the `it.each` tables. Table rows
 * that need a key therefore hold functions that build the form later, when the test runs.
 */
let keys: KeySet;
beforeAll(() => {
  keys = generateKeySet(2048);
});

const ORIGIN = 'http://127.0.0.1:5173';

/**
 * `extra` is spread last, so a test can add a handler or replace one of the real ones. `lines` is
 * filled as calls are handled, so a test may take it before making any call.
 */
function server(extra: Record<string, AnyHandler> = {}) {
  const lines: string[] = [];
  const table: Record<string, AnyHandler> = { ...serviceTable, ...extra };
  const api = createApiServer({
    keys,
    state: createServerState(),
    // A name missing from the table gives undefined, which is what the unknown-service cases rely
    // on.
    lookup: (service) => table[service],
    log: (line) => lines.push(line),
  });
  return { api, lines };
}

/**
 * The service travels in the query and the form in the body, so an empty service still sends
 * "?service=" with no value.
 */
const post = (service: string, text: string, base = '/api/'): IncomingCall => ({
  method: 'POST',
  url: new URL(`${base}?service=${service}`, ORIGIN),
  body: { kind: 'form', text },
});

/**
 * Throws when the server declines the path, so tests of plain replies or declined paths use
 * `api.handle` directly. The payload is null for any HTTP status but 200, since such replies are
 * not opened here.
 */
async function call(api: ReturnType<typeof server>['api'], incoming: IncomingCall) {
  const result = await api.handle(incoming);
  if (!result) throw new Error('not handled');
  const { reply, record } = result;
  const opened = reply.status === 200 ? openReply(String(reply.body), keys.privateKeyPem).payload : null;
  return { reply, record, payload: opened };
}

describe('an encrypted call', () => {
  it.each([
    ['android_init_img', `${ORIGIN}/static/launch.jpg`],
    ['other', ''],
  ])('App.Setting.Getinfo with title %s answers content %j', async (title, content) => {
    const { api, lines } = server();
    const map = signedMap({ title });
    const { payload, record } = await call(
      api,
      post('App.Setting.Getinfo', encryptedForm(map, keys.publicKeyPem)),
    );
    expect(payload).toEqual({ ret: 200, data: { content }, msg: '' });
    expect(record).toMatchObject({ service: 'App.Setting.Getinfo', signOk: true, decrypted: map });
    // `toEqual` ignores the order of object keys, so the order in which the fields were sent is
    // checked separately, through the entry list.
    expect(record.decryptedEntries!.map(([k]) => k)).toEqual(Object.keys(map));
    expect(lines).toEqual(['App.Setting.Getinfo 200']);
  });

  it('is answered the same at the fallback address', async () => {
    const { api } = server();
    const form = encryptedForm(signedMap({ title: 'x' }), keys.publicKeyPem);
    const { payload } = await call(api, post('App.Setting.Getinfo', form, '/fallback/'));
    expect(payload).toMatchObject({ ret: 200 });
  });

  it('hands the handler the signed map, the user, the origin and the unsigned fields', async () => {
    // Captured here and compared after the call: an assertion failing inside the handler would be
    // thrown into the server, which turns handler errors into an HTTP 500 reply.
    let seen: unknown;
    const { api } = server({
      'App.Test.Look': (params, context) => {
        seen = {
          params,
          uid: context.uid,
          token: context.token,
          origin: context.origin,
          unsigned: context.unsigned,
        };
        return { ret: 200, data: null, msg: '' };
      },
    });
    const map = signedMap({ uid: 7, token: 't7', q: '1' });
    await call(
      api,
      post('App.Test.Look', encryptedForm(map, keys.publicKeyPem, { unsigned: [['file', 'abc']] })),
    );
    // `uid` is still the number 7, so value types survive the encrypted trip. The `file` field
    // appears under `unsigned` and not in `params`.
    expect(seen).toEqual({ params: map, uid: 7, token: 't7', origin: ORIGIN, unsigned: [['file', 'abc']] });
  });
});

describe('refusals', () => {
  const handled: string[] = [];
  const spy: AnyHandler = () => {
    handled.push('ran');
    return { ret: 200, data: null, msg: '' };
  };

  // Several rows share `ret` 400, so the message tells the causes apart. The unknown service with
  // a bad body must report the service, not the decryption, which fixes the order of those two
  // checks.
  it.each([
    [
      'a wrong sign',
      'App.Test.Spy',
      () => encryptedForm(signedMap(), keys.publicKeyPem, { sign: '0'.repeat(32) }),
      401,
      '签名错误',
    ],
    [
      'a sign over other values',
      'App.Test.Spy',
      () => encryptedForm(signedMap({ q: '1' }), keys.publicKeyPem, { sign: signOf(signedMap({ q: '2' })) }),
      401,
      '签名错误',
    ],
    ['data that is not ours', 'App.Test.Spy', () => 'data=AAAA&sign=x', 400, '请求数据无法解密'],
    [
      'data for the wrong key',
      'App.Test.Spy',
      () => encryptedForm(signedMap(), keys.appPublicKeyPem),
      400,
      '请求数据无法解密',
    ],
    [
      'an unknown service',
      'App.Nope.Nothing',
      () => encryptedForm(signedMap(), keys.publicKeyPem),
      400,
      '未知的服务：App.Nope.Nothing',
    ],
    [
      'an unknown service with a bad body',
      'App.Nope.Nothing',
      () => 'data=AAAA',
      400,
      '未知的服务：App.Nope.Nothing',
    ],
    ['no service at all', '', () => encryptedForm(signedMap(), keys.publicKeyPem), 400, '未知的服务：'],
  ])('%s is refused in an encrypted reply', async (_label, service, form, ret, msg) => {
    // The array is shared by all rows and captured by `spy`, so it is emptied in place before each
    // one.
    handled.length = 0;
    const { api, lines } = server({ 'App.Test.Spy': spy });
    const { reply, payload } = await call(api, post(service, form()));
    expect(reply.status).toBe(200);
    expect(payload).toEqual({ ret, data: null, msg });
    expect(handled).toEqual([]);
    // With no service the name is empty, so the expected line is " 400" with a leading space.
    expect(lines).toEqual([`${service} ${ret}`]);
  });
});

describe('a call that is not fresh', () => {
  // Unix seconds as text, `n` minutes from now: `minutes(-6)` is the current second minus 360. The
  // table computes these at collection, slightly before the tests run; the rows stay at four and
  // six minutes, leaving room for that delay.
  const minutes = (n: number) => String(Math.floor(Date.now() / 1000) + n * 60);

  it('is answered once: the same body again is refused, and the handler runs only for the first', async () => {
    let runs = 0;
    const { api } = server({ 'App.Test.Count': () => ({ ret: 200, data: ++runs, msg: '' }) });
    // Kept as one string so that the second post repeats the first exactly, nonce included.
    const form = encryptedForm(signedMap(), keys.publicKeyPem);
    expect((await call(api, post('App.Test.Count', form))).payload).toEqual({ ret: 200, data: 1, msg: '' });
    const again = await call(api, post('App.Test.Count', form));
    expect(again.reply.status).toBe(200);
    expect(again.payload).toEqual({ ret: 401, data: null, msg: '请求重复' });
    // A new nonce with the rest the same is a new call.
    const next = encryptedForm(signedMap(), keys.publicKeyPem);
    // The counter reads 2, not 3, which shows that the refused repeat never reached the handler.
    expect((await call(api, post('App.Test.Count', next))).payload).toMatchObject({ ret: 200, data: 2 });
  });

  it.each([
    ['from 2001', '978307200', '请求已过期'],
    ['six minutes late', minutes(-6), '请求已过期'],
    ['six minutes early', minutes(6), '请求已过期'],
    ['missing', undefined, '请求已过期'],
    ['not a number', 'soon', '请求已过期'],
    ['four minutes late', minutes(-4), null],
    ['four minutes early', minutes(4), null],
  ])('with a timestamp %s is refused or answered', async (_label, timestamp, refused) => {
    const map = signedMap({ title: 'x', timestamp });
    // Removes the key itself, so that the field is absent and not merely present with an undefined
    // value.
    if (timestamp === undefined) delete map.timestamp;
    const { api } = server();
    const { payload } = await call(api, post('App.Setting.Getinfo', encryptedForm(map, keys.publicKeyPem)));
    expect(payload).toMatchObject(refused ? { ret: 401, msg: refused } : { ret: 200 });
  });
});

describe('a form field named after a prototype key', () => {
  // Runs even when a test fails. A `page_size` left on `Object.prototype` would show up on every
  // ordinary object and distort later tests.
  afterEach(() => {
    delete (Object.prototype as Record<string, unknown>).page_size;
  });

  // The second row is the first one percent-encoded, so names have to be checked after decoding.
  // The fourth puts the key inside an otherwise ordinary field.
  it.each([
    '__proto__[page_size]=2',
    '%5F%5Fproto%5F%5F%5Bpage_size%5D=2',
    'constructor[prototype][page_size]=2',
    'a=1&b[__proto__]=2',
    'prototype=1',
  ])('%s is refused with HTTP 400 before anything reads it', async (text) => {
    const { api, lines } = server();
    // The service is unknown on purpose: had the lookup come first, the reply would be HTTP 200
    // with an encrypted `ret` of 400. A plain HTTP 400 and an empty log show that the field names
    // are checked earlier.
    const { reply } = await call(api, post('No.Such.Service', text));
    expect(reply.status).toBe(400);
    expect(({} as Record<string, unknown>).page_size).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('is refused in a multipart body too, and the maps a clear form makes have no prototype', async () => {
    const { api } = server();
    const multipart: IncomingCall = {
      ...post('App.Common.UploadFile', ''),
      body: { kind: 'multipart', fields: [['__proto__[page_size]', '2']], files: [] },
    };
    expect((await api.handle(multipart))!.reply.status).toBe(400);
    const map = formToMap([['a[b]', '1']]);
    expect([Object.getPrototypeOf(map), Object.getPrototypeOf(map.a)]).toEqual([null, null]);
  });
});

describe('an unencrypted call', () => {
  // Written out by hand to fix the field order and encoding: "%E5%BD%B1+x" decodes to "影 x", and
  // the repeated "card_pic[]" makes a list. The constant fields must agree with what `signedMap`
  // fills in, or a sign computed from the map would not match. `tail` lands after `sign`, outside
  // the signed part.
  const clearForm = (map: Record<string, unknown>, sign: string, tail = '') =>
    `nonce=${map.nonce}&uid=0&token=&timestamp=${map.timestamp}&version=1.0.0&deviceNumber=&systemVersion=iOS&deviceName=iPhone` +
    `&content=%E5%BD%B1+x&card_pic%5B%5D=a&card_pic%5B%5D=b&sign=${sign}${tail}`;
  // Both tests below send this map's nonce; that works because each has a server with its own
  // state.
  const map = signedMap({ content: '影 x', card_pic: ['a', 'b'] });

  it('is checked over the fields before "sign", lists read back from "k[]"', async () => {
    const { api } = server({ 'App.Test.Clear': (params) => ({ ret: 200, data: params.card_pic, msg: '' }) });
    const { payload, record } = await call(
      api,
      post('App.Test.Clear', clearForm(map, signOf(map), '&extra=1')),
    );
    expect(payload).toEqual({ ret: 200, data: ['a', 'b'], msg: '' });
    expect(record.signOk).toBe(true);
    // Form values arrive as text, hence `uid` as '0'. The `extra` field is missing from this map
    // because it follows `sign`, yet the raw form in the record keeps it.
    expect(record.decrypted).toEqual({ ...map, uid: '0' });
    expect(record.form.at(-1)).toEqual(['extra', '1']);
  });

  it('with a sign over other values is refused', async () => {
    const { api } = server({ 'App.Test.Clear': () => ({ ret: 200, data: null, msg: '' }) });
    const { payload } = await call(
      api,
      post('App.Test.Clear', clearForm(map, signOf({ ...map, content: 'y' }))),
    );
    expect(payload).toMatchObject({ ret: 401, msg: '签名错误' });
  });
});

describe('server faults', () => {
  it('answer HTTP 500 with a log line that leaves out the message, and the next call is served', async () => {
    const { api, lines } = server({
      'App.Test.Boom': (params) => {
        throw new TypeError(`bad token ${String(params.token)}`);
      },
    });
    const map = signedMap({ token: 'secret-token', title: 'x' });
    const { reply } = await call(api, post('App.Test.Boom', encryptedForm(map, keys.publicKeyPem)));
    expect(reply.status).toBe(500);
    // A new map brings a new nonce, so this call cannot be refused as a repeat of the failed one.
    const again = signedMap({ token: 'secret-token', title: 'x' });
    const next = await call(api, post('App.Setting.Getinfo', encryptedForm(again, keys.publicKeyPem)));
    expect(next.payload).toMatchObject({ ret: 200 });
    expect(lines).toHaveLength(2);
    // The log gives the error's type and the place it was thrown, which is the handler in this
    // test, but not its message, since that may quote request values such as the token.
    expect(lines[0]).toMatch(/^App\.Test\.Boom HTTP 500 TypeError at .*api_server\.test\.ts/);
    expect(lines[0]).not.toContain('secret-token');
    expect(lines[1]).toBe('App.Setting.Getinfo 200');
  });
});

describe('other paths', () => {
  const get = (path: string, method = 'GET'): IncomingCall => ({
    method,
    url: new URL(path, ORIGIN),
    body: { kind: 'none' },
  });

  it('the lookup names the API under the request origin', async () => {
    const { api } = server();
    const result = await api.handle(get('/get_api_domain.php?v=400&t=0'));
    // This reply is plain JSON, not encrypted, so it is parsed directly instead of going through
    // `call`.
    expect(JSON.parse(String(result!.reply.body))).toEqual({ code: 0, data: { domain: `${ORIGIN}/api/` } });
  });

  it('serve the app two key texts: the server public key and the app private key', async () => {
    const { api } = server();
    const body = async (path: string) => String((await api.handle(get(path)))!.reply.body);
    expect(await body('/assets/keys/public_key.pem')).toBe(keys.publicKeyPem);
    expect(await body('/assets/keys/private_key.pem')).toBe(keys.privateKeyPem);
  });

  it('the launch picture is an SVG image', async () => {
    const { api } = server();
    const { reply } = (await api.handle(get('/static/launch.jpg')))!;
    // The content type follows the actual bytes, not the ".jpg" in the path.
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(String(reply.body)).toMatch(/^<svg /);
  });

  it.each([
    ['a GET of the API', '/api/?service=App.Setting.Getinfo', 'GET', 405],
    ['a POST to the lookup', '/get_api_domain.php', 'POST', 405],
    ['an upload that is not stored', '/static/uploads/9.png', 'GET', 404],
  ])('%s answers %i', async (_label, path, method, status) => {
    const { api } = server();
    expect((await api.handle(get(path, method)))!.reply.status).toBe(status);
  });

  it('leave app paths to the next handler', async () => {
    const { api } = server();
    // Null means the path is not the API's, leaving the caller to pass the request on; an upload
    // path with nothing stored is answered with 404 instead.
    expect(await api.handle(get('/assets/images/root/root_launcher.jpg'))).toBeNull();
    expect(api.owns('/index.html')).toBe(false);
  });
});
