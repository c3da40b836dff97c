/*
 * Drives the site services by name, calling the handlers directly with a logged-out context on a
 * server state made afresh before each test. Codes are generated, so the tests read them back
 * through the development endpoint's reply function. They follow codes, passwords, registration
 * and linked accounts from sending to login, then check whom a token names, and last the limits on
 * wrong tries and on sending. Order matters inside a test, because calls leave counts, codes and
 * sessions in the shared state that later ones meet.
 */
import {
  DEMO_USER,
  SECOND_DEMO_USER,
  SMS_DEV_PATH,
  sessionUser,
  siteHandlers,
  siteStaticReply,
  userByUid,
} from '@server/handlers/site';
import { LIMITS_DEV_PATH, limitPages } from '@server/handlers/site_limits';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
let state: ServerState;

/**
 * Built on demand because `state` is replaced before each test; a context kept in a constant would
 * hold on to an old one.
 */
function context(): HandlerContext {
  return { uid: 0, token: '', state, origin: ORIGIN, files: [], unsigned: [] };
}

async function call(service: string, params: Record<string, unknown> = {}): Promise<ServiceReply> {
  const handler = siteHandlers[service];
  // A name missing from the table fails the test with that name in the message, not with a bare
  // TypeError.
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context());
}

/** The code as the development endpoint shows it. */
function latestCode(mobile: string): string | null {
  // Reading does not use the code up: the tests still log in with it afterwards. A number that was
  // sent nothing gives null, which the refusal cases rely on.
  const reply = siteStaticReply(state, new URL(`${ORIGIN}${SMS_DEV_PATH}?mobile=${mobile}`));
  return JSON.parse(String(reply.body)).code;
}

beforeEach(() => {
  state = createServerState();
  // Sending a code prints it, so the spy keeps the test output quiet and also records the line
  // that the first test checks.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('SMS codes', () => {
  it('makes a 6-digit code, prints it masked and shows it on the development endpoint', async () => {
    expect(await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile })).toMatchObject({ ret: 200 });
    const code = latestCode(DEMO_USER.mobile);
    expect(code).toMatch(/^\d{6}$/);
    // The mask keeps the first three and last four of the eleven digits, while the code is printed
    // whole.
    expect(console.info).toHaveBeenCalledWith(`短信验证码 138****8000: ${code}`);
    expect(latestCode('13900000000')).toBeNull();
  });

  it.each([
    ['App.Site.SendForLogin', '13900000000', '该手机号尚未注册，请先注册'],
    ['App.Site.Send', '13900000000', '该手机号尚未注册'],
    ['App.Site.Sends', DEMO_USER.mobile, '该手机号已注册，请直接登录'],
    ['App.Site.Sendx', '1234', '请输入正确的手机号'],
  ])('%s refuses %s and sends nothing', async (service, mobile, msg) => {
    // A refusal has to come before a code is made, or the endpoint would show one for the number.
    expect(await call(service, { mobile })).toMatchObject({ ret: 400, msg });
    expect(latestCode(mobile)).toBeNull();
  });

  it('logs in with the code once; a wrong code or a code sent for another purpose is refused', async () => {
    await call('App.Site.Send', { mobile: DEMO_USER.mobile });
    // This code is unused and belongs to the right number, so only its purpose can be the reason
    // for the refusal at login.
    const resetCode = latestCode(DEMO_USER.mobile)!;
    expect(await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify: resetCode })).toMatchObject({
      ret: 400,
    });

    await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile });
    const code = latestCode(DEMO_USER.mobile)!;
    // Picks a value sure to differ from the generated code: 482913 is tried as 000000, and a real
    // 000000 as 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify: wrong })).toMatchObject({
      ret: 400,
      msg: '验证码错误或已过期',
    });
    const reply = await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify: code });
    expect(reply).toMatchObject({
      ret: 200,
      data: {
        uid: 10001,
        mobile: DEMO_USER.mobile,
        userName: DEMO_USER.userName,
        headImg: `${ORIGIN}/static/site/avatar.svg`,
        connectUrl: '',
      },
    });
    expect((reply.data as { accessToken: string }).accessToken).toMatch(/^[0-9a-f]{32}$/);
    // The login above spent the code, while the single wrong try before it did not.
    expect(await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify: code })).toMatchObject({
      ret: 400,
    });
  });
});

