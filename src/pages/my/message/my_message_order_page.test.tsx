/*
 * Renders the orders page and its two detail pages, and checks what the user sees against what was
 * asked of the fake transport. A test sets `mails`, `tickets` or a handler first, then shows a
 * page, clicks, and lets `settle` carry the replies into the view. Results are read from four
 * places: the DOM, the requests the fake recorded, the analytics records and the route stack. The
 * first block covers the tabs and their empty views, the later ones the ticket rows with their
 * detail, the mall rows with the service card, and the mall order detail.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { RouteTable } from '@/config/route_table';
import { MyMessageOrderPage } from '@/pages/my/message/my_message_order_page';
import { MyOrderMailDetailPage } from '@/pages/my/message/my_order_mail_detail_page';
import { MyOrderTicketDetailPage } from '@/pages/my/message/my_order_ticket_detail_page';
import { Analytics } from '@/platform/analytics';
import { Clipboard } from '@/platform/clipboard';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { LOAD_FAILED_TEXT } from '@/widget/load_failure';

// Vitest lifts `vi.mock` above the imports, so the factory may lean only on what it creates
// itself. The rendered text carries `index`, which lets a test tell which home tab was asked for,
// not merely that the home page opened.
vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
vi.mock('@/pages/integral/integral_page', () => ({ IntegralPage: () => <p>积分商城页</p> }));

/**
 * The default user is logged in. The logged-out test replaces this store with an empty one before
 * it shows the page.
 */
const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

/**
 * Serves as a list row and as the detail reply alike. `fields` is spread last, so a `null` passed
 * in replaces the default, which is how the tests make a missing value. The points agree with each
 * other: 1200 for one piece, times 2 pieces, is the 2400 of `total_integral`.
 */
const mailOrder = (fields: Params = {}) => ({
  id: 9001,
  img: 'http://127.0.0.1/goods/1.svg',
  title: '澄穹定制保温杯',
  sub_title: '316不锈钢 500ml',
  value: 1200,
  num: 2,
  type: 1,
  status: 1,
  logistics: '顺丰速运',
  logistics_code: 'SF1402938475612',
  order_no: 'JF20261220009001',
  add_time: '2026-12-20 09:30:12',
  total_integral: 2400,
  name: '王小明',
  mobile: '138****8000',
  address: '浙江省宁波市鄞州区天童南路588号',
  ...fields,
});

/**
 * Same scheme as `mailOrder`: `ticket({ id: null })` keeps the other four defaults and blanks the
 * id alone.
 */
const ticket = (fields: Params = {}) => ({
  id: 5001,
  name: '《星河彼岸》观影福利',
  cinema: '万达影城(鄞州店)',
  time: '2026-12-24 19:30',
  status: '待使用',
  ...fields,
});

/**
 * The handlers read these two when a request arrives, not when they are installed. A test can
 * therefore assign its rows after `beforeEach` has run, as long as it does so before the page
 * asks.
 */
let mails: unknown[];
let tickets: unknown[];
beforeEach(() => {
  mails = [];
  tickets = [];
  // The whole handler object is built anew for each test, so a handler that one test swaps, such
  // as the failing `TicketDetail`, does not reach the next.
  fake.handlers = {
    'App.Notice.IntegralOrder': () => ok(mails),
    'App.Notice.TicketList': () => ok(tickets),
    'App.Notice.IntegralOrderDetail': () => ok(mailOrder()),
    'App.Notice.TicketDetail': () => ok({ img: 'http://127.0.0.1/ticket/1.svg', notice: '取票码 26108391' }),
  };
  // The service card leads to these two paths. They have to be defined before a test presses a
  // choice, and the paragraph texts show which path was taken.
  const router = new RouteTable();
  router.define('/opinion/ques', () => <p>常见问题页</p>);
  router.define('/opinion/commit', () => <p>咨询反馈页</p>);
  Application.router = router;
});

/**
 * The page lies over a base route, so the stack holds 2 routes once it shows. The route counts
 * below start from that number.
 */
