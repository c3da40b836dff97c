import type { OutgoingReply } from '@server/api_server';
import { withSessionUser as withUser } from '@server/handlers/hotfilm_ticket';
import { type ExchangeGoods, exchangeGoods, goodsLeft, takeGoods } from '@server/handlers/integral_shop';
import { LONG_ADDRESS, LONG_DEMO_USER } from '@server/handlers/long_samples';
import { addIntegralOrder } from '@server/handlers/notice_order';
import type { PageCall } from '@server/handlers/page_table';
import { Points } from '@server/handlers/points';
import { allUsers, DEMO_USER, SECOND_DEMO_USER } from '@server/handlers/site';
import { jsonReply } from '@server/json_reply';
import type { ServerState } from '@server/server_state';
import { ok, refuse, type ServiceReply, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The exchange side of the points mall: the order confirmation, the exchange itself (it spends the shared
 * points, takes the stock and files the order among the user's mall orders) and each user's address book,
 * with at most one default address. The two sample users start with addresses of their own.
 */

const NO_ADDRESS = refuse(404, '收货地址不存在');
const MOBILE_RULE = /^1\d{10}$/;
const MAX_ADDRESSES = 20;
/** Upper bounds of the address texts, in characters. */
const MAX_NAME = 25;
const MAX_REGION_PART = 30;
const MAX_DETAIL = 120;
const MAX_NUM = 99;

/** Development only: POST ?mobile=…&value=… adds points to an account (for browser flows of their own). */
export const POINTS_DEV_PATH = '/dev/points/grant';
const MAX_GRANT = 100_000;

interface Address {
  id: number;
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: boolean;
}

interface Books {
  nextId: number;
  byUser: Map<number, Address[]>;
}

type SampleAddress = Omit<Address, 'id'>;

const SAMPLE_ADDRESSES: ReadonlyMap<number, readonly SampleAddress[]> = new Map([
  [
    DEMO_USER.uid,
    [
      {
        name: '王小明',
        mobile: DEMO_USER.mobile,
        province: '浙江省',
        city: '宁波市',
        area: '鄞州区',
        address: '天童南路588号宁波文化广场A座1203室',
        isDefault: true,
      },
      {
        name: '李晓雯',
        mobile: '13912345678',
        province: '上海市',
        city: '上海市',
        area: '徐汇区',
        address: '漕溪北路88号圣爱大厦7楼',
        isDefault: false,
      },
    ],
  ],
  [
    SECOND_DEMO_USER.uid,
    [
      {
        name: '陈思远',
        mobile: SECOND_DEMO_USER.mobile,
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: '科技园南区深南大道9996号松日鼎盛大厦15层',
        isDefault: true,
      },
    ],
  ],
  [LONG_DEMO_USER.uid, [LONG_ADDRESS]],
]);

const booksOf = stateSlot<Books>(() => ({ nextId: 301, byUser: new Map() }));

/** The user's addresses in the order they were added; a sample user's start with the samples. */
function bookOf(state: ServerState, uid: number): Address[] {
  const held = booksOf(state);
  let book = held.byUser.get(uid);
  if (!book) {
    book = (SAMPLE_ADDRESSES.get(uid) ?? []).map((sample) => ({ ...sample, id: held.nextId++ }));
    held.byUser.set(uid, book);
  }
  return book;
}

/** A whole number sent as a number or as decimal digits; undefined otherwise. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** A text of 1 to `max` characters once trimmed; undefined otherwise. */
function filled(value: unknown, max: number): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text.length > 0 && text.length <= max ? text : undefined;
}

const wholeAddress = (a: Address) => [a.province, a.city, a.area, a.address].join(' ');

function addressRecord(a: Address) {
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    is_default: a.isDefault ? 1 : 0,
  };
}

/** The address fields of an add or edit, checked; a refusal names the first that is wrong. */
function addressFields(params: Record<string, unknown>): SampleAddress | ServiceReply {
  const name = filled(params.name, MAX_NAME);
  if (name === undefined) return refuse(400, '请填写收货人姓名');
  const mobile = typeof params.mobile === 'string' ? params.mobile.trim() : '';
  if (!MOBILE_RULE.test(mobile)) return refuse(400, '手机号格式错误');
  const province = filled(params.province, MAX_REGION_PART);
  const city = filled(params.city, MAX_REGION_PART);
  const area = filled(params.area, MAX_REGION_PART);
  if (province === undefined || city === undefined || area === undefined) return refuse(400, '请选择省市区');
  const address = filled(params.address, MAX_DETAIL);
  if (address === undefined) return refuse(400, '请填写详细地址');
  const isDefault = wholeNumber(params.is_default);
  if (isDefault !== 0 && isDefault !== 1) return refuse(400, '默认地址设置有误');
  return { name, mobile, province, city, area, address, isDefault: isDefault === 1 };
}

const isRefusal = (value: SampleAddress | ServiceReply): value is ServiceReply => 'ret' in value;

/** Makes `chosen` the one default of the book. */
function makeDefault(book: Address[], chosen: Address): void {
  for (const a of book) a.isDefault = a === chosen;
}

function goodsOf(params: Record<string, unknown>): ExchangeGoods | undefined {
  const id = wholeNumber(params.id);
  return id === undefined ? undefined : exchangeGoods(id);
}

