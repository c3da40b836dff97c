/*
 * Drives the splash from its first frame to the main screen on a fake clock, with a transport
 * whose replies the tests give by hand. Each request is recorded in `calls` together with the
 * functions that settle it; a test answers the address lookup first, then the launch-image
 * setting, and reads the result from the route stack. The splash must leave exactly once whichever
 * way it ends: countdown, skip, refusal, unusable data, failure or time-out. The clock must be
 * faked before the splash is rendered, because it starts its time-out on mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { Application } from '@/config/application';
import { KDao, type Transport } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { SPLASH_TIMEOUT_MS, SplashPage } from '@/pages/index/splash_page';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost } from '@/platform/simulated_host';

/**
 * A request still under way. Its promise stays pending until a test calls `resolve` or `reject`,
 * which lets the tests choose the moment and the kind of ending.
 */
interface Call {
  kind: 'request' | 'domainRequest';
  baseUrl: string;
  path: string;
  params: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Taken before any test swaps the transport, so that the clean-up can put it back.
 */
const realTransport = KDao.transport;
const API = 'https://api.example.com/';
const IMAGE = 'https://cdn.example.com/launch/spring.jpg';
let calls: Call[];
let nav: Navigator<ReactNode>;
let toast: MockInstance<typeof KDialog.toast>;

/** Every call waits until the test answers it; an unanswered one never ends. */
const fakeTransport = (baseUrl: string): Transport => ({
  request: (path, options) =>
    new Promise((resolve, reject) => {
      calls.push({ kind: 'request', baseUrl, path, params: options?.params, resolve, reject });
    }),
  // Uploads are neither recorded nor ever settled; the splash makes none.
  uploadFile: () => new Promise(() => {}),
  domainRequest: (path) =>
    new Promise((resolve, reject) => {
      calls.push({ kind: 'domainRequest', baseUrl, path, params: undefined, resolve, reject });
    }),
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
  calls = [];
  KDao.transport = fakeTransport;
  // The address is shared by the whole module, and an answered lookup changes the one later
  // requests use, so it is set back before and after each test.
  KDao.domain = appSettings.initialBaseUrl;
  NativeRouter._resetForTests();
  installSimulatedHost();
  setPreferenceStore(createMemoryPreferenceStore());
  // Only "/home" is defined, as a bare paragraph: leaving the splash is then visible at once
  // without the real main screen's requests and timers.
  const router = new RouteTable();
  router.define(Routes.home, () => <p>主页</p>);
  Application.router = router;
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  void nav.push(() => <SplashPage />, { name: Routes.root });
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  KDao.transport = realTransport;
  KDao.domain = appSettings.initialBaseUrl;
  NativeRouter._resetForTests();
});

/** Runs what is due now, promise callbacks included. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Moves the fake clock inside `act`, so the state changes made by timers are rendered before the
 * next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const stack = () => nav.routes.map((r) => r.name);

/**
 * Settles the first recorded call of the kind. Answering one that was not made throws, which
 * points at the missing request instead of letting a later assertion fail.
 */
async function answer(kind: Call['kind'], reply: unknown): Promise<void> {
  const call = calls.find((c) => c.kind === kind);
  if (!call) throw new Error(`no ${kind} call was made`);
  call.resolve(reply);
  await flush();
}

const lookedUp = () => answer('domainRequest', { code: 0, data: { domain: API } });
const launchSetting = (reply: unknown) => answer('request', reply);

describe('SplashPage', () => {
  it('shows the built-in picture and asks for the launch image only after the lookup has answered', async () => {
    expect(document.querySelector('img[src*="assets/images/root/root_launcher.jpg"]')).not.toBeNull();
    // A full second with the lookup unanswered: a launch-image request that did not wait for it
    // would show up in the list.
    await wait(1000);
    expect(calls.map((c) => c.kind)).toEqual(['domainRequest']);

    await lookedUp();
    // The settling functions are left out of the comparison, since only the request itself can be
    // written down as expected. The second call already goes to the address the lookup named.
    expect(calls.map(({ kind, baseUrl, path, params }) => ({ kind, baseUrl, path, params }))).toEqual([
      { kind: 'domainRequest', baseUrl: appSettings.lookupEndpoint, path: '?v=400&t=0', params: undefined },
      {
        kind: 'request',
        baseUrl: API,
        path: '?service=App.Setting.Getinfo',
        params: { title: 'android_init_img' },
      },
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['the skip button is never tapped', false],
    ['the skip button is tapped at 2', true],
  ])('counts 3, 2, 1 a second apart after the image is named, when %s', async (_label, tap) => {
    await lookedUp();
    await launchSetting({ ret: 200, data: { content: IMAGE }, msg: '' });
    // The countdown starts at the reply: 3 at 0 ms, 2 at 1000 ms, 1 at 2000 ms, and the splash
    // leaves at 3000 ms. The steps of 999 ms and 1 ms below pin down that last moment.
    expect(screen.getByRole('button').textContent).toBe('跳过 3');
    expect(document.querySelector(`img[src="${IMAGE}"]`)).not.toBeNull();

    await wait(1000);
    expect(screen.getByRole('button').textContent).toBe('跳过 2');
    if (tap) {
      fireEvent.click(screen.getByRole('button'));
      // No time passes between the tap and this check: the route is replaced within the click, so
      // the splash is not left beneath "/home".
      expect(stack()).toEqual([Routes.home]);
    } else {
      await wait(1000);
      expect(screen.getByRole('button').textContent).toBe('跳过 1');
      await wait(999);
      expect(stack()).toEqual([Routes.root]);
      await wait(1);
      expect(stack()).toEqual([Routes.home]);
    }
    // Neither a tick nor the time-out reaches the main screen afterwards.
    await wait(SPLASH_TIMEOUT_MS);
    expect(stack()).toEqual([Routes.home]);
    expect(screen.getByText('主页')).toBeTruthy();
  });

  it('toasts a refusal\'s "msg" and goes to "/home" at once, once', async () => {
    await lookedUp();
    await launchSetting({ ret: 500, data: null, msg: '活动图片加载失败' });
    // Comparing the whole call list also rules out a second toast.
    expect(toast.mock.calls).toEqual([['活动图片加载失败']]);
    expect(stack()).toEqual([Routes.home]);
    await wait(SPLASH_TIMEOUT_MS);
    expect(stack()).toEqual([Routes.home]);
  });

  it.each([
    ['an empty content', { content: '' }],
    ['a content of blanks', { content: '  \n ' }],
    ['no content', {}],
    ['a null content', { content: null }],
    ['a content that is not text', { content: 12 }],
    ['data that is not an object', 'android_init_img'],
    ['data that is a list', [IMAGE]],
    ['no data', null],
  ])('leaves for "/home" at once on %s, never showing the button', async (_label, data) => {
    // The reply itself succeeds in all these rows; only its data is unusable. The splash takes an
    // address from a plain object's text `content` and treats everything else as no image, so a
    // number such as 12 ends like an empty text.
    await lookedUp();
    await launchSetting({ ret: 200, data, msg: '' });
    expect(stack()).toEqual([Routes.home]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['lost in transport', (call: Call) => call.reject(new TypeError('Failed to fetch'))],
    ['answered with nothing readable', (call: Call) => call.resolve('<html>502 Bad Gateway</html>')],
  ])('goes to "/home" at once when the launch-image setting is %s, without a toast', async (_label, end) => {
    await lookedUp();
    // Neither ending delivers a usable reply, so the splash has to leave through its
    // end-of-request callback, without waiting for the time-out.
    end(calls.find((c) => c.kind === 'request')!);
    await flush();
    expect(stack()).toEqual([Routes.home]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['the lookup never answers', async () => {}],
    ['the launch-image setting never answers', lookedUp],
  ])('still reaches "/home" after its time-out when %s', async (_label, before) => {
    await before();
    // Answering the lookup advances the clock by 0 ms, so in both rows the time-out still counts
    // from mounting: at 7999 ms the splash stands, at 8000 ms it is gone.
    await wait(SPLASH_TIMEOUT_MS - 1);
    expect(stack()).toEqual([Routes.root]);
    await wait(1);
    expect(stack()).toEqual([Routes.home]);

    // An answer that comes after the splash left starts nothing.
    const sent = calls.length;
    // Settles every call, including a lookup already answered, for which a second `resolve` has no
    // effect. A late lookup answer would normally start the launch-image request; the unchanged
    // count shows that it does not.
    for (const call of calls) call.resolve({ code: 0, data: { domain: API } });
    await wait(5000);
    expect(calls).toHaveLength(sent);
    expect(stack()).toEqual([Routes.home]);
  });
});
