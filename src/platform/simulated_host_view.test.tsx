/*
 * Renders `SimulatedHostView` over a freshly installed simulated host and checks what a user sees
 * and what the app gets back. Calls mostly go out through `NativeRouter` to the host, whose
 * listener in the view opens a layer; the tests find that layer by its dialog role and label and
 * close it by button or back step. Calls in the other direction end up in `heard`. The host, the
 * view and `heard` start fresh for each case, but the window's history carries over.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import { SimulatedHostView } from '@/platform/simulated_host_view';

// The test DOM loads no framed page; it prints a note for each frame it leaves empty.

let host: SimulatedHost;
/**
 * What the host called in to the app, as method and arguments. The listener below writes to this
 * one array, so it is emptied in place between cases, not replaced.
 */
const heard: [string, unknown][] = [];
const listener: NativeMethodListener = {
  methodCallBack(method, args) {
    heard.push([method, args]);
  },
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  NativeRouter._resetForTests();
  host = installSimulatedHost();
  setPreferenceStore(createMemoryPreferenceStore({}));
  heard.length = 0;
  NativeRouter.getInstance().addListener(listener);
  // Comes after the host is installed, since the view takes it as a prop. Rendering also runs the
  // effect that registers the view's call listener, so the first call of a case already has
  // someone to show it.
  render(<SimulatedHostView host={host} />);
});
afterEach(() => {
  // Unmounts before the spies are restored, so effect clean-ups still meet the stubs. Unmounting
  // also answers "" to web pages a case left open, which settles their pending "openWeb" calls.
  cleanup();
  NativeRouter.getInstance().removeListener(listener);
  vi.restoreAllMocks();
});

/**
 * Skips user-event's check of the CSS `pointer-events` property, so clicks are delivered whatever
 * the styles say.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const router = () => NativeRouter.getInstance();
/** Opens a page; the web view answers only when it is closed, so this does not wait for the answer. */
const openWeb = (...args: Parameters<ReturnType<typeof router>['openWeb']>) =>
  act(async () => {
    void router().openWeb(...args);
  });

describe('openWeb', () => {
  it('shows the address in an in-app web page with a top bar, and closes on "×"', async () => {
    const url = 'https://news.example.com/article/2024/box-office.html';
    await openWeb(url, { parameter: { hideShare: true } });
    const page = screen.getByRole('dialog', { name: '网页' });
    expect(within(page).getByRole('heading', { name: '网页' })).toBeTruthy();
    expect(within(page).getByText(url)).toBeTruthy();
    const frame = page.querySelector('iframe')!;
    // The view sets the parsed address's `href`, not the raw text; the two agree because this
    // address is already in normal form.
    expect(frame.getAttribute('src')).toBe(url);
    // Another site's page runs its scripts in an opaque origin and cannot navigate the app away.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');

    await user().click(within(page).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '网页' })).toBeNull();
  });

  it('lets our own pages keep their origin and post their forms', async () => {
    // Built from the window's own origin, because `sandboxFor` compares origins; any other host
    // would get 'allow-scripts' alone.
    const url = `${window.location.origin}/api/site/privacyRender`;
    await openWeb(url);
    const frame = screen.getByRole('dialog', { name: '网页' }).querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
  });

  // Two ways to be refused: the first two parse as addresses but have a protocol other than http
  // or https, the last two are not absolute addresses, so `new URL` throws. `webAddress` gives
  // null for both kinds.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'site/privacyRender', ''])(
    'does not load %j but says why',
    async (url) => {
      await openWeb(url);
      const page = screen.getByRole('dialog', { name: '网页' });
      expect(page.querySelector('iframe')).toBeNull();
      expect(within(page).getByText('无法打开这个地址：只能打开 http 或 https 网页。')).toBeTruthy();
    },
  );

  it('answers "openWeb" when its page is closed, so the app hears of it only then', async () => {
    const changed = vi.fn();
    await openWeb('https://sign.example.com/contract', { changed });
    // Gives pending promises a chance to run, so an answer sent too early would show up in the
    // next check.
    await act(async () => {});
    expect(changed).not.toHaveBeenCalled();
    await user().click(
      within(screen.getByRole('dialog', { name: '网页' })).getByRole('button', { name: '关闭' }),
    );
    await act(async () => {});
    // The "" is what `close` resolves a held layer with, passed on through the host.
    expect(changed).toHaveBeenCalledWith('');
  });

  it('hands a signing page the bill it signs on its address', async () => {
    await openWeb('https://sign.example.com/dev/sign?ticket=t1', {
      parameter: { jType: 'sign', onlyClose: true, hideShare: true, bill_id: '57', isBill: true },
    });
    const frame = screen.getByRole('dialog', { name: '网页' }).querySelector('iframe')!;
    // The bill is added because `jType` is 'sign' and `bill_id` is a string or number. It joins
    // the existing query, so `ticket=t1` stays in front, and the other parameters do not reach the
    // address.
    expect(frame.getAttribute('src')).toBe('https://sign.example.com/dev/sign?ticket=t1&bill_id=57');
  });

  it('stacks a second page over the first; closing it shows the first again', async () => {
    await openWeb('https://a.example.com/');
    await openWeb('https://b.example.com/');
    const pages = screen.getAllByRole('dialog', { name: '网页' });
    expect(pages).toHaveLength(2);
    // Layers are drawn in the order they were opened, so index 1 is the later page, at z-index 901
    // over 900.
    await user().click(within(pages[1]!).getByRole('button', { name: '关闭' }));
    // `getByRole` throws on more than one match, so this also proves that a single page is left.
    expect(screen.getByRole('dialog', { name: '网页' }).querySelector('iframe')?.getAttribute('src')).toBe(
      'https://a.example.com/',
    );
  });
});

