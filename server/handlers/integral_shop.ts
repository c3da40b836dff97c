import type { OutgoingReply } from '@server/api_server';
import { escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { Points } from '@server/handlers/points';
import { DEMO_USER, SECOND_DEMO_USER, sessionUser } from '@server/handlers/site';
import type { ServerState } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The points mall of the development server: its home (banners, balance, flash sales, notices), the goods
 * list with its stock and the points ledger (exchanges and address books: integral_order.ts). Balances and
 * ledgers are the shared points accounts; the two sample users start with a history of their own.
 */

export const GOODS_RULE_PAGE = '/IntegralShop/goodsRuleRender';
const NOT_LOGGED_IN = refuse(401, '请先登录');
const DAY_MS = 24 * 60 * 60 * 1000;
/** The daily flash sale ends at this local hour. */
const FLASH_SALE_END_HOUR = 22;

const COLORS: readonly (readonly [string, string])[] = [
  ['#FFD1E8', '#F981C2'],
  ['#D6E0FF', '#6489F4'],
  ['#FFE3C2', '#F6AD55'],
  ['#D4F5EE', '#38B2AC'],
  ['#EBDDFF', '#9F7AEA'],
];

/** A goods picture: a soft gradient with the goods' emblem and name. */
function goodsPicture(name: string, n: number): string {
  const [from, to] = COLORS[n % COLORS.length]!;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="330" height="420" viewBox="0 0 110 140">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="110" height="140" rx="6" fill="url(#g)"/>
  <rect x="25" y="30" width="60" height="46" rx="6" fill="#ffffff" fill-opacity="0.85"/>
  <rect x="51" y="30" width="8" height="46" fill="${to}"/>
  <rect x="20" y="22" width="70" height="14" rx="4" fill="#ffffff"/>
  <text x="55" y="104" text-anchor="middle" ${FONT} font-size="11" font-weight="bold" fill="#ffffff">${escapeXml(name.slice(0, 7))}</text>
</svg>`);
}

/** A banner of the mall's carousel. */
function bannerPicture(title: string, note: string, n: number): string {
  const [from, to] = COLORS[(n + 1) % COLORS.length]!;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="364" viewBox="0 0 375 182">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="#B930C2"/></linearGradient></defs>
  <rect width="375" height="182" fill="url(#g)"/>
  <circle cx="310" cy="50" r="70" fill="#ffffff" fill-opacity="0.15"/>
  <rect x="250" y="70" width="80" height="62" rx="8" fill="#ffffff" fill-opacity="0.9"/>
  <rect x="286" y="70" width="8" height="62" fill="${from}"/>
  <text x="24" y="86" ${FONT} font-size="26" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="24" y="116" ${FONT} font-size="13" fill="#ffffff" fill-opacity="0.9">${escapeXml(note)}</text>
</svg>`);
}

interface SampleGoods {
  title: string;
  subTitle: string;
  value: number;
  oldValue: number;
  num: number;
  label: string;
  /** 1 sent to the user's address; 2 nothing to send (a voucher); 0 sent to an address when one is given. */
  type: number;
}

const GOODS: readonly SampleGoods[] = [
  {
    title: '全国通用电影兑换券（2D）',
    subTitle: '全国3000+影院可用',
    value: 500,
    oldValue: 800,
    num: 120,
    label: '热卖',
    type: 2,
  },
  {
    title: '观影双人套票（含爆米花）',
    subTitle: '情侣观影首选',
    value: 1200,
    oldValue: 1500,
    num: 36,
    label: '限量',
    type: 2,
  },
  {
    title: '《星河彼岸》官方周边徽章',
    subTitle: '金属质感 限量发行',
    value: 300,
    oldValue: 0,
    num: 0,
    label: '',
    type: 1,
  },
  {
    title: '影院爆米花大桶兑换券',
    subTitle: '焦糖/奶油口味任选',
    value: 200,
    oldValue: 260,
    num: 500,
    label: '',
    type: 2,
  },
  {
    title: 'IMAX 3D 观影券',
    subTitle: '指定影院可用',
    value: 900,
    oldValue: 0,
    num: 18,
    label: '新品',
    type: 2,
  },
  {
    title: '光屿定制帆布袋',
    subTitle: '大容量 可水洗',
    value: 450,
    oldValue: 0,
    num: 64,
    label: '',
    type: 1,
  },
  {
    title: '《熊猫小队》毛绒公仔',
    subTitle: '30cm 官方正版',
    value: 980,
    oldValue: 1200,
    num: 0,
    label: '人气',
    type: 1,
  },
  {
    title: '电影原声黑胶唱片',
    subTitle: '收藏级 附海报',
    value: 2600,
    oldValue: 0,
    num: 5,
    label: '',
    type: 0,
  },
];

