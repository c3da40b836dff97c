/*
 * Answers the ticket services from sample data held in the server state. Each request passes
 * through `withUser`, which resolves the session and hands the handler that user's own record of
 * orders and free viewings. Handlers read or change those objects in place, and `orderJson` and
 * `applicationJson` turn them into wire rows at reply time, so a change shows in the next list.
 * The sample applications are one constant list shared by all users and are only read. Handlers
 * that write do so after their last check, which keeps a refused request without effect.
 */
import { filmPoster, type SampleFilm, sampleFilm } from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { filmApplicationsOf } from '@server/handlers/hotfilm_detail';
import { qrPicture } from '@server/handlers/qr_code';
import { sessionUser, type User } from '@server/handlers/site';
import { pad, purchaseShot, stubPicture } from '@server/handlers/ticket_samples';
import { storeUpload } from '@server/server_state';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { keyedSlot } from '@server/state_slot';

/**
 * The movie-ticket services of the development server: free-viewing applications, discounted and platform
 * purchases with their stub upload, and the ten-purchase series. Every user starts from the same samples, one
 * copy each, so one user's uploads and claims never show for another.
 */

const DISCOUNTED = 1;
/**
 * The film type is also the `film_type` parameter, the `order_type` of a row and the hundreds of a
 * sample order's id, so changing it renumbers the samples.
 */
const PLATFORM = 2;
/**
 * Number of viewings at which a series counts as full; a claim below it is refused.
 */
const SERIES_LENGTH = 10;
/** The file part of a stub upload. */
const STUB_FIELD = 'upload_file';
const FREE_VIEWINGS_AT_START = 2;

/**
 * `fenyeCount` acts as the identifier a claim names, so it must be unique among one user's orders.
 * `canApply` is false both before a series is full and after it was claimed; `count` tells the two
 * apart.
 */
interface Series {
  fenyeCount: number;
  count: number;
  canApply: boolean;
}

/**
 * One purchase, changed in place by a stub upload, which rewrites its status, note, expected day
 * and picture together.
 */
interface TicketOrder {
  id: number;
  filmType: typeof DISCOUNTED | typeof PLATFORM;
  /**
   * As used here: 1 waits for a stub, 2 is under audit, 10 passed, 20 was rejected and may be sent
   * again, 30 has its cash back paid, 100 missed the upload period.
   */
  status: number;
  film: SampleFilm;
  cinema: string;
  createTime: string;
  price: string;
  cashBack: string;
  msg: string;
  /**
   * A day as text, or an empty string; the samples fill it only at status 2 and 10.
   */
  getTime: string;
  ticketImg: string;
  /** The series shown above this order's row, if it carries one. */
  series: Series | null;
}

interface SampleApplication {
  filmId: string;
  status: number;
  /**
   * Kept apart from the status because status 1 occurs both with and without an issued code.
   */
  hasCode: boolean;
  cinema: string;
  lookTime: string;
  applyTime: string;
  getTime: string;
  remark: string;
}

interface UserTickets {
  freeViewings: number;
  orders: TicketOrder[];
}

const CINEMAS = [
  '万达影城(鄞州店)',
  'CGV影城(鄞州IMAX店)',
  '金逸影城(天一广场店)',
  '大地影院(江北万达店)',
  '横店电影城(印象城店)',
];
/**
 * Each id must be one that `sampleFilm` can resolve, since its results are cast without a check.
 */
const FILM_IDS = ['41', '42', '43', '44', '45', '46', '47', '48'];

/**
 * Uses the server's local time zone. `getMonth` counts from 0, hence the added 1.
 */
