import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, type MockInstance, vi } from 'vitest';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import type { ServiceName } from '@/config/service_table';
import { Analytics } from '@/platform/analytics';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { createMemoryPreferenceStore, type PrefValue, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import { HttpRequest } from '@/request/http_request';
import { openMemoryCache } from '@/request/response_cache';
import { createFakeServer, type FakeServer, keyAssets } from '@/test/fake_server';

/** What a login test works with: the in-process server, the host, the stack, the toasts. */
export interface LoginWorld {
  server: FakeServer;
  host: SimulatedHost;
  nav: Navigator<ReactNode>;
  toast: MockInstance<typeof KDialog.toast>;
  user: ReturnType<typeof userEvent.setup>;
  /** Paths of the routes on the stack, bottom first (pushed pages have none). */
  routeNames(): (string | undefined)[];
  /** Services the server was asked for, oldest first. */
  services(): string[];
  /** The signed map of the last call of `service`. */
  lastParams(service: string): Record<string, unknown> | undefined;
  /** The code the development server sent to `mobile`, read from its development endpoint. */
  smsCode(mobile: string): Promise<string>;
  /** Pushes `page`; the first one also draws the stack. */
  show(page: ReactNode, name?: string): void;
  /** Queries within the top route only: covered pages stay in the document. */
  top(): ReturnType<typeof within>;
  /** Types into the top page's field with this placeholder. */
  type(placeholder: string, text: string): Promise<void>;
  /** Taps the top page's button with this text. */
  tap(text: string): Promise<void>;
  /** What the top page's field with this placeholder holds. */
  valueOf(placeholder: string): string;
  /**
   * Waits until every call the app has sent has come back through the transport (the server answers in
   * process, but the app decrypts with the platform's crypto, which takes its own time on a busy machine)
   * and the pages have taken the replies, including the calls those replies start.
   */
  settled(): Promise<void>;
  /**
   * Watches the next call of the service method `name`: resolves once that call has ended (its `whenDone`
   * has run), telling whether its success action ran.
   */
  nextCall(name: ServiceName): Promise<{ succeeded: boolean }>;
}

const API = 'http://127.0.0.1/api/';
/**
 * How long `settled` waits for the calls: the first call of a file loads and parses the crypto code and the
 * key files, which takes a second or more on a busy machine, and several seconds when it is very busy.
 */
const REPLY_TIMEOUT_MS = 15_000;

/**
 * Installs the world for every test of the file: the fake server behind the real transport (so the
 * development server's own login services answer), a fresh preference store, simulated host, stack
 * and route table per test.
 */
export function setUpLoginWorld(stored: () => Record<string, PrefValue> = () => ({})): LoginWorld {
  const realDeps = HttpRequest.deps;
  const realDomain = KDao.domain;
  const realTransport = KDao.transport;
  const world = {} as LoginWorld;
  // The calls of the current test on their way; a test's leftovers end on their own test's count.
  let calls = { inFlight: 0 };
  const counted =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const mine = calls;
      mine.inFlight++;
      return call(...args).finally(() => {
        mine.inFlight--;
      });
    };

  beforeAll(async () => {
    world.server = createFakeServer();
    setAssetLoader(createMemoryAssetLoader(keyAssets(world.server.keys)));
    // The crypto code and both keys, loaded and parsed once for the file, not in its first test.
    await (await import('@/request/k_rsa')).KRsa.prepare();
  });

  beforeEach(async () => {
    const { server } = world;
    server.reset();
    const cache = await openMemoryCache();
    HttpRequest.deps = { ...realDeps, fetch: server.fetch, cache: () => cache };
    KDao.domain = API;
    calls = { inFlight: 0 };
    KDao.transport = (baseUrl) => {
      const transport = realTransport(baseUrl);
      return {
        request: counted(transport.request.bind(transport)),
        uploadFile: counted(transport.uploadFile.bind(transport)),
        domainRequest: counted(transport.domainRequest.bind(transport)),
        prepare: transport.prepare?.bind(transport),
        overflow: transport.overflow?.bind(transport),
      };
    };
    setPreferenceStore(createMemoryPreferenceStore(stored()));
    NativeRouter._resetForTests();
    world.host = installSimulatedHost();
    Analytics.clearRecords();
    Analytics.setSink(undefined);
    world.nav = new Navigator<ReactNode>();
    setAppNavigator(world.nav);
    const router = new RouteTable();
    Routes.configureRoutes(router);
    Application.router = router;
    world.toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    world.user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  afterAll(() => {
    HttpRequest.deps = realDeps;
    KDao.domain = realDomain;
    KDao.transport = realTransport;
  });

  world.routeNames = () => world.nav.routes.map((r) => r.name);
  world.services = () => world.server.requests.map((r) => r.service).filter((s): s is string => s !== null);
  world.lastParams = (service) =>
    world.server.requests.filter((r) => r.service === service).at(-1)?.decrypted ?? undefined;
  world.smsCode = async (mobile) => {
    const response = await world.server.fetch(`http://127.0.0.1/dev/sms/latest?mobile=${mobile}`);
    const body = (await response.json()) as { code: string | null };
    if (!body.code) throw new Error(`no code was sent to ${mobile}`);
    return body.code;
  };
  world.show = (page, name) => {
    const first = world.nav.routes.length === 0;
    act(() => {
      void world.nav.push(() => page, { name });
    });
    if (first) render(<NavigatorView navigator={world.nav} mirrorHistory={false} transitionMs={0} />);
  };
  world.top = () => {
    const id = world.nav.top?.id;
    const layer = document.querySelector<HTMLElement>(`[data-route-id="${id}"]`);
    if (!layer) throw new Error('no route is shown');
    return within(layer);
  };
  world.type = async (placeholder, text) => {
    await world.user.type(world.top().getByPlaceholderText(placeholder), text);
  };
  world.tap = async (text) => {
    await world.user.click(world.top().getByRole('button', { name: text }));
  };
  world.settled = async () => {
    // A page may read the store before it calls; those reads end within a turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    do {
      await waitFor(() => expect(calls.inFlight).toBe(0), { timeout: REPLY_TIMEOUT_MS });
      await act(async () => {});
    } while (calls.inFlight > 0);
  };
  world.nextCall = (name) =>
    new Promise((resolve) => {
      type Options = { callBack?: (...args: unknown[]) => void; whenDone?: () => void };
      const methods = KDao as unknown as Record<string, (options: Options) => void>;
      const method = methods[name]!;
      vi.spyOn(methods, name).mockImplementationOnce((options) => {
        let succeeded = false;
        method({
          ...options,
          callBack: (...args) => {
            succeeded = true;
            options.callBack?.(...args);
          },
          whenDone: () => {
            options.whenDone?.();
            resolve({ succeeded });
          },
        });
      });
    });
  world.valueOf = (placeholder) => (world.top().getByPlaceholderText(placeholder) as HTMLInputElement).value;
  return world;
}