const show = () => showPage(<MyMessageOrderPage />, { over: <p>积分商城首页</p> });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `hidden: true` also counts the panel of the tab that is not selected, so 0 stays the mall orders
 * and 1 the ticket orders whichever tab is open.
 */
const panel = (i: number) => within(screen.getAllByRole('tabpanel', { hidden: true })[i]!);
/** The innermost element whose whole text is `text`, also when the text runs over several children. */
const wholly = (text: string) => (_: string, el: Element | null) =>
  el?.textContent === text && ![...el.children].some((child) => child.textContent === text);

describe('MyMessageOrderPage', () => {
  it('opens on the mall orders and asks for the ticket-grab orders once, when that tab first shows', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeTruthy();
    expect(tab('商城订单').getAttribute('aria-selected')).toBe('true');
    // Comparing the full list of requests pins the paging and also proves that the second tab has
    // sent nothing yet.
    expect(fake.sent).toEqual([{ service: 'App.Notice.IntegralOrder', params: { page: 1, page_size: 10 } }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息我的订单界面' }]);
    expect(panel(0).getByText('你竟然不知道积分可以兑换礼品？')).toBeTruthy();
    fireEvent.click(tab('抢票订单'));
    await settle();
    // Going away and back must not load the tickets again; a second load would add a third entry
    // to the services compared below.
    fireEvent.click(tab('商城订单'));
    fireEvent.click(tab('抢票订单'));
    await settle();
    expect(fake.services()).toEqual(['App.Notice.IntegralOrder', 'App.Notice.TicketList']);
    expect(panel(1).getByText('没抢到？别气馁！多抢抢试试呢～')).toBeTruthy();
  });

  it('while logged out asks for nothing and shows both empty views', async () => {
    // The store has to be swapped before `show`, because the first load goes out while the page is
    // being shown.
    setPreferenceStore(createMemoryPreferenceStore({}));
    await show();
    fireEvent.click(tab('抢票订单'));
    await settle();
    expect(fake.sent).toEqual([]);
    expect(panel(1).getByText('去社群逛逛')).toBeTruthy();
  });

  // The last column is the depth of the route stack afterwards. The mall page is pushed on the 2
  // routes already there, giving 3. Going to the home tab ends at 2, so there the stack does not
  // simply grow by one page.
  it.each([
    ['mall orders', 0, '去积分商城逛逛', '积分商城页', 3],
    ['ticket-grab orders', 1, '去社群逛逛', '主页第1个标签', 2],
  ])('the empty %s lead on', async (_, index, button, page, routes) => {
    const { nav } = await show();
    if (index === 1) fireEvent.click(tab('抢票订单'));
    await settle();
    fireEvent.click(panel(index).getByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(nav.routes).toHaveLength(routes);
  });
});

describe('the ticket-grab orders', () => {
  // The ticket list is asked for only when its tab first shows, so the click comes before the wait
  // for its rows.
  const showTickets = async () => {
    const view = await show();
    fireEvent.click(tab('抢票订单'));
    await settle();
    return view;
  };

  // A status that begins with "待使用" is cut to that label and drawn in the live colours, so
  // "待使用（12月24日前有效）" shows "待使用" in red with a blue link. The other cases, a missing status
  // included, become "已失效" in greys.
  it.each([
    ['待使用', '待使用', '#E23433', '#3368F3'],
    ['待使用（12月24日前有效）', '待使用', '#E23433', '#3368F3'],
    ['已使用', '已失效', '#666666', '#999999'],
    [undefined, '已失效', '#666666', '#999999'],
  ])('status %s shows "%s"', async (status, label, labelColor, linkColor) => {
    // An empty `fields` would leave the default "待使用" in place, so the case without a status has
    // to send an explicit `null`.
    tickets = [ticket(status === undefined ? { status: null } : { status })];
    await showTickets();
    const row = panel(1);
    // Upper-casing both colours keeps the comparison independent of how the page spells its hex
    // digits.
    expect(row.getByText(label).style.color.toUpperCase()).toBe(labelColor);
    expect(row.getByText('点击查看').style.color.toUpperCase()).toBe(linkColor);
    // Where label and status differ, the server's own wording must not appear beside the label.
    if (status && status !== label) expect(row.queryByText(status)).toBeNull();
  });

  it('a row opens its ticket, a row without id asks for ticket 0, and the red bracket returns to the list', async () => {
    tickets = [ticket({ status: '已过期' }), ticket({ id: null, name: '无编号', cinema: null })];
    await showTickets();
    // The second row has no cinema, yet it keeps its "地点" label, hence two matches.
    expect(panel(1).getAllByText(wholly('地点'))).toHaveLength(2);
    fireEvent.click(panel(1).getByText('《星河彼岸》观影福利'));
    await settle();
    expect(screen.getByRole('heading', { name: '电影票' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '电影票' }).getAttribute('src')).toBe(
      'http://127.0.0.1/ticket/1.svg',
    );
    expect(screen.getByText('取票码 26108391')).toBeTruthy();
    expect(Analytics.records.at(-1)).toEqual({ kind: 'pageStart', name: '我的消息电影票详情界面' });
    // Only the bracketed link leads back. A tap on the neighbouring words has to leave the ticket
    // open, which the heading proves.
    fireEvent.click(screen.getByText('请前往电影院取票观看'));
    expect(screen.getByRole('heading', { name: '电影票' })).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: '【我的消息-我的订单-抢票订单】' }));
    await settle();
    expect(screen.queryByRole('heading', { name: '电影票' })).toBeNull();
    expect(tab('抢票订单').getAttribute('aria-selected')).toBe('true');
    // Being the last record, the end of the ticket page shows that closing it was reported and
    // that no new start of the orders page followed.
    expect(Analytics.records.at(-1)).toEqual({ kind: 'pageEnd', name: '我的消息电影票详情界面' });

    // This reply carries no `notice`, which makes the page fall back to its built-in text,
    // compared with `NOTICE` below.
    fake.handlers['App.Notice.TicketDetail'] = () => ok({ img: 'http://127.0.0.1/ticket/2.svg' });
    fireEvent.click(panel(1).getByText('无编号'));
    await settle();
    // Both openings are listed in order: 5001 from the first row, then 0 for the row whose id is
    // `null`.
    expect(fake.paramsOf('App.Notice.TicketDetail')).toEqual([{ ticket_id: 5001 }, { ticket_id: 0 }]);
    expect(screen.getByText(wholly(NOTICE))).toBeTruthy();
    expect(screen.getByRole('img', { name: '电影票' })).toBeTruthy();
  });

  // The two failures end in the same view but differ in the toast: a refusal passes on the
  // server's message, while a reply of the wrong shape says nothing more.
  it.each([
    ['a refusal', () => ({ ret: 404, data: null, msg: '电影票不存在' }), '电影票不存在'],
    ['an unreadable reply', () => ok('not a ticket'), undefined],
  ])(
    'after %s the ticket page shows the failure view under its bar, and "重新加载" shows the ticket',
    async (_, fail, told) => {
      fake.handlers['App.Notice.TicketDetail'] = fail;
      await showPage(<MyOrderTicketDetailPage id={7} />);
      expect(fake.paramsOf('App.Notice.TicketDetail')).toEqual([{ ticket_id: 7 }]);
      expect(screen.getByRole('heading', { name: '电影票' })).toBeTruthy();
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      // A ticket without a notice shows the built-in text, so a failed load treated as an empty
      // ticket would show it as well. Its absence proves the two are kept apart.
      expect(screen.queryByText(wholly(NOTICE))).toBeNull();
      expect(kit.toast.mock.calls).toEqual(told ? [[told]] : []);

      // The working handler goes in before the button is pressed. The retry must ask for the same
      // id, so 7 is recorded twice.
      fake.handlers['App.Notice.TicketDetail'] = () => ok({ img: 'http://127.0.0.1/ticket/7.svg' });
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(fake.paramsOf('App.Notice.TicketDetail')).toEqual([{ ticket_id: 7 }, { ticket_id: 7 }]);
      expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
      expect(screen.getByText(wholly(NOTICE))).toBeTruthy();
      expect(screen.getByRole('img', { name: '电影票' })).toBeTruthy();
    },
  );
});

