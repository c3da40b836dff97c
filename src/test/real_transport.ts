import { createPublicKey } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, inject, vi } from 'vitest';
import { KDao } from '@/config/k_dao';
import type { Reply } from '@/config/service_table';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { preferences } from '@/platform/preference_store';
import { HttpRequest } from '@/request/http_request';
import { openMemoryCache } from '@/request/response_cache';
import { createFakeServer, type FakeServer, keyAssets } from '@/test/fake_server';

/**
 * The time-out of a test that drives whole pages over the real transport: every request encrypted for a
 * 4096-bit key and every reply decrypted, a second or two a test on a quiet machine and several times that
 * on a busy one.
 */
export const REAL_TRANSPORT_TEST = { timeout: 60_000 };

export interface RealTransport {
  /** The in-process server of the file; fresh in every test. */
  readonly server: FakeServer;
  /** Logs in as a sample user of the development server and stores the session, as the login pages do. */
  logIn(mobile: string): Promise<void>;
  /** The most bytes of JSON one block of the server's key carries (k - 11), from the key itself. */
  readonly blockRoom: number;
  /** The UTF-8 size of the JSON text the server decrypted from the last request of `service`. */
  sentBytes(service: string): number | undefined;
}

/**
 * For page tests that must meet the real transport: the in-process server behind `HttpRequest`, with a key
 * set of the development server's sizes whose files are the app's assets (beside `assets`). Call it after
 * `pageKit`, whose fake transport it replaces in every test of the file.
 */
export function realTransport(assets: Record<string, string> = {}): RealTransport {
  const realDeps = HttpRequest.deps;
  let server: FakeServer | undefined;
  const running = () => {
    if (!server) throw new Error('the real transport is set up inside a test only');
    return server;
  };

  beforeAll(async () => {
    server = createFakeServer({ keys: inject('devSizeKeys') });
    // The crypto code and both keys, loaded and parsed once for the file, not in its first test.
    setAssetLoader(createMemoryAssetLoader(keyAssets(server.keys)));
    await (await import('@/request/k_rsa')).KRsa.prepare();
  });

  beforeEach(async () => {
    const current = running();
    current.reset();
    setAssetLoader(createMemoryAssetLoader({ ...assets, ...keyAssets(current.keys) }));
    const cache = await openMemoryCache();
    HttpRequest.deps = { ...realDeps, fetch: current.fetch, cache: () => cache };
    KDao.transport = (baseUrl) => new HttpRequest(baseUrl);
    // The server prints what it received.
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });

  afterAll(() => {
    HttpRequest.deps = realDeps;
  });

  return {
    get server() {
      return running();
    },
    get blockRoom() {
      const details = createPublicKey(running().keys.publicKeyPem).asymmetricKeyDetails;
      return (details?.modulusLength ?? 0) / 8 - 11;
    },
    async logIn(mobile) {
      const reply = await new Promise<Reply>((callBack) =>
        KDao.appSiteLoginByPass({ params: { mobile, pwd: '123456' }, callBack }),
      );
      const { uid, accessToken } = reply.data as { uid: number; accessToken: string };
      const store = await preferences();
      await store.setBool('login', true);
      await store.setInt('uid', uid);
      await store.setString('accessToken', accessToken);
    },
    sentBytes(service) {
      const sent = running()
        .requests.filter((request) => request.service === service)
        .at(-1);
      return sent?.decrypted ? new TextEncoder().encode(JSON.stringify(sent.decrypted)).length : undefined;
    },
  };
}
