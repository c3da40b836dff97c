/*
 * Runs the development middleware behind a real HTTP server on a free local port and checks what a
 * client gets back over the wire. One server and one key set serve the whole file: the setup fills
 * the shared variables, the helpers encrypt and sign calls with the server's keys, and `open`
 * decrypts the replies. The upload tests first log in through the API itself, since the session
 * lives in that server's memory. The remaining tests look at plain statuses and headers, with no
 * encryption involved.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDevMiddleware, MAX_BODY_BYTES } from '@server/dev_middleware';
import { UPLOAD_FILE_MAX_BYTES } from '@server/handlers/common';
import { DEMO_USER } from '@server/handlers/site';
import { ensureDevKeys, type KeySet } from '@server/keys';
import { encryptData, encryptedForm, freshness, openReply, signOf } from '@server/test_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Set in `beforeAll`, which runs after the describe bodies have been collected. Code outside a
 * test or hook would still see them undefined, so the `it.each` tables list bare paths and
 * `origin` is added inside the test.
 */
let dir: string;
let keys: KeySet;
let http: Server;
let origin: string;
const lines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dev-keys-'));
  // The middleware makes the key set in the empty folder, and the call after it picks up the same
  // set from there, so both sides hold matching keys.
  const middleware = createDevMiddleware({ keysDir: dir, log: (line) => lines.push(line) });
  keys = ensureDevKeys(dir);
  // The `next` callback plays the app: a request that the middleware does not own ends here with a
  // recognisable text.
  http = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404;
      res.end('left to the app');
    }),
  );
  // Port 0 lets the system choose a free port, so the real one is known only once listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // A 4096-bit key pair takes a few seconds to make.
}, 60_000);

