import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { OutgoingReply } from '@server/api_server';
import { LONG_DEMO_USER } from '@server/handlers/long_samples';
import {
  CODE_TRIES,
  passwordCleared,
  passwordFailed,
  passwordHold,
  takeSend,
} from '@server/handlers/site_limits';
import { jsonReply } from '@server/json_reply';
import type { ServerState } from '@server/server_state';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * Accounts of the development server: SMS codes, users, passwords and WeChat or QQ links, kept in
 * memory for the life of the process, so every login flow can be walked through by hand.
 *
 * The server prints each code it "sends" in its console, and answers it on the development-only path
 * `SMS_DEV_PATH` ("?mobile=..."), where a browser flow or the simulated host can read it. The app never
 * sees a code except by the user typing it.
 */

/** Development only: the newest code sent to a number, as {"mobile", "code", "purpose"}. */
export const SMS_DEV_PATH = '/dev/sms/latest';
/** Pictures of the sample users. */
export const SITE_STATIC_PATH = '/static/site/';

/** The sample account of the development server (see the README); never known to the app. */
export const DEMO_USER = {
  mobile: '13800138000',
  password: '123456',
  userName: '光屿影迷',
  uid: 10001,
} as const;
/** A second sample user, so two walk-throughs (or two browser tests) never take each other's codes. */
export const SECOND_DEMO_USER = {
  mobile: '13900139000',
  password: '123456',
  userName: '澄穹观众',
  // Apart from the numbers new registrations take (10002 on).
  uid: 19001,
} as const;
/** A VIP user (customer type 2) with projects, an incomplete profile and no e-mail address yet. */
export const VIP_DEMO_USER = {
  mobile: '13700137000',
  password: '123456',
  userName: '澄穹会员',
  uid: 19002,
  customerType: 2,
} as const;
/** An agent with customers (customer type 1). */
export const AGENT_DEMO_USER = {
  mobile: '13600136000',
  password: '123456',
  userName: '澄穹经纪人',
  uid: 19003,
  customerType: 1,
} as const;

/** An agent of the invitation and contract walk-throughs, apart from the personal centre's. */
export const PARTNER_DEMO_USER = {
  mobile: '13500135000',
  password: '123456',
  userName: '澄穹合伙人',
  uid: 19004,
  customerType: 1,
} as const;
/** A VIP of the project and bill walk-throughs, with an e-mail address and a complete profile. */
export const INVESTOR_DEMO_USER = {
  mobile: '13300133000',
  password: '123456',
  userName: '澄穹投资人',
  uid: 19005,
  customerType: 2,
} as const;
/** A VIP who supports no project yet: no projects, no bills and no project notices. */
export const PROSPECT_DEMO_USER = {
  mobile: '13200132000',
  password: '123456',
  userName: '澄穹新会员',
  uid: 19008,
  customerType: 2,
} as const;

/** An agent with an e-mail address of the signing and logout walk-throughs, apart from every other flow's. */
export const SIGNER_DEMO_USER = {
  mobile: '13400134000',
  password: '123456',
  userName: '澄穹代理人',
  uid: 19009,
  customerType: 1,
} as const;

