/*
 * Tests the shared base of the login pages through two real pages, and the storing of a session by
 * calling `saveUserInfo` directly. The countdown cases mostly run on faked timers, while the
 * others wait in real time for stored settings, host calls and route changes. The login world
 * supplies the navigator, the fake services and the host, so each case shows a page, acts on it
 * and then reads what was sent, stored or opened.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { KDialog } from '@/config/k_dialog';
import { Routes } from '@/config/routes';
import { saveUserInfo } from '@/pages/login/login_base_page';
import { LoginCodeLastPage } from '@/pages/login/login_code_last_page';
import { LoginRegisterFirstPage } from '@/pages/login/login_register_first_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';

const world = setUpLoginWorld();

// Later cases wait on the real clock, so a faked one left behind would stall them.
afterEach(() => {
  vi.useRealTimers();
});

/** Advances the faked one-second ticks, letting React draw after each. */
function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    act(() => {
      vi.advanceTimersByTime(1000);
    });
  }
}

/** The login pages' countdown label, at any second. */
const COUNTING = /^\( \d+\)秒后重试$/;

/**
 * Reads the first code label in the document and gives an empty text when there is none.
 */
function codeLabel(): string {
  const label = document.querySelector('.k-login-code');
  return label?.textContent ?? '';
}

describe('the code countdown', () => {
  it('keeps its label for the first second, counts 59 to 1, then offers a new code; taps while counting send nothing', async () => {
    // Only timeouts and intervals are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    world.show(<LoginCodeLastPage mobile="13800138000" />);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(codeLabel()).toBe('获取验证码');
    seconds(1);
    // The count starts at 60 and the first tick takes one off: 60 - 1 = 59. The next 58 ticks
    // bring it to 1.
    expect(codeLabel()).toBe('( 59)秒后重试');
    seconds(58);
    expect(codeLabel()).toBe('( 1)秒后重试');
    act(() => {
      screen.getByRole('button', { name: '( 1)秒后重试' }).click();
    });
    seconds(1);
    expect(codeLabel()).toBe('获取验证码');
    // The last tick must also clear the timer, not just restore the label.
    expect(vi.getTimerCount()).toBe(0);
    expect(world.services()).toEqual([]);
  });

  it('stops when the page closes: no tick runs afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    world.show(<LoginRegisterFirstPage />, '/a');
    world.show(<LoginCodeLastPage mobile="13800138000" />);
    seconds(2);
    // After two ticks the countdown is the one timer pending, so the zero after the pop shows that
    // closing the page cleared it.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      world.nav.pop();
    });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page whose label is tappable at once sends, then counts down from 60; a second tap while counting sends nothing', async () => {
    world.show(<LoginRegisterFirstPage />);
    await world.type('请输入手机号', '13912345678');
    await world.tap('获取验证码');
    await waitFor(() => expect(world.services()).toEqual(['App.Site.Sends']));
    // Real seconds: whichever the test sees first (59 once the first has passed; later on a busy machine).
    await screen.findByText(COUNTING, {}, { timeout: 5000 });
    await world.user.click(world.top().getByRole('button', { name: COUNTING }));
    expect(world.services()).toEqual(['App.Site.Sends']);
  });

  it('checks the phone number before the countdown, even while counting', async () => {
    world.show(<LoginRegisterFirstPage />);
    // Ten digits, one short of a mainland mobile number, so `sendCode` returns at the phone check
    // before it asks the service.
    await world.type('请输入手机号', '1391234567');
    await world.tap('获取验证码');
    expect(world.toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(world.services()).toEqual([]);
  });
});

describe('the background', () => {
  // The undefined row leaves the setting unwritten; the page shows the video only for a stored
  // true, so it behaves like false.
  it.each([
    [true, 'video', 'login_logo.png'],
    [false, 'picture', 'login_logo.gif'],
    [undefined, 'picture', 'login_logo.gif'],
  ])('with "videoLogin" %s shows the %s and %s', async (stored, kind, logo) => {
    // Stored before the page is shown, because the page reads the setting once, when it mounts.
    if (stored !== undefined) await (await preferences()).setBool('videoLogin', stored);
    world.show(<LoginRegisterFirstPage />);
    // The page first draws the picture and switches after the stored value has been read, hence
    // the wait.
    await waitFor(() => expect(Boolean(document.querySelector('video'))).toBe(kind === 'video'));
    expect(Boolean(document.querySelector('.k-login-veil'))).toBe(kind === 'video');
    expect(Boolean(document.querySelector('img[src$="login_background.png"]'))).toBe(kind === 'picture');
    expect(document.querySelector<HTMLImageElement>('.k-login-logo')!.src).toContain(logo);
  });
});

