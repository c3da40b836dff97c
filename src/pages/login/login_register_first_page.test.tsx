/*
 * Drives the two registration steps through the rendered pages, starting at the login entry. The
 * shared world types and taps, records the requests, routes and toasts, and hands out the SMS
 * code. Step 1 is checked for input it must refuse, step 2 for password mismatches, a successful
 * registration, a server refusal and the way back.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/config/routes';
import { LoginCodeFirstPage } from '@/pages/login/login_code_first_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';

const world = setUpLoginWorld();
const { type, tap } = world;
const MOBILE = '13912345678';

/** From the login entry through step 1 with a sent code, onto step 2. */
async function toStepTwo({ invite = '' } = {}) {
  world.show(<LoginCodeFirstPage />);
  await tap('我要注册');
  await world.top().findByText('用户注册');
  await type('请输入手机号', MOBILE);
  await tap('获取验证码');
  // The send request must be on record before the code for this number is asked for below.
  await waitFor(() => expect(world.services()).toContain('App.Site.Sends'));
  await type('请输入验证码', await world.smsCode(MOBILE));
  // Without an invitation code the field is never touched, which is how the empty "code" parameter
  // is tested further down.
  if (invite) await type('请输入推荐人的邀请码(可不填)', invite);
  await tap('下一步');
  // Of the two steps only the second has a confirmation field, so finding it proves the page has
  // changed.
  await world.top().findByPlaceholderText('请确认密码');
}

describe('registration step 1', () => {
  // The first number has ten digits, one fewer than MOBILE; the second case has a good number but
  // a code of two blanks.
  it.each([
    ['1391234567', '123456', '请输入正确的手机号'],
    [MOBILE, '  ', '验证码不能为空'],
  ])('with phone %j and code %j says %s and stays', async (mobile, verify, message) => {
    world.show(<LoginCodeFirstPage />);
    await tap('我要注册');
    await type('请输入手机号', mobile);
    await type('请输入验证码', verify);
    await tap('下一步');
    expect(world.toast).toHaveBeenCalledWith(message);
    // The two routes are the login entry and step 1, so the button pushed nothing.
    expect(world.nav.routes).toHaveLength(2);
    expect(world.services()).toEqual([]);
  });
});

describe('registration step 2', () => {
  // The blank pair is equal, so its message comes from the password check, which runs before the
  // comparison.
  it.each([
    ['differ', 'abc123', 'abc124', '两次密码输入不一致'],
    ['differ by a trailing blank', 'abc123', 'abc123 ', '两次密码输入不一致'],
    ['have an empty confirmation', 'abc123', '', '两次密码输入不一致'],
    ['are blanks only', '   ', '   ', '密码不能为空'],
  ])('refuses passwords that %s and sends nothing', async (_, password, confirm, message) => {
    await toStepTwo();
    await type('请设置6-16位英文、数字密码', password);
    // An empty confirmation is left untyped, so its ref keeps the initial empty string.
    if (confirm) await type('请确认密码', confirm);
    await tap('完成注册');
    expect(world.toast).toHaveBeenCalledWith(message);
    expect(world.services()).not.toContain('App.Site.Register');
  });

  it('registers with an empty invitation code sent as "code", logs in and opens the profile wizard above step 2', async () => {
    await toStepTwo();
    await type('请设置6-16位英文、数字密码', 'abc123');
    await type('请确认密码', 'abc123');
    await tap('完成注册');
    await waitFor(() => expect(world.routeNames().at(-1)).toBe(Routes.film_info_gender));
    expect(world.lastParams('App.Site.Register')).toMatchObject({
      mobile: MOBILE,
      pwd: 'abc123',
      type: 0,
      code: '',
    });
    // Entry page, step 1, step 2, then the wizard.
    expect(world.routeNames()).toEqual([undefined, undefined, undefined, Routes.film_info_gender]);
    expect((await preferences()).getBool('login')).toBe(true);
    expect(Analytics.records).toContainEqual({ kind: 'login', uid: '10002', name: '影迷5678' });
  });

  it("sends the invitation code, and a refusal shows the server's message and stays", async () => {
    await toStepTwo({ invite: 'NOPE' });
    await type('请设置6-16位英文、数字密码', 'abc123');
    await type('请确认密码', 'abc123');
    await tap('完成注册');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('邀请码不存在'));
    expect(world.lastParams('App.Site.Register')).toMatchObject({ code: 'NOPE' });
    // Entry, step 1 and step 2 are still the whole stack, so no wizard was opened.
    expect(world.nav.routes).toHaveLength(3);
    // Null, not false: a refused registration leaves the login flag unwritten.
    expect((await preferences()).getBool('login')).toBeNull();
  });

  it('going back keeps step 1 as it was', async () => {
    await toStepTwo();
    // Step 1 stayed mounted under step 2, so popping shows its old fields again.
    world.nav.pop();
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    expect(world.valueOf('请输入手机号')).toBe(MOBILE);
    // The countdown started on step 1 is still running there.
    expect(await world.top().findByText(/秒后重试/, {}, { timeout: 2500 })).toBeTruthy();
  });
});