/** 24 goods: the eight samples three times over, with their own ids. */
function goodsRow(n: number) {
  const goods = GOODS[n % GOODS.length]!;
  const id = 57 + n;
  return {
    id,
    title: n < GOODS.length ? goods.title : `${goods.title}·${Math.floor(n / GOODS.length) + 1}期`,
    img: goodsPicture(goods.title, n),
    value: goods.value,
    old_value: goods.oldValue,
    num: goods.num,
    label: goods.label,
    sub_title: goods.subTitle,
    url: `https://www.example.com/integral/goods/${id}.html`,
  };
}

const ALL_GOODS = Array.from({ length: 24 }, (_, n) => goodsRow(n));

/** Goods as an exchange sees them: the list's row with its delivery kind. */
export interface ExchangeGoods {
  id: number;
  title: string;
  subTitle: string;
  /** Points for one. */
  value: number;
  label: string;
  img: string;
  /** 1 sent to the user's address; 2 nothing to send (a voucher); 0 sent to an address when one is given. */
  type: number;
  /** Stock when the server started. */
  num: number;
}

/** The two flash sales of the home, exchanged like any goods. */
const FLASH_SALE_GOODS: readonly ExchangeGoods[] = [
  {
    id: 90,
    title: '观影双人套票（含爆米花）',
    subTitle: '限时秒杀 情侣观影首选',
    value: 990,
    label: '秒杀',
    img: goodsPicture('观影双人套票', 1),
    type: 2,
    num: 50,
  },
  {
    id: 91,
    title: '全国通用电影兑换券',
    subTitle: '全国3000+影院可用',
    value: 500,
    label: '推荐',
    img: goodsPicture('电影兑换券', 0),
    type: 2,
    num: 200,
  },
];

/** The goods of an id, from the list or the flash sales; undefined for an id the mall has not. */
export function exchangeGoods(id: number): ExchangeGoods | undefined {
  const n = id - 57;
  const row = Number.isInteger(n) ? ALL_GOODS[n] : undefined;
  if (!row) return FLASH_SALE_GOODS.find((goods) => goods.id === id);
  const { type } = GOODS[n % GOODS.length]!;
  return {
    id,
    title: row.title,
    subTitle: row.sub_title,
    value: row.value,
    label: row.label,
    img: row.img,
    type,
    num: row.num,
  };
}

/** Pieces exchanged per goods id, per server state. */
const exchangedOf = stateSlot(() => new Map<number, number>());

/** The pieces of `goods` still to be had. */
export function goodsLeft(state: ServerState, goods: { id: number; num: number }): number {
  return Math.max(0, goods.num - (exchangedOf(state).get(goods.id) ?? 0));
}

/** Takes `num` pieces out of the stock; false (nothing taken) when fewer are left. */
export function takeGoods(state: ServerState, goods: ExchangeGoods, num: number): boolean {
  if (goodsLeft(state, goods) < num) return false;
  const byId = exchangedOf(state);
  byId.set(goods.id, (byId.get(goods.id) ?? 0) + num);
  return true;
}