/** Whether the user supports film projects (and so has their bills and notices): all but one sample. */
export function supportsProjects(uid: number): boolean {
  return uid !== PROSPECT_DEMO_USER.uid;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const PASSWORD_RULE = /^[A-Za-z0-9]{6,16}$/;
const MOBILE_RULE = /^1\d{10}$/;

type Purpose = 'login' | 'reset' | 'register' | 'bind' | 'change';

interface SentCode {
  code: string;
  sentAt: number;
  /** Wrong tries so far; at `CODE_TRIES` the code is void. */
  wrongTries: number;
}

/** An account of the development server. Other modules reach it through `sessionUser` and `userByUid`. */
export interface User {
  uid: number;
  mobile: string;
  userName: string;
  headImg: string;
  /** scrypt of the password with its own salt; empty for users made by a phone binding. */
  salt: string;
  hash: string;
  inviteCode: string;
  referrer: number | null;
  accessToken: string;
  neteaseToken: string;
  /** 0 ordinary user, 1 agent with customers, 2 VIP. */
  customerType: number;
  /** The bound address, "" for none, and whether its verification link was used. */
  email: string;
  emailVerified: boolean;
  /** Whether the viewing-preference profile is complete. */
  profileComplete: boolean;
  /** The wallet balance in yuan, as text with two decimals. */
  cash: string;
}

interface SiteState {
  users: Map<string, User>;
  codes: Map<string, SentCode>;
  latest: Map<string, { code: string; purpose: Purpose }>;
  /** openid of a WeChat or QQ account → uid. */
  connects: Map<string, number>;
  nextUid: number;
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/** Hashed in place of a password that is not there, so every login takes one hash, registered or not. */
const DUMMY_SALT = randomBytes(16).toString('hex');
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'), DUMMY_SALT);

/** Whether the password is the user's; for no user (or one without a password) false, in the same time. */
function passwordMatches(user: User | undefined, password: string): boolean {
  const held = user && user.hash !== '' ? user : undefined;
  const given = Buffer.from(hashPassword(password, held?.salt ?? DUMMY_SALT), 'hex');
  return timingSafeEqual(given, Buffer.from(held?.hash ?? DUMMY_HASH, 'hex')) && held !== undefined;
}

function setPassword(user: User, password: string): void {
  user.salt = randomBytes(16).toString('hex');
  user.hash = hashPassword(password, user.salt);
}

/**
 * The sample users' salts and hashes, made once per process: every server state starts with the same
 * samples, and one scrypt takes tens of milliseconds.
 */
const sampleCredentials = new Map<string, Pick<User, 'salt' | 'hash'>>();

function setSamplePassword(user: User, password: string): void {
  let credential = sampleCredentials.get(user.mobile);
  if (!credential) {
    setPassword(user, password);
    credential = { salt: user.salt, hash: user.hash };
    sampleCredentials.set(user.mobile, credential);
  }
  user.salt = credential.salt;
  user.hash = credential.hash;
}

function addUser(
  site: SiteState,
  mobile: string,
  referrer: number | null = null,
  uid = site.nextUid++,
): User {
  const user: User = {
    uid,
    mobile,
    userName: `影迷${mobile.slice(-4)}`,
    headImg: '',
    salt: '',
    hash: '',
    inviteCode: `CQ${uid}`,
    referrer,
    accessToken: '',
    neteaseToken: '',
    customerType: 0,
    email: '',
    emailVerified: false,
    profileComplete: false,
    cash: '0.00',
  };
  site.users.set(mobile, user);
  return user;
}

const siteOf = stateSlot((): SiteState => {
  const site: SiteState = {
    users: new Map(),
    codes: new Map(),
    latest: new Map(),
    connects: new Map(),
    nextUid: 10002,
  };
  const samples = [
    DEMO_USER,
    SECOND_DEMO_USER,
    VIP_DEMO_USER,
    AGENT_DEMO_USER,
    PARTNER_DEMO_USER,
    INVESTOR_DEMO_USER,
    PROSPECT_DEMO_USER,
    SIGNER_DEMO_USER,
    LONG_DEMO_USER,
  ];
  for (const sample of samples) {
    const demo = addUser(site, sample.mobile, null, sample.uid);
    demo.userName = sample.userName;
    demo.headImg = `${SITE_STATIC_PATH}avatar.svg`;
    setSamplePassword(demo, sample.password);
    demo.customerType = 'customerType' in sample ? sample.customerType : 0;
  }
  // The first two walk through the app without prompts; the VIP user still has both to answer.
  for (const sample of [
    DEMO_USER,
    SECOND_DEMO_USER,
    AGENT_DEMO_USER,
    PARTNER_DEMO_USER,
    INVESTOR_DEMO_USER,
    PROSPECT_DEMO_USER,
    SIGNER_DEMO_USER,
    LONG_DEMO_USER,
  ]) {
    const demo = site.users.get(sample.mobile)!;
    demo.email = `user${sample.uid}@example.com`;
    demo.emailVerified = true;
    demo.profileComplete = true;
  }
  site.users.get(VIP_DEMO_USER.mobile)!.cash = '12.50';
  site.users.get(AGENT_DEMO_USER.mobile)!.cash = '3.20';
  return site;
});

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sendCode(context: HandlerContext, mobile: string, purpose: Purpose): ServiceReply {
  const site = siteOf(context.state);
  const limited = takeSend(context.state, mobile);
  if (limited) return refuse(429, limited);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  site.codes.set(`${purpose}:${mobile}`, { code, sentAt: Date.now(), wrongTries: 0 });
  site.latest.set(mobile, { code, purpose });
  // The development server's stand-in for the SMS gateway.
  console.info(`短信验证码 ${masked(mobile)}: ${code}`);
  return ok(null, '验证码已发送');
}

const WRONG_CODE_TEXT = '验证码错误或已过期';
const VOID_CODE_TEXT = '验证码错误次数过多，已失效，请重新获取验证码';

/**
 * Uses the code sent for this purpose and number: good once, within its lifetime, and void after
 * `CODE_TRIES` wrong tries. Answers null when it was right, otherwise the refusal text.
 */
export function takeCode(
  context: HandlerContext,
  mobile: string,
  purpose: Purpose,
  given: string,
): string | null {
  const site = siteOf(context.state);
  const key = `${purpose}:${mobile}`;
  const sent = site.codes.get(key);
  if (!sent || Date.now() - sent.sentAt > CODE_LIFETIME_MS) return WRONG_CODE_TEXT;
  if (sent.wrongTries >= CODE_TRIES) return VOID_CODE_TEXT;
  if (sent.code !== given.trim()) {
    sent.wrongTries += 1;
    return sent.wrongTries >= CODE_TRIES ? VOID_CODE_TEXT : WRONG_CODE_TEXT;
  }
  site.codes.delete(key);
  return null;
}

/** A fresh session for the user: new tokens on every login, the record the app stores. */
function loginData(context: HandlerContext, user: User): Record<string, unknown> {
  user.accessToken = randomBytes(16).toString('hex');
  user.neteaseToken = randomBytes(16).toString('hex');
  return {
    neteaseToken: user.neteaseToken,
    uid: user.uid,
    mobile: user.mobile,
    userName: user.userName,
    headImg: headImgOf(context, user),
    accessToken: user.accessToken,
    connectUrl: '',
  };
}

/**
 * The user a request comes from: its signed "uid" and "token" must name a session this server gave out
 * at a login. Undefined for a request without one, or with a token that is not the user's current one.
 */
export function sessionUser(context: HandlerContext): User | undefined {
  if (context.uid <= 0 || context.token === '') return undefined;
  const user = userByUid(context.state, context.uid);
  if (!user || user.accessToken === '') return undefined;
  const given = Buffer.from(context.token);
  const held = Buffer.from(user.accessToken);
  return given.length === held.length && timingSafeEqual(given, held) ? user : undefined;
}

/** The account of a user id, whether or not it is logged in. */
export function userByUid(state: ServerState, uid: number): User | undefined {
  for (const user of siteOf(state).users.values()) if (user.uid === uid) return user;
  return undefined;
}

/** All accounts, sample users first. */
export function allUsers(state: ServerState): User[] {
  return [...siteOf(state).users.values()];
}

/** The WeChat and QQ openids linked to a user. */
export function connectsOf(state: ServerState, uid: number): string[] {
  return [...siteOf(state).connects].filter(([, owner]) => owner === uid).map(([openid]) => openid);
}

/** The user an openid is linked to, if any. */
export function connectOwner(state: ServerState, openid: string): number | undefined {
  return siteOf(state).connects.get(openid);
}

/** Links an openid to a user (or unlinks it, for null), so a later WeChat or QQ login finds the user. */
export function setConnect(state: ServerState, openid: string, uid: number | null): void {
  const { connects } = siteOf(state);
  if (uid === null) connects.delete(openid);
  else connects.set(openid, uid);
}

/** The address of a user's avatar as the app is to load it. */
export function headImgOf(context: HandlerContext, user: User): string {
  return user.headImg.startsWith('/') ? context.origin + user.headImg : user.headImg;
}

const WRONG_MOBILE = refuse(400, '请输入正确的手机号');
const WEAK_PASSWORD = refuse(400, '密码须为6-16位英文、数字');

export const siteHandlers: ServiceTable = {
  'App.Site.SendForLogin': (params, context) => {
    const mobile = text(params.mobile);
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    if (!siteOf(context.state).users.has(mobile)) return refuse(400, '该手机号尚未注册，请先注册');
    return sendCode(context, mobile, 'login');
  },

  'App.Site.Send': (params, context) => {
    const mobile = text(params.mobile);
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    if (siteOf(context.state).users.has(mobile)) return sendCode(context, mobile, 'reset');
    // A logged-in user may have a code sent to a new number, to bind it in place of the old one.
    if (sessionUser(context)) return sendCode(context, mobile, 'change');
    return refuse(400, '该手机号尚未注册');
  },

  'App.Site.Sends': (params, context) => {
    const mobile = text(params.mobile);
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    if (siteOf(context.state).users.has(mobile)) return refuse(400, '该手机号已注册，请直接登录');
    return sendCode(context, mobile, 'register');
  },

  'App.Site.Sendx': (params, context) => {
    const mobile = text(params.mobile);
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    return sendCode(context, mobile, 'bind');
  },

  'App.Site.Loginbysms': (params, context) => {
    const mobile = text(params.mobile);
    const user = siteOf(context.state).users.get(mobile);
    // No code is ever sent to an unknown number, so it is refused as a wrong code is.
    const refusal = takeCode(context, mobile, 'login', text(params.verify));
    if (refusal || !user) return refuse(400, refusal ?? WRONG_CODE_TEXT);
    return ok(loginData(context, user), '登录成功');
  },

  /** Wrong passwords are counted for any number, registered or not, and both are answered alike. */
  'App.Site.Loginx': (params, context) => {
    const mobile = text(params.mobile);
    const held = passwordHold(context.state, mobile);
    if (held) return refuse(429, held);
    const user = siteOf(context.state).users.get(mobile);
    if (!passwordMatches(user, text(params.pwd)) || !user) {
      const hold = passwordFailed(context.state, mobile);
      return hold ? refuse(429, hold) : refuse(400, '手机号或密码错误');
    }
    passwordCleared(context.state, mobile);
    return ok(loginData(context, user), '登录成功');
  },

  'App.Site.Register': (params, context) => {
    const site = siteOf(context.state);
    const mobile = text(params.mobile);
    const pwd = text(params.pwd);
    const invite = text(params.code).trim();
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    if (site.users.has(mobile)) return refuse(400, '该手机号已注册，请直接登录');
    if (!PASSWORD_RULE.test(pwd)) return WEAK_PASSWORD;
    let referrer: number | null = null;
    if (invite !== '') {
      const found = [...site.users.values()].find((u) => u.inviteCode === invite);
      if (!found) return refuse(400, '邀请码不存在');
      referrer = found.uid;
    }
    const refusal = takeCode(context, mobile, 'register', text(params.verify));
    if (refusal) return refuse(400, refusal);
    const user = addUser(site, mobile, referrer);
    setPassword(user, pwd);
    return ok(loginData(context, user), '注册成功');
  },

  'App.Site.Updatepwd': (params, context) => {
    const mobile = text(params.mobile);
    const pwd = text(params.pwd);
    const user = siteOf(context.state).users.get(mobile);
    if (!user) return refuse(400, '该手机号尚未注册');
    if (!PASSWORD_RULE.test(pwd)) return WEAK_PASSWORD;
    const refusal = takeCode(context, mobile, 'reset', text(params.verify));
    if (refusal) return refuse(400, refusal);
    setPassword(user, pwd);
    passwordCleared(context.state, mobile);
    return ok({ msg: '密码修改成功' }, '密码重置成功，请重新登录');
  },

  'App.Site.CheckUserConnect': (params, context) => {
    const site = siteOf(context.state);
    const uid = site.connects.get(text(params.openid));
    const user = uid === undefined ? undefined : [...site.users.values()].find((u) => u.uid === uid);
    if (!user) return refuse(400, '该账号尚未绑定手机号，请先绑定');
    return ok(loginData(context, user), '登录成功');
  },

  'App.Site.ConnectLogin': (params, context) => {
    const site = siteOf(context.state);
    const mobile = text(params.mobile);
    const openid = text(params.i);
    if (!MOBILE_RULE.test(mobile)) return WRONG_MOBILE;
    if (openid === '' || text(params.mysign) === '') return refuse(400, '授权信息已失效，请重新授权');
    const refusal = takeCode(context, mobile, 'bind', text(params.verify));
    if (refusal) return refuse(400, refusal);
    const user = site.users.get(mobile) ?? addUser(site, mobile);
    site.connects.set(openid, user.uid);
    return ok(loginData(context, user), '绑定成功');
  },

  'App.Common.Getloginbgvideoinfo': () => ok({ isShow: '1' }),
};

const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFB86B"/>
      <stop offset="1" stop-color="#F5577A"/>
    </linearGradient>
  </defs>
  <rect width="200" height="200" fill="url(#g)"/>
  <circle cx="100" cy="80" r="38" fill="#FFFFFF" fill-opacity="0.92"/>
  <path d="M30 190c8-42 38-64 70-64s62 22 70 64z" fill="#FFFFFF" fill-opacity="0.92"/>
  <g fill="#F5577A">
    <circle cx="86" cy="78" r="5"/><circle cx="114" cy="78" r="5"/>
  </g>
</svg>
`;

export function page(title: string, body: string): OutgoingReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px 20px;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html };
}

const AGREEMENT = page(
  '澄穹光屿服务协议',
  '<p>欢迎使用澄穹光屿。本页为开发服务器提供的示例协议，正式内容由服务端下发。</p><p>一、用户应妥善保管账号与密码。</p><p>二、用户在社群中发布的内容应遵守法律法规。</p>',
);
const PRIVACY = page(
  '澄穹光屿隐私政策',
  '<p>本页为开发服务器提供的示例隐私政策，正式内容由服务端下发。</p><p>我们仅在提供服务所必需的范围内收集手机号等信息。</p>',
);

/** The paths this module answers outside the API: the sample pictures, the two agreement pages, the codes. */
export function ownsSitePath(pathname: string): boolean {
  return (
    pathname === SMS_DEV_PATH ||
    pathname.startsWith(SITE_STATIC_PATH) ||
    pathname.endsWith('/site/registrationAgreementRender') ||
    pathname.endsWith('/site/privacyRender')
  );
}

export function siteStaticReply(state: ServerState, url: URL): OutgoingReply {
  const { pathname } = url;
  if (pathname === SMS_DEV_PATH) {
    const mobile = url.searchParams.get('mobile') ?? '';
    const latest = siteOf(state).latest.get(mobile);
    return jsonReply(latest ? 200 : 404, latest ? { mobile, ...latest } : { mobile, code: null });
  }
  if (pathname === `${SITE_STATIC_PATH}avatar.svg`)
    return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body: AVATAR_SVG };
  if (pathname.endsWith('/site/registrationAgreementRender')) return AGREEMENT;
  if (pathname.endsWith('/site/privacyRender')) return PRIVACY;
  return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
}

/**
 * Binds `mobile` to `user` in place of its number, with the code sent to it for that; answers the
 * refusal text, or null once the number is changed.
 */
export function changeUserMobile(
  context: HandlerContext,
  user: User,
  mobile: string,
  verify: string,
): string | null {
  const site = siteOf(context.state);
  if (!MOBILE_RULE.test(mobile)) return '请输入正确的手机号';
  if (mobile === user.mobile) return '新手机号不能与当前手机号相同';
  if (site.users.has(mobile)) return '该手机号已绑定其他账号';
  const refusal = takeCode(context, mobile, 'change', verify);
  if (refusal) return refusal;
  site.users.delete(user.mobile);
  user.mobile = mobile;
  site.users.set(mobile, user);
  return null;
}
