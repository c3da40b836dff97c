import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDevMiddleware } from '@server/dev_middleware';
import { ensureDevKeys, type KeySet } from '@server/keys';
import { encryptData, encryptedForm, freshness, openReply, signOf } from '@server/test_client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let dir: string;
let keys: KeySet;
let http: Server;
let origin: string;
const lines: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dev-keys-'));
  const middleware = createDevMiddleware({ keysDir: dir, log: (line) => lines.push(line) });
  keys = ensureDevKeys(dir);
  http = createServer((req, res) =>
    middleware(req, res, () => {
      res.statusCode = 404;
      res.end('left to the app');
    }),
  );
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  // A 4096-bit key pair takes a few seconds to make.
}, 60_000);

afterAll(async () => {
  await new Promise((resolve) => http.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

const open = async (response: Response) => openReply(await response.text(), keys.privateKeyPem).payload;

describe('over HTTP', () => {
  it('answers the lookup with the API under its own address', async () => {
    const response = await fetch(`${origin}/get_api_domain.php?v=400&t=0`);
    expect(await response.json()).toEqual({ code: 0, data: { domain: `${origin}/api/` } });
  });

  it('round-trips an encrypted form call', async () => {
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
    expect(lines.at(-1)).toBe('App.Setting.Getinfo 200');
  });

  it('leaves other paths to the app', async () => {
    const response = await fetch(`${origin}/src/main.tsx`);
    expect(await response.text()).toBe('left to the app');
  });
});

describe('an upload', () => {
  const pictures = [new Uint8Array([137, 80, 78, 71, 1]), new Uint8Array([137, 80, 78, 71, 2, 3])];
  const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

  const upload = (digests: string[]) => {
    const map = {
      ...freshness(),
      uid: 0,
      token: '',
      md5_file_code: JSON.stringify(digests),
      file_max_size: 2097152,
    };
    const form = new FormData();
    form.append('data', encryptData(map, keys.publicKeyPem));
    form.append('sign', signOf(map));
    pictures.forEach((bytes, i) => {
      form.append('upload_files[][]', new Blob([bytes], { type: 'image/png' }), `p${i}.png`);
    });
    return fetch(`${origin}/api/?service=App.Common.UploadFile`, { method: 'POST', body: form });
  };

  it('with matching digests stores the pictures and answers their addresses, which serve them back', async () => {
    const payload = (await open(await upload(pictures.map(md5)))) as { ret: number; data: string[] };
    expect(payload.ret).toBe(200);
    expect(payload.data).toHaveLength(2);
    for (const [i, address] of payload.data.entries()) {
      // A random name of 128 bits: no address leads to another.
      expect(address).toMatch(/^\/static\/uploads\/[0-9a-f]{32}\.png$/);
      const served = await fetch(origin + address);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(pictures[i]);
    }
    const again = (await open(await upload(pictures.map(md5)))) as { data: string[] };
    const names = [...payload.data, ...again.data].map((address) =>
      address.slice(address.lastIndexOf('/') + 1),
    );
    expect(new Set(names).size).toBe(4);
  });

  it('whose digests do not match its files is refused', async () => {
    const payload = await open(await upload([md5(pictures[1]!), md5(pictures[0]!)]));
    expect(payload).toEqual({ ret: 400, data: null, msg: '文件校验失败' });
  });
});

describe('the development-only addresses', () => {
  it.each([
    ['GET', '/dev/sms/latest?mobile=13800138000'],
    ['POST', '/dev/points/grant?mobile=13800138000&value=10'],
    ['GET', '/dev/sign?ticket=none'],
    ['POST', '/dev/sign?ticket=none'],
  ])('refuse %s %s to a page of another site, and answer the app and tools', async (method, path) => {
    const status = async (headers: Record<string, string>) =>
      (await fetch(`${origin}${path}`, { method, headers })).status;
    for (const foreign of ['https://elsewhere.example', origin.replace(/:\d+$/, ':1'), 'null'])
      expect(await status({ Origin: foreign })).toBe(403);
    expect(await status({ Origin: origin })).not.toBe(403);
    expect(await status({})).not.toBe(403);
  });
});