describe('passwords and registration', () => {
  it('logs the sample user in by password and refuses a wrong one', async () => {
    expect(
      await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password }),
    ).toMatchObject({
      ret: 200,
      data: { uid: 10001 },
    });
    expect(await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: '654321' })).toMatchObject({
      ret: 400,
      msg: '手机号或密码错误',
    });
  });

  it('registers with an optional invitation code, checking it and the password before taking the code', async () => {
    const mobile = '13912345678';
    await call('App.Site.Sends', { mobile });
    const verify = latestCode(mobile)!;
    // One code serves the three tries below. If a bad invitation code or a bad password used it
    // up, the last try would be refused.
    const base = { mobile, verify, type: 0 };
    expect(await call('App.Site.Register', { ...base, pwd: 'abc123', code: 'NOPE' })).toMatchObject({
      msg: '邀请码不存在',
    });
    expect(await call('App.Site.Register', { ...base, pwd: 'a', code: '' })).toMatchObject({
      msg: '密码须为6-16位英文、数字',
    });
    // The default name ends in the last four digits of the number: 13912345678 gives 影迷5678.
    expect(await call('App.Site.Register', { ...base, pwd: 'abc123', code: 'CQ10001' })).toMatchObject({
      ret: 200,
      data: { uid: 10002, mobile, userName: '影迷5678' },
    });
    expect(await call('App.Site.Loginx', { mobile, pwd: 'abc123' })).toMatchObject({ ret: 200 });
  });

  it('resets the password with a reset code', async () => {
    await call('App.Site.Send', { mobile: DEMO_USER.mobile });
    const verify = latestCode(DEMO_USER.mobile)!;
    expect(
      await call('App.Site.Updatepwd', { mobile: DEMO_USER.mobile, pwd: 'new2024', verify }),
    ).toMatchObject({
      ret: 200,
      msg: '密码重置成功，请重新登录',
      data: { msg: '密码修改成功' },
    });
    // The old password must stop working as well as the new one start, so both are tried.
    expect(
      await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password }),
    ).toMatchObject({
      ret: 400,
    });
    expect(await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: 'new2024' })).toMatchObject({
      ret: 200,
    });
  });
});

describe('WeChat and QQ accounts', () => {
  it('refuses an unknown account, links it by phone binding, and then logs it in directly', async () => {
    const account = { openid: 'wx-openid-1', headimg: '', nickname: '微信用户' };
    expect(await call('App.Site.CheckUserConnect', account)).toMatchObject({ ret: 400 });

    await call('App.Site.Sendx', { mobile: DEMO_USER.mobile });
    const verify = latestCode(DEMO_USER.mobile)!;
    // An empty `mysign` is refused without spending the code, so the second call can send the same
    // `verify`.
    expect(
      await call('App.Site.ConnectLogin', { mobile: DEMO_USER.mobile, verify, i: 'wx-openid-1', mysign: '' }),
    ).toMatchObject({ ret: 400, msg: '授权信息已失效，请重新授权' });
    expect(
      await call('App.Site.ConnectLogin', {
        mobile: DEMO_USER.mobile,
        verify,
        i: 'wx-openid-1',
        mysign: 's',
      }),
    ).toMatchObject({ ret: 200, data: { uid: 10001 } });
    // The account refused at the start now logs in without a code, because `ConnectLogin` tied its
    // openid to the user.
    expect(await call('App.Site.CheckUserConnect', account)).toMatchObject({
      ret: 200,
      data: { uid: 10001 },
    });
  });
});

