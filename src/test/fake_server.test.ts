/*
 * Checks the in-process fake server by calling its `fetch` directly and decrypting what comes
 * back. Requests are built with the test client's signing and encryption, go through the real
 * service handlers unless a test registers its own, and then show up in `server.requests`. One
 * server serves the whole suite and is reset before each test, so indexes into the recorded
 * requests count from that test's first call.
 */
import { createHash } from 'node:crypto';
import { DEMO_USER } from '@server/handlers/site';
import { encryptData, encryptedForm, freshness, openReply, signedMap, signOf } from '@server/test_client';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFakeServer, type FakeServer } from '@/test/fake_server';

const API = 'http://127.0.0.1:9/api/';
let server: FakeServer;

// A single instance is enough because `reset` clears requests, handlers, state and switches but
// leaves the keys as they are.
beforeAll(() => {
  server = createFakeServer();
});
beforeEach(() => server.reset());

/**
 * The body is a string, so the Content-Type header is what makes the server read it as a form;
 * without it the body would count as absent. The `file` field travels outside the signed
 * parameters.
 */
const post = (service: string, params: Record<string, unknown> = {}) =>
  server.fetch(`${API}?service=${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encryptedForm(signedMap(params), server.keys.publicKeyPem, { unsigned: [['file', 'abc']] }),
  });

/**
 * Reading the text uses up the response body, so a response can be opened only once.
 */
const open = async (response: Response) => openReply(await response.text(), server.keys.privateKeyPem);

/** The session of the sample user, as a login gives it. */
async function logIn(): Promise<{ uid: number; token: string }> {
  const reply = await open(
    await post('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password }),
  );
  // The reply calls it `accessToken`, while requests send it as `token`; the renaming lets callers
  // spread the result straight into their parameters.
  const { uid, accessToken } = (reply.payload as { data: { uid: number; accessToken: string } }).data;
  return { uid, token: accessToken };
}

describe('the fake server', () => {
  it('answers with the product handlers and records what it saw', async () => {
    const reply = await open(await post('App.Setting.Getinfo', { title: 'android_init_img' }));
    expect(reply.payload).toEqual({
      ret: 200,
      data: { content: 'http://127.0.0.1:9/static/launch.jpg' },
      msg: '',
    });

    const [seen] = server.requests;
    // The matchers follow the spread so that they replace the nonce and timestamp of this second
    // `signedMap` call, which are not the ones that were sent.
    expect(seen).toMatchObject({
      url: `${API}?service=App.Setting.Getinfo`,
      method: 'POST',
      service: 'App.Setting.Getinfo',
      signOk: true,
      decrypted: {
        ...signedMap({ title: 'android_init_img' }),
        nonce: expect.stringMatching(/^[0-9a-f]{32}$/),
        timestamp: expect.stringMatching(/^\d+$/),
      },
      files: [],
    });
    expect(seen!.form.map(([key]) => key)).toEqual(['data', 'sign', 'file']);
  });

  it('lets a test replace a handler, answering any JSON value', async () => {
    server.handle('App.Setting.Getinfo', () => ({ ret: '200' }));
    server.handle('App.Test.List', () => [1, 2]);
    expect((await open(await post('App.Setting.Getinfo'))).payload).toEqual({ ret: '200' });
    expect((await open(await post('App.Test.List'))).payload).toEqual([1, 2]);
  });

  it('fails every fetch like a lost connection while offline, and records nothing', async () => {
    server.setOffline(true);
    // The offline check comes before any recording, and since the fetch is async its error arrives
    // as a rejection, not a synchronous throw.
    await expect(post('App.Setting.Getinfo')).rejects.toBeInstanceOf(TypeError);
    await expect(server.fetch('http://127.0.0.1:9/assets/keys/public_key.pem')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(server.requests).toEqual([]);
    server.setOffline(false);
    expect((await post('App.Setting.Getinfo')).ok).toBe(true);
  });

  it.each([
    ['an error status', (s: FakeServer) => s.setStatus(502), 502, ''],
    ['a raw body', (s: FakeServer) => s.setRawReply('<html>oops</html>'), 200, '<html>oops</html>'],
  ])(
    'answers API calls and the lookup with %s, but still serves the key files',
    async (_label, set, status, body) => {
      set(server);
      // The calls are awaited one after the other, which fixes the order of the methods checked at
      // the end.
      for (const response of [
        await post('App.Setting.Getinfo'),
        await server.fetch('http://127.0.0.1:9/get_api_domain.php?v=400&t=0'),
      ]) {
        expect(response.status).toBe(status);
        expect(await response.text()).toBe(body);
      }
      const key = await server.fetch('http://127.0.0.1:9/assets/keys/private_key.pem');
      expect(await key.text()).toBe(server.keys.privateKeyPem);
      // Overridden calls are recorded too, because the override replaces the reply only after the
      // request was handled.
      expect(server.requests.map((r) => r.method)).toEqual(['POST', 'GET', 'GET']);
    },
  );

  it('sends a key text spanning two RSA blocks when asked', async () => {
    server.setLongKeys(true);
    const reply = await open(await post('App.Setting.Getinfo', { title: 'x' }));
    expect(reply).toMatchObject({ keyBlocks: 2, payload: { ret: 200, data: { content: '' } } });
  });

  it('forgets requests, handlers and settings on reset', async () => {
    server.handle('App.Test.Gone', () => ({ ret: 200, data: null, msg: '' }));
    server.setRawReply('x');
    await post('App.Test.Gone');
    server.reset();
    // `reset` empties this same array in place, so a reference taken earlier sees it empty as
    // well.
    expect(server.requests).toEqual([]);
    expect((await open(await post('App.Test.Gone'))).payload).toEqual({
      ret: 400,
      data: null,
      msg: '未知的服务：App.Test.Gone',
    });
  });

  it('takes an upload as the FormData the app hands to fetch, and serves the stored picture', async () => {
    const bytes = new Uint8Array([255, 216, 255, 1]);
    // One map is both encrypted and signed below, so the signature covers exactly the values sent.
    const map = {
      ...freshness(),
      ...(await logIn()),
      md5_file_code: JSON.stringify([createHash('md5').update(bytes).digest('hex')]),
      file_max_size: 1024000,
    };
    const form = new FormData();
    form.append('data', encryptData(map, server.keys.publicKeyPem));
    form.append('sign', signOf(map));
    form.append('upload_files[][]', new File([bytes], '影.jpg', { type: 'image/jpeg' }));
    // No Content-Type is given: the fake recognises a FormData body by its methods before it looks
    // at the header.
    const response = await server.fetch(`${API}?service=App.Common.UploadFile`, {
      method: 'POST',
      body: form,
    });

    const { payload } = await open(response);
    expect(payload).toMatchObject({
      ret: 200,
      data: [expect.stringMatching(/^\/static\/uploads\/[0-9a-f]{32}\.jpg$/)],
    });
    // Index 1, because the login inside `logIn` was recorded first.
    expect(server.requests[1]!.files).toEqual([
      { name: 'upload_files[][]', filename: '影.jpg', type: 'image/jpeg', bytes },
    ]);
    const picture = await server.fetch((payload as { data: string[] }).data[0]!);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });
});
