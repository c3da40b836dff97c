/*
 * Drives the password login and the password reset behind it against the fake server, from the SMS
 * entry page onwards. The pages stack up: the entry page, the password page above it and the reset
 * page on top, so two open routes mean the password page and three the reset page, unless the tabs
 * of an earlier login lie below. The tests type by placeholder, tap by label and then check the
 * toasts, the recorded requests and the stored session.
 */
import { DEMO_USER } from '@server/handlers/site';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/config/routes';
import { LoginCodeFirstPage } from '@/pages/login/login_code_first_page';
import { createMemoryPreferenceStore, preferences, setPreferenceStore } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';

const world = setUpLoginWorld();
const { type, tap } = world;

/**
 * Waits for the password field, which the entry page does not have, so that later typing reaches
 * the new page.
 */
async function openPasswordPage() {
  world.show(<LoginCodeFirstPage />);
  await tap('密码登录');
  await world.top().findByPlaceholderText('请输入密码');
}

/** Types the number and the password on the password page and taps "登录". */
async function logIn(mobile: string, password: string) {
  await type('请输入手机号', mobile);
  await type('请输入密码', password);
  await tap('登录');
}

describe('password login', () => {
  // The first row has a letter as its eleventh character, the second a good number with a password
  // of blanks only.
  it.each([
    ['1380013800a', '123456', '请输入的手机号'],
    [DEMO_USER.mobile, '   ', '密码不能为空'],
  ])('with %j and %j says %s and sends nothing', async (mobile, password, message) => {
    await openPasswordPage();
    await logIn(mobile, password);
    expect(world.toast).toHaveBeenCalledWith(message);
    expect(world.services()).toEqual([]);
  });

  it('logs in with the password as typed and leaves only the tabs', async () => {
    await openPasswordPage();
    await logIn(DEMO_USER.mobile, DEMO_USER.password);
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));
    expect(world.lastParams('App.Site.Loginx')).toMatchObject({
      mobile: DEMO_USER.mobile,
      pwd: DEMO_USER.password,
    });
    expect((await preferences()).getInt('uid')).toBe(10001);
  });

  it("a wrong password shows the server's message; the page keeps what was typed", async () => {
    await openPasswordPage();
    await logIn(DEMO_USER.mobile, 'wrong1');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('手机号或密码错误'));
    expect(world.valueOf('请输入手机号')).toBe(DEMO_USER.mobile);
    // The login flag was not written at all, which is why this is null and not false.
    expect((await preferences()).getBool('login')).toBeNull();
  });

  it('ten wrong passwords hold the number: the tenth and then the right password say for how long', async () => {
    await openPasswordPage();
    await logIn(DEMO_USER.mobile, 'wrong1');
    // The first attempt was made above, so counting from 1 to 9 brings the total to ten. The
    // fields keep their text, and a tap is enough to try again.
    for (let i = 1; i < 10; i++) {
      // Waits for the previous answer, so that each tap counts as an attempt of its own.
      await world.settled();
      await tap('登录');
    }
    const held = '密码错误次数过多，请15分钟后再试，或使用验证码登录';
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith(held));
    // Attempts one to nine get the ordinary refusal; the tenth already gets the hold message.
    expect(world.toast.mock.calls.filter(([text]) => text === '手机号或密码错误')).toHaveLength(9);
    // The wrong password is still in the field, and typing would add to it.
    await world.user.clear(world.top().getByPlaceholderText('请输入密码'));
    await type('请输入密码', DEMO_USER.password);
    await tap('登录');
    await world.settled();
    expect(world.toast).toHaveBeenLastCalledWith(held);
    expect((await preferences()).getBool('login')).toBeNull();
  });

  it('offline, a login that once succeeded is not answered from the response cache', async () => {
    await openPasswordPage();
    await logIn(DEMO_USER.mobile, DEMO_USER.password);
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));

    // An empty store puts the app back to logged out, so a flag found at the end could only come
    // from the offline attempt.
    setPreferenceStore(createMemoryPreferenceStore());
    world.server.setOffline(true);
    await openPasswordPage();
    // Asked for before the tap, so that the call cannot finish unnoticed.
    const login = world.nextCall('appSiteLoginByPass');
    await logIn(DEMO_USER.mobile, DEMO_USER.password);
    expect(await login).toEqual({ succeeded: false });
    // The tabs from the first login, the entry page and the password page; the failed attempt
    // closed none of them.
    expect(world.nav.routes).toHaveLength(3);
    expect((await preferences()).getBool('login')).toBeNull();
    // This one call belongs to the first login.
    expect(world.host.callsOf('saveUserInfo')).toHaveLength(1);
  });
});