/** The development grant: points for the account of a number, answered with its new balance. */
export const integralOrderPages = {
  owns: (pathname: string) => pathname === POINTS_DEV_PATH,
  acceptsForms: true as const,
  reply(call: PageCall): OutgoingReply {
    if (call.method !== 'POST') return jsonReply(405, { error: 'POST only' });
    const mobile = call.url.searchParams.get('mobile') ?? '';
    const value = wholeNumber(call.url.searchParams.get('value'));
    const user = allUsers(call.state).find((u) => u.mobile === mobile);
    if (!user || value === undefined || value < 1 || value > MAX_GRANT)
      return jsonReply(400, { error: 'an account number and 1 to 100000 points' });
    Points.change(call.state, user.uid, value, '积分补发');
    return jsonReply(200, { mobile, balance: Points.balance(call.state, user.uid) });
  },
};

export const integralOrderHandlers: ServiceTable = {
  /** The goods as one piece, the user's points and default address. */
  'App.IntegralShop.OrderConfirm': (params, context) =>
    withUser(context, (user) => {
      const goods = goodsOf(params);
      if (!goods) return refuse(404, '商品不存在');
      const points = Points.balance(context.state, user.uid);
      const chosen = bookOf(context.state, user.uid).find((a) => a.isDefault);
      return ok({
        goods: {
          title: goods.title,
          sub_title: goods.subTitle,
          value: goods.value,
          label: goods.label,
          img: goods.img,
          count: 1,
          total_value: goods.value,
          type: goods.type,
          fee: goods.type === 2 ? '无需配送' : '包邮',
          my_integral_value: points,
        },
        defaultAddress: chosen
          ? { name: chosen.name, mobile: chosen.mobile, address: wholeAddress(chosen), id: chosen.id }
          : null,
        flag: goodsLeft(context.state, goods) > 0 && points >= goods.value,
      });
    }),

  /** Spends the points and takes the stock; goods sent by post need one of the user's addresses. */
  'App.IntegralShop.CreateOrder': (params, context) =>
    withUser(context, (user) => {
      const { state } = context;
      const goods = goodsOf(params);
      if (!goods) return refuse(404, '商品不存在');
      const num = params.num === undefined || params.num === null ? 1 : wholeNumber(params.num);
      if (num === undefined || num < 1 || num > MAX_NUM) return refuse(400, '兑换数量有误');
      const addressId =
        params.address_id === undefined || params.address_id === null ? 0 : wholeNumber(params.address_id);
      if (addressId === undefined) return NO_ADDRESS;
      const address = addressId === 0 ? undefined : bookOf(state, user.uid).find((a) => a.id === addressId);
      if (addressId !== 0 && !address) return NO_ADDRESS;
      if (goods.type === 1 && !address) return refuse(400, '请选择收货地址');
      if (goodsLeft(state, goods) < num) return refuse(400, '商品已兑完');
      const total = goods.value * num;
      if (!Points.change(state, user.uid, -total, `兑换：${goods.title}`)) return refuse(400, '您的积分不足');
      takeGoods(state, goods, num);
      const sent = goods.type === 2 ? undefined : address;
      addIntegralOrder(state, user.uid, {
        title: goods.title,
        subTitle: goods.subTitle,
        img: goods.img,
        value: goods.value,
        num,
        type: goods.type === 2 ? 2 : 1,
        name: sent?.name ?? '',
        mobile: sent?.mobile ?? '',
        address: sent ? wholeAddress(sent) : '',
      });
      return ok(null, '兑换成功');
    }),

  'App.IntegralShop.AddressList': (_params, context) =>
    withUser(context, (user) => ok(bookOf(context.state, user.uid).map(addressRecord))),

  /** The first address of a book is its default, whatever the flag says. */
  'App.IntegralShop.AddressAdd': (params, context) =>
    withUser(context, (user) => {
      const fields = addressFields(params);
      if (isRefusal(fields)) return fields;
      const book = bookOf(context.state, user.uid);
      if (book.length >= MAX_ADDRESSES) return refuse(400, `收货地址最多保存${MAX_ADDRESSES}个`);
      const added: Address = { ...fields, id: booksOf(context.state).nextId++ };
      book.push(added);
      if (added.isDefault || book.length === 1) makeDefault(book, added);
      return ok(null, '保存成功');
    }),

  'App.IntegralShop.AddressEdit': (params, context) =>
    withUser(context, (user) => {
      const book = bookOf(context.state, user.uid);
      const id = wholeNumber(params.id);
      const held = book.find((a) => a.id === id);
      if (!held) return NO_ADDRESS;
      const fields = addressFields(params);
      if (isRefusal(fields)) return fields;
      Object.assign(held, fields);
      if (held.isDefault) makeDefault(book, held);
      return ok(null, '保存成功');
    }),

  /** Deleting the default leaves the book without one until the user names another. */
  'App.IntegralShop.AddressDel': (params, context) =>
    withUser(context, (user) => {
      const book = bookOf(context.state, user.uid);
      const id = wholeNumber(params.id);
      const index = book.findIndex((a) => a.id === id);
      if (index < 0) return NO_ADDRESS;
      book.splice(index, 1);
      return ok(null, '删除成功');
    }),
};