describe('openPlatform', () => {
  it.each([
    ['login', 'wechat', '使用测试账号登录（微信）', 'test-wechat-openid', '测试微信用户'],
    ['binding', 'qq', '使用测试账号登录（QQ）', 'test-qq-openid', '测试QQ用户'],
  ])('answers a %s with %s with the fixed test account', async (type, platform, label, openid, nickname) => {
    await act(() => router().openPlatform({ type, platform }));
    const chooser = screen.getByRole('dialog', { name: '第三方账号' });
    // The exact list shows that only the platform asked for is offered. The scrim is a button too,
    // but it lies outside the dialog and is not counted.
    expect(
      within(chooser)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([label, '取消']);

    await user().click(within(chooser).getByRole('button', { name: label }));
    // The chooser closes first and the account then travels through the asynchronous `callIn`, so
    // its arrival has to be waited for.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0]).toEqual([
      'openPlatform',
      {
        type,
        platform,
        openid,
        nickname,
        headimg: expect.stringMatching(/^http:\/\/.+\/static\/site\/avatar\.svg$/),
        mysign: '模拟宿主的测试账号',
      },
    ]);
    expect(screen.queryByRole('dialog', { name: '第三方账号' })).toBeNull();
  });

  it('answers nothing when the user cancels', async () => {
    await act(() => router().openPlatform({ type: 'login', platform: 'wechat' }));
    // A string name must match in full, so this finds the cancel row and not the scrim, whose
    // label is '取消登录'.
    await user().click(screen.getByRole('button', { name: '取消' }));
    // The host's calls reach the app in the order they were made: once a later one has, none came before it.
    await act(() => host.callIn('nextCall'));
    expect(heard).toEqual([['nextCall', null]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('openShare', () => {
  it('shows the link that would be shared, with the share targets', async () => {
    await act(() =>
      router().openShare({
        data: {
          type: 'url',
          title: '《长夜将明》首映礼观影团招募',
          content: '限量 50 席，报名即有机会参加主创见面会',
          url: 'https://m.example.com/topic/88',
          image: 'https://img.example.com/topic/88.jpg',
        },
      }),
    );
    const sheet = screen.getByRole('dialog', { name: '分享' });
    expect(within(sheet).getByText('《长夜将明》首映礼观影团招募')).toBeTruthy();
    expect(within(sheet).getByText('限量 50 席，报名即有机会参加主创见面会')).toBeTruthy();
    expect(within(sheet).getByText('https://m.example.com/topic/88')).toBeTruthy();
    expect(within(sheet).getByRole('img', { name: '分享配图' }).getAttribute('src')).toBe(
      'https://img.example.com/topic/88.jpg',
    );
    // Each target also draws its first character in a circle; that span is hidden from assistive
    // technology, so the button's name is the plain label.
    for (const name of ['微信好友', '朋友圈', '微博', '取消']) {
      expect(within(sheet).getByRole('button', { name })).toBeTruthy();
    }
    await user().click(within(sheet).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
  });

  it('shows a shared poster from its PNG bytes', async () => {
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster');
    // Stubbed as well because the picture's effect revokes its address on unmount, and
    // 'blob:poster' was never a real one.
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await act(() => router().openShare({ platform: 'moment', data: { type: 'image', imageData: png } }));
    const sheet = screen.getByRole('dialog', { name: '分享' });
    expect(within(sheet).getByRole('img', { name: '分享图片' }).getAttribute('src')).toBe('blob:poster');
    expect((create.mock.calls[0]![0] as Blob).type).toBe('image/png');
    // The call's platform 'moment' is shown by its label from `SHARE_PLATFORM_LABELS`; an unlisted
    // platform would appear as its raw name.
    expect(within(sheet).getByText('应用选择的平台：朋友圈')).toBeTruthy();
  });
});

describe('the other calls', () => {
  it('shows a notice for openCall and a page for openProfessionData', async () => {
    await act(() => router().openCall());
    const notice = screen.getByRole('dialog', { name: '拨打电话' });
    await user().click(within(notice).getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(() => router().openProfessionData());
    expect(screen.getByRole('dialog', { name: '行业数据' })).toBeTruthy();
  });

  // `layerFor` returns null for these methods, so the view adds neither a layer nor a history
  // entry, and the host answers "" by itself.
  it('only records saveUserInfo, removeUserInfo, saveBaseUrl and clearCache', async () => {
    await act(async () => {
      await router().saveUserInfo({ uid: 7, accessToken: 'a', neteaseToken: 'n', login: true });
      await router().removeUserInfo();
      await router().saveBaseUrl({ url: 'https://api.example.com/' });
      await router().clearCache();
    });
    expect(host.calls.map((c) => c.method)).toEqual([
      'saveUserInfo',
      'removeUserInfo',
      'saveBaseUrl',
      'clearCache',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the system back', () => {
  /** A back step to the entry beneath the layer's, as the browser delivers it. */
  const backTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

  it('closes the layer it comes to, even in the same task as its call, and the app never hears it', async () => {
    const app = vi.fn();
    window.addEventListener('popstate', app);
    try {
      // The entry beneath: one of the app's (the history of earlier cases holds layer entries of their own).
      const beneath = { page: 1 };
      // Layer ids start at 1 again in every new view. If the current entry still carried id 1 from
      // an earlier case, a step back to it would look like this view's first layer, and the
      // handler would leave that layer open.
      window.history.replaceState(beneath, '');
      // Called without `act` or `await` on purpose: the view's listener runs inside the call and
      // updates `shown` at once, so the back step on the next line finds the layer before React
      // has drawn it.
      void host.invokeMethod('openCall', null);
      backTo(beneath);
      await act(async () => {});
      expect(screen.queryByRole('dialog', { name: '拨打电话' })).toBeNull();

      // Drawn, then at once a back step: the notice goes, the page beneath it stays.
      await act(() => router().openCall());
      expect(screen.getByRole('dialog', { name: '拨打电话' })).toBeTruthy();
      backTo(beneath);
      await act(async () => {});
      expect(screen.queryByRole('dialog', { name: '拨打电话' })).toBeNull();
      // The app's listener is an ordinary one; the view's capturing listener runs ahead of it and
      // stops both events there.
      expect(app).not.toHaveBeenCalled();
    } finally {
      // The window outlives the case, so the listener must go even when an expectation fails.
      window.removeEventListener('popstate', app);
    }
  });
});
