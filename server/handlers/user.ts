import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { filmPoster, sampleFilms } from '@server/handlers/film_samples';
import { Points } from '@server/handlers/points';
import { recommendedProjects, withProgress } from '@server/handlers/project';
import { qrPicture } from '@server/handlers/qr_code';
import {
  connectOwner,
  connectsOf,
  headImgOf,
  sessionUser,
  setConnect,
  supportsProjects,
  takeCode,
  type User,
  userByUid,
} from '@server/handlers/site';
import { type ServerState, storeUpload } from '@server/server_state';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The user services of the development server's personal centre: the user record, the supported projects,
 * the e-mail verification, the avatar upload, WeChat and QQ links and the pay password. What users change
 * is kept in memory per server state; the accounts themselves are the site module's.
 */

const NOT_LOGGED_IN = refuse(401, '请先登录');
const PAY_PASSWORD = /^\d{6}$/;
// The same check as the app's: word runs joined by "-", "+" or ".", and a domain with a dot.
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
/** An avatar of several MB is a photo nobody scaled; the app crops, but does not shrink. */
const AVATAR_MAX_BYTES = 8 * 1024 * 1024;
const MAIL_LIFETIME_MS = 30 * 60 * 1000;
/** Where the app finds the server's pages: the API base address. */
const API_PAGES = '/api/';
export const MAIL_VERIFY_PAGE = 'site/verifyMailRender';

interface PayPassword {
  salt: string;
  hash: string;
}

interface UserCentreState {
  payPasswords: Map<number, PayPassword>;
  /** The code of an e-mail verification link → the user and the address it verifies. */
  mails: Map<string, { uid: number; email: string; sentAt: number }>;
}

