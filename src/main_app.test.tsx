import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { NativeRouter } from '@/config/native_router';
import { Navigator } from '@/config/navigator';
import { setAppNavigator } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import { MainApp } from '@/main_app';
import { setAssetLoader } from '@/platform/asset_loader';
import { DeviceInfo } from '@/platform/device_info';
import { setDevicePlatform } from '@/platform/device_platform';
import { createPersistentPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { createMemoryKeyHolder, createSecureStorage } from '@/platform/secure_storage';
import { installSimulatedHost } from '@/platform/simulated_host';
import { HttpRequest } from '@/request/http_request';
import { createFakeServer } from '@/test/fake_server';
import { REAL_TRANSPORT_TEST } from '@/test/real_transport';
import { silentTransport } from '@/test/silent_transport';
import { StartsTwice } from '@/test/starts_twice';

/** A page's code arrives on its first opening; a busy machine may take a few seconds. */
const LAZY_PAGE = { timeout: 5000 };

const realTransport = KDao.transport;

beforeEach(() => {
  // The splash's calls never answer here: this test is about the start, not the server.
  KDao.transport = silentTransport;
});

afterEach(() => {
  cleanup();
  KDao.transport = realTransport;
});

it('fills the route table before the first screen and opens "/" once, so "/home" can take its place', async () => {
  const nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  // The root built twice, as React's development build does.
  render(
    <StartsTwice>
      <MainApp />
    </StartsTwice>,
  );
  await waitFor(
    () => expect(document.querySelector('img[src*="root_launcher.jpg"]')).toBeTruthy(),
    LAZY_PAGE,
  );
  expect(nav.routes.map((r) => r.name)).toEqual([Routes.root]);
  expect(Application.router.paths).toContain(Routes.home);
  expect(document.title).toBe('澄穹光屿');

  act(() => {
    void Application.router.navigateTo(Routes.home, { replace: true });
  });
  expect(nav.routes.map((r) => r.name)).toEqual([Routes.home]);
  expect(await screen.findByText('我的', {}, LAZY_PAGE)).toBeTruthy();
});

describe('the start-up path', REAL_TRANSPORT_TEST, () => {
  /** Something slow that the test lets go on with `open`; `done` tells whether it has. */
  function gate() {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    const state = { opened, open, done: false };
    void opened.then(() => {
      state.done = true;
    });
    return state;
  }
  const whenOpen = async <T,>(slow: { opened: Promise<void> }, value: () => T | Promise<T>): Promise<T> => {
    await slow.opened;
    return value();
  };

  const realDeps = HttpRequest.deps;
  afterEach(() => {
    HttpRequest.deps = realDeps;
    DeviceInfo._reset();
    localStorage.clear();
  });

  it('sends the lookup before any slow store answers, and the first request without waiting for the cache or the device', async () => {
    const server = createFakeServer();
    const API = 'http://127.0.0.1:9/api/';
    const seen: string[] = [];
    const [lookup, credentials, keyFiles, device, cacheWrite] = [gate(), gate(), gate(), gate(), gate()];

    // The protected credential store answers only when `credentials` opens.
    const secure = createSecureStorage(createMemoryKeyHolder());
    localStorage.setItem('pref:uid', JSON.stringify({ kind: 'int', value: 7 }));
    localStorage.setItem(
      'pref:accessToken',
      JSON.stringify({
        kind: 'string',
        sealed: await secure.encrypt(JSON.stringify('tok-7'), 'accessToken'),
      }),
    );
    setPreferenceStore(
      createPersistentPreferenceStore({
        storage: localStorage,
        secure: {
          encrypt: secure.encrypt,
          decrypt: (sealed, label) => whenOpen(credentials, () => secure.decrypt(sealed, label)),
          renew: secure.renew,
        },
      }),
    );
    const files: Record<string, string> = {
      'assets/keys/public_key.pem': server.keys.publicKeyPem,
      'assets/keys/private_key.pem': server.keys.privateKeyPem,
    };
    setAssetLoader({ loadString: (path) => whenOpen(keyFiles, () => files[path]!) });
    setDevicePlatform({
      platform: 'ios',
      iosInfo: () =>
        whenOpen(device, () => ({ name: 'iPhone', systemVersion: '17.4', identifierForVendor: 'd' })),
      androidInfo: () => new Promise(() => {}),
    });
    DeviceInfo._reset();
    const puts: string[] = [];
    HttpRequest.deps = {
      ...realDeps,
      fetch: async (url, init) => {
        const { pathname, searchParams } = new URL(url);
        seen.push(searchParams.get('service') ?? pathname);
        if (pathname !== '/get_api_domain.php') return server.fetch(url, init);
        await lookup.opened;
        return new Response(JSON.stringify({ code: 0, data: { domain: API } }));
      },
      cache: () => ({
        get: async () => undefined,
        put: async (key) => {
          puts.push(key);
          await cacheWrite.opened;
        },
        delete: async () => false,
        clear: async () => {},
      }),
    };
    // The calls the app has started, as it started them.
    const started: string[] = [];
    KDao.transport = (baseUrl) => {
      const transport = realTransport(baseUrl);
      const request = transport.request.bind(transport);
      transport.request = (path, options) => {
        started.push(path);
        return request(path, options);
      };
      return transport;
    };
    NativeRouter._resetForTests();
    installSimulatedHost();
    setAppNavigator(new Navigator<ReactNode>());

    render(<MainApp />);
    await waitFor(() => expect(seen).toEqual(['/get_api_domain.php']));
    expect([credentials.done, keyFiles.done, device.done, cacheWrite.done]).toEqual([
      false,
      false,
      false,
      false,
    ]);

    // The first request needs the stored credentials and the server's key, and waits for them only.
    lookup.open();
    await waitFor(() => expect(started).toEqual(['?service=App.Setting.Getinfo']));
    expect(seen).toEqual(['/get_api_domain.php']);
    credentials.open();
    keyFiles.open();
    // The keys are parsed only once their files are there; with the signing, a second or more on a busy machine.
    await waitFor(() => expect(seen).toEqual(['/get_api_domain.php', 'App.Setting.Getinfo']), {
      timeout: 5000,
    });
    expect(server.requests.at(-1)!.decrypted).toMatchObject({ uid: 7, token: 'tok-7', deviceName: 'iPhone' });

    // The reply reaches the splash (it names a launch image) while its copy is still on the way to the cache.
    expect(await screen.findByRole('button', { name: /跳过/ }, LAZY_PAGE)).toBeTruthy();
    expect(puts).toHaveLength(1);
    expect([device.done, cacheWrite.done]).toEqual([false, false]);
  });
});
