/*
 * Tests the social tab against a fake transport with two services: one for the topic pages and
 * gift banner, one for the strip of user topics. Before each test a fresh route table and default
 * replies are installed; a test that needs other data replaces a handler before it opens the tab
 * or pulls the list. Recorded parameters show what was asked, visible texts show what was kept,
 * and the navigator in `nav` shows where a tap led.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import type { Navigator } from '@/config/navigator';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { SocialPage } from '@/pages/social/social_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// The pages the tab opens are tested on their own; here they only show what they were opened for.
vi.mock('@/pages/social/social_topic_content_page', () => ({
  // Shows the id it receives, so a test can tell which tile opened it.
  SocialTopicContentPage: ({ id }: { id: number }) => <p>{`话题内页 ${id}`}</p>,
}));
vi.mock('@/pages/social/social_topic_list_page', () => ({
  SocialTopicListPage: () => <p>话题列表页</p>,
}));

/**
 * A readable discussion topic by default. `fields` is spread last, so a case can override one
 * value, even with null, and keep the rest valid.
 */
const topic = (id: number, fields: Params = {}) => ({
  id,
  class_id: 3,
  topic_name: `话题${id}`,
  topic_desc: '说说看',
  zf_button: '甲',
  ff_button: '乙',
  zf_percent: 60,
  join_count: 12,
  ...fields,
});

/**
 * Ids encode the page: page 1 holds 100 to 109 and page 3 holds 300 to 309, so the text "话题309"
 * proves that the third page is on screen. `fields` can replace the generated topic list
 * altogether.
 */
const homePage = (page: number, count = 10, fields: Params = {}) => ({
  newer_gift: { is_show: 1, url: 'https://www.example.com/gift' },
  page,
  topic_list: Array.from({ length: count }, (_, i) => topic(page * 100 + i)),
  ...fields,
});

const userTopic = (id: number, name: string) => ({
  id,
  topic_name: name,
  topic_thumb: '',
  topic_floor: '3楼',
});

const kit = pageKit();
const { fake } = kit;
let nav: Navigator<ReactNode>;

beforeEach(() => {
  const router = new RouteTable();
  Routes.configureRoutes(router);
  // The router is shared application state, so it is set anew before each test; the routes must be
  // configured for taps that go by path.
  Application.router = router;
  // Assigns the whole map, which also drops the handlers an earlier test put in.
  fake.handlers = {
    'App.Association.Index': (params) => ok(homePage(Number(params.page ?? 1))),
    'App.Association.UserTopic': () => ok([userTopic(101, '观影日记'), userTopic(102, '晒票根')]),
  };
});

async function showTab() {
  const view = await showPage(<SocialPage />);
  nav = view.nav;
  return view;
}

/**
 * Name of the page on top, or undefined if there is no route.
 */
const topRoute = () => nav.routes.at(-1)?.name;

