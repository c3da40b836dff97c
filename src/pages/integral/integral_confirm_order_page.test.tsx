/*
 * Drives the confirmation page through a fake transport and checks both what it shows and which
 * requests it sends. A test installs replies under the four request names, renders the page, taps,
 * lets pending work settle, then reads the recorded parameters. Replies must be in place before
 * the render, because the page asks for its record as soon as it mounts. Several tests swap a
 * reply after the first load, so that a second read or the order itself gets a different answer.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { IntegralConfirmOrderPage } from '@/pages/integral/integral_confirm_order_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage, wholeText } from '@/test/page_kit';
import { topOf } from '@/test/route_kit';

vi.mock('@/pages/my/message/my_message_order_page', () => ({ MyMessageOrderPage: () => <p>我的订单页</p> }));

/**
 * Logged in by default, because the page checks the login before it asks for the goods and again
 * before it orders. The logged-out case overwrites the 'login' preference itself.
 */
const kit = pageKit({ preferences: { login: true, uid: 10001, accessToken: 'token-10001' } });
const { fake } = kit;
const CONFIRM = 'App.IntegralShop.OrderConfirm';
const CREATE = 'App.IntegralShop.CreateOrder';
const LIST = 'App.IntegralShop.AddressList';
const DEL = 'App.IntegralShop.AddressDel';

/**
 * The record as the server sends it, in snake case. The user's points equal the total, 450 to 450,
 * which is the lowest balance that may still buy; a test that passes my_integral_value: 449 lands
 * one point below.
 */
const goods = (fields: Params = {}) => ({
  title: '光屿定制帆布袋',
  sub_title: '大容量 可水洗',
  value: 450,
  label: '新品',
  img: 'https://img.example.com/bag.jpg',
  count: 1,
  total_value: 450,
  type: 1,
  fee: '包邮',
  my_integral_value: 450,
  ...fields,
});
const HOME = {
  name: '王小明',
  mobile: '13800138000',
  address: '浙江省 宁波市 鄞州区 天童南路588号',
  id: 301,
};
/**
 * The default address applies only when the argument is left out or undefined. Passing null really
 * sends null, which is how the tests say that the user has no address.
 */
const confirmation = (goodsFields: Params = {}, defaultAddress: unknown = HOME) => ({
  goods: goods(goodsFields),
  defaultAddress,
  flag: true,
});
/**
 * The first row has the same id as HOME, 301, so index 0 is the address the page already holds and
 * index 1 is another one. The pick and delete tests depend on this order.
 */
const book = [
  {
    id: 301,
    name: '王小明',
    mobile: '13800138000',
    province: '浙江省',
    city: '宁波市',
    area: '鄞州区',
    address: '天童南路588号',
    is_default: 1,
  },
  {
    id: 302,
    name: '陈思远',
    mobile: '13900139000',
    province: '广东省',
    city: '深圳市',
    area: '南山区',
    address: '科技园南区',
    is_default: 0,
  },
];

/**
 * Sets both replies before rendering; a test that wants another CreateOrder reply must assign it
 * after this call, or it is overwritten here. The second argument is replaced as a whole: passing
 * {} gives an undefined id, not 57.
 */
async function showConfirmation(reply: unknown = confirmation(), { id }: { id?: number } = { id: 57 }) {
  fake.handlers[CONFIRM] = () => ok(reply);
  fake.handlers[CREATE] = () => ok(null);
  return showPage(<IntegralConfirmOrderPage id={id} />);
}

/**
 * The click is fired whatever aria-disabled says, since that attribute does not block events. A
 * refused tap therefore tests the guard in the page's own handler.
 */
const tapBuy = () => fireEvent.click(screen.getByRole('button', { name: '确认兑换' }));
const orders = () => fake.paramsOf(CREATE);
/**
 * Gives undefined when the top page has no level 1 heading, so a comparison with a title fails
 * with a readable message instead of throwing.
 */
const shown = (nav: Navigator<ReactNode>) => topOf(nav).queryByRole('heading', { level: 1 })?.textContent;
const back = async (nav: Navigator<ReactNode>) => {
  fireEvent.click(topOf(nav).getByRole('button', { name: '返回' }));
  await settle();
};
/**
 * textContent joins the label with the nested figure or notice and keeps the two blanks between
 * them, so the whole bar compares as one string.
 */
const bottomBar = () => screen.getByText(/^需付积分/).textContent;
/** A text with its blanks as they are ("name, four blanks, mobile"). */

