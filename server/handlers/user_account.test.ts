import { DEMO_USER, SMS_DEV_PATH, siteHandlers, siteStaticReply, userByUid } from '@server/handlers/site';
import { userAccountHandlers } from '@server/handlers/user_account';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
const NEW_MOBILE = '13712345678';
let state: ServerState;
let session: { uid: number; token: string };

function context(): HandlerContext {
  return { ...session, state, origin: ORIGIN, files: [], unsigned: [] };
}

async function call(service: string, params: Record<string, unknown> = {}): Promise<ServiceReply> {
  const handler = userAccountHandlers[service] ?? siteHandlers[service];
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context());
}

function latestCode(mobile: string): string | null {
  const reply = siteStaticReply(state, new URL(`${ORIGIN}${SMS_DEV_PATH}?mobile=${mobile}`));
  return JSON.parse(String(reply.body)).code;
}

beforeEach(async () => {
  state = createServerState();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  session = { uid: 0, token: '' };
  const login = await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
  const data = login.data as { uid: number; accessToken: string };
  session = { uid: data.uid, token: data.accessToken };
});

describe('binding a new number', () => {
  it('sends a code to an unregistered number for a logged-in user only, and binds with it once', async () => {
    const signedIn = session;
    session = { uid: 0, token: '' };
    expect(await call('App.Site.Send', { mobile: NEW_MOBILE })).toMatchObject({ ret: 400 });
    session = signedIn;
    expect(await call('App.Site.Send', { mobile: NEW_MOBILE })).toMatchObject({ ret: 200 });
    const verify = latestCode(NEW_MOBILE)!;

    expect(await call('App.User.Updateusermobile', { mobile: NEW_MOBILE, verify: '000000' })).toMatchObject({
      ret: 400,
      msg: '验证码错误或已过期',
    });
    expect(await call('App.User.Updateusermobile', { mobile: NEW_MOBILE, verify })).toMatchObject({
      ret: 200,
    });
    expect(userByUid(state, DEMO_USER.uid)?.mobile).toBe(NEW_MOBILE);
    // The new number logs in; the old one is free again.
    expect(await call('App.Site.Loginx', { mobile: NEW_MOBILE, pwd: DEMO_USER.password })).toMatchObject({
      ret: 200,
    });
    expect(
      await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password }),
    ).toMatchObject({
      ret: 400,
    });
  });

  it.each([
    ['1371234', '请输入正确的手机号'],
    [DEMO_USER.mobile, '新手机号不能与当前手机号相同'],
    ['13900139000', '该手机号已绑定其他账号'],
  ])('refuses %s with "%s"', async (mobile, msg) => {
    expect(await call('App.User.Updateusermobile', { mobile, verify: '123456' })).toMatchObject({
      ret: 400,
      msg,
    });
    expect(userByUid(state, DEMO_USER.uid)?.mobile).toBe(DEMO_USER.mobile);
  });
});

describe('the nickname', () => {
  it.each([
    ['影迷_2024', 200],
    ['a', 400],
    ['   ', 400],
    ['名'.repeat(17), 400],
    ['<b>x</b>', 400],
  ])('%j answers %i', async (userName, ret) => {
    expect((await call('App.User.Updatename', { userName })).ret).toBe(ret);
    expect(userByUid(state, DEMO_USER.uid)?.userName).toBe(ret === 200 ? userName : DEMO_USER.userName);
  });

  it('needs a session', async () => {
    session = { uid: DEMO_USER.uid, token: '' };
    expect(await call('App.User.Updatename', { userName: '新名字' })).toMatchObject({ ret: 401 });
  });
});