const centreOf = stateSlot<UserCentreState>(() => ({ payPasswords: new Map(), mails: new Map() }));

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function hashOf(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

function payPasswordMatches(held: PayPassword, given: string): boolean {
  const a = Buffer.from(hashOf(given, held.salt), 'hex');
  return timingSafeEqual(a, Buffer.from(held.hash, 'hex'));
}

function setPayPassword(state: ServerState, uid: number, password: string): void {
  const salt = randomBytes(16).toString('hex');
  centreOf(state).payPasswords.set(uid, { salt, hash: hashOf(password, salt) });
}

/**
 * Which platform an openid belongs to. The link request does not say, so the development server goes by the
 * simulated host's test accounts: an openid naming "qq" is a QQ account, any other a WeChat one.
 */
export function platformOf(openid: string): 'qq' | 'wechat' {
  return /qq/i.test(openid) ? 'qq' : 'wechat';
}

/** The invitation link of a user's code: the share page, which its QR code names too. */
export function inviteLink(origin: string, code: string): string {
  return `${origin}${API_PAGES}site/inviteRender?code=${encodeURIComponent(code)}`;
}

/** The projects a VIP sample user supports, from the sample films. */
export function supportedProjects(context: HandlerContext, user: User) {
  if (user.customerType !== 2 || !supportsProjects(user.uid)) return [];
  const statuses = ['回款中', '拍摄中', '已上映'];
  const notes = ['第二期收益已发放', '预计2027年春节档上映', '票房已突破5亿'];
  return sampleFilms.slice(0, 3).map((film, i) => ({
    id: Number(film.id),
    name: film.title,
    img: filmPoster(film),
    total: `${(i + 1) * 100}万`,
    url: `${context.origin}${API_PAGES}site/projectRender?id=${film.id}`,
    title: notes[i]!,
    status: statuses[i]!,
  }));
}

function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

const START = Date.parse('2026-06-01T08:00:00+08:00');

function userRecord(context: HandlerContext, user: User): Record<string, unknown> {
  const links = connectsOf(context.state, user.uid).map(platformOf);
  const referrer = user.referrer === null ? undefined : userByUid(context.state, user.referrer);
  return {
    uid: user.uid,
    code: user.inviteCode,
    mobile: user.mobile,
    userName: user.userName,
    realName: '',
    headImg: headImgOf(context, user),
    email: user.email,
    cash: user.cash,
    isSetPayPwd: centreOf(context.state).payPasswords.has(user.uid) ? 1 : 0,
    addTime: seconds(START + (user.uid % 1000) * 86_400_000),
    lastLoginTime: seconds(Date.now()),
    isSetQqOpenId: links.includes('qq') ? 1 : 0,
    isSetWxOpenId: links.includes('wechat') ? 1 : 0,
    bindCode: referrer?.inviteCode ?? '',
    userConnectFrom: '',
    integralTotal: Points.balance(context.state, user.uid),
    isEmailVerified: user.email !== '' && user.emailVerified ? 1 : 0,
    customerType: user.customerType,
    freeTicketNum: user.customerType === 2 ? 3 : 0,
    qrcode: qrPicture(inviteLink(context.origin, user.inviteCode)),
    share_url: inviteLink(context.origin, user.inviteCode),
    hasInfo: user.profileComplete ? 2 : 1,
  };
}

/** Decodes standard Base64 strictly; null for anything else. */
function base64Bytes(value: string): Uint8Array | null {
  if (value === '' || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  return new Uint8Array(Buffer.from(value, 'base64'));
}

/** The picture type of the bytes, by their first bytes; null for anything that is no JPEG or PNG. */
function pictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (png.every((b, i) => bytes[i] === b)) return 'image/png';
  return null;
}

/** A service for the logged-in user only: without a session it is refused with "请先登录". */
export function withUser(
  handle: (params: Record<string, unknown>, context: HandlerContext, user: User) => ServiceReply,
) {
  return (params: Record<string, unknown>, context: HandlerContext): ServiceReply => {
    const user = sessionUser(context);
    return user ? handle(params, context, user) : NOT_LOGGED_IN;
  };
}

/**
 * Uses the code of a verification link: the address it was sent for becomes verified, if it is still the
 * user's. Answers the address, or null for a code that is unknown, used or too old.
 */
export function verifyMail(state: ServerState, code: string): string | null {
  const { mails } = centreOf(state);
  const mail = mails.get(code);
  mails.delete(code);
  if (!mail || Date.now() - mail.sentAt > MAIL_LIFETIME_MS) return null;
  const user = userByUid(state, mail.uid);
  if (!user || user.email !== mail.email) return null;
  user.emailVerified = true;
  return mail.email;
}

export const userHandlers: ServiceTable = {
  'App.User.Getuserinfo': withUser((_params, context, user) => ok(userRecord(context, user))),

  /** The user's projects page by page with their timelines, or with "isRecommend" 1 the recommendations. */
  'App.User.Myinvestment': withUser((params, context, user) => {
    if (Number(params.isRecommend) === 1) return ok(recommendedProjects(context));
    const page = Math.max(1, Number(params.page) || 1);
    const count = Math.max(1, Math.min(50, Number(params.count) || 10));
    const projects = supportedProjects(context, user).map(withProgress);
    return ok(projects.slice((page - 1) * count, page * count));
  }),

  /** "Sends" the mail: the address becomes the user's, unverified, and the link is printed in the console. */
  'App.User.VerifyMail': withUser((params, context, user) => {
    const email = text(params.email);
    if (!EMAIL.test(email)) return refuse(400, '请输入正确的邮箱地址');
    const code = randomBytes(12).toString('hex');
    centreOf(context.state).mails.set(code, { uid: user.uid, email, sentAt: Date.now() });
    user.email = email;
    user.emailVerified = false;
    console.info(`验证邮件 ${email}: ${context.origin}${API_PAGES}${MAIL_VERIFY_PAGE}?code=${code}`);
    return ok(null, '验证邮件已发送');
  }),

  /** The new avatar arrives as Base64 text beside the signed fields; "type" names its extension. */
  'App.User.UploadImg': withUser((params, context, user) => {
    const type = text(params.type).toLowerCase();
    if (!['jpg', 'jpeg', 'png'].includes(type)) return refuse(400, '仅支持JPG或PNG格式的图片');
    const file = context.unsigned.find(([key]) => key === 'file')?.[1] ?? '';
    const bytes = base64Bytes(file);
    if (!bytes) return refuse(400, '没有收到图片');
    if (bytes.length > AVATAR_MAX_BYTES) return refuse(400, '图片太大，请换一张');
    const mime = pictureType(bytes);
    if (!mime) return refuse(400, '图片无法识别，请换一张');
    user.headImg = storeUpload(context.state, bytes, mime);
    return ok(null, '头像已更新');
  }),

  /** Links a WeChat or QQ account; one per platform, the newer taking the older's place. */
  'App.User.BindConnect': withUser((params, context, user) => {
    const openid = text(params.openid);
    if (openid === '') return refuse(400, '授权信息已失效，请重新授权');
    const owner = connectOwner(context.state, openid);
    if (owner !== undefined && owner !== user.uid) return refuse(400, '该账号已关联其他用户');
    for (const old of connectsOf(context.state, user.uid))
      if (platformOf(old) === platformOf(openid)) setConnect(context.state, old, null);
    setConnect(context.state, openid, user.uid);
    return ok(null, '关联成功');
  }),

  'App.User.Updateuserpaypwd': withUser((params, context, user) => {
    const payPwd = text(params.payPwd);
    const held = centreOf(context.state).payPasswords.get(user.uid);
    if (params.isForget === 1) {
      const mobile = text(params.mobile);
      if (mobile !== user.mobile) return refuse(400, '请输入本账号绑定的手机号');
      if (!PAY_PASSWORD.test(payPwd)) return refuse(400, '支付密码为6位数字');
      const refusal = takeCode(context, mobile, 'reset', text(params.verify));
      if (refusal) return refuse(400, refusal);
      setPayPassword(context.state, user.uid, payPwd);
      return ok({ msg: held ? '支付密码已重置' : '支付密码设置成功' });
    }
    if (!held) return refuse(400, '尚未设置支付密码');
    if (!payPasswordMatches(held, text(params.oldPayPwd))) return refuse(400, '旧密码错误');
    if (!PAY_PASSWORD.test(payPwd)) return refuse(400, '支付密码为6位数字');
    setPayPassword(context.state, user.uid, payPwd);
    return ok({ msg: '支付密码修改成功' });
  }),
};