function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2026-12-18 20:41", `days` before the samples' reference day. */
function sampleTime(days: number, minutes = 0): string {
  // Month 11 is December. The instant is fixed in UTC but printed in local time: `sampleTime(1)`
  // is 12:30 UTC on 19 December, shown as 20:30 on a server at UTC+8.
  const date = new Date(Date.UTC(2026, 11, 20, 12, 30) - days * 86_400_000 - minutes * 60_000);
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Counts forward, unlike `sampleTime`: `sampleDay(2)` gives "2026-12-22". Starting from noon UTC
 * keeps the same date in zones from UTC-12 to just short of UTC+12.
 */
function sampleDay(days: number): string {
  return dateText(new Date(Date.UTC(2026, 11, 20, 12) + days * 86_400_000));
}

function filmAt(index: number): SampleFilm {
  return sampleFilm(FILM_IDS[index % FILM_IDS.length]) as SampleFilm;
}

/** The service's note on a purchase, by kind and status. */
const DISCOUNT_NOTES: Readonly<Record<number, string>> = {
  1: '请在观影后7天内上传清晰完整的电影票根照片',
  20: '票根照片模糊，无法识别场次信息，请重新上传',
  30: '返现已发放至您的钱包，如有疑问请联系客服',
  100: '订单已超过票根上传期限',
};
/**
 * A status without an entry gets an empty note in `sampleOrders`, as status 2 does for both film
 * types.
 */
const PLATFORM_NOTES: Readonly<Record<number, string>> = {
  1: '观影后上传票根，即可计入十次观影',
  10: '审核已通过，已计入本轮观影次数',
  20: '票根与订单影片不符，请重新上传',
  100: '订单已超过票根上传期限',
};

/**
 * The position decides the id: the fifth entry, status 30, becomes order 105. Inserting or
 * reordering entries shifts the ids the tests use. More than ten entries are needed for a second
 * page.
 */
const DISCOUNT_STATUSES = [1, 2, 10, 20, 30, 100, 1, 2, 10, 20, 30, 100, 10];
const PLATFORM_STATUSES = [1, 2, 10, 20, 100, 1, 10, 10, 20, 10, 100, 10];

/**
 * Builds new objects on each call. That is required, because uploads and claims modify them and
 * users must not share any.
 */
function sampleOrders(): TicketOrder[] {
  const order = (filmType: TicketOrder['filmType'], status: number, i: number): TicketOrder => {
    // The offset makes the two lists start at different films: index 3 for discounted purchases, 6
    // for platform ones.
    const film = filmAt(i + filmType * 3);
    const cinema = CINEMAS[i % CINEMAS.length]!;
    // An order still waiting for its stub, or one that missed the upload period, has no picture.
    const uploaded = status !== 1 && status !== 100;
    // Everything varies with the index. For the second discounted order, i = 1, the id is 102, the
    // price "40.90" and the cash back "15.00". Ids of the two types stay apart for up to 100
    // samples each.
    return {
      id: filmType * 100 + i + 1,
      filmType,
      status,
      film,
      cinema,
      createTime: sampleTime(i * 2 + 1, i * 37),
      price: `${35 + (i % 4) * 5}.90`,
      cashBack: filmType === DISCOUNTED ? `${10 + (i % 3) * 5}.00` : '0.00',
      msg: (filmType === DISCOUNTED ? DISCOUNT_NOTES : PLATFORM_NOTES)[status] ?? '',
      getTime: status === 2 || status === 10 ? sampleDay(2 + (i % 3)) : '',
      ticketImg: uploaded ? stubPicture(film, cinema, `${3 + (i % 6)}排${5 + i}座`) : '',
      series: null,
    };
  };
  const discounted = DISCOUNT_STATUSES.map((status, i) => order(DISCOUNTED, status, i));
  const platform = PLATFORM_STATUSES.map((status, i) => order(PLATFORM, status, i));
  // The current series under way, one full and waiting to be claimed, one claimed before.
  platform[0]!.series = { fenyeCount: 8, count: 3, canApply: false };
  // The only series that can be claimed at the start.
  platform[1]!.series = { fenyeCount: 7, count: 10, canApply: true };
  // Full but not claimable, which is how a claimed series looks. The index needs at least seven
  // platform samples.
  platform[6]!.series = { fenyeCount: 6, count: 10, canApply: false };
  return [...discounted, ...platform];
}

/**
 * Each tuple is status, code issued and remark; the rest follows from the index. Row 0 gets film
 * "42" and a viewing on 2026-12-23, and each later row lies four days earlier. The casts are
 * needed because the mixed tuples widen to a union type.
 */
const SAMPLE_APPLICATIONS: readonly SampleApplication[] = [
  [0, false, ''],
  [1, false, ''],
  [1, true, ''],
  [100, true, ''],
  [10, false, '所选场次已无免费名额，欢迎申请其他影片'],
  [1, true, ''],
  [0, false, ''],
  [100, true, ''],
  [10, false, '申请信息不完整，请核对影院名称后重新申请'],
  [100, true, ''],
  [100, true, ''],
].map(([status, hasCode, remark], i) => ({
  filmId: FILM_IDS[(i + 1) % FILM_IDS.length]!,
  status: status as number,
  hasCode: hasCode as boolean,
  cinema: CINEMAS[(i + 2) % CINEMAS.length]!,
  lookTime: `${sampleDay(3 - i * 4)} 19:30`,
  applyTime: sampleTime(i * 4 + 2, i * 13),
  getTime: status === 0 || status === 1 ? sampleDay(1 + (i % 2)) : '',
  remark: remark as string,
}));

/**
 * Keyed by user id and looked up through the server state, so a new state starts from fresh
 * samples.
 */
const ticketsOf = keyedSlot<number, UserTickets>(() => ({
  freeViewings: FREE_VIEWINGS_AT_START,
  orders: sampleOrders(),
}));

function applicationJson(a: SampleApplication, index: number) {
  const film = sampleFilm(a.filmId) as SampleFilm;
  // `index` is the position among the samples, not on the page, so `qrcode_time` stays the same
  // whatever page a row lands on: row 2 gets 1766390400 + 7200.
  const row: Record<string, unknown> = {
    look_time: a.lookTime,
    city: '宁波',
    cinema: a.cinema,
    apply_status: a.status,
    apply_time: a.applyTime,
    remark: a.remark,
    qrcode_time: a.hasCode ? 1766390400 + index * 3600 : 0,
    fail_type: a.status === 10 ? 1 : 0,
    name: film.title,
    img: filmPoster(film),
    get_time_type: a.status === 0 ? 1 : 2,
    get_time: a.getTime,
  };
  // The code is sent only once it has been issued.
  if (a.hasCode) row.qrcode = qrPicture(`${film.id}-${a.applyTime}`);
  return row;
}

function orderJson(order: TicketOrder) {
  // `vod_money` is the price in hundredths, "40.90" becoming 4090. It is rounded because the
  // floating-point product can fall just beside a whole number. The cash back stays decimal text.
  const row: Record<string, unknown> = {
    id: order.id,
    order_type: order.filmType,
    order_return_cash: order.cashBack,
    order_status: order.status,
    create_time: order.createTime,
    film_title: order.film.title,
    phone_img: purchaseShot(order.film, order.cinema, order.price, String(880_000 + order.id)),
    ticket_img: order.ticketImg,
    vod_money: Math.round(Number(order.price) * 100),
    movie_img: filmPoster(order.film),
    msg: order.msg,
    check_img: '',
    get_time: order.getTime,
  };
  // The key is left out entirely for orders without a series, so its presence alone marks a row
  // that shows one.
  if (order.series) {
    row.fenye = {
      count: order.series.count,
      can_apply: order.series.canApply,
      fenye_count: order.series.fenyeCount,
    };
  }
  return row;
}

/** Steps at which a row offers its stub button, by film type. */
const UPLOADABLE: Record<TicketOrder['filmType'], readonly number[]> = {
  [DISCOUNTED]: [1, 2, 10, 20],
  [PLATFORM]: [1, 2, 20],
};

/** The picture type of an upload by its first bytes; the app names every stub "picture.png". */
function pictureType(bytes: Uint8Array): string | null {
  // Reading past the end yields undefined, which equals no byte, so an empty or very short file
  // matches nothing and ends as null.
  const starts = (...prefix: number[]) => prefix.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so bytes 8 to 11 must also spell
  // WEBP; the four bytes between hold a length.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP')
    return 'image/webp';
  return null;
}

/**
 * One reply object serves every such refusal, so callers must not modify it.
 */
const NOT_LOGGED_IN = refuse(401, '请先登录');

/** The answer for the logged-in user of a request; "请先登录" without one. */
export function withSessionUser(context: HandlerContext, answer: (user: User) => ServiceReply): ServiceReply {
  const user = sessionUser(context);
  return user ? answer(user) : NOT_LOGGED_IN;
}

/**
 * Adds the ticket record to `withSessionUser`. The record is chosen by the uid of the resolved
 * session user, not by a request parameter, so a handler can reach only that user's orders.
 */
function withUser(
  context: HandlerContext,
  answer: (tickets: UserTickets, uid: number) => ServiceReply,
): ServiceReply {
  return withSessionUser(context, (user) => answer(ticketsOf(context.state, user.uid), user.uid));
}

export const hotfilmTicketHandlers: ServiceTable = {
  /** The free viewings left and the applications, the user's own from the film pages first. */
  'App.Hotfilm.ApplyList': (params, context) =>
    withUser(context, (tickets, uid) => {
      // Mirrors the fields of `applicationJson` for an application just filed: status 0 and no
      // code. `get_time` is one day after the request, so it moves along with each reply.
      const own = filmApplicationsOf(context.state, uid).map((a) => ({
        look_time: a.lookTime,
        city: a.city,
        cinema: a.cinema,
        apply_status: 0,
        apply_time: a.applyTime,
        remark: '',
        qrcode_time: 0,
        fail_type: 0,
        name: a.title,
        img: a.img,
        get_time_type: 1,
        get_time: dateText(new Date(Date.now() + 86_400_000)),
      }));
      // Joined before paging, so own applications push samples onto later pages: with one of them
      // there are twelve rows in total.
      const all = [...own, ...SAMPLE_APPLICATIONS.map(applicationJson)];
      return ok({ freeTicketNum: tickets.freeViewings, list: pageOf(all, params) });
    }),

  'App.Hotfilm.OrderList': (params, context) =>
    withUser(context, (tickets) => {
      // A missing parameter becomes NaN and is refused like an unknown type; the text "1" is
      // accepted as 1.
      const filmType = Number(params.film_type);
      if (filmType !== DISCOUNTED && filmType !== PLATFORM) return refuse(400, '订单类型不正确');
      // Filtering comes before paging so that pages count one film type only, and rows are built
      // last so that pictures are made just for the page sent.
      return ok(
        pageOf(
          tickets.orders.filter((o) => o.filmType === filmType),
          params,
        ).map(orderJson),
      );
    }),

  /** Keeps the stub (already checked against its digest and the size limit) and puts the order under audit. */
  'App.Hotfilm.UploadTicketImg': (params, context) =>
    withUser(context, (tickets) => {
      // Searches the user's own orders only, so an id that the user does not have is answered as
      // not found.
      const order = tickets.orders.find((o) => o.id === Number(params.order_id));
      if (!order) return refuse(404, '订单不存在');
      if (!UPLOADABLE[order.filmType].includes(order.status)) return refuse(400, '该订单当前不能上传票根');
      // Parts under other names are ignored, and exactly one part must remain: none and two are
      // both refused.
      const files = context.files.filter((file) => file.name === STUB_FIELD);
      const file = files[0];
      if (files.length !== 1 || !file) return refuse(400, '请上传一张票根照片');
      const type = pictureType(file.bytes);
      if (!type) return refuse(400, '票根须为图片');
      // The file is stored only after all checks, so a refused request leaves nothing in the
      // upload store.
      order.ticketImg = context.origin + storeUpload(context.state, file.bytes, type);
      order.status = 2;
      // The old note referred to the state before this stub, for example a rejection at status 20,
      // so it is cleared along with the status change.
      order.msg = '';
      order.getTime = dateText(new Date(Date.now() + 3 * 86_400_000));
      return ok(null, '票根上传成功，请等待审核');
    }),

  /** Claims the free viewing of a full series. */
  'App.Hotfilm.ApplyTicket': (params, context) =>
    withUser(context, (tickets) => {
      const id = Number(params.fenye_count);
      const series = tickets.orders.map((o) => o.series).find((s) => s !== null && s.fenyeCount === id);
      if (!series) return refuse(404, '观影机会不存在');
      // Tested before `canApply`, which is false for an unfinished series too; the other order
      // would tell a user with 3 of 10 viewings that the series was already claimed.
      if (series.count < SERIES_LENGTH) return refuse(400, '再看几次电影就能领取啦');
      if (!series.canApply) return refuse(400, '观影机会已领取');
      // Clearing the flag and adding the viewing happen together with no await between them, so a
      // repeated claim finds the flag down and adds nothing.
      series.canApply = false;
      tickets.freeViewings += 1;
      return ok(null, '领取成功，已为您增加一次免费观影机会');
    }),
};