describe('SocialPage loading', () => {
  it('asks for the first page without parameters and the strip with "limit" alone, and reports its page', async () => {
    await showTab();
    // An empty map, not `page: 1`: the first load and a pull down send no paging parameters, while
    // later pages send both.
    expect(fake.paramsOf('App.Association.Index')).toEqual([{}]);
    expect(fake.paramsOf('App.Association.UserTopic')).toEqual([{ limit: 10 }]);
    expect(screen.getByText('一起来参与吧')).toBeTruthy();
    expect(screen.getByText('热门话题')).toBeTruthy();
    expect(screen.getByText('话题109')).toBeTruthy();
    expect(screen.getByText('观影日记')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '社群界面' });
  });

  it('pages up with "page" and "page_size", and a pull down asks for both first requests again', async () => {
    // The fake clock also advances with real time, so waits inside the helpers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = await showTab();
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    closeIndicator();
    expect(fake.paramsOf('App.Association.Index')).toEqual([
      {},
      { page: 2, page_size: 10 },
      { page: 3, page_size: 10 },
    ]);
    expect(screen.getByText('话题309')).toBeTruthy();

    await pullList(container, 'down');
    // Pulling down starts over: the request has no parameters again, the strip is fetched a second
    // time, and the topics of pages 2 and 3 disappear.
    expect(fake.paramsOf('App.Association.Index').at(-1)).toEqual({});
    expect(fake.paramsOf('App.Association.UserTopic')).toEqual([{ limit: 10 }, { limit: 10 }]);
    expect(screen.queryByText('话题309')).toBeNull();
    expect(screen.getByText('话题109')).toBeTruthy();
  });

  it('drops a page-2 reply that arrives after a pull down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Filled in when page 2 is requested; until then calling it does nothing.
    let answerPage2: (reply: unknown) => void = () => {};
    fake.handlers['App.Association.Index'] = (params) =>
      params.page === 2 ? new Promise((resolve) => (answerPage2 = resolve)) : ok(homePage(1));
    const { container } = await showTab();
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'down');
    // The page 2 reply comes in after the refreshed first page. Appending it would mix topics from
    // before the refresh into the new list, so "话题209" must not appear.
    await act(async () => answerPage2(ok(homePage(2))));
    await settle();
    expect(screen.queryByText('话题209')).toBeNull();
    expect(screen.getByText('话题109')).toBeTruthy();
  });

  // Each row breaks the type of one part of the reply, or of the reply's data as a whole. The tab
  // loads properly first, so there is something to keep.
  it.each([
    ['a team id as a number', { team_list: [{ tid: 7 }] }],
    ['"is_show" as the text "1"', { newer_gift: { is_show: '1' } }],
    ['a list for the record', []],
  ])('keeps what it shows when a reply has %s', async (_name, fields) => {
    const { container } = await showTab();
    // The topic sent along is readable by itself. Its absence afterwards shows that one wrong
    // field discards the whole reply, not just that field.
    fake.handlers['App.Association.Index'] = () =>
      ok(
        Array.isArray(fields)
          ? fields
          : homePage(1, 1, { ...fields, topic_list: [topic(1, { topic_name: '坏数据' })] }),
      );
    await pullList(container, 'down');
    expect(screen.getByText('话题109')).toBeTruthy();
    expect(screen.queryByText('坏数据')).toBeNull();
  });

  it('waits under its title bar before the first reply, and shows the header alone after a page without topics', async () => {
    // A promise that never settles keeps the tab in its waiting state.
    fake.handlers['App.Association.Index'] = () => new Promise(() => {});
    const { container } = await showTab();
    expect(screen.getByText('一起来参与吧')).toBeTruthy();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('热门话题')).toBeNull();
    // A reply without `topic_list` counts as an empty page, not as an unreadable one: the header
    // appears and no failure view does.
    fake.handlers['App.Association.Index'] = () => ok({ page: 1 });
    await pullList(container, 'down');
    expect(screen.getByText('热门话题')).toBeTruthy();
    // Anchored and asking for digits, so it matches topic names such as "话题109" but not the header
    // "热门话题".
    expect(screen.queryByText(/^话题\d+$/)).toBeNull();
  });

  // Three ways to fail: the server refuses, the connection breaks, or the reply succeeds with a
  // list where a record is expected. They end in the same view because nothing is loaded yet that
  // could stay on screen.
  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '服务器繁忙' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', () => ok([homePage(1)])],
  ])('a first page %s shows the failure view, whose retry asks for the tab again', async (_case, answer) => {
    fake.handlers['App.Association.Index'] = answer;
    await showTab();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('热门话题')).toBeNull();

    fake.handlers['App.Association.Index'] = () => ok(homePage(1));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('话题109')).toBeTruthy();
    // One request from the opening and one from the retry: the retry reloads the strip too,
    // although only the topic page had failed.
    expect(fake.paramsOf('App.Association.UserTopic')).toHaveLength(2);
  });
});

