/*
 * Checks the personal centre's services by calling their handlers directly, with no HTTP server in
 * between. The tests log a sample user in, pass the resulting session to further calls and read
 * the user record back to see what really changed. The handlers share one server state, which is
 * replaced before each test, so no test builds on another's data. What a user would receive
 * outside the app is picked up from the server itself: text message codes from the development
 * page, mail links from the captured console output.
 */
import { commonHandlers, feedbackOf } from '@server/handlers/common';
import {
  AGENT_DEMO_USER,
  DEMO_USER,
  SMS_DEV_PATH,
  siteHandlers,
  siteStaticReply,
  VIP_DEMO_USER,
} from '@server/handlers/site';
import { centreStaticReply, ownsCentrePath, siteCentreHandlers } from '@server/handlers/site_centre';
import { platformOf, userHandlers } from '@server/handlers/user';
import type { FormEntry } from '@server/protocol';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Handlers build absolute addresses from this origin. The avatar test repeats it in a regular
 * expression, so a change here must be made there too.
 */
const ORIGIN = 'http://127.0.0.1:5173';
/**
 * One table for all services under test. Where two tables hold the same service name, the one
 * spread later wins.
 */
const handlers = { ...siteHandlers, ...siteCentreHandlers, ...userHandlers, ...commonHandlers };
/**
 * Assigned in beforeEach, so the helpers below work only while a test runs, not while describe
 * blocks or it.each rows are being set up.
 */
let state: ServerState;

interface Session {
  uid: number;
  token: string;
}

/**
 * Runs one service as a request would. The default session, uid 0 with an empty token, is a
 * visitor who is not logged in; unsigned holds form fields that travel beside the params, such as
 * an upload's file.
 */
async function call(
  service: string,
  params: Record<string, unknown> = {},
  session: Session = { uid: 0, token: '' },
  unsigned: FormEntry[] = [],
): Promise<ServiceReply> {
  const handler = handlers[service];
  // A misspelt service name fails here with its name instead of as a call on undefined.
  if (!handler) throw new Error(`no handler for ${service}`);
  const context: HandlerContext = { ...session, state, origin: ORIGIN, files: [], unsigned };
  // The session's uid and token come after the params and so override any given there; the params
  // and the context cannot disagree about who is calling.
  return handler({ ...params, uid: session.uid, token: session.token }, context);
}

/**
 * Logs in by password and renames accessToken to token for call. The reply's ret is not checked
 * here, so a refused login shows up as a failure further on.
 */
async function logIn(sample: { mobile: string; password: string }): Promise<Session> {
  const reply = await call('App.Site.Loginx', { mobile: sample.mobile, pwd: sample.password });
  const data = reply.data as { uid: number; accessToken: string };
  return { uid: data.uid, token: data.accessToken };
}

async function record(session: Session): Promise<Record<string, unknown>> {
  const reply = await call('App.User.Getuserinfo', {}, session);
  expect(reply.ret).toBe(200);
  return reply.data as Record<string, unknown>;
}

/**
 * Needs a code to have been sent to the number before, as it reads the development page rather
 * than asking for a new code.
 */
function latestCode(mobile: string): string {
  const reply = siteStaticReply(state, new URL(`${ORIGIN}${SMS_DEV_PATH}?mobile=${mobile}`));
  return JSON.parse(String(reply.body)).code;
}