/**
 * Expected text for a ticket without its own notice. The page splits it over several elements, so
 * it is matched through `wholly`. Tests above may use this constant because their bodies run only
 * after the whole module has been evaluated.
 */
const NOTICE =
  '1.成功抢票后请前往电影院取票观看，如未取票，将失去下一轮抢票的参加机会哦！ 2.成功抢票后可前往【我的消息-我的订单-抢票订单】中查看您的电影票详情信息';

describe('the mall orders', () => {
  // Status 0 and a missing status both count as not yet sent. Status 1 and 2 show carrier and
  // tracking number joined by one space, and the last case shows that a `type` of 2 does not
  // change this in the list.
  it.each([
    [{ status: 0 }, '待发货'],
    [{ status: null }, '待发货'],
    [{ status: 1 }, '顺丰速运 SF1402938475612'],
    [{ status: 2, type: 2 }, '顺丰速运 SF1402938475612'],
  ])('%o shows "%s"', async (fields, line) => {
    mails = [mailOrder(fields)];
    await show();
    expect(panel(0).getByText(wholly(line))).toBeTruthy();
    expect(panel(0).getByText('1200积分')).toBeTruthy();
    expect(panel(0).getByText('x2')).toBeTruthy();
  });

  it('a row without points or count shows 0, and without id asks its detail for id 0', async () => {
    mails = [mailOrder({ id: null, value: null, num: null })];
    await show();
    expect(panel(0).getByText('0积分')).toBeTruthy();
    expect(panel(0).getByText('x0')).toBeTruthy();
    // "点击查看" lies inside the row, so the click opens the order, and the `null` id is sent as 0.
    fireEvent.click(panel(0).getByText('点击查看'));
    await settle();
    expect(fake.paramsOf('App.Notice.IntegralOrderDetail')).toEqual([{ id: 0 }]);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
  });

  it.each([
    ['常见问题', '常见问题页'],
    ['咨询反馈', '咨询反馈页'],
  ])('"联系客服" then "%s" closes the card and opens %s, without opening the order', async (choice, page) => {
    mails = [mailOrder()];
    const { nav } = await show();
    fireEvent.click(panel(0).getByRole('button', { name: '联系客服' }));
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '咨询反馈' })).getByRole('button', { name: choice }),
    );
    expect(await screen.findByText(page)).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '咨询反馈' })).toBeNull();
    // Base, orders and the chosen page make three routes. A card left on the stack would add to
    // the list, so the comparison also proves that it was removed.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    // The button sits inside a row that opens its order when tapped. An empty list means the press
    // did not reach the row.
    expect(fake.paramsOf('App.Notice.IntegralOrderDetail')).toEqual([]);
  });

  it("the card's close spot only closes it", async () => {
    mails = [mailOrder()];
    const { nav } = await show();
    fireEvent.click(panel(0).getByRole('button', { name: '联系客服' }));
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '咨询反馈' })).getByRole('button', { name: '关闭' }),
    );
    await settle();
    // Two routes are the base and the orders page, so the card is gone and nothing was opened in
    // its stead.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the mall order detail', () => {
  // Holds the detail reply back so that the waiting state can be examined. The handler stores the
  // resolver of its promise, and the returned `answer` later resolves it with `reply` and waits
  // for the page to redraw. The page must have sent its request first; until then the stored
  // function does nothing.
  const showDetail = async (reply: unknown) => {
    let answer: (value: unknown) => void = () => {};
    fake.handlers['App.Notice.IntegralOrderDetail'] = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const view = await showPage(<MyOrderMailDetailPage id={9001} />);
    return {
      ...view,
      answer: async () => {
        answer(ok(reply));
        await settle();
      },
    };
  };

  it('before its reply shows its bar alone, no state, goods or points; then the sent order with address and carrier', async () => {
    const { answer } = await showDetail(mailOrder());
    expect(fake.paramsOf('App.Notice.IntegralOrderDetail')).toEqual([{ id: 9001 }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息商城订单详情界面' }]);
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    // These are the texts an order with missing fields would show. They must not appear while the
    // real values are still unknown.
    for (const made_up of ['待发货', '0积分', 'x0']) expect(screen.queryByText(made_up)).toBeNull();
    // `wholly` compares the raw `textContent`, so the run of spaces after the label counts
    // exactly; a plain string query would collapse it.
    expect(screen.queryByText(wholly('订单号      '))).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await answer();
    expect(screen.getByText('已发货')).toBeTruthy();
    expect(screen.getByText('浙江省宁波市鄞州区天童南路588号')).toBeTruthy();
    expect(screen.getByText(wholly('王小明  138****8000'))).toBeTruthy();
    expect(screen.getByText('顺丰速运 SF1402938475612')).toBeTruthy();
    expect(screen.getByText('1200积分')).toBeTruthy();
    for (const row of [
      '订单号      JF20261220009001',
      '成交时间      2026-12-20 09:30:12',
      '兑换积分      2400',
    ])
      expect(screen.getByText(wholly(row))).toBeTruthy();
  });

  // In these cases the address goes with `type` 1 alone, whatever the status. The copy button is
  // missing from all four, even for a sent order of `type` 1 with status 2; the tests around this
  // one find it with `type` 1 and status 1.
  it.each([
    [{ type: 1, status: 2 }, '已发货', true, false],
    [{ type: 1, status: 0 }, '待发货', true, false],
    [{ type: null, status: 1 }, '已发货', false, false],
    [{ type: 2, status: 0 }, '待发货', false, false],
  ])('%o shows "%s", address %s, carrier %s', async (fields, title, address, carrier) => {
    const { answer } = await showDetail(mailOrder(fields));
    await answer();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('浙江省宁波市鄞州区天童南路588号') !== null).toBe(address);
    expect(screen.queryByRole('button', { name: '复制' }) !== null).toBe(carrier);
  });

  it.each([
    [true, '已复制到剪切板'],
    [false, '复制失败'],
  ])(
    '"复制" puts the tracking number alone on the clipboard; written %s says "%s"',
    async (written, said) => {
      const setText = vi.spyOn(Clipboard, 'setText').mockResolvedValue(written);
      const { answer } = await showDetail(mailOrder());
      await answer();
      fireEvent.click(screen.getByRole('button', { name: '复制' }));
      await settle();
      // The page shows "顺丰速运 SF1402938475612", but only the part after the carrier name may be
      // copied.
      expect(setText.mock.calls).toEqual([['SF1402938475612']]);
      expect(kit.toast.mock.calls).toEqual([[said]]);
    },
  );

  it('"复制" without a tracking number copies nothing', async () => {
    // The mock would report success, so a page that copied regardless would be caught by the call
    // check and by the toast.
    const setText = vi.spyOn(Clipboard, 'setText').mockResolvedValue(true);
    const { answer } = await showDetail(mailOrder({ logistics_code: null }));
    await answer();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await settle();
    expect(setText).not.toHaveBeenCalled();
    expect(kit.toast.mock.calls).toEqual([['暂无快递单号']]);
  });

  it('the customer-service picture opens the card; "常见问题" leads to the questions', async () => {
    const { answer } = await showDetail(mailOrder());
    await answer();
    // The detail page offers the card under the same button name as the list row, and its choices
    // lead to the same routes.
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await settle();
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '咨询反馈' })).getByRole('button', { name: '常见问题' }),
    );
    expect(await screen.findByText('常见问题页')).toBeTruthy();
  });
});