describe('SocialPage hot-topic cards', () => {
  // Makes the topic with id 7 the sole card. It has to run before the tab opens, as the handler is
  // read when the request is made.
  const cardOf = (fields: Params) => {
    fake.handlers['App.Association.Index'] = () => ok(homePage(1, 0, { topic_list: [topic(7, fields)] }));
  };

  // `class_id` chooses the card and its route. For a PK, a true `chosed_status` gives one button
  // to the reasons, while false or a missing value offers the two sides, which both lead to the
  // same page. Kind 4 still shows a card whose tap is reported but opens nothing.
  it.each([
    { name: 'a vote', fields: { class_id: 1 }, tap: '我要投票', route: '/topic/vote?tid=7' },
    {
      name: 'a picked PK',
      fields: { class_id: 2, chosed_status: true },
      tap: '查看双方理由',
      route: '/topic/single?tid=7',
    },
    {
      name: 'an open PK, left side',
      fields: { class_id: 2, chosed_status: false },
      tap: '甲',
      route: '/topic/single?tid=7',
    },
    { name: 'an open PK, right side', fields: { class_id: 2 }, tap: '乙', route: '/topic/single?tid=7' },
    { name: 'a discussion', fields: { class_id: 3 }, tap: '参与讨论', route: '/topic/talk?tid=7' },
    { name: 'an unknown kind', fields: { class_id: 4 }, tap: '甲', route: '/' },
  ])('$name card: a tap on "$tap" reports the event and leads to $route', async ({ fields, tap, route }) => {
    cardOf(fields);
    await showTab();
    fireEvent.click(screen.getByText(tap));
    await settle();
    expect(analyticsEvents()).toEqual([{ kind: 'event', id: '社区话题', label: '话题7' }]);
    expect(topRoute()).toBe(route);
    // The tab itself is the one route at "/"; a card that leads somewhere adds a second.
    expect(nav.routes).toHaveLength(route === '/' ? 1 : 2);
  });

  it('shows the shares of a picked PK topic and the sides of an open one', async () => {
    cardOf({ class_id: 2, chosed_status: true });
    const { container } = await showTab();
    // Only `zf_percent` is sent, here 60; the other side is the rest up to 100, so 40.
    expect(screen.getByText('60% 甲')).toBeTruthy();
    expect(screen.getByText('乙 40%')).toBeTruthy();
    fake.handlers['App.Association.Index'] = () =>
      ok(homePage(1, 0, { topic_list: [topic(7, { class_id: 2 })] }));
    await pullList(container, 'down');
    expect(screen.queryByText('60% 甲')).toBeNull();
    expect(screen.getByRole('button', { name: '甲' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '乙' })).toBeTruthy();
  });

  it('reports an empty label for a topic without a name', async () => {
    // Null instead of a name must not end up as the text "null" in the event label.
    cardOf({ class_id: 3, topic_name: null });
    await showTab();
    fireEvent.click(screen.getByText('参与讨论'));
    expect(analyticsEvents()).toEqual([{ kind: 'event', id: '社区话题', label: '' }]);
  });
});

describe('SocialPage banner, strip and bar', () => {
  // The banner is drawn for both addresses, since the button is found and tapped each time; the
  // check applies at the tap, and the script address leaves the list of opened addresses empty.
  it.each([
    ['a web address', 'https://www.example.com/gift', ['https://www.example.com/gift']],
    ['a script address', 'javascript:alert(1)', []],
  ])('opens a gift banner with %s only when it passes the address check', async (_name, url, opened) => {
    fake.handlers['App.Association.Index'] = () => ok(homePage(1, 1, { newer_gift: { is_show: 1, url } }));
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: '新人礼包' }));
    await settle();
    expect(kit.openedUrls()).toEqual(opened);
  });

  // The banner needs a gift record whose `is_show` is on. A usable address alone does not bring it
  // up, as the first row shows.
  it.each([
    ['"is_show" 0', { newer_gift: { is_show: 0, url: 'https://www.example.com/gift' } }],
    ['no gift', { newer_gift: null }],
  ])('leaves no banner with %s', async (_name, fields) => {
    fake.handlers['App.Association.Index'] = () => ok(homePage(1, 1, fields));
    await showTab();
    expect(screen.queryByRole('button', { name: '新人礼包' })).toBeNull();
  });

  it("opens a tile's floor page and the list from the more tile", async () => {
    await showTab();
    fireEvent.click(screen.getByText('晒票根'));
    expect(await screen.findByText('话题内页 102')).toBeTruthy();
    // Goes back to the tab before the second tap, so the list page found afterwards comes from the
    // more tile.
    act(() => nav.pop());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '更多话题' }));
    expect(await screen.findByText('话题列表页')).toBeTruthy();
  });

  it('shows the more tile alone when the strip has nothing or cannot read it', async () => {
    // A record where the strip expects a list. The strip is a request of its own, so its bad reply
    // costs only its tiles, and the way to the full list stays.
    fake.handlers['App.Association.UserTopic'] = () => ok({ list: [] });
    await showTab();
    expect(screen.queryByText('观影日记')).toBeNull();
    expect(screen.getByRole('button', { name: '更多话题' })).toBeTruthy();
  });

  // These buttons go by path, so they depend on the route table set up before each test.
  it.each([
    ['搜索', '/search'],
    ['消息', '/msg'],
  ])('"%s" opens %s through the route table', async (label, path) => {
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(topRoute()).toBe(path);
  });
});