afterAll(async () => {
  await new Promise((resolve) => http.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Replies are encrypted for the app's key, so this needs the private key of the app's pair, while
 * requests are encrypted with `publicKeyPem`.
 */
const open = async (response: Response) => openReply(await response.text(), keys.privateKeyPem).payload;

describe('over HTTP', () => {
  it('answers the lookup with the API under its own address', async () => {
    const response = await fetch(`${origin}/get_api_domain.php?v=400&t=0`);
    expect(await response.json()).toEqual({ code: 0, data: { domain: `${origin}/api/` } });
  });

  it('round-trips an encrypted form call', async () => {
    // `freshness` supplies the nonce and timestamp without which the server answers 401. It is
    // called for each request, because a nonce is accepted only once.
    const map = {
      ...freshness(),
      uid: 0,
      token: 'never-logged',
      title: 'android_init_img',
    };
    const response = await fetch(`${origin}/api/?service=App.Setting.Getinfo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encryptedForm(map, keys.publicKeyPem),
    });
    expect(await open(response)).toEqual({
      ret: 200,
      data: { content: `${origin}/static/launch.jpg` },
      msg: '',
    });
    // The exact match also shows that the token and the other parameters stay out of the log line.
    expect(lines.at(-1)).toBe('App.Setting.Getinfo 200');
  });

  it('leaves other paths to the app', async () => {
    const response = await fetch(`${origin}/src/main.tsx`);
    expect(await response.text()).toBe('left to the app');
  });
});

/** An encrypted form call over HTTP, answered with its opened payload. */
async function callService(service: string, params: Record<string, unknown>) {
  // `params` is spread last, so a caller can replace the signed-out `uid` and `token`, or even the
  // nonce.
  const response = await fetch(`${origin}/api/?service=${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encryptedForm({ ...freshness(), uid: 0, token: '', ...params }, keys.publicKeyPem),
  });
  return (await open(response)) as { ret: number; data: unknown; msg: string };
}

describe('an upload', () => {
  const pictures = [new Uint8Array([137, 80, 78, 71, 1]), new Uint8Array([137, 80, 78, 71, 2, 3])];
  const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');
  let session: { uid: number; token: string };

  // Runs after the outer `beforeAll`, so the server is already listening when it logs in.
  beforeAll(async () => {
    const login = await callService('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
    const { uid, accessToken } = login.data as { uid: number; accessToken: string };
    session = { uid, token: accessToken };
  });

  const upload = (
    files: Uint8Array[],
    options: { digests?: string[]; as?: { uid: number; token: string }; fileMaxSize?: number } = {},
  ) => {
    // The files travel outside the signed map. Only their digests, listed in file order, tie them
    // to the signature.
    const map = {
      ...freshness(),
      ...(options.as ?? session),
      md5_file_code: JSON.stringify(options.digests ?? files.map(md5)),
      file_max_size: options.fileMaxSize ?? 2097152,
    };
    const form = new FormData();
    form.append('data', encryptData(map, keys.publicKeyPem));
    form.append('sign', signOf(map));
    files.forEach((bytes, i) => {
      form.append(
        'upload_files[][]',
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
        `p${i}.png`,
      );
    });
    // No content type is set by hand: fetch derives it from the form, including the boundary that
    // the server needs to split the body.
    return fetch(`${origin}/api/?service=App.Common.UploadFile`, { method: 'POST', body: form });
  };

  it('with matching digests stores the pictures and answers their addresses, which serve them back', async () => {
    const payload = (await open(await upload(pictures))) as { ret: number; data: string[] };
    expect(payload.ret).toBe(200);
    expect(payload.data).toHaveLength(2);
    for (const [i, address] of payload.data.entries()) {
      // A random name of 128 bits: no address leads to another.
      expect(address).toMatch(/^\/static\/uploads\/[0-9a-f]{32}\.png$/);
      const served = await fetch(origin + address);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictures[i]);
    }
    // The same two pictures again: two names from each upload must give four different ones, so a
    // name cannot depend on the content alone.
    const again = (await open(await upload(pictures))) as { data: string[] };
    const names = [...payload.data, ...again.data].map((address) =>
      address.slice(address.lastIndexOf('/') + 1),
    );
    expect(new Set(names).size).toBe(4);
  });

  it('is refused without a session, whose digests do not match, and above its own size per picture', async () => {
    const large = new Uint8Array(UPLOAD_FILE_MAX_BYTES + 1);
    // The third call sends the right digests in swapped order, which shows that they are compared
    // by position and not as a set.
    const refusals = [
      await upload(pictures, { as: { uid: 0, token: '' } }),
      await upload(pictures, { as: { uid: session.uid, token: '' } }),
      await upload(pictures, { digests: [md5(pictures[1]!), md5(pictures[0]!)] }),
      // The size the client signs is no limit of the server's.
      await upload([large], { fileMaxSize: 31 * 1024 * 1024 }),
    ];
    expect(await Promise.all(refusals.map(open))).toEqual([
      { ret: 401, data: null, msg: '请先登录' },
      { ret: 401, data: null, msg: '请先登录' },
      { ret: 400, data: null, msg: '文件校验失败' },
      { ret: 400, data: null, msg: '文件过大' },
    ]);
  });

  it('larger than the server reads is answered with 413, not a reset connection', async () => {
    // The file alone is one byte over the limit and the form adds more. That excess is far below
    // what the server still drains, so the body is read to its end and the 413 arrives.
    const response = await upload([new Uint8Array(MAX_BODY_BYTES + 1)], { fileMaxSize: 64 * 1024 * 1024 });
    expect(response.status).toBe(413);
    // The server is still there for the next call.
    expect((await upload(pictures)).status).toBe(200);
  });
});

describe('the answers', () => {
  it.each([
    ['a page of the server', '/site/privacyRender'],
    ['an API call', '/api/?service=App.Setting.Getinfo'],
    ['a development address', '/dev/sms/latest?mobile=13800138000'],
  ])("of %s may be framed by the app's own origin only", async (_label, path) => {
    // The status is left unchecked on purpose of scope: this GET to the API path gets a 405, and
    // even that refusal must carry both headers.
    const response = await fetch(`${origin}${path}`);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });
});

describe('the development-only addresses', () => {
  it.each([
    ['GET', '/dev/sms/latest?mobile=13800138000'],
    ['POST', '/dev/points/grant?mobile=13800138000&value=10'],
    ['POST', '/dev/limits/reset?mobile=13800138000'],
    ['GET', '/dev/sign?ticket=none'],
    ['POST', '/dev/sign?ticket=none'],
  ])('refuse %s %s to a page of another site, and answer the app and tools', async (method, path) => {
    const status = async (headers: Record<string, string>) =>
      (await fetch(`${origin}${path}`, { method, headers })).status;
    // Another host, the same host on another port, and the literal "null" that browsers send for
    // an opaque origin. The comparison covers the whole origin, so a differing port is enough for
    // a refusal.
    for (const foreign of ['https://elsewhere.example', origin.replace(/:\d+$/, ':1'), 'null'])
      expect(await status({ Origin: foreign })).toBe(403);
    // Only 403 is ruled out, since an unknown ticket or number may lead to other statuses.
    expect(await status({ Origin: origin })).not.toBe(403);
    // Without an Origin header the check is skipped, which lets command-line tools through.
    expect(await status({})).not.toBe(403);
  });
});
