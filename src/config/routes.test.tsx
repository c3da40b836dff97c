/*
 * Opens the app's real route table in a rendered navigator and checks which page each path leads
 * to and what the page receives from the query. Before each test a new navigator and table are set
 * up over a fake transport and a simulated host, with a start page at the bottom of the stack. A
 * test then opens a path, waits for the page's text in the top layer, and looks at the route name,
 * the reported failures or the requests sent. The order-page handler is also called directly, and
 * the topic composer is rendered without a route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KDao } from '@/config/k_dao';
import { NativeRouter } from '@/config/native_router';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { parseRoutePath, RouteTable, routePath } from '@/config/route_table';
import { integralOrderHandler, Routes } from '@/config/routes';
import { SocialTopicInputPage } from '@/pages/social/social_topic_input_page';
import { Analytics } from '@/platform/analytics';
import { setHostChannel } from '@/platform/host_channel';
import { installSimulatedHost } from '@/platform/simulated_host';
import { FakeTransport, ok, settle } from '@/test/fake_transport';
import { reportedFailures } from '@/test/reported_failures';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';
// The pages of the table come as code of their own on first use. Loaded with the file, a test times the
// route and the page's first frame, not the first transform of the page's code on a busy machine.
import '@/pages/film/film_page';
import '@/pages/index/home_page';
import '@/pages/index/tab_page';
import '@/pages/integral/integral_confirm_order_page';
import '@/pages/integral/integral_page';
import '@/pages/my/message/my_message_page';
import '@/pages/my/my_cash';
import '@/pages/my/my_setting_page';
import '@/pages/my/setting/change_bind_phone';
import '@/pages/my/setting/change_usr_pwd';
import '@/pages/my/setting/favorite_star';
import '@/pages/my/setting/film_info_birth';
import '@/pages/my/setting/film_info_film_type';
import '@/pages/my/setting/film_info_gender';
import '@/pages/my/setting/film_info_series';
import '@/pages/my/setting/my_nick_name_edit';
import '@/pages/my/setting/opinion_commit';
import '@/pages/my/setting/opinion_ques';
import '@/pages/my/setting/private_film_info';
import '@/pages/my/setting/series_type_change';
import '@/pages/social/social_topic_single_page';
import '@/pages/social/social_topic_talk_page';
import '@/pages/social/social_topic_vote_page';
import '@/search/search_page';

/** A page's code arrives on its first opening; a busy machine may take a few seconds. */
const LAZY_PAGE = { timeout: 5000 };

/**
 * Both are made anew before each test; the helpers below read them when called, so they see the
 * current pair.
 */
let nav: Navigator<ReactNode>;
let router: RouteTable;

/**
 * Read while the file loads, before any test swaps the transport, so `afterEach` can put the
 * original back.
 */
const realTransport = KDao.transport;
const fake = new FakeTransport();

beforeEach(() => {
  // Pages that load data wait for ever here: these tests are about which page a path opens. The topic
  // pages show a topic named after the id they asked for.
  fake.sent.length = 0;
  // The name is made from the id in the request: tid 57 comes back as '话题57'. The text on the page
  // therefore proves which value the page asked for.
  fake.handlers = {
    'App.Association.Hottopic': (params) => ok({ class_id: 1, topic_name: `话题${String(params.topic_id)}` }),
  };
  KDao.transport = fake.transport;
  // A host that answers, as the app has: a page that tells the host something (the settings page, logged
  // out, has it forget the user) does so without a failure, whenever the test looks.
  NativeRouter._resetForTests();
  installSimulatedHost();
  nav = new Navigator<ReactNode>();
  // `open` passes no context, so `navigateTo` falls back to the app navigator. It must be this
  // one, or the pages would land on a stack the tests do not look at.
  setAppNavigator(nav);
  router = new RouteTable();
  Routes.configureRoutes(router);
  // The start page lies beneath whatever a test opens, so one opened path makes a stack of two.
  void nav.push(() => <p>起点</p>, { name: '/' });
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
});
afterEach(() => {
  // The pages are unmounted first, while the fake transport and the host are still in place; the
  // shared state is put back after that.
  cleanup();
  KDao.transport = realTransport;
  NativeRouter._resetForTests();
  setHostChannel(null);
  vi.restoreAllMocks();
});

const open = (path: string) =>
  act(() => {
    // The promise is dropped because it settles when the page is popped, which these tests do not
    // do. `act` has React apply the push before the test goes on.
    void router.navigateTo(path);
  });
/**
 * Looks inside the layer of the top route alone, so text of a page beneath it cannot satisfy a
 * check. If the layer is not in the document yet, reading its text throws, and `waitFor` tries
 * again.
 */
const topLayer = () => document.querySelector(`[data-route-id="${nav.top?.id}"]`)!;

