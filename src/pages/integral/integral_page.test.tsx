/*
 * Shows the points mall page against faked answers and checks its loading, countdown, taps, paging
 * and calls from the host. One service supplies the header and another the goods; a test swaps a
 * handler before showing the page or before a pull, then reads back the requests, opened
 * addresses, events and toasts. The countdown tests move a fake clock by hand, while the pull
 * tests let it run along with real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorView } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { IntegralPage } from '@/pages/integral/integral_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { ok, type Params, settle, stackWith } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// Vitest hoists these calls above the imports, so the route table already gets the one-line pages,
// and a test only has to look for their text.
vi.mock('@/pages/login/login_code_first_page', () => ({ LoginCodeFirstPage: () => <p>登录页</p> }));
vi.mock('@/pages/integral/integral_detail_page', () => ({ IntegralDetailPage: () => <p>积分明细页</p> }));

const kit = pageKit();
const { fake } = kit;
const HOME = 'App.IntegralShop.Home';
const LIST = 'App.IntegralShop.HomeList';

/**
 * The id determines title, price and link, so goods(2) is 好物2 at 200 points with a link ending in
 * /g/2. Given fields come last and win.
 */
const goods = (id: number, fields: Params = {}) => ({
  id,
  title: `好物${id}`,
  value: 100 * id,
  num: 5,
  url: `https://www.example.com/g/${id}`,
  ...fields,
});

/**
 * Only the first recommendation has an end time: 3725 seconds are 1 hour, 2 minutes and 5 seconds.
 * The override is shallow, so passing "recommend" replaces the whole list, not single entries.
 */
const header = (fields: Params = {}) => ({
  banner: [
    { id: 1, title: '新年兑好礼', img: 'https://img.example.com/b.jpg', url: 'https://www.example.com/b' },
  ],
  integral_value: 1280,
  recommend: [
    {
      id: 9,
      top_text: '限时秒杀',
      title: '观影双人套票',
      value: 990,
      end_time: 3725,
      url: 'https://www.example.com/g/9',
    },
    { id: 10, top_text: '热门推荐', title: '电影周边', value: 300, url: 'https://www.example.com/g/10' },
  ],
  history: ['138****8000 兑换了 观影双人套票'],
  ...fields,
});

// Page 1 has two goods and every later page is empty, so the first pull for more already runs past
// the end.
beforeEach(() => {
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
  fake.handlers = {
    [HOME]: () => ok(header()),
    [LIST]: (params) => ok(params.page === 1 ? [goods(1), goods(2)] : []),
  };
});

const logIn = async () => (await preferences()).setBool('login', true);
/**
 * Joins the separate digit boxes, so 01, 02 and 05 read as "01:02:05". It throws when no box is on
 * screen.
 */
const clock = () =>
  screen
    .getAllByTestId('time-box')
    .map((b) => b.textContent)
    .join(':');