describe('password reset', () => {
  async function openResetPage() {
    await openPasswordPage();
    // Typed on the password page so that a test can check, after coming back, that the page kept
    // it.
    await type('请输入手机号', DEMO_USER.mobile);
    await tap('忘记密码？');
    // The button carries the same text as the heading, so the selector is needed to find just one
    // element.
    await world.top().findByText('重置密码', { selector: 'h2' });
  }

  /** Types the number and `verify` on the reset page, leaves the new password empty and taps "重置密码". */
  async function resetWithoutPassword(verify: string) {
    await type('请输入手机号', DEMO_USER.mobile);
    await type('请输入验证码', verify);
    await tap('重置密码');
  }

  it("sends a reset code at once, resets, shows the server's message and returns to the password page as it was", async () => {
    await openResetPage();
    // The reset page has a number field of its own, separate from the one filled in on the
    // password page.
    await type('请输入手机号', DEMO_USER.mobile);
    await tap('获取验证码');
    // The reset asks for its code through its own service, not through the one used by the SMS
    // login.
    await waitFor(() => expect(world.services()).toEqual(['App.Site.Send']));
    await type('请输入验证码', await world.smsCode(DEMO_USER.mobile));
    await type('重置密码为6-16位英文、数字', 'fresh99');
    await tap('重置密码');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('密码重置成功，请重新登录'));
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    // Typed before the reset page opened, so the password page was kept and not built anew.
    expect(world.valueOf('请输入手机号')).toBe(DEMO_USER.mobile);
    expect((await preferences()).getBool('login')).toBeNull();

    // Only the password is typed, as the number is still there. The login then proves that the new
    // password took effect.
    await type('请输入密码', 'fresh99');
    await tap('登录');
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));
  });

  it('sends an empty new password for the server to judge', async () => {
    await openResetPage();
    // No code was requested, yet the refusal is about the password.
    await resetWithoutPassword('123456');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('密码须为6-16位英文、数字'));
    expect(world.lastParams('App.Site.Updatepwd')).toMatchObject({
      mobile: DEMO_USER.mobile,
      pwd: '',
      verify: '123456',
    });
    expect(world.nav.routes).toHaveLength(3);
  });

  it('after five wrong codes the reset says the code is void and sets no password', async () => {
    await openResetPage();
    await type('请输入手机号', DEMO_USER.mobile);
    await tap('获取验证码');
    await world.settled();
    const code = await world.smsCode(DEMO_USER.mobile);
    await type('请输入验证码', code === '000000' ? '111111' : '000000');
    await type('重置密码为6-16位英文、数字', 'fresh99');
    // The wrong code stays in the field, so five taps make five attempts, each answered before the
    // next.
    for (let i = 0; i < 5; i++) {
      await tap('重置密码');
      await world.settled();
    }
    expect(world.toast).toHaveBeenLastCalledWith('验证码错误次数过多，已失效，请重新获取验证码');
    expect(world.nav.routes).toHaveLength(3);
  });

  it('a successful reset without a message goes back without a toast', async () => {
    // Answers with success and an empty message whatever is sent, so the code used below need not
    // be a real one.
    world.server.handle('App.Site.Updatepwd', () => ({ ret: 200, data: null, msg: '' }));
    await openResetPage();
    await resetWithoutPassword('123456');
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    // Only calls with some text count, so a toast call with an empty message would still pass.
    expect(world.toast.mock.calls.filter(([text]) => text)).toEqual([]);
  });
});
