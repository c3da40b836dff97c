import type { OutgoingReply } from '@server/api_server';
import { avatarPicture, escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import type { PageCall } from '@server/handlers/page_table';
import { qrPicture } from '@server/handlers/qr_code';
import { allUsers, headImgOf, type User, userByUid } from '@server/handlers/site';
import { inviteLink, supportedProjects, withUser } from '@server/handlers/user';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { keyedSlot } from '@server/state_slot';

/**
 * Invitations on the development server: binding a referrer's code, the people a user invited and an
 * agent's customers with the remark names the agent gives them, and the share page of an invitation.
 *
 * A user's invitees are the accounts that registered with or bound the user's code; agents and VIP users
 * also have a fixed set of sample invitees, so their lists have pages to walk through. An agent's
 * customers are its invitees: invested when they support a film, prospective otherwise.
 */

export const INVITE_PAGE = '/api/site/inviteRender';

/** The server pages the invitation records by itself: the app sends only the page number. */
const INVITE_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const MAX_REMARK = 20;

const CustomerKind = { all: 0, invested: 1, prospective: 2 } as const;

interface FilmLine {
  filmName: string;
  total: string;
}

/** Someone a user invited, as the lists show them. */
interface Invitee {
  uid: number;
  userName: string;
  mobile: string;
  headImg: string;
  /** Milliseconds since the epoch. */
  registeredAt: number;
  lastLoginAt: number;
  birthday: string;
  isNew: number;
  films: readonly FilmLine[];
}

const DAY_MS = 86_400_000;
const SAMPLE_START = Date.parse('2025-09-01T10:00:00+08:00');

const SAMPLE_INVITEES: readonly {
  name: string;
  mobile: string;
  birthday: string;
  films: readonly FilmLine[];
}[] = [
  {
    name: '林晓雨',
    mobile: '13812345678',
    birthday: '1992-03-14',
    films: [{ filmName: '星河彼岸', total: '5.00万元' }],
  },
  { name: '陈思远', mobile: '13987654321', birthday: '1988-11-02', films: [] },
  {
    name: '王梓涵',
    mobile: '13611112222',
    birthday: '1995-07-21',
    films: [
      { filmName: '长安烟火', total: '12.00万元' },
      { filmName: '海上灯塔', total: '3.50万元' },
    ],
  },
  { name: '赵一鸣', mobile: '13722223333', birthday: '1990-01-09', films: [] },
  {
    name: '孙语桐',
    mobile: '15033334444',
    birthday: '1998-05-30',
    films: [{ filmName: '归途如歌', total: '8.00万元' }],
  },
  { name: '周子墨', mobile: '15144445555', birthday: '1986-09-18', films: [] },
  {
    name: '吴佳琪',
    mobile: '15255556666',
    birthday: '1993-12-25',
    films: [{ filmName: '星河彼岸', total: '2.00万元' }],
  },
  { name: '郑浩然', mobile: '18066667777', birthday: '1991-04-06', films: [] },
  { name: '冯可欣', mobile: '18177778888', birthday: '1997-08-12', films: [] },
  {
    name: '何俊杰',
    mobile: '18288889999',
    birthday: '1984-02-28',
    films: [{ filmName: '暗河追凶', total: '20.00万元' }],
  },
  { name: '许安然', mobile: '18399990000', birthday: '1999-10-01', films: [] },
  {
    name: '蒋明轩',
    mobile: '18900001111',
    birthday: '1989-06-16',
    films: [{ filmName: '长安烟火', total: '6.00万元' }],
  },
];

/** Remark names: owner uid → invitee uid → name. */
const remarksOf = keyedSlot<number, Map<number, string>>(() => new Map());

function masked(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" in China's time, whatever the server's zone. */
function timeText(ms: number, withTime = true): string {
  const d = new Date(ms + 8 * 3_600_000);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return withTime ? `${date} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}` : date;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number the app sends as a number or as its text; `fallback` for anything else. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

function registeredInvitee(context: HandlerContext, user: User, index: number): Invitee {
  return {
    uid: user.uid,
    userName: user.userName,
    mobile: user.mobile,
    headImg: headImgOf(context, user),
    // Accounts made in this run: newer than every sample.
    registeredAt: Date.now() - index * 60_000,
    lastLoginAt: Date.now() - index * 60_000,
    birthday: '',
    isNew: 1,
    films: supportedProjects(context, user).map((project) => ({
      filmName: project.name,
      total: project.total,
    })),
  };
}

/** The people a user invited, newest first: the accounts that named the user's code, then the samples. */
function inviteesOf(context: HandlerContext, owner: User): Invitee[] {
  const registered = allUsers(context.state)
    .filter((user) => user.referrer === owner.uid)
    .reverse()
    .map((user, i) => registeredInvitee(context, user, i));
  if (owner.customerType === 0) return registered;
  const samples = SAMPLE_INVITEES.map((sample, i) => ({
    uid: 30001 + i,
    userName: sample.name,
    mobile: sample.mobile,
    headImg: avatarPicture(sample.name, i),
    registeredAt: SAMPLE_START - i * 9 * DAY_MS,
    lastLoginAt: Date.parse('2026-06-28T21:30:00+08:00') - i * 2 * DAY_MS - i * 3_600_000,
    birthday: sample.birthday,
    isNew: i < 2 ? 1 : 0,
    films: sample.films,
  }));
  return [...registered, ...samples];
}

function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** Gives one of the user's invitees a remark name; refuses a blank name or someone the user did not invite. */
function setRemark(context: HandlerContext, owner: User, uid: number, name: string): ServiceReply {
  const trimmed = name.trim();
  if (trimmed === '') return refuse(400, '备注名不能为空');
  if ([...trimmed].length > MAX_REMARK) return refuse(400, `备注名不能超过${MAX_REMARK}个字`);
  if (!inviteesOf(context, owner).some((invitee) => invitee.uid === uid))
    return refuse(404, '该用户不在您的邀请列表中');
  remarksOf(context.state, owner.uid).set(uid, trimmed);
  return ok(null, '修改成功');
}

export const inviteHandlers: ServiceTable = {
  'App.User.UpdateUserCode': withUser((params, context, user) => {
    const code = text(params.code).trim();
    if (code === '') return refuse(400, '请输入邀请码');
    if (user.referrer !== null) return refuse(400, '您已绑定过邀请码');
    if (code === user.inviteCode) return refuse(400, '不能绑定自己的邀请码');
    const referrer = allUsers(context.state).find((other) => other.inviteCode === code);
    if (!referrer) return refuse(400, '邀请码不存在');
    // Nobody binds the code of someone they invited: the chain of referrers never turns back on itself.
    for (
      let up: User | undefined = referrer;
      up;
      up = up.referrer === null ? undefined : userByUid(context.state, up.referrer)
    ) {
      if (up.uid === user.uid) return refuse(400, '不能绑定您邀请的好友的邀请码');
    }
    user.referrer = referrer.uid;
    return ok(null, '绑定成功');
  }),

  'App.User.Myinvitelist': withUser((params, context, user) => {
    const page = Math.max(1, whole(params.page, 1));
    const invitees = inviteesOf(context, user);
    const remarks = remarksOf(context.state, user.uid);
    return ok({
      count: invitees.length,
      list: pageOf(invitees, page, INVITE_PAGE_SIZE).map((invitee) => ({
        inviteUid: invitee.uid,
        userName: invitee.userName,
        customerName: remarks.get(invitee.uid) ?? null,
        mobile: masked(invitee.mobile),
        headImg: invitee.headImg,
        addTime: timeText(invitee.registeredAt, false),
        lastLoginTime: timeText(invitee.lastLoginAt, false),
      })),
    });
  }),

  'App.User.Updateinvitename': withUser((params, context, user) =>
    setRemark(context, user, whole(params.inviteUid, -1), text(params.inviteName)),
  ),

  'App.User.MyCustomer': withUser((params, context, user) => {
    if (user.customerType !== 1) return refuse(403, '仅经纪人可查看客户');
    const page = Math.max(1, whole(params.page, 1));
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(params.page_size, 10)));
    const kind = whole(params.type, CustomerKind.all);
    const remarks = remarksOf(context.state, user.uid);
    const customers = inviteesOf(context, user).filter((invitee) => {
      if (kind === CustomerKind.invested) return invitee.films.length > 0;
      if (kind === CustomerKind.prospective) return invitee.films.length === 0;
      return true;
    });
    return ok({
      count: customers.length,
      isNew: customers.some((customer) => customer.isNew === 1) ? 1 : 0,
      list: pageOf(customers, page, size).map((customer) => ({
        uid: customer.uid,
        userName: remarks.get(customer.uid) ?? customer.userName,
        headImg: customer.headImg,
        mobile: masked(customer.mobile),
        birthday: customer.birthday,
        regDate: timeText(customer.registeredAt, false),
        latLoginTime: timeText(customer.lastLoginAt),
        isNew: customer.isNew,
        films: customer.films.map((film) => ({ isNew: 0, filmName: film.filmName, total: film.total })),
      })),
    });
  }),

  'App.User.UpdateCustomerName': withUser((params, context, user) => {
    if (user.customerType !== 1) return refuse(403, '仅经纪人可修改客户备注');
    return setRemark(context, user, whole(params.customerUid, -1), text(params.name));
  }),
};

/** The share page of an invitation: a poster with the code and its QR picture. */
function invitePage(call: PageCall): OutgoingReply {
  const code = call.url.searchParams.get('code') ?? '';
  const owner = allUsers(call.state).find((user) => user.inviteCode === code);
  const body = owner
    ? `<img src="${invitePoster(owner.userName, code, call.url.origin)}" alt="邀请海报" style="display:block;width:100%;max-width:420px;margin:0 auto">`
    : '<h1>邀请已失效</h1><p>这个邀请码不存在。</p>';
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>邀请好友</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:16px;color:#333;background:#F4F5F9}</style></head>
<body>${body}</body></html>`;
  return { status: owner ? 200 : 404, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html };
}

/** The invitation poster: the inviter's name, the code in large type and its QR picture. */
function invitePoster(name: string, code: string, origin: string): string {
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 375 600">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6489F4"/><stop offset="1" stop-color="#B930C2"/></linearGradient></defs>
  <rect width="375" height="600" fill="url(#g)"/>
  <circle cx="320" cy="70" r="90" fill="#ffffff" fill-opacity="0.12"/>
  <circle cx="40" cy="520" r="70" fill="#ffffff" fill-opacity="0.1"/>
  <text x="187.5" y="96" text-anchor="middle" ${FONT} font-size="30" font-weight="bold" fill="#ffffff">一起看好电影</text>
  <text x="187.5" y="130" text-anchor="middle" ${FONT} font-size="15" fill="#ffffff" fill-opacity="0.9">${escapeXml(name)} 邀请你加入澄穹光屿</text>
  <rect x="67.5" y="170" width="240" height="300" rx="16" fill="#ffffff"/>
  <image x="97.5" y="192" width="180" height="180" href="${qrPicture(inviteLink(origin, code))}"/>
  <text x="187.5" y="408" text-anchor="middle" ${FONT} font-size="13" fill="#999999">扫码注册，填写邀请码</text>
  <text x="187.5" y="446" text-anchor="middle" ${FONT} font-size="26" font-weight="bold" fill="#4B64F5">${escapeXml(code)}</text>
  <text x="187.5" y="530" text-anchor="middle" ${FONT} font-size="13" fill="#ffffff" fill-opacity="0.85">新人注册即送积分礼包</text>
</svg>`);
}

/** The share page of the invitations. */
export const invitePages = {
  owns: (pathname: string) => pathname === INVITE_PAGE,
  reply: invitePage,
};