describe('Routes', () => {
  // Each row holds the constant's name, its path and a text the opened page shows. The rows must
  // stand in the order in which `configureRoutes` defines the paths, because the first test
  // compares the two lists as they are.
  const table: [keyof typeof Routes, string, string][] = [
    ['root', '/', '澄穹光屿'],
    ['user_setting', '/user/setting', '设置'],
    ['home', '/home', '电影'],
    ['intagral_order', '/integral/order', '订单确认'],
    ['intagral', '/integral', '积分商城'],
    ['search', '/search', '搜索'],
    ['my_msg', '/msg', '我的消息'],
    ['topic_talk', '/topic/talk', '一起来讨论'],
    ['topic_single', '/topic/single', '一起来PK'],
    ['topic_vote', '/topic/vote', '一起来投票'],
    ['film', '/film', '电影'],
    ['topic_input', '/topic/input', '我有想法'],
    ['wallet_crash', '/wallet/crash', '提现'],
    ['change_pwd', '/setting/changepwd', '修改密码'],
    ['change_name', '/setting/changename', '编辑昵称'],
    ['change_phone', '/setting/changephone', '绑定手机'],
    ['opinion_commit', '/opinion/commit', '咨询反馈'],
    ['opinion_ques', '/opinion/ques', '常见问题'],
    ['film_info', '/setting/filminfo', '个人资料'],
    ['film_info_gender', '/setting/filminfo/film_info_gender', '选择您的性别'],
    ['film_info_birth', '/setting/filminfo/film_info_birth', '选择您的生日'],
    ['film_info_series', '/setting/filminfo/film_info_series', '喜欢电影OR喜欢电视剧'],
    ['film_info_film_type', '/setting/filminfo/film_info_film_type', '选择喜欢的电视剧类型'],
    ['film_type_change', '/setting/filminfo/film_type_change', '选择喜欢的电视剧类型'],
    ['favorite_star', '/setting/filminfo/favorite_star', '喜欢的明星'],
  ];

  it('defines every path of the table, in its order', () => {
    expect(router.paths).toEqual(table.map(([, path]) => path));
  });

  // The root row is left out of the opening test; its path is still checked by the comparison
  // above.
  it.each(table.filter(([constant]) => constant !== 'root'))(
    '%s opens "%s" with its page',
    async (constant, path, text) => {
      // The host's calls are traced on the console; failures are reported.
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      // Old records go before the page is opened, so that what the opening itself reports is kept
      // for the last check.
      Analytics.clearRecords();
      expect(Routes[constant]).toBe(path);
      open(path);
      await waitFor(() => expect(topLayer().textContent).toContain(text), LAZY_PAGE);
      expect(nav.top?.name).toBe(path);
      // The first text can appear before the page has finished its work. Letting that work run out
      // first means a failure reported a little later is still seen.
      await settle();
      expect(reportedFailures()).toEqual([]);
    },
  );

  // The columns are the path, a text that must appear and one that must not. With 'tid=57&tid=58'
  // the page asks for 57 and shows '话题57', while '58' may appear nowhere in its layer.
  it.each([
    ['/topic/vote?tid=57&tid=58', '话题57', '58'],
    ['/topic/single?tid=7', '话题7', undefined],
    ['/topic/talk?tid=3&other=4', '话题3', '4'],
    ['/wallet/crash?money=128.50', '128.50', undefined],
    // The bound number arrives whole and is shown masked.
    ['/setting/changephone?phone=13800138000', '138****8000', undefined],
    ['/setting/filminfo/film_type_change?fType=1', '选择喜欢的电影类型', undefined],
    ['/setting/filminfo/film_info_film_type?fType=2&series=3', '选择喜欢的电影类型', undefined],
  ])('%s hands the first value to the page', async (path, shown, notShown) => {
    open(path);
    await waitFor(() => expect(topLayer().textContent).toContain(shown), LAZY_PAGE);
    // This runs after the wait for the expected text; checked earlier, it would pass on a page
    // that is still empty.
    if (notShown) expect(topLayer().textContent).not.toContain(notShown);
  });

  it.each([
    ['oid=12', 12],
    ['oid=12&oid=13', 12],
    ['oid=abc', undefined],
    ['oid=12.5', undefined],
    ['oid=', undefined],
    ['', undefined],
  ])('"/integral/order?%s" gives the page the goods id %s', (query, id) => {
    // The handler returns an element that is never rendered, so its `id` can be read straight from
    // the props without loading the page or its data.
    const page = integralOrderHandler(
      undefined,
      parseRoutePath(`/integral/order?${query}`).params,
    ) as ReactElement<{
      id: unknown;
    }>;
    expect(page.props.id).toBe(id);
  });

  it('passes the composer its topic fields, the title still encoded', async () => {
    // Two encodings lie on top of each other: this one turns the title into a bracketed list, and
    // `routePath` URL-encodes that list. Parsing the path undoes the outer one only, and the
    // composer has to undo the inner one.
    const title = RoutaConvertUtils.routaCnParamsEncode('一起来PK：国产动画');
    open(routePath(Routes.topic_input, { class_id: 2, group: 1, topic_id: 88, title }));
    await waitFor(() => expect(topLayer().textContent).toContain('一起来PK：国产动画'), LAZY_PAGE);
    expect(topLayer().textContent).not.toContain('[');
    fireEvent.change(screen.getByRole('textbox', { name: '我有想法' }), { target: { value: '好' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    // The ids went in as numbers but come out as strings: they travelled through the query text,
    // and the handler passes them on unparsed. The list also shows that one tap sent one comment.
    expect(fake.paramsOf('App.Association.Comment')).toEqual([
      { class_id: '2', topic_id: '88', content: '好', group: '1' },
    ]);
  });

  it('reports an unknown path and shows an empty page', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Analytics.clearRecords();
    open('/topic/unknown?tid=1');
    expect(reportedFailures()).toEqual([{ bug: false, message: 'ROUTE WAS NOT FOUND !!!' }]);
    // The unknown path is still pushed: the start page and an empty route make two. Its handler
    // returned null, so the top layer has no text.
    expect(nav.routes).toHaveLength(2);
    expect(topLayer().textContent).toBe('');
  });
});

describe('SocialTopicInputPage', () => {
  it('shows nothing of a malformed title', () => {
    // The closing bracket is missing, so the title cannot be decoded. The composer must still draw
    // its own heading and must not fall back to showing the raw numbers.
    render(<SocialTopicInputPage title="[230,136" topicId="5" />);
    expect(screen.getAllByText('我有想法').length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toContain('230');
  });
});