/** Seconds until the daily flash sale ends (tonight, or tomorrow night once it is past). */
function flashSaleSecondsLeft(now: number): number {
  const end = new Date(now);
  end.setHours(FLASH_SALE_END_HOUR, 0, 0, 0);
  if (end.getTime() <= now) end.setDate(end.getDate() + 1);
  return Math.round((end.getTime() - now) / 1000);
}

// ---- the sample ledgers -----------------------------------------------------------------------------

const seeded = new WeakSet<ServerState>();

/** What the sample users did before this server started: lines over the last weeks, oldest first. */
const SAMPLE_LEDGER: readonly { title: string; value: number; daysAgo: number; hour: number }[] = [
  { title: '新用户注册奖励', value: 500, daysAgo: 62, hour: 10 },
  { title: '完善个人资料', value: 50, daysAgo: 62, hour: 11 },
  { title: '每日签到', value: 5, daysAgo: 60, hour: 8 },
  { title: '观影打卡', value: 20, daysAgo: 58, hour: 21 },
  { title: '每日签到', value: 5, daysAgo: 55, hour: 9 },
  { title: '邀请好友注册', value: 50, daysAgo: 54, hour: 19 },
  { title: '每日签到', value: 5, daysAgo: 52, hour: 8 },
  { title: '兑换：影院爆米花大桶兑换券', value: -200, daysAgo: 51, hour: 20 },
  { title: '参与话题讨论', value: 10, daysAgo: 49, hour: 22 },
  { title: '每日签到', value: 5, daysAgo: 47, hour: 7 },
  { title: '上传票根', value: 30, daysAgo: 45, hour: 23 },
  { title: '每日签到', value: 5, daysAgo: 44, hour: 8 },
  { title: '每日签到', value: 5, daysAgo: 43, hour: 8 },
  { title: '连续签到3天奖励', value: 10, daysAgo: 43, hour: 8 },
  { title: '观影打卡', value: 20, daysAgo: 40, hour: 21 },
  { title: '邀请好友注册', value: 50, daysAgo: 38, hour: 12 },
  { title: '每日签到', value: 5, daysAgo: 36, hour: 9 },
  { title: '兑换：《星河彼岸》官方周边徽章', value: -300, daysAgo: 35, hour: 18 },
  { title: '活动奖励：冬日影展', value: 100, daysAgo: 33, hour: 15 },
  { title: '每日签到', value: 5, daysAgo: 31, hour: 8 },
  { title: '参与话题讨论', value: 10, daysAgo: 29, hour: 20 },
  { title: '上传票根', value: 30, daysAgo: 27, hour: 22 },
  { title: '每日签到', value: 5, daysAgo: 25, hour: 7 },
  { title: '邀请好友注册', value: 50, daysAgo: 23, hour: 13 },
  { title: '观影打卡', value: 20, daysAgo: 21, hour: 21 },
  { title: '每日签到', value: 5, daysAgo: 18, hour: 8 },
  { title: '活动奖励：青年影像周', value: 80, daysAgo: 15, hour: 16 },
  { title: '兑换：光屿定制帆布袋', value: -450, daysAgo: 14, hour: 19 },
  { title: '每日签到', value: 5, daysAgo: 12, hour: 8 },
  { title: '上传票根', value: 30, daysAgo: 10, hour: 23 },
  { title: '参与话题讨论', value: 10, daysAgo: 7, hour: 21 },
  { title: '观影打卡', value: 20, daysAgo: 5, hour: 20 },
  { title: '每日签到', value: 5, daysAgo: 2, hour: 8 },
  { title: '每日签到', value: 5, daysAgo: 1, hour: 9 },
];

/** Gives the two sample users their history, once per server state; a no-op after that. */
export function seedSamplePoints(state: ServerState): void {
  if (seeded.has(state)) return;
  seeded.add(state);
  const now = Date.now();
  for (const [u, user] of [DEMO_USER, SECOND_DEMO_USER].entries()) {
    // The second user's history is shorter: the registration, then the lines of the last month.
    for (const [i, line] of SAMPLE_LEDGER.entries()) {
      if (u === 1 && i > 0 && line.daysAgo > 30) continue;
      const at = new Date(now - line.daysAgo * DAY_MS);
      at.setHours(line.hour, (line.daysAgo * 7) % 60, 0, 0);
      Points.change(state, user.uid, line.value, line.title, Math.min(at.getTime(), now));
    }
  }
}