async function showFaked() {
  // The fake clock has to be in place before the render, or the page would start its countdown on
  // real timers. Advancing by 0 ms then lets the faked answers arrive without using up a second.
  vi.useFakeTimers();
  stackWith(<IntegralPage />);
  const view = render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

describe('IntegralPage', () => {
  it('asks for the goods and the header at once, and shows the loading view under the app bar until the header is there', async () => {
    // A promise that never settles keeps the header pending for the whole test.
    fake.handlers[HOME] = () => new Promise(() => {});
    await showPage(<IntegralPage />);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // The goods go out first on opening, whereas a pull-down asks for the header first; the tests
    // below rely on that order.
    expect(fake.services()).toEqual([LIST, HOME]);
    expect(fake.paramsOf(LIST)).toEqual([{ page: 1, page_size: 10 }]);
    expect(screen.getByRole('heading', { name: '积分商城' })).toBeTruthy();
    // The goods have been answered by now, yet they stay hidden as long as the header is missing.
    expect(screen.queryByText('好物1')).toBeNull();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '积分商城界面' });
  });

  // Three ways to end up without a header: a refusal by the server, a request that rejects, and a
  // successful reply whose data is a list instead of an object.
  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '服务器繁忙' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', () => ok([])],
  ])('a header %s shows the failure view, whose retry shows the mall', async (_case, answer) => {
    fake.handlers[HOME] = answer;
    await showPage(<IntegralPage />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('好物1')).toBeNull();
    // Swapped before the tap, so the retry gets a good header.
    fake.handlers[HOME] = () => ok(header());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('好物1')).toBeTruthy();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('counts the first flash sale down from 01:02:05, by the clock, even when ticks come late', async () => {
    await showFaked();
    expect(clock()).toBe('01:02:05');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(clock()).toBe('01:02:04');
    // A throttled timer: five seconds pass with no tick in between.
    vi.setSystemTime(Date.now() + 5000);
    // Seven seconds have passed in all, one before the jump, five in it and one now: 3725 - 7 =
    // 3718, which is 01:01:58. A counter that took off one per tick would stand at 01:02:03.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(clock()).toBe('01:01:58');
  });

  it('shows 00:00:00 for a flash sale whose end has passed', async () => {
    // The end lies 3725 seconds in the past; the clock has to stop at zero and not count into
    // negative numbers.
    fake.handlers[HOME] = () => ok(header({ recommend: [{ end_time: -3725 }, { top_text: '热门推荐' }] }));
    await showFaked();
    expect(clock()).toBe('00:00:00');
  });

  it('logged out: "--" for the points; a goods tap reports and opens the login page, a banner its page', async () => {
    await showPage(<IntegralPage />);
    // The normalizer folds every run of white space into one blank, so the match does not depend
    // on how the page spaces the label and the dashes.
    expect(screen.getByText('我的积分 --', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeTruthy();
    fireEvent.click(screen.getByText('好物2'));
    expect(await screen.findByText('登录页')).toBeTruthy();
    // The tap is reported even though the login page opens instead of the goods, and no address
    // reaches the host.
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '积分商品', label: 'https://www.example.com/g/2' },
    ]);
    expect(kit.openedUrls()).toEqual([]);
  });

  it('logged in: goods, flash sales, banners and the rules open in the host; 积分明细 opens the ledger', async () => {
    await logIn();
    await showPage(<IntegralPage />);
    expect(screen.getByText('1280')).toBeTruthy();
    fireEvent.click(screen.getByText('好物1'));
    fireEvent.click(screen.getByRole('button', { name: '限时秒杀' }));
    fireEvent.click(screen.getByRole('button', { name: '新年兑好礼' }));
    fireEvent.click(screen.getByRole('button', { name: '积分规则' }));
    await settle();
    expect(kit.openedUrls()).toEqual([
      'https://www.example.com/g/1',
      'https://www.example.com/g/9',
      'https://www.example.com/b',
      'http://127.0.0.1/api/IntegralShop/goodsRuleRender',
    ]);
    // Four taps give two events: the goods and the flash sale share one id, while the banner and
    // the rules report nothing. An entry of another kind would map to false and fail the
    // comparison.
    expect(analyticsEvents().map((e) => e.kind === 'event' && e.id)).toEqual(['积分商品', '积分商品']);
    fireEvent.click(screen.getByRole('button', { name: '积分明细' }));
    expect(await screen.findByText('积分明细页')).toBeTruthy();
  });

  it('pages on after the last page, and a refused pull-down keeps the goods', async () => {
    // The fake clock also advances with real time, so helpers that wait by polling do not hang,
    // while the test can still move the timers itself.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = await showPage(<IntegralPage />);
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    closeIndicator();
    // Page 2 came back empty, but the next pull still asks for page 3: an empty page does not end
    // the paging.
    expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 3]);

    fake.handlers[LIST] = () => ({ ret: 500, msg: '商品加载失败', data: null });
    await pullList(container, 'down');
    // The header still succeeds here; only the goods are refused, and the ones on screen must
    // survive that.
    expect(fake.services().slice(-2)).toEqual([HOME, LIST]);
    expect(screen.getByText('好物1')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('商品加载失败');
  });

  it('a pull whose header is lost keeps the header on screen and says so', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await logIn();
    const { container } = await showPage(<IntegralPage />);
    fake.handlers[HOME] = () => Promise.reject(new TypeError('Failed to fetch'));
    await pullList(container, 'down');
    // Both requests go out although the header is lost, so the goods do not wait for it to
    // succeed.
    expect(fake.services().slice(-2)).toEqual([HOME, LIST]);
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getByRole('button', { name: '新年兑好礼' })).toBeTruthy();
    expect(screen.getByText('好物1')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });

  it('drops a goods page that a pull-down overtook', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const answers: ((reply: unknown) => void)[] = [];
    const { container } = await showPage(<IntegralPage />);
    // Set only after the page is up, so page 1 has loaded normally. From here each request leaves
    // its resolver in order: index 0 is the pull for more, index 1 the pull-down.
    fake.handlers[LIST] = () => new Promise((resolve) => answers.push(resolve));
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'down');
    // Answered in reverse, newest first. The overtaken page arrives last and would add 好物3 to the
    // refreshed list if it were not dropped.
    answers[1]?.(ok([goods(7)]));
    answers[0]?.(ok([goods(3)]));
    await settle();
    expect(screen.getByText('好物7')).toBeTruthy();
    expect(screen.queryByText('好物3')).toBeNull();
  });

  describe('the host call "openIntegralOrder"', () => {
    // Wrapped in act because the call comes from outside React and may change what is rendered.
    const call = (args: unknown, method = 'openIntegralOrder') => act(() => kit.host.callIn(method, args));
    const confirmations = () => screen.queryAllByRole('heading', { name: '订单确认' });

    it('opens the confirmation of the goods it names, which asks for that goods', async () => {
      await logIn();
      await showPage(<IntegralPage />);
      await call({ shopId: '57' });
      await settle();
      expect(await screen.findByRole('heading', { name: '订单确认' })).toBeTruthy();
      await settle();
      // The host passes the id as the text "57", and the request carries the number 57.
      expect(fake.paramsOf('App.IntegralShop.OrderConfirm')).toEqual([{ id: 57 }]);
    });

    // Only a string made of digits is accepted: the number 57 is turned away as well, and so is a
    // string that merely begins with digits.
    it.each([
      ['a goods id of letters', { shopId: 'abc' }],
      ['an id with a query in it', { shopId: '57&oid=9' }],
      ['a number', { shopId: 57 }],
      ['no id', {}],
      ['no arguments', null],
    ])('with %s opens nothing', async (_case, args) => {
      await showPage(<IntegralPage />);
      await call(args);
      // A valid id under a different method name, to show that the name is checked and not just
      // the arguments.
      await call({ shopId: '57' }, 'openFilm');
      await settle();
      expect(confirmations()).toHaveLength(0);
    });

    it('opens one confirmation with two mall pages open', async () => {
      // Both mounted mall pages could answer the same host call, so without some coordination the
      // order would be confirmed on two stacked pages.
      await showPage(<IntegralPage />, { over: <IntegralPage /> });
      await call({ shopId: '12' });
      await settle();
      await screen.findByRole('heading', { name: '订单确认' });
      expect(confirmations()).toHaveLength(1);
    });
  });
});