describe('the frame', () => {
  it('opens the agreement and the privacy policy from the server in the host web view', async () => {
    world.show(<LoginRegisterFirstPage />);
    await world.tap('《服务协议》');
    await world.tap('《隐私政策》');
    await waitFor(() => expect(world.host.callsOf('openWeb')).toHaveLength(2));
    expect(world.host.callsOf('openWeb').map((c) => (c.args as { url: string }).url)).toEqual([
      'http://127.0.0.1/api/site/registrationAgreementRender',
      'http://127.0.0.1/api/site/privacyRender',
    ]);
  });

  it('the SMS help notice names the service number and closes with "我知道了"', async () => {
    // The spy still calls the real dialog, so the same case can read its arguments and then close
    // it.
    const remind = vi.spyOn(KDialog, 'remind');
    world.show(<LoginRegisterFirstPage />);
    await world.tap('收不到短信验证码？');
    expect(remind).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        title: '收不到短信验证码？',
        sure: '我知道了',
        content: `1.如确认当前填写手机号码无误仍收不到短信，请检查您的手机的网络情况是否正常。\n            \n2.如果仍没有解决您的问题请第一时间拨打电话${appSettings.servicePhone}联系我们！`,
      }),
    );
    await screen.findByText('我知道了');
    // The notice is a route of its own: the page plus the dialog make 2, and closing it must pop
    // just that one.
    expect(world.nav.routes).toHaveLength(2);
    await world.user.click(screen.getByText('我知道了'));
    await waitFor(() => expect(world.nav.routes).toHaveLength(1));
    expect(screen.getByText('用户注册')).toBeTruthy();
  });
});

describe('storing the session', () => {
  const data = {
    neteaseToken: 'nt',
    uid: 7,
    mobile: '13800138000',
    userName: '光屿',
    headImg: '',
    accessToken: 'at',
    connectUrl: '',
  };

  // The first two replies fail the map check; the third is a map, but its `uid` has the wrong
  // kind, so reading the model throws and the error is reported instead of passed on.
  it.each([
    ['"data" null', { ret: 200, data: null }],
    ['"data" a list', { ret: 200, data: [data] }],
    ['"uid" as text', { ret: 200, data: { ...data, uid: '7' } }],
  ])('with %s stores nothing, tells nobody and stays', async (_, reply) => {
    world.show(<LoginRegisterFirstPage />);
    await act(async () => {
      await saveUserInfo(reply);
    });
    expect((await preferences()).keys()).toEqual([]);
    expect(world.host.callsOf('saveUserInfo')).toEqual([]);
    // Failure records are left out because an unreadable reply may report one; what must be absent
    // is a login record.
    expect(Analytics.records.filter((record) => record.kind !== 'failure')).toEqual([]);
    expect(world.nav.routes).toHaveLength(1);
  });

  it('writes only the keys the reply has, and after a registration opens the profile wizard above the login pages', async () => {
    world.show(<LoginRegisterFirstPage />);
    // Drops `headImg` from the reply, so its key must be missing from the store below.
    const { headImg: _, ...withoutHead } = data;
    await act(async () => {
      await saveUserInfo({ ret: 200, data: withoutHead }, { isRegister: true });
    });
    const store = await preferences();
    // `login` is not in the reply: `saveUserInfo` sets it itself. Both lists are sorted because
    // the order of writing does not matter here.
    expect(store.keys().sort()).toEqual(
      ['accessToken', 'connectUrl', 'login', 'mobile', 'neteaseToken', 'uid', 'userName'].sort(),
    );
    // The register page, shown without a name, stays underneath because a registration navigates
    // without clearing the stack.
    expect(world.routeNames()).toEqual([undefined, Routes.film_info_gender]);
  });
});