describe('IntegralConfirmOrderPage', () => {
  it('asks for the goods and shows them with the points and the default address, reporting nothing', async () => {
    const { container } = await showConfirmation();
    expect(fake.paramsOf(CONFIRM)).toEqual([{ id: 57 }]);
    expect(screen.getByRole('heading', { name: '订单确认' })).toBeTruthy();
    for (const text of [
      '光屿定制帆布袋',
      '大容量 可水洗',
      '新品',
      '数量',
      'x1',
      '我的总积分',
      '商品积分',
      '运费',
      '包邮',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // The three matches are the price in the goods card, the user's points and the goods' total,
    // which are all 450 in this record.
    expect(screen.getAllByText('450积分')).toHaveLength(3);
    expect(screen.getByText('收货人')).toBeTruthy();
    expect(screen.getByText(wholeText('王小明    13800138000'))).toBeTruthy();
    expect(screen.getByText('浙江省 宁波市 鄞州区 天童南路588号')).toBeTruthy();
    expect(bottomBar()).toBe('需付积分  450');
    expect(container.querySelector('img[src$="integral_order_line.png"]')).toBeTruthy();
    expect(Analytics.records).toEqual([]);
  });

  // The columns after the name are the reply, the order parameters expected (null for no order)
  // and the toast expected (null for none). Type 1 is the one that insists on an address, and an
  // id of 0 counts as having none there; type 0 sends that 0 on as it is. Too few points end the
  // tap silently, without a toast.
  it.each([
    ['my points equal to the total', confirmation(), { id: 57, address_id: 301, num: 1 }, null],
    ['one point short', confirmation({ my_integral_value: 449 }), null, null],
    ['type 1 without an address', confirmation({}, null), null, '请选择地址'],
    ['type 2', confirmation({ type: 2 }, null), { id: 57, address_id: null, num: 1 }, null],
    [
      'type 0 without an address',
      confirmation({ type: 0 }, null),
      { id: 57, address_id: null, num: 1 },
      null,
    ],
    ['type 1 with a default address of id 0', confirmation({}, { ...HOME, id: 0 }), null, '请选择地址'],
    [
      'type 0 with a default address of id 0',
      confirmation({ type: 0 }, { ...HOME, id: 0 }),
      { id: 57, address_id: 0, num: 1 },
      null,
    ],
  ])('with %s, a tap on 确认兑换 orders as told', async (_case, reply, sent, toast) => {
    await showConfirmation(reply);
    const button = screen.getByRole('button', { name: '确认兑换' });
    tapBuy();
    await settle();
    // Comparing the complete list proves that exactly one order went out, or none, and not merely
    // that a matching one is among them.
    expect(orders()).toEqual(sent ? [sent] : []);
    if (toast) expect(kit.toast).toHaveBeenCalledWith(toast);
    else expect(kit.toast).not.toHaveBeenCalled();
    // The colours tell whether the points are enough.
    const enough = reply.goods.my_integral_value >= reply.goods.total_value;
    expect(button.style.color).toBe(enough ? '#FFFFFF' : '#666666');
    expect(bottomBar()).toBe(enough ? '需付积分  450' : '需付积分  您的积分不足');
  });

  // The last column is the label of the block expected, or null for no block. Type 5 stands beside
  // type 0 to show that the block is hidden for type 2 and not tied to a list of known types.
  it.each([
    ['type 0 without an address', { type: 0 }, null, '点击添加收货地址'],
    ['type 5 with an address', { type: 5 }, HOME, '收货地址'],
    ['type 2 with an address', { type: 2 }, HOME, null],
  ])('%s shows the address block %s', async (_case, fields, address, block) => {
    await showConfirmation(confirmation(fields, address));
    // Collects the labels that are present, so showing both blocks fails just as showing the wrong
    // one does.
    const blocks = ['点击添加收货地址', '收货地址'].filter((name) => screen.queryByRole('button', { name }));
    expect(blocks).toEqual(block ? [block] : []);
  });

  it('sends one order for a double tap; accepted, the result page leads to the mall orders', async () => {
    // Filled by the promise below once the order is sent. The empty function gives the variable a
    // value before that, which the compiler requires.
    let answer: (reply: unknown) => void = () => {};
    const { nav } = await showConfirmation();
    // The reply is held back so that the first order is still in flight when the second tap comes;
    // an immediate answer would release the guard and prove nothing.
    fake.handlers[CREATE] = () => new Promise((resolve) => (answer = resolve));
    tapBuy();
    await settle();
    tapBuy();
    await settle();
    expect(orders()).toHaveLength(1);
    // Settles the held order. The text goes along as the server's message; the page reached shows
    // its own wording.
    answer(ok(null, '兑换成功'));
    expect(await screen.findByText('成功兑换')).toBeTruthy();
    expect(shown(nav)).toBe('兑换结果');
    expect(screen.getByText('可在【我的消息-我的订单】中及时了解您的订单状态。')).toBeTruthy();
    expect(document.querySelector('img[src$="integral_exchange_success.png"]')).toBeTruthy();
    fireEvent.click(topOf(nav).getByRole('button', { name: '前往我的订单' }));
    expect(await screen.findByText('我的订单页')).toBeTruthy();
    // Back from the orders to the result page, and on to the confirmation, whose guard is let go.
    nav.pop();
    await settle();
    expect(shown(nav)).toBe('兑换结果');
    fireEvent.click(topOf(nav).getByRole('button', { name: '继续逛商城' }));
    await settle();
    expect(shown(nav)).toBe('订单确认');
    tapBuy();
    await settle();
    // One order from the double tap and one from the tap after returning. The second is never
    // answered, but its request is already recorded, which is what counts here.
    expect(orders()).toHaveLength(2);
  });

  it('refused: "兑换失败" as title and text with the server\'s message; either button returns to the confirmation as it was', async () => {
    const { nav } = await showConfirmation();
    fake.handlers[CREATE] = () => ({ ret: 400, msg: '商品已兑完', data: null });
    // Both ways off the result page are tried in turn on the same confirmation page, and each
    // round places its own order. That makes two orders in the end, and also shows that a refusal
    // releases the guard.
    for (const leave of ['返回商品详情', '继续逛商城']) {
      tapBuy();
      await screen.findByRole('heading', { name: '兑换结果' });
      expect(topOf(nav).getAllByText('兑换失败')).toHaveLength(2);
      expect(topOf(nav).getByText(/^如有疑问，请联系客服：\S+/)).toBeTruthy();
      fireEvent.click(topOf(nav).getByRole('button', { name: leave }));
      await settle();
      expect(shown(nav)).toBe('订单确认');
    }
    expect(kit.toast).toHaveBeenCalledWith('商品已兑完');
    // Coming back from the result page does not read the record again, so the first read stays the
    // only one.
    expect(fake.paramsOf(CONFIRM)).toHaveLength(1);
    expect(screen.getByText(wholeText('王小明    13800138000'))).toBeTruthy();
    expect(orders()).toHaveLength(2);
  });

  // Starts with address 301 from the record and picks row 302. Card and order must both follow,
  // since the page keeps the id to send apart from the address it shows.
  it('takes a picked address into the card and the order', async () => {
    fake.handlers[LIST] = () => ok(book);
    const { nav } = await showConfirmation();
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    fireEvent.click(await screen.findByText(wholeText('陈思远    13900139000')));
    await settle();
    expect(shown(nav)).toBe('订单确认');
    expect(screen.getByText(wholeText('陈思远    13900139000'))).toBeTruthy();
    expect(screen.getByText(wholeText('广东省 深圳市 南山区 科技园南区'))).toBeTruthy();
    tapBuy();
    await settle();
    expect(orders()).toEqual([{ id: 57, address_id: 302, num: 1 }]);
    // The pick is written into the loaded record on the spot, with no second request for it.
    expect(fake.paramsOf(CONFIRM)).toHaveLength(1);
  });

  it('reads the record again when the address it holds was deleted in the book, and orders without it', async () => {
    fake.handlers[LIST] = () => ok(book);
    fake.handlers[DEL] = () => ok(null);
    // Type 0 lets the final tap order without an address; with type 1 it would end in the toast
    // and no parameters could be checked.
    const { nav } = await showConfirmation(confirmation({ type: 0 }));
    // Deleting another address and leaving changes nothing.
    const remove = async (index: number) => {
      fireEvent.click((await topOf(nav).findAllByRole('button', { name: '删除' }))[index]!);
      fireEvent.click(await screen.findByRole('button', { name: '确认删除' }));
      await settle();
    };
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    // Index 1 is address 302, which the page does not hold, so closing the book must not trigger
    // another read.
    await remove(1);
    await back(nav);
    expect(fake.paramsOf(CONFIRM)).toHaveLength(1);

    // Swapped before the held address is deleted, because the page reads again as soon as the book
    // closes and must then learn that no default address is left.
    fake.handlers[CONFIRM] = () => ok(confirmation({ type: 0 }, null));
    fireEvent.click(screen.getByRole('button', { name: '收货地址' }));
    // The list reply is fixed, so the reopened book has both rows again and index 0 is still 301,
    // the address held.
    await remove(0);
    expect(fake.paramsOf(DEL)).toEqual([{ id: 302 }, { id: 301 }]);
    await back(nav);
    expect(fake.paramsOf(CONFIRM)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '点击添加收货地址' })).toBeTruthy();
    tapBuy();
    await settle();
    expect(orders()).toEqual([{ id: 57, address_id: null, num: 1 }]);
  });

  it('reads the record again when the add-address page closes, saved or not', async () => {
    const { nav } = await showConfirmation(confirmation({}, null));
    // From here on the record has an address although nothing is saved in this test. If it appears
    // on the card, the page did read again on closing.
    fake.handlers[CONFIRM] = () => ok(confirmation());
    fireEvent.click(screen.getByRole('button', { name: '点击添加收货地址' }));
    expect(await topOf(nav).findByRole('textbox', { name: '收货人' })).toBeTruthy();
    await back(nav);
    expect(fake.paramsOf(CONFIRM)).toHaveLength(2);
    expect(screen.getByText(wholeText('王小明    13800138000'))).toBeTruthy();
    tapBuy();
    await settle();
    // The id 301 came with the second read, so the reload has to refresh the id to send as well as
    // the card.
    expect(orders()).toEqual([{ id: 57, address_id: 301, num: 1 }]);
  });

  /** No goods, no points to pay, no "积分不足", no button to order. */
  const expectNoOrder = () => {
    for (const text of ['光屿定制帆布袋', '您的积分不足']) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByText(/^需付积分/)).toBeNull();
    expect(screen.queryByRole('button', { name: '确认兑换' })).toBeNull();
  };

  it('waits for the goods under the app bar, claiming nothing', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    fake.handlers[CONFIRM] = () => new Promise(() => {});
    await showPage(<IntegralConfirmOrderPage id={57} />);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expectNoOrder();
  });

  it.each([
    ['logged out', false, { id: 57 }],
    ['given no goods id', true, {}],
  ])('%s asks nothing and offers no order', async (_case, login, goods) => {
    // Must be stored before the page renders, because the login is looked up as part of the first
    // load.
    await (await preferences()).setBool('login', login);
    await showConfirmation(confirmation(), goods);
    // Looks at everything sent, so no other request may slip out either.
    expect(fake.sent).toEqual([]);
    expectNoOrder();
  });

  // The first two replies fail as requests. The other three are accepted replies whose data has
  // the wrong shape or type, and they must end in the same failure view instead of a half-filled
  // page.
  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '商品已下架' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['"data" that is no map', () => ok(['光屿定制帆布袋'])],
    ['points as text', () => ok(confirmation({ total_value: '450' }))],
    ['an address id as text', () => ok(confirmation({}, { ...HOME, id: '301' }))],
  ])(
    'a reply %s shows the failure view and offers no order; its retry loads the goods',
    async (_case, answer) => {
      // Set up by hand, since showConfirmation would wrap the reply in ok and a refused or
      // rejected one could not be expressed.
      fake.handlers[CONFIRM] = answer;
      fake.handlers[CREATE] = () => ok(null);
      const { container } = await showPage(<IntegralConfirmOrderPage id={57} />, { over: <p>商城</p> });
      expect(container.textContent).not.toMatch(/undefined|null|NaN/);
      expectNoOrder();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();

      // The good reply has to be in place before the retry is tapped, as the tap asks at once.
      fake.handlers[CONFIRM] = () => ok(confirmation());
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(bottomBar()).toBe('需付积分  450');
      tapBuy();
      await settle();
      expect(orders()).toEqual([{ id: 57, address_id: 301, num: 1 }]);
    },
  );

  it('shows absent fields empty or as 0 and cannot compare goods without their points', async () => {
    // The three figures are displayed as 0, yet absent points are not compared as 0 against 0,
    // which would have allowed the exchange.
    const { container } = await showConfirmation({ goods: { type: 0 }, defaultAddress: { id: 301 } });
    expect(screen.getByText('x0')).toBeTruthy();
    expect(screen.getAllByText('0积分')).toHaveLength(3);
    expect(bottomBar()).toBe('需付积分  您的积分不足');
    expect(container.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
