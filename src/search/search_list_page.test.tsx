/*
 * Mounts the list page for one kind of result over a fake transport and checks the requests, the
 * rows and what a tap opens. A test puts its reply in `fake.handlers` under the service's name and
 * then calls `show`; that order matters, since mounting already asks for page one. Pulls on the
 * list stand for the next page and for a fresh start, and the outcome is read from the screen,
 * from the navigator's routes or from the addresses opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { SearchListPage, SearchListType } from '@/search/search_list_page';
import { ok, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';
import { reportedFailures } from '@/test/reported_failures';
import { routeNames, withAppRoutes } from '@/test/route_kit';

const kit = pageKit();
const { fake } = kit;
withAppRoutes();

beforeEach(() => {
  // The faked clock still moves along with real time, so waits such as `findByText` can end
  // without a test advancing it by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

/**
 * The default keyword comes back in the expected request parameters below, so changing it here
 * means changing it there.
 */
const show = (type: SearchListType, keyword = '星河') =>
  showPage(<SearchListPage keyword={keyword} type={type} />);
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '搜索' });

it.each([
  [SearchListType.film, 'App.Search.SearchHotFilm'],
  [SearchListType.activity, 'App.Search.SearchActivity'],
  [SearchListType.news, 'App.Search.SearchNews'],
  [SearchListType.dynamic, 'App.Search.SearchNewsDynamic'],
  [SearchListType.project, 'App.Search.SearchFilm'],
  [SearchListType.topic, 'App.Search.SearchHotTopic'],
])('%s asks %s for the keyword, ten a page', async (type, service) => {
  await show(type);
  // Compares the whole list of requests, so a second request on mounting would fail here as well
  // as a wrong parameter.
  expect(fake.sent).toEqual([{ service, params: { keyword: '星河', page: 1, page_size: 10 } }]);
  expect(field().value).toBe('星河');
  expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '搜索列表界面' });
});

it('films: no heading, "购票" only for films on sale, and a tap opens the film', async () => {
  // Only `showst` 3 counts as on sale. The 1 and the absent value both fall to the other label,
  // which gives one "购票" and two "预售".
  fake.handlers['App.Search.SearchHotFilm'] = () =>
    ok([
      { film_id: 41, title: '星河彼岸', showst: 3, film_data_num: 9.1, film_data_detail: '评分' },
      { film_id: 42, title: '星河往事', showst: 1 },
      { film_id: 43, title: '星河之外' },
    ]);
  const { nav } = await show(SearchListType.film);
  expect(screen.getAllByText('购票')).toHaveLength(1);
  expect(screen.getAllByText('预售')).toHaveLength(2);
  expect(screen.getByText('9.1')).toBeTruthy();
  fireEvent.click(screen.getByText('星河彼岸'));
  await settle();
  // Two routes are the list page itself and the detail page pushed over it.
  expect(nav.routes).toHaveLength(2);
});

it('news: the heading over the rows; only an address opens', async () => {
  fake.handlers['App.Search.SearchNews'] = () =>
    ok([
      { title: '星河彼岸首映', url: 'https://www.example.com/n/1', imgs: [], video: '' },
      { title: '星河彼岸幕后', url: 'www.example.com/n/2' },
    ]);
  await show(SearchListType.news);
  expect(screen.getByText('小澄新视界')).toBeTruthy();
  fireEvent.click(screen.getByText('星河彼岸首映'));
  fireEvent.click(screen.getByText('星河彼岸幕后'));
  await settle();
  // The second row's address has no scheme, so its tap leaves no trace in the list.
  expect(kit.openedUrls()).toEqual(['https://www.example.com/n/1']);
});

it('topics open their page by kind; a topic of no kind does nothing', async () => {
  fake.handlers['App.Search.SearchHotTopic'] = () =>
    ok([
      {
        id: 17,
        class_id: 2,
        topic_name: 'IMAX值不值得多花钱？',
        zf_button: '值得',
        ff_button: '不值得',
        zf_percent: 60,
      },
      { id: 20, topic_name: '没有类别的话题' },
    ]);
  const { nav } = await show(SearchListType.topic);
  expect(screen.getByText('查看双方理由')).toBeTruthy();
  // The topic without a kind is tapped first: if it did open something, that route would come
  // before the expected one.
  fireEvent.click(screen.getByText('没有类别的话题'));
  fireEvent.click(screen.getByText('IMAX值不值得多花钱？'));
  await settle();
  // The first route is the list page itself, so it is cut off. Class 2 leads to the single page
  // with the topic's id 17 as `tid`.
  expect(routeNames(nav).slice(1)).toEqual(['/topic/single?tid=17']);
});