describe('sessionUser', () => {
  it('names the user only for the token of its current session', async () => {
    const login = await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
    const { uid, accessToken } = login.data as { uid: number; accessToken: string };
    // `id` defaults to the logged-in uid, so a case can change the token or the uid alone.
    const as = (token: string, id = uid) => sessionUser({ ...context(), uid: id, token });
    expect(as(accessToken)?.mobile).toBe(DEMO_USER.mobile);
    expect(as(`${accessToken}x`)).toBeUndefined();
    expect(as('')).toBeUndefined();
    expect(as(accessToken, uid + 1)).toBeUndefined();
    // A new login ends the old session.
    await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
    expect(as(accessToken)).toBeUndefined();
    // Looking a user up by uid asks for no token, so the user is still found after the old session
    // has ended.
    expect(userByUid(state, uid)?.mobile).toBe(DEMO_USER.mobile);
  });
});

describe('attempt limits', () => {
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

  it.each([
    ['login', 'App.Site.SendForLogin', 'App.Site.Loginbysms', {}],
    ['reset', 'App.Site.Send', 'App.Site.Updatepwd', { pwd: 'fresh99' }],
    ['registration', 'App.Site.Sends', 'App.Site.Register', { pwd: 'fresh99', code: '' }],
  ])(
    'a %s code is void after five wrong tries, even for the right one; a new code works',
    async (_kind, send, use, extra) => {
      // `Sends` refuses a registered number and the other two refuse an unregistered one, so the
      // number depends on the kind of code.
      const mobile = send === 'App.Site.Sends' ? '13912345678' : DEMO_USER.mobile;
      await call(send, { mobile });
      const code = latestCode(mobile)!;
      const tries = [];
      for (let i = 0; i < 5; i++)
        tries.push((await call(use, { mobile, verify: wrongFor(code), ...extra })).msg);
      // The fifth wrong try is itself the one that voids the code, so it already gets the other
      // message.
      expect(tries).toEqual([
        ...Array(4).fill('验证码错误或已过期'),
        '验证码错误次数过多，已失效，请重新获取验证码',
      ]);
      expect(await call(use, { mobile, verify: code, ...extra })).toMatchObject({
        ret: 400,
        msg: '验证码错误次数过多，已失效，请重新获取验证码',
      });
      // A new code starts with a fresh count of tries. This is the second send to the number,
      // which the limit of two a minute still allows.
      await call(send, { mobile });
      expect(await call(use, { mobile, verify: latestCode(mobile)!, ...extra })).toMatchObject({ ret: 200 });
    },
  );

  describe('on the clock', () => {
    beforeEach(() => {
      // Only `Date` is faked; timers stay real, so awaited work still completes. The outer hook
      // runs first, so the state already exists when the clock is set.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-22T10:00:00+08:00'));
    });
    afterEach(() => vi.useRealTimers());
    // Moves on from the faked time, so successive calls add up.
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

    it('ten wrong passwords hold password logins for 15 minutes, registered number or not; a code still logs in', async () => {
      for (const mobile of [DEMO_USER.mobile, '13912345678']) {
        const answers = [];
        for (let i = 0; i < 10; i++)
          answers.push((await call('App.Site.Loginx', { mobile, pwd: 'wrong1' })).msg);
        // The tenth wrong password starts the hold and is told so. An unregistered number gets the
        // same answers, so they do not show whether an account exists.
        expect(answers).toEqual([
          ...Array(9).fill('手机号或密码错误'),
          '密码错误次数过多，请15分钟后再试，或使用验证码登录',
        ]);
      }
      later(5 * 60_000);
      const right = { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password };
      // Five of the 15 minutes have passed, which leaves the 10 in the message. The password is
      // right and still refused, because the hold comes first.
      expect(await call('App.Site.Loginx', right)).toMatchObject({
        ret: 429,
        msg: '密码错误次数过多，请10分钟后再试，或使用验证码登录',
      });
      await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile });
      const verify = latestCode(DEMO_USER.mobile)!;
      expect(await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify })).toMatchObject({
        ret: 200,
      });
      // 5 + 10 minutes make exactly 15, which is enough for the hold to be over.
      later(10 * 60_000);
      expect(await call('App.Site.Loginx', right)).toMatchObject({ ret: 200 });
    });

    it('a right password forgets the wrong ones before it, and a password reset ends a hold', async () => {
      const wrong = { mobile: DEMO_USER.mobile, pwd: 'wrong1' };
      for (let i = 0; i < 9; i++) await call('App.Site.Loginx', wrong);
      await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
      // This would be the tenth wrong password if the right one had not cleared the count; the
      // ordinary message shows it is the first of a new run.
      expect(await call('App.Site.Loginx', wrong)).toMatchObject({ msg: '手机号或密码错误' });
      // 1 + 9 wrong passwords reach ten and start a hold, which would refuse even the new password
      // below if the reset did not end it.
      for (let i = 0; i < 9; i++) await call('App.Site.Loginx', wrong);
      await call('App.Site.Send', { mobile: DEMO_USER.mobile });
      const verify = latestCode(DEMO_USER.mobile)!;
      await call('App.Site.Updatepwd', { mobile: DEMO_USER.mobile, pwd: 'fresh99', verify });
      expect(await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: 'fresh99' })).toMatchObject({
        ret: 200,
      });
    });

    it('sends two codes a minute and ten an hour to a number, saying when to ask again', async () => {
      const send = async (mobile: string = DEMO_USER.mobile) =>
        (await call('App.Site.SendForLogin', { mobile })).msg;
      expect([await send(), await send()]).toEqual(['验证码已发送', '验证码已发送']);
      const second = latestCode(DEMO_USER.mobile);
      later(15_000);
      // The first send leaves the one-minute window 60 seconds after it was made, and 15 have
      // passed, so 45 remain.
      expect(await send()).toBe('验证码发送过于频繁，请45秒后再试');
      // Nothing was sent, and another number is not held back.
      expect(latestCode(DEMO_USER.mobile)).toBe(second);
      expect(await send(SECOND_DEMO_USER.mobile)).toBe('验证码已发送');
      // Every kind of code counts.
      later(45_000);
      expect((await call('App.Site.Send', { mobile: DEMO_USER.mobile })).msg).toBe('验证码已发送');
      // Two sends at the start, the reset code at 60 seconds and these seven make ten. At 30
      // seconds apart, the send before last is a full minute old when the next is asked for, so
      // the minute limit never applies.
      for (let i = 0; i < 7; i++) {
        later(30_000);
        expect(await send()).toBe('验证码已发送');
      }
      later(30_000);
      // The clock stands at 60 + 7 × 30 + 30 = 300 seconds. The first send leaves the hour's
      // window at 60 minutes, so 55 remain. The refused request and the other number's code are
      // not among the ten.
      expect(await send()).toBe('该手机号获取验证码次数过多，请55分钟后再试');
    });

    it('frees a number on the development reset, which only a POST may ask', async () => {
      await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile });
      await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile });
      // Together with the two sends above, this leaves the number held on both counts, so the two
      // successes at the end can only come from the reset.
      for (let i = 0; i < 10; i++) await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: 'wrong1' });
      const reset = (method: string) =>
        limitPages.reply({
          method,
          state,
          url: new URL(`${ORIGIN}${LIMITS_DEV_PATH}?mobile=${DEMO_USER.mobile}`),
        });
      expect(reset('GET').status).toBe(405);
      expect(reset('POST').status).toBe(200);
      expect(await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile })).toMatchObject({ ret: 200 });
      expect(
        await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password }),
      ).toMatchObject({ ret: 200 });
    });
  });

  // A much quicker refusal for unknown numbers would tell which numbers have an account, even
  // though the messages are alike.
  it('takes about as long to refuse a password for an unknown number as for a registered one', async () => {
    const time = async (mobile: string) => {
      const start = performance.now();
      await call('App.Site.Loginx', { mobile, pwd: 'wrong1' });
      return performance.now() - start;
    };
    // Sorts in place and takes the middle value, index 3 of 7, so one slow call does not decide
    // the result.
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const registered: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so a busy moment of the machine falls on both; fewer tries than would hold the numbers.
    for (let i = 0; i < 7; i++) {
      registered.push(await time(DEMO_USER.mobile));
      unknown.push(await time('13912345678'));
    }
    // Only a lower bound with wide room for noise: if the registered median is 40 ms, the unknown
    // one must exceed 20 ms.
    expect(median(unknown)).toBeGreaterThan(median(registered) * 0.5);
  });
});