beforeEach(() => {
  state = createServerState();
  // Keeps the test output quiet and records the calls, from which the e-mail tests take the
  // verification link.
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('the user record', () => {
  it.each([
    ['App.User.Getuserinfo', {}],
    ['App.User.Myinvestment', { page: 1, count: 1 }],
    ['App.User.VerifyMail', { email: 'a@b.com' }],
    ['App.User.BindConnect', { openid: 'o' }],
    ['App.User.Updateuserpaypwd', { isFirst: 0, oldPayPwd: '1', payPwd: '2' }],
    ['App.Site.Logout', { clientId: '' }],
  ])('%s refuses a request without a session', async (service, params) => {
    // The uid is a real one and only the token is wrong, so this proves that knowing a uid is not
    // enough.
    expect(await call(service, params, { uid: DEMO_USER.uid, token: 'forged' })).toMatchObject({
      ret: 401,
      msg: '请先登录',
    });
  });

  it.each([
    [DEMO_USER, { customerType: 0, hasInfo: 2, isEmailVerified: 1, cash: '0.00' }],
    [VIP_DEMO_USER, { customerType: 2, hasInfo: 1, isEmailVerified: 0, email: '', cash: '12.50' }],
    [AGENT_DEMO_USER, { customerType: 1, hasInfo: 2, isEmailVerified: 1 }],
  ])('describes the sample user %j', async (sample, fields) => {
    const user = await record(await logIn(sample));
    expect(user).toMatchObject({
      uid: sample.uid,
      mobile: sample.mobile,
      userName: sample.userName,
      headImg: `${ORIGIN}/static/site/avatar.svg`,
      isSetPayPwd: 0,
      isSetQqOpenId: 0,
      isSetWxOpenId: 0,
      ...fields,
    });
    // toMatchObject ignores extra fields, so the count catches a field added to or dropped from
    // the record.
    expect(Object.keys(user)).toHaveLength(22);
  });

  it('lists projects for the VIP user only, in the user centre and the investments alike', async () => {
    const vip = await logIn(VIP_DEMO_USER);
    const agent = await logIn(AGENT_DEMO_USER);
    const centre = (await call('App.Site.GetInfoByUserCenter', {}, vip)).data as { film_list: unknown[] };
    expect(centre.film_list).toHaveLength(3);
    // Page 1 with a count of 1 cuts the three projects to slice(0, 1), hence one entry. The agent
    // below has customerType 1, and supportedProjects gives projects to type 2 only.
    expect(
      (await call('App.User.Myinvestment', { page: 1, count: 1, isRecommend: 0 }, vip)).data,
    ).toHaveLength(1);
    expect((await call('App.User.Myinvestment', { page: 1, count: 1, isRecommend: 0 }, agent)).data).toEqual(
      [],
    );
    // Without a session this service still answers, with an empty list, unlike the App.User
    // services.
    expect((await call('App.Site.GetInfoByUserCenter')).data).toMatchObject({
      film_list: [],
      isThirdLogin: 1,
    });
  });
});

describe('the e-mail verification', () => {
  it('takes a good address unverified, and its printed link verifies it once', async () => {
    const session = await logIn(VIP_DEMO_USER);
    // The space makes the address fail the pattern, and the refusal comes before anything is
    // stored.
    expect(await call('App.User.VerifyMail', { email: 'a b@c.com' }, session)).toMatchObject({ ret: 400 });
    expect(await call('App.User.VerifyMail', { email: 'vip@example.com' }, session)).toMatchObject({
      ret: 200,
    });
    expect(await record(session)).toMatchObject({ email: 'vip@example.com', isEmailVerified: 0 });

    const line = vi
      .mocked(console.info)
      .mock.calls.map(String)
      .find((l) => l.startsWith('验证邮件'))!;
    // The printed line holds the address first and the link last, so the link is everything from
    // "http" on. The test address must not contain "http" itself.
    const link = new URL(line.slice(line.indexOf('http')));
    expect(ownsCentrePath(link.pathname)).toBe(true);
    expect(String(centreStaticReply(state, link).body)).toContain('邮箱验证成功');
    expect(await record(session)).toMatchObject({ isEmailVerified: 1 });
    // verifyMail deletes the code at its first use, so opening the link again fails although the
    // address stays verified.
    expect(String(centreStaticReply(state, link).body)).toContain('邮箱验证失败');
  });

  it('does not verify an address replaced after the mail was sent', async () => {
    const session = await logIn(VIP_DEMO_USER);
    await call('App.User.VerifyMail', { email: 'first@example.com' }, session);
    await call('App.User.VerifyMail', { email: 'second@example.com' }, session);
    const links = vi
      .mocked(console.info)
      .mock.calls.map(String)
      .filter((l) => l.startsWith('验证邮件'))
      .map((l) => new URL(l.slice(l.indexOf('http'))));
    expect(String(centreStaticReply(state, links[0]!).body)).toContain('邮箱验证失败');
    expect(await record(session)).toMatchObject({ email: 'second@example.com', isEmailVerified: 0 });
  });
});

describe('the avatar', () => {
  // Only the first three bytes, ff d8 ff, make this a JPEG to the server; the rest is filler.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');

  // The refused rows stop at different checks: "exe" at the list of types, the empty file and
  // "!!!!" at the Base64 check, and "hello", which is valid Base64, at the look at its first
  // bytes.
  it.each([
    ['a JPEG', 'jpg', jpeg, 200],
    ['a type that is no picture', 'exe', jpeg, 400],
    ['no file', 'jpg', '', 400],
    ['bytes that are no picture', 'jpg', Buffer.from('hello').toString('base64'), 400],
    ['text that is no Base64', 'jpg', '!!!!', 400],
  ])('with %s answers %s', async (_, type, file, ret) => {
    const session = await logIn(DEMO_USER);
    const reply = await call('App.User.UploadImg', { type }, session, [['file', file]]);
    expect(reply.ret).toBe(ret);
    const headImg = (await record(session)).headImg as string;
    if (ret === 200)
      expect(headImg).toMatch(/^http:\/\/127\.0\.0\.1:5173\/static\/uploads\/[0-9a-f]{32}\.jpg$/);
    else expect(headImg).toBe(`${ORIGIN}/static/site/avatar.svg`);
  });
});

describe('linked accounts', () => {
  it('links one account per platform, which a later login then finds', async () => {
    const session = await logIn(DEMO_USER);
    expect(await call('App.User.BindConnect', { openid: 'test-qq-openid' }, session)).toMatchObject({
      ret: 200,
    });
    expect(await record(session)).toMatchObject({ isSetQqOpenId: 1, isSetWxOpenId: 0 });
    // The second QQ account takes the first one's place, while the WeChat account on the next line
    // displaces nothing. That is why the first openid no longer finds a user below and the second
    // does.
    await call('App.User.BindConnect', { openid: 'test-qq-openid-2' }, session);
    await call('App.User.BindConnect', { openid: 'test-wechat-openid' }, session);
    expect(await record(session)).toMatchObject({ isSetQqOpenId: 1, isSetWxOpenId: 1 });
    expect(await call('App.Site.CheckUserConnect', { openid: 'test-qq-openid' })).toMatchObject({ ret: 400 });
    expect(await call('App.Site.CheckUserConnect', { openid: 'test-qq-openid-2' })).toMatchObject({
      ret: 200,
      data: { uid: DEMO_USER.uid },
    });
  });

  it('refuses an account linked to someone else, and an empty one', async () => {
    await call('App.User.BindConnect', { openid: 'test-wechat-openid' }, await logIn(AGENT_DEMO_USER));
    const session = await logIn(DEMO_USER);
    expect(await call('App.User.BindConnect', { openid: 'test-wechat-openid' }, session)).toMatchObject({
      ret: 400,
      msg: '该账号已关联其他用户',
    });
    expect(await call('App.User.BindConnect', { openid: '' }, session)).toMatchObject({ ret: 400 });
  });

  // The last row shows the fallback: an openid without "qq" in it counts as WeChat.
  it.each([
    ['test-qq-openid', 'qq'],
    ['test-wechat-openid', 'wechat'],
    ['o', 'wechat'],
  ])('takes %s for a %s account', (openid, platform) => {
    expect(platformOf(openid)).toBe(platform);
  });
});

describe('the pay password', () => {
  // The code always goes to the demo user's own number, while mobile is the number claimed in the
  // request, so a test can claim a foreign one.
  async function setBySms(session: Session, payPwd: string, mobile: string = DEMO_USER.mobile) {
    await call('App.Site.Send', { mobile: DEMO_USER.mobile });
    const verify = latestCode(DEMO_USER.mobile);
    return call('App.User.Updateuserpaypwd', { isFirst: 0, isForget: 1, mobile, verify, payPwd }, session);
  }

  it("is set with the code sent to the account's own number, then changed with the old one", async () => {
    const session = await logIn(DEMO_USER);
    // This call and the next are refused before takeCode is reached, the first for its number and
    // the second for its format, so neither uses up a code.
    expect(await setBySms(session, '123456', '13900139000')).toMatchObject({
      msg: '请输入本账号绑定的手机号',
    });
    expect(await setBySms(session, '12a')).toMatchObject({ msg: '支付密码为6位数字' });
    expect(await setBySms(session, '123456')).toMatchObject({ ret: 200, data: { msg: '支付密码设置成功' } });
    expect(await record(session)).toMatchObject({ isSetPayPwd: 1 });

    const change = (oldPayPwd: string, payPwd: string) =>
      call('App.User.Updateuserpaypwd', { isFirst: 0, oldPayPwd, payPwd }, session);
    expect(await change('654321', '111111')).toMatchObject({ ret: 400, msg: '旧密码错误' });
    expect(await change('123456', '111111')).toMatchObject({ ret: 200, data: { msg: '支付密码修改成功' } });
    // The same old password worked one line earlier; it fails now because the change replaced the
    // stored salt and hash.
    expect(await change('123456', '222222')).toMatchObject({ msg: '旧密码错误' });
  });

  it('refuses a wrong code, and a change before any pay password', async () => {
    const session = await logIn(DEMO_USER);
    await call('App.Site.Send', { mobile: DEMO_USER.mobile });
    const code = latestCode(DEMO_USER.mobile);
    // Picks a six-digit code sure to differ from the sent one, even if that happens to be 000000.
    const verify = code === '000000' ? '111111' : '000000';
    expect(
      await call(
        'App.User.Updateuserpaypwd',
        { isFirst: 0, isForget: 1, mobile: DEMO_USER.mobile, verify, payPwd: '123456' },
        session,
      ),
    ).toMatchObject({ msg: '验证码错误或已过期' });
    // Also shows that the failed attempt above stored nothing: with no pay password held, the
    // service refuses before it compares the old one.
    expect(
      await call('App.User.Updateuserpaypwd', { isFirst: 0, oldPayPwd: '1', payPwd: '123456' }, session),
    ).toMatchObject({ msg: '尚未设置支付密码' });
  });
});

describe('the site services of the centre', () => {
  it('ends the session at logout', async () => {
    const session = await logIn(DEMO_USER);
    expect(await call('App.Site.Logout', { clientId: '' }, session)).toMatchObject({ ret: 200 });
    expect(await call('App.User.Getuserinfo', {}, session)).toMatchObject({ ret: 401 });
  });

  it('answers the FAQ as titles and answers', async () => {
    const list = (await call('App.Site.Qa')).data as { title: string; content: string }[];
    expect(list.length).toBeGreaterThan(0);
    // toEqual on the key list fixes the order of the two keys as well as their names.
    for (const entry of list) expect(Object.keys(entry)).toEqual(['title', 'content']);
  });

  it.each([
    ['/api/site/disclaimerRender', '免责申明'],
    ['/api/Film/filmCheckRender', '澄穹出品'],
    ['/api/site/newerGiftRender', '新人礼包'],
    ['/api/site/projectRender?id=41', '星河彼岸'],
    ['/api/site/projectRender?id=%3Cscript%3E', '项目不存在'],
  ])('serves the page %s', (path, text) => {
    const url = new URL(`${ORIGIN}${path}`);
    expect(ownsCentrePath(url.pathname)).toBe(true);
    expect(String(centreStaticReply(state, url).body)).toContain(text);
  });
});

describe('the feedback', () => {
  // A contact of one space counts as empty. The pictures must be a JSON list of strings: '{"a":1}'
  // parses but is no list, and '[1]' is a list holding a number.
  it.each([
    [{ content: '', contact: 'x', imgs: '' }, '请输入反馈内容'],
    [{ content: '好', contact: ' ', imgs: '' }, '请输入联系方式'],
    [{ content: '好', contact: 'x', imgs: '{"a":1}' }, '图片信息有误，请重新上传'],
    [{ content: '好', contact: 'x', imgs: '[1]' }, '图片信息有误，请重新上传'],
  ])('refuses %j', async (params, msg) => {
    expect(await call('App.Common.Consultation', params)).toMatchObject({ ret: 400, msg });
    expect(feedbackOf(state)).toEqual([]);
  });

  it('keeps feedback with its pictures, with or without a login', async () => {
    const imgs = [`${ORIGIN}/static/uploads/1.jpg`];
    await call('App.Common.Consultation', {
      content: '好',
      contact: 'x',
      from: 'Android',
      imgs: JSON.stringify(imgs),
    });
    await call('App.Common.Consultation', { content: '好', contact: 'x', imgs: '' }, await logIn(DEMO_USER));
    // Feedback is kept in order of arrival. Without a login it carries uid 0, and an empty imgs
    // text becomes an empty list.
    expect(feedbackOf(state).map((f) => [f.uid, f.imgs])).toEqual([
      [0, imgs],
      [DEMO_USER.uid, []],
    ]);
  });
});
