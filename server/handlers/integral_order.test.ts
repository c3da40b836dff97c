/*
 * Tests exchanging points for goods, the address book and the development points grant by calling
 * the handlers on an in-memory state. The merged table lets one service's write be checked through
 * another: an exchange must show up in the points ledger, the stock of the shop list and the mall
 * orders. `setUp` comes first in each test and supplies a logged-in user with helpers bound to it.
 * Several replies are parsed by the app's own models, so those tests also check that client and
 * server agree on the format.
 */
import { integralOrderHandlers, integralOrderPages, POINTS_DEV_PATH } from '@server/handlers/integral_order';
import { integralShopHandlers } from '@server/handlers/integral_shop';
import { noticeOrderHandlers } from '@server/handlers/notice_order';
import { Points } from '@server/handlers/points';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';
import { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { IntegralOrderModel } from '@/model/integral/integral_order_model';

type Row = Record<string, unknown>;
/**
 * All four tables are needed together: login comes from the site handlers, goods from the shop,
 * and filed orders are read back through the notice services.
 */
const handlers = {
  ...siteHandlers,
  ...integralShopHandlers,
  ...integralOrderHandlers,
  ...noticeOrderHandlers,
};

/** 帆布袋 (450, sent by post), 爆米花券 (200, a voucher), 徽章 (sold out), 黑胶 (2600, 5 left, address optional). */
const BAG = 62;
const POPCORN = 60;
const BADGE = 59;
const VINYL = 64;

/**
 * Valid as it stands, so a test that overrides one field breaks exactly one rule. An override of
 * undefined also replaces the default, which is how a missing field is produced.
 */
const newAddress = (fields: Row = {}) => ({
  name: '赵一鸣',
  mobile: '13812345678',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路90号东部软件园1号楼',
  is_default: 0,
  ...fields,
});

/**
 * Logs in the second demo user, whose book starts with a single address; the tests below count on
 * that number.
 */
async function setUp() {
  const { state, call, logIn } = handlerCaller(handlers);
  const user = await logIn(SECOND_DEMO_USER);
  const uid = SECOND_DEMO_USER.uid;
  // Reads the book anew on each call, so it reflects earlier additions, edits and deletions.
  const book = async () =>
    ((await call('App.IntegralShop.AddressList', {}, user)).data as Row[]).map(
      IntegralAddressListModel.fromJson,
    );
  // Suits successful confirmations only, as it parses the data straight away; refusals are tested
  // with the raw `call`.
  const confirm = async (id: number) =>
    IntegralOrderModel.fromJson((await call('App.IntegralShop.OrderConfirm', { id }, user)).data as Row);
  // `Points.change` takes a difference, not a target: going from 300 to 450 passes 150. It also
  // adds a ledger entry, so set the points before the action whose entry is examined.
  const setPoints = (value: number) => Points.change(state, uid, value - Points.balance(state, uid), '调整');
  return { state, call, logIn, user, uid, book, confirm, setPoints };
}

describe('the exchange services of the development server', () => {
  it('confirm a goods with the points and the default address, for a session only', async () => {
    const { call, user, confirm, setPoints } = await setUp();
    // No session is passed here, unlike in the calls that follow.
    expect(await call('App.IntegralShop.OrderConfirm', { id: BAG })).toMatchObject({
      ret: 401,
      msg: '请先登录',
    });
    expect(await call('App.IntegralShop.OrderConfirm', { id: 5 }, user)).toMatchObject({ ret: 404 });
    // Exactly the price of the bag, so the flag below shows that an equal balance is enough.
    setPoints(450);
    const order = await confirm(BAG);
    expect(order.goods).toMatchObject({
      title: '光屿定制帆布袋',
      count: 1,
      totalValue: 450,
      myIntegralValue: 450,
      type: 1,
      fee: '包邮',
    });
    // The address arrives as one line, with province, city, district and detail joined by spaces.
    expect(order.defaultAddress).toMatchObject({
      name: '陈思远',
      address: '广东省 深圳市 南山区 科技园南区深南大道9996号松日鼎盛大厦15层',
    });
    expect(order.flag).toBe(true);
    expect((await confirm(91)).goods?.title).toBe('全国通用电影兑换券');
  });

  it('exchange: spend the points, take the stock and file the order first among the mall orders', async () => {
    const { state, call, user, uid, book, setPoints } = await setUp();
    setPoints(1000);
    const [home] = await book();
    // Read before the exchange for comparison, and without a session: the shop list is open to
    // visitors.
    const before = (await call('App.IntegralShop.HomeList', { page: 1, page_size: 10 })).data as Row[];
    expect(
      await call('App.IntegralShop.CreateOrder', { id: BAG, address_id: home!.id, num: 1 }, user),
    ).toMatchObject({ ret: 200 });
    // 1000 less the price of 450.
    expect(Points.balance(state, uid)).toBe(550);
    // The ledger runs newest first, so entry 0 is the exchange and not the adjustment made by
    // `setPoints`.
    expect(Points.ledger(state, uid)[0]).toMatchObject({ title: '兑换：光屿定制帆布袋', value: -450 });
    const after = (await call('App.IntegralShop.HomeList', { page: 1, page_size: 10 })).data as Row[];
    const stock = (rows: Row[]) => rows.find((r) => r.id === BAG)?.num;
    // Should the bag be missing from the page, undefined is compared with NaN and the test fails,
    // so it cannot pass by accident.
    expect(stock(after)).toBe(Number(stock(before)) - 1);

    const orders = (await call('App.Notice.IntegralOrder', { page: 1, page_size: 10 }, user)).data as Row[];
    expect(orders[0]).toMatchObject({
      title: '光屿定制帆布袋',
      status: 0,
      total_integral: 450,
      name: '陈思远',
      address: expect.stringContaining('广东省 深圳市 南山区'),
    });
    // Looks the new order up by the id from the list, which shows that an exchanged order is found
    // like the sample ones.
    const detail = await call('App.Notice.IntegralOrderDetail', { id: orders[0]!.id }, user);
    expect(detail).toMatchObject({ ret: 200, data: { title: '光屿定制帆布袋' } });
    // A voucher needs no address and files none.
    expect(
      await call('App.IntegralShop.CreateOrder', { id: POPCORN, address_id: null, num: 1 }, user),
    ).toMatchObject({ ret: 200 });
    // The remaining 550 points cover the voucher's 200. Being the latest order it now stands
    // first, ahead of the bag.
    const vouchers = (await call('App.Notice.IntegralOrder', { page: 1, page_size: 10 }, user)).data as Row[];
    expect(vouchers[0]).toMatchObject({ title: '影院爆米花大桶兑换券', type: 2, name: '', address: '' });
  });

  // Each row fails for one reason: 449 is one below the bag's 450, while the other rows have 5000
  // points so that the balance cannot be the cause.
  it.each([
    ['points one short', BAG, 449, 'home', '您的积分不足'],
    ['a sold-out goods', BADGE, 5000, 'home', '商品已兑完'],
    ['post without an address', BAG, 5000, null, '请选择收货地址'],
    ['an address of another user', BAG, 5000, 'other', '收货地址不存在'],
    ['an unknown goods', 999, 5000, 'home', '商品不存在'],
  ] as const)('refuse an exchange with %s, spending nothing', async (_case, id, points, address, msg) => {
    const { state, call, logIn, user, uid, book, setPoints } = await setUp();
    setPoints(points);
    // Fetches a real address id from the other demo user, so the refusal proves a check of
    // ownership and not merely of existence.
    const others = async () =>
      ((await call('App.IntegralShop.AddressList', {}, await logIn(DEMO_USER))).data as Row[])[0]!.id;
    // Only "home" and "other" are looked up; null goes through unchanged as the missing address.
    const addressId =
      address === 'home' ? (await book())[0]!.id : address === 'other' ? await others() : address;
    const reply = await call('App.IntegralShop.CreateOrder', { id, address_id: addressId, num: 1 }, user);
    expect(reply).toMatchObject({ msg });
    expect(reply.ret).not.toBe(200);
    // The balance must be exactly what was set, so a refusal may not deduct points even
    // temporarily without returning them.
    expect(Points.balance(state, uid)).toBe(points);
  });

  it('send goods of type 0 with or without an address; the last pieces run out', async () => {
    const { call, user, setPoints } = await setUp();
    // Enough points for six exchanges, although only five pieces exist, so the sixth can fail only
    // for lack of stock.
    setPoints(2600 * 6);
    const outcomes = [];
    // The exchanges are awaited one after another, so the outcomes are in the order in which the
    // stock goes down.
    for (let i = 0; i < 6; i++)
      outcomes.push(
        (await call('App.IntegralShop.CreateOrder', { id: VINYL, address_id: 0, num: 1 }, user)).msg,
      );
    expect(outcomes).toEqual([...Array(5).fill('兑换成功'), '商品已兑完']);
  });
});

describe('the address books of the development server', () => {
  it('keep one default: the first address, then the one named', async () => {
    const { call, logIn, user, book } = await setUp();
    const demo = await logIn(DEMO_USER);
    const samples = ((await call('App.IntegralShop.AddressList', {}, demo)).data as Row[]).map(
      IntegralAddressListModel.fromJson,
    );
    // The first demo user's book: two addresses, with only the first marked as default.
    expect(samples.map((a) => [a.name, a.isDefault])).toEqual([
      ['王小明', 1],
      ['李晓雯', 0],
    ]);

    // Naming a new default must take the mark from the existing one; the next address, added with
    // 0, must leave it where it is.
    await call('App.IntegralShop.AddressAdd', newAddress({ is_default: 1 }), user);
    await call('App.IntegralShop.AddressAdd', newAddress({ name: '钱二' }), user);
    const list = await book();
    expect(list.map((a) => [a.name, a.isDefault])).toEqual([
      ['陈思远', 0],
      ['赵一鸣', 1],
      ['钱二', 0],
    ]);
    // The flag is sent as the text "1" here, and must be accepted like the number.
    const edit = { ...newAddress({ name: '钱二', is_default: '1' }), id: list[2]!.id };
    expect(await call('App.IntegralShop.AddressEdit', edit, user)).toMatchObject({ ret: 200 });
    // Removes an address that is no longer the default, so the mark set by the edit stays put. The
    // remaining entries keep the order in which they were added.
    expect(await call('App.IntegralShop.AddressDel', { id: list[0]!.id }, user)).toMatchObject({ ret: 200 });
    expect((await book()).map((a) => [a.name, a.isDefault])).toEqual([
      ['赵一鸣', 0],
      ['钱二', 1],
    ]);
    // Another user's book is untouched.
    expect(((await call('App.IntegralShop.AddressList', {}, demo)).data as Row[]).length).toBe(2);
  });

  it('make the first address of an empty book its default', async () => {
    const { call, user, book } = await setUp();
    await call('App.IntegralShop.AddressDel', { id: (await book())[0]!.id }, user);
    expect(await book()).toEqual([]);
    // The address is sent with `is_default` 0, yet it must become the default because the book is
    // empty.
    await call('App.IntegralShop.AddressAdd', newAddress(), user);
    expect((await book()).map((a) => a.isDefault)).toEqual([1]);
  });

  // The short mobile has ten digits instead of eleven, the blank name consists of spaces only, and
  // a flag of 2 lies outside the accepted 0 and 1.
  it.each([
    ['a blank name', newAddress({ name: '  ' }), '请填写收货人姓名'],
    ['a short mobile', newAddress({ mobile: '1381234567' }), '手机号格式错误'],
    ['no district', newAddress({ area: '' }), '请选择省市区'],
    ['no detail', newAddress({ address: undefined }), '请填写详细地址'],
    ['a default flag of 2', newAddress({ is_default: 2 }), '默认地址设置有误'],
  ])('refuse an address with %s', async (_case, params, msg) => {
    const { call, user, book } = await setUp();
    expect(await call('App.IntegralShop.AddressAdd', params, user)).toMatchObject({ ret: 400, msg });
    // Still the one address the user started with, so nothing was stored before the refusal.
    expect(await book()).toHaveLength(1);
  });

  it('refuse to edit or delete an address not in the book, and any call without a session', async () => {
    const { call, user } = await setUp();
    expect(await call('App.IntegralShop.AddressEdit', { ...newAddress(), id: 9999 }, user)).toMatchObject({
      ret: 404,
    });
    // An id that is not a number is answered as not found, the same as an unknown one.
    expect(await call('App.IntegralShop.AddressDel', { id: 'abc' }, user)).toMatchObject({ ret: 404 });
    // The parameters are a valid address, so the missing session is the only ground for refusal.
    for (const service of ['App.IntegralShop.AddressList', 'App.IntegralShop.AddressAdd'])
      expect(await call(service, newAddress())).toMatchObject({ ret: 401 });
  });
});

describe('the development points grant', () => {
  it('adds points to the account of a number, by POST only', async () => {
    const { state, uid } = await setUp();
    const before = Points.balance(state, uid);
    // Calls the page handler directly with a built URL; the values travel in the query string even
    // for a POST.
    const at = (query: string, method = 'POST') =>
      integralOrderPages.reply({
        method,
        state,
        url: new URL(`http://127.0.0.1${POINTS_DEV_PATH}?${query}`),
      });
    expect(at(`mobile=${SECOND_DEMO_USER.mobile}&value=500`).status).toBe(200);
    expect(Points.balance(state, uid)).toBe(before + 500);
    // Same query as the successful grant, so only the method can be the cause of the refusal.
    expect(at(`mobile=${SECOND_DEMO_USER.mobile}&value=500`, 'GET').status).toBe(405);
    // A negative value is refused, so the grant can only add points; an unknown number on the next
    // line gets the same code.
    expect(at(`mobile=${SECOND_DEMO_USER.mobile}&value=-5`).status).toBe(400);
    expect(at('mobile=10000000000&value=5').status).toBe(400);
    // Only the first request counted: the three refused ones left the balance alone.
    expect(Points.balance(state, uid)).toBe(before + 500);
  });
});