function timeText(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

// ---- the rules page -----------------------------------------------------------------------------------

const RULES_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>积分规则</title>
<style>body{margin:0;padding:20px 18px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;margin:0 0 12px}h2{font-size:16px;margin:18px 0 6px}li{margin:4px 0}</style>
</head><body>
<h1>积分规则</h1>
<h2>如何获得积分</h2>
<ol>
<li>每日签到得5积分；连续签到3天、7天、15天、30天另得10、30、60、150积分。</li>
<li>观影打卡、上传票根、参与话题讨论、邀请好友注册均可获得积分。</li>
<li>参与平台活动，按活动规则发放积分奖励。</li>
</ol>
<h2>如何使用积分</h2>
<ol>
<li>积分可在积分商城兑换电影券、周边等商品，兑换成功后积分即时扣除。</li>
<li>实物商品兑换后7个工作日内发货；虚拟商品即时发放至“我的订单”。</li>
<li>积分不可转让、不可提现，兑换商品非质量问题不退不换。</li>
</ol>
</body></html>
`;

export function ownsIntegralPath(pathname: string): boolean {
  return pathname.endsWith(GOODS_RULE_PAGE);
}

export function integralStaticReply(): OutgoingReply {
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: RULES_HTML };
}

// ---- the handlers -----------------------------------------------------------------------------------

export const integralShopHandlers: ServiceTable = {
  /** Every user sees the mall; the balance comes only with a session. */
  'App.IntegralShop.Home': (_params, context) => {
    seedSamplePoints(context.state);
    const user = sessionUser(context);
    const now = Date.now();
    return ok({
      banner: [
        { title: '新年兑好礼', note: '电影兑换券 500积分起' },
        { title: '签到攒积分', note: '连签7天额外得30积分' },
        { title: '周边上新', note: '限量徽章 先到先得' },
      ].map((b, n) => ({
        id: n + 1,
        title: b.title,
        img: bannerPicture(b.title, b.note, n),
        url: `https://www.example.com/integral/banner/${n + 1}.html`,
      })),
      ...(user ? { integral_value: Points.balance(context.state, user.uid) } : {}),
      recommend: [
        {
          id: 90,
          top_text: '限时秒杀',
          title: '观影双人套票（含爆米花）',
          value: 990,
          recommend_img: goodsPicture('观影双人套票', 1),
          end_time: flashSaleSecondsLeft(now),
          url: 'https://www.example.com/integral/goods/90.html',
        },
        {
          id: 91,
          top_text: '热门推荐',
          title: '全国通用电影兑换券',
          value: 500,
          recommend_img: goodsPicture('电影兑换券', 0),
          url: 'https://www.example.com/integral/goods/91.html',
        },
      ],
      history: [
        '138****8000 兑换了 全国通用电影兑换券',
        '139****2231 兑换了 观影双人套票',
        '186****5092 兑换了 影院爆米花大桶兑换券',
        '135****7716 兑换了 光屿定制帆布袋',
        '177****0348 兑换了 IMAX 3D 观影券',
      ],
    });
  },

  'App.IntegralShop.HomeList': (params, context) =>
    ok(pageOf(ALL_GOODS, params).map((row) => ({ ...row, num: goodsLeft(context.state, row) }))),

  'App.IntegralShop.IntegralHistory': (params, context) => {
    seedSamplePoints(context.state);
    const user = sessionUser(context);
    if (!user) return NOT_LOGGED_IN;
    const ledger = Points.ledger(context.state, user.uid).map((line) => ({
      title: line.title,
      value: line.value > 0 ? `+${line.value}` : String(line.value),
      add_time: timeText(line.time),
    }));
    return ok({ my_integral_value: Points.balance(context.state, user.uid), list: pageOf(ledger, params) });
  },
};