it('activities: only the groups with items, events as open without a status; a next page replaces them', async () => {
  // Page one fills one group and leaves another empty; any later page brings only a gift group, so
  // what stays on screen tells whether the groups were replaced or added up.
  fake.handlers['App.Search.SearchActivity'] = (params) =>
    ok(
      params.page === 1
        ? {
            xsyd: {
              list: [
                { title: '观影团', reset_num: 5, end_time: '12-30', url: 'https://www.example.com/a/1' },
                { title: '见面会', status: 0, time_distance: 3, num: 40 },
              ],
            },
            syyl: { list: [] },
          }
        : {
            xcyl: {
              list: [
                { title: '新人礼', des: '注册即送', button: '去领取', url: 'https://www.example.com/g/1' },
              ],
            },
          },
    );
  const { container } = await show(SearchListType.activity);
  expect(screen.getByText('心随影动')).toBeTruthy();
  expect(screen.queryByText('为你首映')).toBeNull();
  // The first event has no status and is read as 1, open, so it shows `reset_num`, the 5 places
  // left. The second has status 0 and shows its time distance, 3.
  expect(screen.getByText('剩余5个名额')).toBeTruthy();
  expect(screen.getByText('距离开始 3')).toBeTruthy();
  // Tapped before the pull, because the next page takes this card away.
  fireEvent.click(screen.getByText('观影团'));

  await pullList(container, 'up');
  expect(screen.queryByText('心随影动')).toBeNull();
  fireEvent.click(screen.getByText('新人礼'));
  await settle();
  expect(kit.openedUrls()).toEqual(['https://www.example.com/a/1', 'https://www.example.com/g/1']);
});

// Each kind gets the shape the other one expects: films want a list and get a map, activities want
// a map and get a list.
it.each([
  [SearchListType.film, 'App.Search.SearchHotFilm', { list: [] }],
  [SearchListType.activity, 'App.Search.SearchActivity', []],
])(
  '%s: an answer of another kind shows the failure view, reported as unreadable',
  async (type, service, data) => {
    fake.handlers[service] = () => ok(data);
    await show(type);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(reportedFailures()).toEqual([expect.objectContaining({ bug: false })]);
  },
);

it('pulls page on, a pull down starts again, and a new text in the bar changes nothing', async () => {
  // The ids 0 to 2 return on each page while the names carry the page number, so nine matches can
  // only come from three pages standing together.
  fake.handlers['App.Search.SearchFilm'] = (params) =>
    ok(Array.from({ length: 3 }, (_, i) => ({ id: i, name: `项目${params.page}-${i}`, labels: ['科幻'] })));
  const { container } = await show(SearchListType.project);
  // The new text and Enter must leave the search alone; the requests checked below still carry the
  // first keyword.
  fireEvent.change(field(), { target: { value: '灯塔' } });
  fireEvent.keyDown(field(), { key: 'Enter' });
  await pullList(container, 'up');
  closeIndicator();
  await pullList(container, 'up');
  closeIndicator();
  expect(screen.getAllByText(/^项目\d-\d$/)).toHaveLength(9);
  await pullList(container, 'down');
  expect(fake.paramsOf('App.Search.SearchFilm')).toEqual(
    [1, 2, 3, 1].map((page) => ({ keyword: '星河', page, page_size: 10 })),
  );
  // The pull down replaced the nine rows with the three of page one instead of adding to them.
  expect(screen.getAllByText(/^项目\d-\d$/)).toHaveLength(3);
  expect(screen.getByText('影视项目')).toBeTruthy();
});

it('a page that answers after a pull down has started again is dropped', async () => {
  // Holds the `resolve` of each request left waiting, in the order sent: 0 is page two, 1 is the
  // page one asked for again by the pull down. The very first page one is answered at once, as
  // nothing is waiting yet.
  const answers: ((reply: unknown) => void)[] = [];
  const news = (title: string) => ({ title, url: 'https://www.example.com/n/1' });
  fake.handlers['App.Search.SearchNews'] = (params) =>
    params.page === 1 && answers.length === 0
      ? ok([news('第一页')])
      : new Promise((resolve) => answers.push(resolve));
  const { container } = await show(SearchListType.news);
  await pullList(container, 'up');
  closeIndicator();
  await pullList(container, 'down');
  // Answered in reverse: the fresh start first, then the page two it made stale. If late pages
  // were still taken, "第二页" would be added under the new row.
  answers[1]!(ok([news('重新搜索')]));
  answers[0]!(ok([news('第二页')]));
  await settle();
  expect(screen.getByText('重新搜索')).toBeTruthy();
  expect(screen.queryByText('第二页')).toBeNull();
  expect(screen.queryByText('第一页')).toBeNull();
});
