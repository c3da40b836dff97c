import {
  DEMO_USER,
  SMS_DEV_PATH,
  sessionUser,
  siteHandlers,
  siteStaticReply,
  userByUid,
} from '@server/handlers/site';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
let state: ServerState;

function context(): HandlerContext {
  return { uid: 0, token: '', state, origin: ORIGIN, files: [], unsigned: [] };
}

async function call(service: string, params: Record<string, unknown> = {}): Promise<ServiceReply> {
  const handler = siteHandlers[service];
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context());
}

/** The code as the development endpoint shows it. */
function latestCode(mobile: string): string | null {
  const reply = siteStaticReply(state, new URL(`${ORIGIN}${SMS_DEV_PATH}?mobile=${mobile}`));
  return JSON.parse(String(reply.body)).code;
}

beforeEach(() => {
  state = createServerState();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('SMS codes', () => {
  it('makes a 6-digit code, prints it masked and shows it on the development endpoint', async () => {
    expect(await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile })).toMatchObject({ ret: 200 });
    const code = latestCode(DEMO_USER.mobile);
    expect(code).toMatch(/^\d{6}$/);
    expect(console.info).toHaveBeenCalledWith(`短信验证码 138****8000: ${code}`);
    expect(latestCode('13900000000')).toBeNull();
  });

  it.each([
    ['App.Site.SendForLogin', '13900000000', '该手机号尚未注册，请先注册'],
    ['App.Site.Send', '13900000000', '该手机号尚未注册'],
    ['App.Site.Sends', DEMO_USER.mobile, '该手机号已注册，请直接登录'],
    ['App.Site.Sendx', '1234', '请输入正确的手机号'],
  ])('%s refuses %s and sends nothing', async (service, mobile, msg) => {
    expect(await call(service, { mobile })).toMatchObject({ ret: 400, msg });
    expect(latestCode(mobile)).toBeNull();
  });

  it('logs in with the code once; a wrong code or a code sent for another purpose is refused', async () => {
    await call('App.Site.Send', { mobile: DEMO_USER.mobile });
    const resetCode = latestCode(DEMO_USER.mobile)!;
    expect(await call('App.Site.Loginbysms', { mobile: DEMO_USER.mobile, verify: resetCode })).toMatchObject({
      ret: 400,
    });

    await call('App.Site.SendForLogin', { mobile: DEMO_USER.mobile });
    const code = latestCode(DEMO_USER.mobile)!;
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
    const base = { mobile, verify, type: 0 };
    expect(await call('App.Site.Register', { ...base, pwd: 'abc123', code: 'NOPE' })).toMatchObject({
      msg: '邀请码不存在',
    });
    expect(await call('App.Site.Register', { ...base, pwd: 'a', code: '' })).toMatchObject({
      msg: '密码须为6-16位英文、数字',
    });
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
    const as = (token: string, id = uid) => sessionUser({ ...context(), uid: id, token });
    expect(as(accessToken)?.mobile).toBe(DEMO_USER.mobile);
    expect(as(`${accessToken}x`)).toBeUndefined();
    expect(as('')).toBeUndefined();
    expect(as(accessToken, uid + 1)).toBeUndefined();
    // A new login ends the old session.
    await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
    expect(as(accessToken)).toBeUndefined();
    expect(userByUid(state, uid)?.mobile).toBe(DEMO_USER.mobile);
  });
});
