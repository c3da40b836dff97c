import type { OutgoingReply } from '@server/api_server';
import {
  escapeXml,
  FONT,
  filmPoster,
  type SampleFilm,
  sampleFilms,
  svgPicture,
} from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { seedSamplePoints } from '@server/handlers/integral_shop';
import { Points } from '@server/handlers/points';
import { DEMO_USER, sessionUser } from '@server/handlers/site';
import type { ServerState } from '@server/server_state';
import { type HandlerContext, ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The activity services of the development server: the activity home, the film-event and gift lists, the
 * daily sign-in, and the start-up prompts of the activity tab (the privacy consent kept per device id and
 * the home advert). Consents and sign-ins are kept in memory per server state; the points of a sign-in go
 * to the shared points account.
 */

/**
 * A device that has consented, for the browser flows: they start on it (see playwright.config.ts), so the
 * consent dialog greets only the flow that asks for a fresh device.
 */
export const CONSENTED_SAMPLE_DEVICE = '00000000-0000-4000-8000-00000000e2e0';
/** The advert's picture, served beside the API (an advert is shown only for a web address). */
export const HOME_POP_PATH = '/static/activity/home_pop.svg';

const NOT_LOGGED_IN = refuse(401, '请先登录');
/** The points of one day's sign-in. */
export const SIGN_IN_POINTS = 5;
/** Streak rewards: on the day the streak reaches `days`, `value` more points. */
export const STREAK_REWARDS: readonly { days: number; value: number }[] = [
  { days: 3, value: 10 },
  { days: 7, value: 30 },
  { days: 15, value: 60 },
  { days: 30, value: 150 },
];
const DEVICE_ID = /^[\w-]{1,64}$/;

interface SignRecord {
  /** The local day of the last sign-in, "YYYY-MM-DD". */
  lastDay: string;
  streak: number;
}

interface ActivityState {
  consents: Set<string>;
  signs: Map<number, SignRecord>;
  /** The local day each user last got the advert. */
  advertDays: Map<number, string>;
}

/** A local day as "YYYY-MM-DD", `offset` days from the one of `time`. */
export function dayKey(time: number, offset = 0): string {
  const date = new Date(time);
  date.setDate(date.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const activitySlot = stateSlot<ActivityState>(() => ({
  consents: new Set([CONSENTED_SAMPLE_DEVICE]),
  // The first sample user signed in yesterday and the day before; the ledger seed holds those days.
  signs: new Map([[DEMO_USER.uid, { lastDay: dayKey(Date.now(), -1), streak: 2 }]]),
  advertDays: new Map(),
}));

function activityOf(state: ServerState): ActivityState {
  const activity = activitySlot(state);
  seedSamplePoints(state);
  return activity;
}

/** The streak as it stands today: kept while the last sign-in was today or yesterday, else broken. */
function streakToday(record: SignRecord | undefined, now: number): number {
  if (!record) return 0;
  return record.lastDay === dayKey(now) || record.lastDay === dayKey(now, -1) ? record.streak : 0;
}

// ---- pictures ---------------------------------------------------------------------------------------

const PALETTES: readonly (readonly [string, string])[] = [
  ['#F981C2', '#B930C2'],
  ['#6489F4', '#4B64F5'],
  ['#FFB36B', '#F75348'],
  ['#4FD1C5', '#3182CE'],
  ['#B794F4', '#6B46C1'],
  ['#F6AD55', '#DD6B20'],
];

/** A picture with a title and a line of small print on a gradient, `w` by `h`. */
export function activityPicture(title: string, note: string, index: number, w = 750, h = 400): string {
  const [from, to] = PALETTES[index % PALETTES.length]!;
  const vw = w / 2;
  const vh = h / 2;
  const size = Math.round(Math.min(vh / 5, vw / (title.length + 2)));
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${vw}" height="${vh}" fill="url(#g)"/>
  <circle cx="${vw * 0.82}" cy="${vh * 0.2}" r="${vh * 0.45}" fill="#ffffff" fill-opacity="0.14"/>
  <circle cx="${vw * 0.1}" cy="${vh}" r="${vh * 0.35}" fill="#ffffff" fill-opacity="0.1"/>
  <text x="${vw * 0.07}" y="${vh * 0.5}" ${FONT} font-size="${size}" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="${vw * 0.07}" y="${vh * 0.5 + size * 1.2}" ${FONT} font-size="${Math.max(8, Math.round(size * 0.45))}" fill="#ffffff" fill-opacity="0.9">${escapeXml(note)}</text>
</svg>`);
}

/**
 * A picture without a headline, for carousels that write their own line over it: a gradient with light
 * discs, a strip of film and, when given, a short caption at the lower right.
 */
export function scenePicture(index: number, w = 750, h = 420, caption = '', captionAt = 0.5): string {
  const [from, to] = PALETTES[index % PALETTES.length]!;
  const vw = w / 2;
  const vh = h / 2;
  const holes = Array.from(
    { length: Math.floor(vw / 18) },
    (_, i) =>
      `<rect x="${i * 18 + 6}" y="${vh * 0.62 + 4}" width="8" height="6" rx="1.5" fill="#ffffff" fill-opacity="0.45"/>`,
  ).join('');
  const text = caption
    ? `<text x="${vw - 14}" y="${vh * captionAt}" text-anchor="end" ${FONT} font-size="${Math.round(vh / 9)}" font-weight="bold" fill="#ffffff" fill-opacity="0.92">${escapeXml(caption)}</text>`
    : '';
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${vw}" height="${vh}" fill="url(#g)"/>
  <circle cx="${vw * 0.8}" cy="${vh * 0.18}" r="${vh * 0.5}" fill="#ffffff" fill-opacity="0.14"/>
  <circle cx="${vw * 0.18}" cy="${vh * 0.95}" r="${vh * 0.4}" fill="#ffffff" fill-opacity="0.1"/>
  <rect x="0" y="${vh * 0.62}" width="${vw}" height="${vh * 0.14}" fill="#000000" fill-opacity="0.18" transform="rotate(-4 ${vw / 2} ${vh * 0.7})"/>
  <g transform="rotate(-4 ${vw / 2} ${vh * 0.7})">${holes}</g>
  ${text}
</svg>`);
}

/** A small goods picture: a gift box or a ticket in white on clear. */
export function goodsIcon(kind: number): string {
  const shapes = [
    '<rect x="14" y="30" width="52" height="38" rx="4" fill="#fff"/><rect x="10" y="22" width="60" height="12" rx="3" fill="#fff" fill-opacity="0.85"/><rect x="37" y="22" width="6" height="46" fill="#F981C2"/>',
    '<path d="M8 24h64v10a6 6 0 0 0 0 12v10H8V46a6 6 0 0 0 0-12z" fill="#fff"/><path d="M30 24v32" stroke="#F981C2" stroke-width="2" stroke-dasharray="3 3"/>',
    '<circle cx="40" cy="40" r="24" fill="#fff"/><path d="M40 26l4 9 10 1-7 7 2 10-9-5-9 5 2-10-7-7 10-1z" fill="#F3D148"/>',
    '<path d="M22 30h36l-4 36H26z" fill="#fff"/><circle cx="30" cy="26" r="7" fill="#fff"/><circle cx="40" cy="22" r="8" fill="#fff"/><circle cx="50" cy="26" r="7" fill="#fff"/>',
  ];
  return svgPicture(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80">${shapes[kind % shapes.length]}</svg>`,
  );
}

const HOME_POP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 300 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F981C2"/><stop offset="1" stop-color="#6B46C1"/></linearGradient></defs>
  <rect width="300" height="400" rx="16" fill="url(#g)"/>
  <circle cx="240" cy="70" r="90" fill="#fff" fill-opacity="0.12"/>
  <text x="150" y="150" text-anchor="middle" ${FONT} font-size="34" font-weight="bold" fill="#fff">新年观影季</text>
  <text x="150" y="192" text-anchor="middle" ${FONT} font-size="16" fill="#fff" fill-opacity="0.9">签到满7天 送双人电影票</text>
  <rect x="80" y="300" width="140" height="44" rx="22" fill="#fff"/>
  <text x="150" y="328" text-anchor="middle" ${FONT} font-size="17" font-weight="bold" fill="#B930C2">立即参与</text>
</svg>`;

export function ownsActivityPath(pathname: string): boolean {
  return pathname === HOME_POP_PATH;
}

export function activityStaticReply(): OutgoingReply {
  return {
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8' },
    body: new TextEncoder().encode(HOME_POP_SVG),
  };
}

// ---- the activity home ------------------------------------------------------------------------------

/** The films the events are about: the sample list after its two leading titles. */
const EVENT_FILMS = sampleFilms.slice(2);
const film = (n: number): SampleFilm => EVENT_FILMS[n % EVENT_FILMS.length]!;
const page = (path: string) => `https://www.example.com/activity/${path}.html`;

/** A film event of a list: open with places, open and full, not yet open, or closed. */
function homeEvent(n: number, kind: 'open' | 'full' | 'soon' | 'closed', prefix: string) {
  const f = film(n);
  const places = 40 + (n % 5) * 20;
  return {
    id: 100 + n,
    title: `${prefix}《${f.title}》${kind === 'soon' ? '提前观影会' : '主创见面会'}`,
    sub_title: '',
    button: '',
    type: 1,
    identification: '',
    img: filmPoster(f),
    url: page(`event/${100 + n}`),
    film_type: 1,
    logo_img: filmPoster(f),
    reset_num: kind === 'full' || kind === 'closed' ? 0 : 3 + (n % 9),
    num: places,
    // Closed events ended in the months before; the others close later this month.
    end_time:
      kind === 'closed'
        ? `2026-${String(1 + (n % 11)).padStart(2, '0')}-${String(10 + (n % 18)).padStart(2, '0')}`
        : `2026-12-${String(20 + (n % 10)).padStart(2, '0')}`,
    des: '',
    film_id: Number(f.id),
    isAllowShare: 1,
    status: kind === 'soon' ? 0 : kind === 'closed' ? 2 : 1,
    has_end: kind === 'closed' ? 1 : 0,
    time_distance: kind === 'soon' ? `${1 + (n % 4)}天` : '0',
  };
}

function welfareCard(n: number, title: string, subTitle: string, button: string, identification: string) {
  return {
    id: 200 + n,
    title,
    sub_title: subTitle,
    button,
    type: 2,
    identification,
    img: activityPicture(title, subTitle, n + 1, 504, 360),
    url: page(`welfare/${200 + n}`),
    film_type: '',
    logo_img: '',
    film_id: identification === 'film_detail' ? 42 : '',
    status: 1,
    has_end: 0,
  };
}

function giftCard(n: number, title: string, des: string, button: string) {
  return {
    id: 300 + n,
    title,
    des,
    button,
    type: 3,
    img: activityPicture(title, des, n + 3, 522, 378),
    url: page(`gift/${300 + n}`),
  };
}

function homeReply() {
  return {
    banner: [
      { title: '新年观影季', note: '签到满7天 送双人电影票' },
      { title: '青年导演扶持计划', note: '首映礼名额限时报名中' },
      { title: '积分兑好礼', note: '电影兑换券 500积分起' },
    ].map((slide, n) => ({
      id: n + 1,
      title: slide.title,
      type: 1,
      img: activityPicture(slide.title, slide.note, n),
      url: page(`banner/${n + 1}`),
      film_type: 1,
      film_id: Number(film(n).id),
      identification: '',
      isAllowShare: 1,
    })),
    film_festival: {
      title: '心随影动',
      list: [homeEvent(0, 'open', ''), homeEvent(1, 'soon', ''), homeEvent(2, 'full', '')],
    },
    premiere: { title: '为你首映', list: [homeEvent(3, 'open', '首映礼·'), homeEvent(4, 'soon', '首映礼·')] },
    porcelainBanner: {
      title: '圈友福利',
      moreText: '',
      moreUrl: '',
      list: [
        welfareCard(0, '圈友观影团', '圈友专享 免费观影', '立即报名', 'film_detail'),
        welfareCard(1, '热映影片一键购票', '在线选座 立减5元', '去购票', 'film'),
        welfareCard(2, '本周热映榜', '口碑好片不错过', '去看看', 'film_hot'),
        welfareCard(3, '特惠观影 低至9.9', '每周三、周五准时开抢', '去抢票', 'film_discount'),
        welfareCard(4, '会员专属福利日', '每月8号 好礼翻倍', '了解详情', ''),
      ],
    },
    entertainment: {
      title: '小澄有礼',
      moreText: '更多',
      moreUrl: '',
      list: [
        giftCard(0, '每日签到领好礼', '连签7天额外得30积分', '去签到'),
        giftCard(1, '观影打卡赢周边', '上传票根即可参与', '去打卡'),
        giftCard(2, '邀请好友得积分', '每邀请一人得50积分', '去邀请'),
      ],
    },
    integral_shop: {
      title: '积分商城',
      moreText: '',
      moreUrl: '',
      bg_img: scenePicture(1, 690, 520, '积分商城 · 好礼兑不停', 0.2),
      list: ['电影兑换券', '观影双人套票', '电影周边', '爆米花套餐'].map((title, n) => ({
        id: 400 + n,
        title,
        img: goodsIcon(n),
        url: '',
      })),
    },
  };
}

// ---- film-event lists -------------------------------------------------------------------------------

const PAST_EVENTS = 23;

function listEvent(n: number, kind: 'open' | 'full' | 'soon' | 'closed', type: number) {
  const prefix = type === 2 ? '首映礼·' : '';
  const home = homeEvent(n, kind, prefix);
  return {
    id: home.id + type * 1000,
    aid: 10 + n,
    title: home.title,
    img: home.img,
    logo_img: home.logo_img,
    share_img: home.img,
    url: home.url,
    time_distance: home.time_distance,
    start_time: '2026-12-01',
    end_time: home.end_time,
    num: home.num,
    type,
    view_time: `2026-12-${String(24 + (n % 5)).padStart(2, '0')} 19:30`,
    view_address: ['宁波万达影城(鄞州店)', '杭州UME影城', '上海百丽宫影城'][n % 3]!,
    reset_num: home.reset_num,
    status: home.status,
  };
}

function festivalPage(type: number, params: Record<string, unknown>) {
  const names =
    type === 2 ? ['首映礼月', '新片首映季', '导演面对面'] : ['冬日影展', '青年影像周', '经典修复展'];
  return {
    banner: names.map((title, n) => ({
      id: n + 1,
      title,
      img: scenePicture(n + type, 750, 420, type === 2 ? '好片先睹为快' : '与电影人面对面'),
      url: page(`festival/${type}/${n + 1}`),
    })),
    now_list: [listEvent(5, 'open', type), listEvent(6, 'soon', type), listEvent(7, 'full', type)],
    old_list: pageOf(
      Array.from({ length: PAST_EVENTS }, (_, n) => listEvent(n + 8, 'closed', type)),
      params,
    ),
  };
}

// ---- gifts --------------------------------------------------------------------------------------------

const PAST_GIFT_TITLES = [
  '圣诞观影礼包',
  '双十一积分翻倍',
  '国庆观影打卡',
  '中秋团圆观影',
  '暑期亲子观影季',
  '七夕双人票',
];
const PAST_GIFTS = 26;

function pastGift(n: number) {
  const title = `${PAST_GIFT_TITLES[n % PAST_GIFT_TITLES.length]!}（第${Math.floor(n / PAST_GIFT_TITLES.length) + 1}期）`;
  return {
    title,
    des: '活动已结束，感谢参与',
    button_text: '查看回顾',
    img: activityPicture(title.slice(0, 6), '往期好礼', n, 522, 378),
    url: page(`gift/past/${n + 1}`),
  };
}

// ---- the handlers -----------------------------------------------------------------------------------

function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function signStatus(context: HandlerContext, uid: number) {
  const activity = activityOf(context.state);
  const now = Date.now();
  const record = activity.signs.get(uid);
  return {
    every_day_sign_value: SIGN_IN_POINTS,
    other: STREAK_REWARDS.map((r) => ({ text: `${r.days}天`, value: r.value })),
    sign_times: streakToday(record, now),
    has_signed: record?.lastDay === dayKey(now),
    img: activityPicture('每日签到', '连续签到 好礼不断', 0, 690, 220),
    my_integral_total: String(Points.balance(context.state, uid)),
  };
}

export const activityHandlers: ServiceTable = {
  'App.Activity.Home': (_params, context) => {
    activityOf(context.state);
    return ok(homeReply());
  },

  /** "type" 1: film events, 2: premieres. Three running events on every page; 23 past ones paged. */
  'App.FilmFestival.Index': (params) => ok(festivalPage(Number(params.type) === 2 ? 2 : 1, params)),

  'App.Activity.ChengGiftList': () =>
    ok({
      title: '小澄有礼',
      des: '签到、观影、分享，好礼拿不停',
      top_imgs: [
        scenePicture(0, 750, 420, '好礼不停 惊喜不断'),
        scenePicture(2, 750, 420, '上传票根赢周边'),
        scenePicture(4, 750, 420, '好友注册双方得积分'),
      ],
      in_progress: {
        title: '正在进行',
        data: [
          { title: '每日签到领好礼', des: '连签7天额外得30积分', button_text: '去签到' },
          { title: '观影打卡赢周边', des: '上传票根即可参与', button_text: '去打卡' },
          { title: '邀请好友得积分', des: '每邀请一人得50积分', button_text: '去邀请' },
        ].map((gift, n) => ({
          ...gift,
          img: activityPicture(gift.title.slice(0, 4), gift.des, n + 3, 522, 378),
          url: page(`gift/${300 + n}`),
        })),
      },
    }),

  /** 26 past gifts, paged. */
  'App.Activity.OutProgressList': (params) =>
    ok({
      data: pageOf(
        Array.from({ length: PAST_GIFTS }, (_, n) => pastGift(n)),
        params,
      ),
      total: PAST_GIFTS,
    }),

  'App.Activity.SignHtml': (_params, context) => {
    const user = sessionUser(context);
    if (!user) return NOT_LOGGED_IN;
    return ok(signStatus(context, user.uid));
  },

  'App.Activity.Sign': (_params, context) => {
    const user = sessionUser(context);
    if (!user) return NOT_LOGGED_IN;
    const activity = activityOf(context.state);
    const now = Date.now();
    const today = dayKey(now);
    const record = activity.signs.get(user.uid);
    if (record?.lastDay === today) return refuse(400, '今天已经签到过了，明天再来吧');
    const streak = streakToday(record, now) + 1;
    activity.signs.set(user.uid, { lastDay: today, streak });
    Points.change(context.state, user.uid, SIGN_IN_POINTS, '每日签到', now);
    const reward = STREAK_REWARDS.find((r) => r.days === streak);
    if (reward) Points.change(context.state, user.uid, reward.value, `连续签到${streak}天奖励`, now);
    return ok(
      {
        max: reward !== undefined,
        give_value: reward?.value ?? 0,
        integral_value: Points.balance(context.state, user.uid),
        value: SIGN_IN_POINTS,
        tip: reward ? `连续签到${streak}天，额外获得${reward.value}积分` : '',
      },
      '签到成功',
    );
  },

  'App.Site.PolicyStatus': (params, context) =>
    ok({ status: activityOf(context.state).consents.has(textParam(params, 'mec_id')) ? 1 : 0 }),

  'App.Site.SavePolicyStatus': (params, context) => {
    const device = textParam(params, 'mec_id');
    // A consent is kept for a device; without a usable id there is nothing to keep it under.
    if (!DEVICE_ID.test(device)) return refuse(400, '设备标识无效，请重启应用后再试');
    activityOf(context.state).consents.add(device);
    return ok(null, '已同意');
  },

  /** The advert greets a logged-in user once a day; logged out, there is none. */
  'App.Common.GetHomePop': (_params, context) => {
    const user = sessionUser(context);
    if (!user) return ok({});
    const activity = activityOf(context.state);
    const today = dayKey(Date.now());
    if (activity.advertDays.get(user.uid) === today) return ok({});
    activity.advertDays.set(user.uid, today);
    return ok({
      activity: {
        type: 1,
        id: 1,
        coverImg: context.origin + HOME_POP_PATH,
        url: page('newyear'),
        isReaded: 0,
        isForcedViewing: 0,
        coverImgWidth: 600,
        coverImgHeight: 800,
      },
    });
  },
};
