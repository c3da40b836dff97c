import { sampleFilm } from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { withSessionUser as withUser } from '@server/handlers/hotfilm_ticket';
import type { User } from '@server/handlers/site';
import { eTicketPicture, goodsPicture, pad } from '@server/handlers/ticket_samples';
import type { ServerState } from '@server/server_state';
import { ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The order services of the message centre: the user's points-mall exchanges and the tickets won in ticket
 * grabs, each list with its detail. The other message services live apart. The exchanges a user places in the
 * mall (`addIntegralOrder`) come first, newest first, before the sample orders.
 */

interface Goods {
  title: string;
  subTitle: string;
  kind: Parameters<typeof goodsPicture>[0];
  value: number;
  /** 1 sent to the user's address; 2 nothing to send (a voucher). */
  type: number;
}

const GOODS: readonly Goods[] = [
  { title: '澄穹定制保温杯', subTitle: '316不锈钢 500ml 星空蓝', kind: 'cup', value: 1200, type: 1 },
  { title: '2D电影兑换券', subTitle: '全国合作影院通用 有效期90天', kind: 'ticket', value: 1500, type: 2 },
  { title: '电影主题帆布袋', subTitle: '加厚帆布 可折叠收纳', kind: 'bag', value: 600, type: 1 },
  { title: '光屿观影手账本', subTitle: 'A5 120页 附赠贴纸', kind: 'book', value: 800, type: 1 },
  { title: '无线蓝牙耳机', subTitle: '主动降噪 续航24小时', kind: 'phones', value: 5800, type: 1 },
  { title: '熊猫小队毛绒公仔', subTitle: '高30cm 官方授权', kind: 'doll', value: 2200, type: 1 },
];

const CARRIERS = [
  ['顺丰速运', 'SF'],
  ['中通快递', 'ZT'],
  ['圆通速递', 'YT'],
] as const;

/** Delivery state of each sample order, newest first: waiting, sent, received. */
const MAIL_STATUSES = [0, 1, 0, 2, 1, 1, 0, 0, 1, 2, 1, 2, 2];

function sampleTime(hoursBefore: number): string {
  const date = new Date(Date.UTC(2026, 11, 20, 2, 15, 8) - hoursBefore * 3_600_000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function mailOrder(index: number, user: User) {
  const goods = GOODS[index % GOODS.length]!;
  const status = MAIL_STATUSES[index]!;
  const num = index % 4 === 3 ? 2 : 1;
  const delivered = goods.type === 1;
  const [carrier, prefix] = CARRIERS[index % CARRIERS.length]!;
  const id = 9001 + index;
  const sent = status !== 0;
  return {
    id,
    img: goodsPicture(goods.kind, index),
    title: goods.title,
    sub_title: goods.subTitle,
    value: goods.value,
    num,
    type: goods.type,
    status,
    logistics: sent ? (delivered ? carrier : '电子券') : '',
    logistics_code: sent
      ? delivered
        ? `${prefix}${String(4_302_918_000_000 + id * 7919)}`
        : `QJ${id}8866`
      : '',
    tip: delivered ? '兑换成功后7个工作日内发货' : '兑换码已发送至我的消息',
    order_no: `JF20261220${String(id).padStart(6, '0')}`,
    add_time: sampleTime(index * 29 + 3),
    total_integral: goods.value * num,
    name: delivered ? '王小明' : '',
    mobile: delivered ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : '',
    address: delivered ? '浙江省宁波市鄞州区天童南路588号宁波文化广场A座1203室' : '',
  };
}

const MAIL_ORDER_COUNT = MAIL_STATUSES.length;

type MailOrder = ReturnType<typeof mailOrder>;

/** An exchange the points mall has accepted, as it hands it over. */
export interface PlacedIntegralOrder {
  title: string;
  subTitle: string;
  img: string;
  /** Points for one. */
  value: number;
  num: number;
  /** 1 sent to an address; 2 nothing to send. */
  type: number;
  /** The delivery address, all three empty when there is none. */
  name: string;
  mobile: string;
  address: string;
}

interface PlacedOrders {
  nextId: number;
  /** Newest first. */
  byUser: Map<number, MailOrder[]>;
}

// New order ids start apart from the sample orders' ids.
const placedOf = stateSlot<PlacedOrders>(() => ({ nextId: 9101, byUser: new Map() }));

const masked = (mobile: string) =>
  /^1\d{10}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;

/** Adds an accepted exchange to the user's mall orders, waiting to be sent; answers its order id. */
export function addIntegralOrder(state: ServerState, uid: number, order: PlacedIntegralOrder): number {
  const orders = placedOf(state);
  const id = orders.nextId++;
  const now = new Date();
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  const record: MailOrder = {
    id,
    img: order.img,
    title: order.title,
    sub_title: order.subTitle,
    value: order.value,
    num: order.num,
    type: order.type,
    status: 0,
    logistics: '',
    logistics_code: '',
    tip: order.type === 2 ? '兑换码已发送至我的消息' : '兑换成功后7个工作日内发货',
    order_no: `JF${day}${String(id).padStart(6, '0')}`,
    add_time: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
    total_integral: order.value * order.num,
    name: order.name,
    mobile: masked(order.mobile),
    address: order.address,
  };
  orders.byUser.set(uid, [record, ...(orders.byUser.get(uid) ?? [])]);
  return id;
}

/** The user's mall orders: the placed ones, newest first, then the samples. */
function mailOrdersOf(state: ServerState, user: User): MailOrder[] {
  const samples = Array.from({ length: MAIL_ORDER_COUNT }, (_, i) => mailOrder(i, user));
  return [...(placedOf(state).byUser.get(user.uid) ?? []), ...samples];
}

interface GrabTicket {
  id: number;
  name: string;
  cinema: string;
  time: string;
  status: string;
  code: string;
}

const GRAB_STATUSES = ['待使用', '待使用（12月24日前有效）', '已使用', '已过期'];
const GRAB_CINEMAS = [
  '万达影城(鄞州店)',
  'CGV影城(鄞州IMAX店)',
  '金逸影城(天一广场店)',
  '横店电影城(印象城店)',
];
const GRAB_FILMS = ['41', '42', '44', '43', '47', '45'];

const GRAB_TICKETS: readonly GrabTicket[] = Array.from({ length: 12 }, (_, i) => {
  const film = sampleFilm(GRAB_FILMS[i % GRAB_FILMS.length])!;
  const day = 24 - i * 3;
  const date = new Date(Date.UTC(2026, 11, day));
  return {
    id: 5001 + i,
    name: `《${film.title}》${film.ver}观影福利 · 限时抢票专场`,
    cinema: GRAB_CINEMAS[i % GRAB_CINEMAS.length]!,
    time: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${i % 2 === 0 ? '19:30' : '14:10'}`,
    status: GRAB_STATUSES[i < 2 ? i : 2 + (i % 2)]!,
    code: `${2610 + i * 7}${String(8391 - i * 113).padStart(4, '0')}`,
  };
});

export const noticeOrderHandlers: ServiceTable = {
  'App.Notice.IntegralOrder': (params, context) =>
    withUser(context, (user) => ok(pageOf(mailOrdersOf(context.state, user), params))),

  'App.Notice.IntegralOrderDetail': (params, context) =>
    withUser(context, (user) => {
      const id = Number(params.id);
      const order = Number.isInteger(id)
        ? mailOrdersOf(context.state, user).find((o) => o.id === id)
        : undefined;
      return order ? ok(order) : refuse(404, '订单不存在');
    }),

  'App.Notice.TicketList': (params, context) =>
    withUser(context, () =>
      ok(
        pageOf(GRAB_TICKETS, params).map(({ id, name, cinema, time, status }) => ({
          id,
          name,
          cinema,
          time,
          status,
        })),
      ),
    ),

  'App.Notice.TicketDetail': (params, context) =>
    withUser(context, () => {
      const ticket = GRAB_TICKETS.find((t) => t.id === Number(params.ticket_id));
      if (!ticket) return refuse(404, '电影票不存在');
      return ok({
        img: eTicketPicture(ticket.name.replace(/ · .*$/, ''), ticket.cinema, ticket.time, ticket.code),
        notice: `取票码 ${ticket.code}，请于开场前30分钟凭取票码到影院自助机或前台取票，逾期作废。`,
      });
    }),
};
