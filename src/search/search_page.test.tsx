/*
 * Tests the search page from its start view through the suggestions to the results, and the pure
 * history function `withSearched`. Before each test the handlers for hot words, suggestions and
 * the full search are set afresh, so a test overrides only the reply it cares about. Most tests
 * mount the page, type or use `search`, let pending work settle and then read the screen, the
 * requests sent or the stored history. Replies that never come hold the page in its waiting state,
 * and replies kept back are released out of order to check which one wins.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { SearchPage, withSearched } from '@/search/search_page';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { routeNames, topOf, withAppRoutes } from '@/test/route_kit';

/**
 * The service names key both the handlers and the recorded requests: hot words, suggestions for a
 * typed text, and the search over all kinds.
 */
const HOT = 'App.Search.SearchHtml';
const DIM = 'App.Search.SearchIng';
const ALL = 'App.Search.SearchAll';

/**
 * The history is seeded with two words, oldest first; a newly searched text is expected after
 * them.
 */
const kit = pageKit({ preferences: { searchHistory: ['星河', '灯塔'] } });
const { fake } = kit;
withAppRoutes();

/**
 * Item 2 has an address without a scheme, so the tap test has a news row that must not open.
 */
const newsItem = (i: number) => ({
  title: `资讯${i}`,
  url: i === 2 ? 'www.example.com/n/2' : `https://www.example.com/n/${i}`,
  img: '',
  show_time: '1小时前',
});
const topic = (id: number, classId?: number) => ({
  id,
  class_id: classId,
  topic_name: `话题${id}`,
  zf_button: '该拍',
  ff_button: '不该拍',
});

beforeEach(() => {
  // Replaces the whole set of handlers, so an override made in one test is gone in the next.
  fake.handlers = {
    // The 12 is a number on purpose: it has to come out as a word like the others.
    [HOT]: () => ok(['星河彼岸', '公益', 12]),
    // The suggestions are built from the keyword, so "ab" gives "abc" and "abd", and a button's
    // name tells which text was asked about.
    [DIM]: (params) => ok([`${params.keyword}c`, `${params.keyword}d`]),
    // The totals differ from the list lengths where it matters: news has three items but a total
    // of 25, and activities have three items but a total of 0. A footer that counted the cards
    // would show up as wrong.
    [ALL]: () =>
      ok({
        news: { list: [newsItem(1), newsItem(2), newsItem(3)], totalNum: 25 },
        hottopic: { list: [topic(16, 1), topic(17, 2), topic(18, 3), topic(19, 4)], totalNum: 4 },
        activity: {
          list: [
            { status: 1, title: '观影团', reset_num: 5, end_time: '12-30', url: 'javascript:alert(1)' },
            { status: 0, title: '首映礼', time_distance: 3, num: 40, url: 'https://www.example.com/a/2' },
            { title: '新人礼', des: '注册即送', button: '去领取', url: 'https://www.example.com/a/3' },
          ],
          totalNum: 0,
        },
        totalNum: 32,
      }),
  };
});

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '搜索' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The first settle is needed for the suggestion's button to exist. The typed text and the chosen
 * one are separate because the page treats them differently: one goes into the history, the other
 * is searched.
 */
async function search(typed: string, suggestion: string) {
  type(typed);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: suggestion }));
  await settle();
}
/**
 * Reads the preferences again at each call, so it sees what was stored and not what the page holds
 * in memory.
 */
const stored = async () => (await preferences()).getStringList('searchHistory');

describe('SearchPage', () => {
  it('opens on the hot words and the history, the first hot word as hint', async () => {
    await showPage(<SearchPage />);
    // Opening the page sends the hot word request and nothing else; no suggestions are asked for
    // while the field is empty.
    expect(fake.sent).toEqual([{ service: HOT, params: {} }]);
    expect(field().placeholder).toBe('星河彼岸');
    const hot = within(screen.getByRole('region', { name: '热门搜索' }));
    // The exact list also fixes the order and shows the number 12 turned into text.
    expect(hot.getAllByRole('button').map((b) => b.textContent)).toEqual(['星河彼岸', '公益', '12']);
    const past = within(screen.getByRole('region', { name: '历史搜索' }));
    expect(past.getByRole('button', { name: '星河' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '搜索界面' });
  });

  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '服务繁忙' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no list', () => ok({ list: [] })],
  ])(
    'hot words %s: their section has the failure view and its retry, the history stands',
    async (_case, answer) => {
      // Three ways to have no hot words: a refusal by the service, a lost request, and a reply
      // that is a map where a list is expected. All must end in the same view.
      fake.handlers[HOT] = answer;
      await showPage(<SearchPage />);
      const hot = within(screen.getByRole('region', { name: '热门搜索' }));
      expect(hot.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(
        within(screen.getByRole('region', { name: '历史搜索' })).getByRole('button', { name: '星河' }),
      ).toBeTruthy();
      // The good reply has to be in place before the retry is tapped, as the tap sends the
      // request.
      fake.handlers[HOT] = () => ok(['星河彼岸']);
      fireEvent.click(hot.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(hot.getByRole('button', { name: '星河彼岸' })).toBeTruthy();
      // The hint comes from the hot words too, so it must catch up after the retry.
      expect(field().placeholder).toBe('星河彼岸');
    },
  );

  it('hot words on their way: their section says it is loading', async () => {
    // A promise that is never resolved keeps the section in its loading state.
    fake.handlers[HOT] = () => new Promise(() => {});
    await showPage(<SearchPage />);
    const hot = within(screen.getByRole('region', { name: '热门搜索' }));
    expect(await hot.findByRole('progressbar')).toBeTruthy();
  });

  it('asks for suggestions at every edit, none for blanks, and keeps only those of the last text', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    // Keeps the `resolve` of each request in the order sent: 0 for "a", 1 for the first "ab", 2
    // for the second "ab".
    fake.handlers[DIM] = () => new Promise((resolve) => answers.push(resolve));
    await showPage(<SearchPage />);
    type('a');
    type('ab');
    // A text of blanks sends nothing and brings back the start view, as the hot words on the next
    // line show.
    type('   ');
    expect(screen.getByRole('region', { name: '热门搜索' })).toBeTruthy();
    type('ab');
    await settle();
    // Three requests for four edits. The second "ab" is asked for again although the same text was
    // asked for before.
    expect(fake.paramsOf(DIM)).toEqual([
      { page: 1, page_size: 10, keyword: 'a' },
      { page: 1, page_size: 10, keyword: 'ab' },
      { page: 1, page_size: 10, keyword: 'ab' },
    ]);
    // The latest request is answered first and the older ones after it. Number 1 was sent for the
    // same text, "ab", yet must be dropped too, so comparing the texts alone would not be enough.
    answers[2]!(ok(['abc']));
    answers[0]!(ok(['a1']));
    answers[1]!(ok(['ab1']));
    await settle();
    // The typed "ab" would pass this filter as well, so the result also shows that it gets no row
    // of its own when there are suggestions.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.startsWith('a')),
    ).toEqual(['abc']);
  });

  it('sends no suggestion request while pinyin is composed', async () => {
    await showPage(<SearchPage />);
    // Both edits fall inside the composition: "xing" is the unfinished pinyin and "星" the
    // character picked. The single request may go out only once the composition has ended.
    fireEvent.compositionStart(field());
    type('xing');
    type('星');
    fireEvent.compositionEnd(field());
    await settle();
    expect(fake.paramsOf(DIM).map((p) => p.keyword)).toEqual(['星']);
  });

  // Each case leaves the page without suggestions, and the two tests below go through the same
  // three: one searches by a tap, the other by Enter.
  const dimFailures = [
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 500, data: null, msg: '服务器繁忙' })],
    ['no list', () => ok({ list: [] })],
  ] as const;

  it.each(dimFailures)(
    'offers the typed text as its own row when the suggestions are %s, and searches it',
    async (_, answer) => {
      fake.handlers[DIM] = answer;
      // Left unanswered so that the waiting text is still there to be checked.
      fake.handlers[ALL] = () => new Promise(() => {});
      await showPage(<SearchPage />);
      // The seeded history holds "星河" as well, and `getByRole` fails on two matches. The one
      // button found is the row for the typed text, since the start view is gone by then.
      await search('星河', '星河');
      expect(fake.paramsOf(ALL)).toEqual([{ keyword: '星河' }]);
      expect(screen.getByText('正在全力搜索…')).toBeTruthy();
    },
  );

  it.each(dimFailures)('Enter searches the typed text when the suggestions are %s', async (_, answer) => {
    fake.handlers[DIM] = answer;
    fake.handlers[ALL] = () => new Promise(() => {});
    await showPage(<SearchPage />);
    type('星河');
    await settle();
    // With no suggestion to choose from, Enter itself starts the search; compare the next test,
    // where suggestions are shown and it does not.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    expect(fake.paramsOf(ALL)).toEqual([{ keyword: '星河' }]);
    expect(screen.getByText('正在全力搜索…')).toBeTruthy();
  });

  it('Enter only closes the keyboard while suggestions are shown', async () => {
    await showPage(<SearchPage />);
    type('星河');
    await settle();
    fireEvent.keyDown(field(), { key: 'Enter' });
    await settle();
    // An empty list means the full search was not asked for at all, and the suggestions are still
    // on screen.
    expect(fake.paramsOf(ALL)).toEqual([]);
    expect(screen.getByRole('button', { name: '星河c' })).toBeTruthy();
  });

  it('searches the chosen suggestion, keeps the typed text in the history and stores it at once', async () => {
    fake.handlers[ALL] = () => new Promise(() => {});
    const { unmount } = await showPage(<SearchPage />);
    await search('ab', 'abc');
    // The chosen "abc" goes into the field and is what gets searched, while the history below
    // gains the typed "ab".
    expect(field().value).toBe('abc');
    expect(fake.paramsOf(ALL)).toEqual([{ keyword: 'abc' }]);
    expect(screen.getByText('正在全力搜索…')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Read while the search is still waiting, so the history is stored without regard to the
    // search's answer. The new entry goes to the end.
    expect(await stored()).toEqual(['星河', '灯塔', 'ab']);

    // The back arrow shows the suggestions of the chosen text again.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The field now holds "abc", so the suggestions are asked for again for that text, and the
    // handler answers "abcc" and "abcd".
    expect(fake.paramsOf(DIM).at(-1)?.keyword).toBe('abc');
    expect(screen.getByRole('button', { name: 'abcc' })).toBeTruthy();
    // Leaving the page must not write the history a second time or add the chosen "abc" to it.
    unmount();
    cleanup();
    await settle();
    expect(await stored()).toEqual(['星河', '灯塔', 'ab']);
  });

  it('"取消" empties the field from the suggestions, and closes the page from the start view', async () => {
    // A plain page lies underneath, so that closing the search page has somewhere to return to.
    const { nav } = await showPage(<SearchPage />, { over: <div /> });
    type('ab');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field().value).toBe('');
    expect(screen.getByRole('region', { name: '热门搜索' })).toBeTruthy();
    // The same button does something else now: with the field already empty it closes the page,
    // which leaves only the route underneath.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });

  it('a hot word goes into the field and brings its suggestions', async () => {
    await showPage(<SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '公益' }));
    await settle();
    expect(field().value).toBe('公益');
    // Tapping a hot word acts like typing it: one request for suggestions goes out for the whole
    // word.
    expect(fake.paramsOf(DIM)).toEqual([{ page: 1, page_size: 10, keyword: '公益' }]);
    expect(screen.getByRole('button', { name: '公益c' })).toBeTruthy();
  });

  it('clearing the history after confirming empties it and stores the empty list', async () => {
    const { nav } = await showPage(<SearchPage />);
    fireEvent.click(screen.getByRole('button', { name: '清空搜索记录' }));
    await settle();
    // The question is a route of its own on top of the page, so it is looked up through `topOf`;
    // one route is left once it has been confirmed.
    expect(topOf(nav).getByText('是否清空搜索记录?')).toBeTruthy();
    fireEvent.click(topOf(nav).getByRole('button', { name: '确定' }));
    await settle();
    expect(nav.routes).toHaveLength(1);
    const past = within(screen.getByRole('region', { name: '历史搜索' }));
    // The one button left has no text, so no history word remains in the section.
    expect(past.getAllByRole('button').map((b) => b.textContent)).toEqual(['']);
    expect(await stored()).toEqual([]);
  });

  it('a result without a total ends the wait on the empty view', async () => {
    // There is a news item but no total. The page goes by the total, so it shows the empty view.
    fake.handlers[ALL] = () => ok({ news: { list: [newsItem(1)] } });
    await showPage(<SearchPage />);
    await search('ab', 'abc');
    expect(screen.queryByText('正在全力搜索…')).toBeNull();
    expect(screen.getByText('没有搜到相关结果，换个关键词试试')).toBeTruthy();
    // Nothing went wrong in this search, so the retry of a failed one must not be offered.
    expect(screen.queryByRole('button', { name: '重新搜索' })).toBeNull();
  });

  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '搜索服务繁忙' }), '搜索服务繁忙'],
    ['lost in transport', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ['unreadable', () => ok({ hotFilm: [] }), undefined],
    ['no map', () => ok('abc'), undefined],
  ])(
    'a %s result says the search failed, and one tap searches the same again',
    async (_name, reply, toast) => {
      // The working handler is saved before it is overridden, so that the retry can be answered
      // with the full result.
      const answered = fake.handlers[ALL]!;
      fake.handlers[ALL] = reply;
      await showPage(<SearchPage />);
      await search('ab', 'abc');
      expect(screen.getByText('搜索失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByText('没有搜到相关结果，换个关键词试试')).toBeNull();
      expect(screen.queryByText('正在全力搜索…')).toBeNull();
      // Only the refusal carries a message of its own to show; for the other cases the table gives
      // none and nothing is checked.
      if (toast) expect(kit.toast).toHaveBeenCalledWith(toast);

      fake.handlers[ALL] = answered;
      fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
      await settle();
      // The retry sends the chosen "abc" once more, without the user typing or choosing again.
      expect(fake.paramsOf(ALL)).toEqual([{ keyword: 'abc' }, { keyword: 'abc' }]);
      expect(screen.getByText('资讯1')).toBeTruthy();
      expect(screen.queryByText('搜索失败，请稍后重试')).toBeNull();
    },
  );
});

describe('SearchPage results', () => {
  it('a block shows its cards and the footer of its own total, which lists that kind', async () => {
    const { nav } = await showPage(<SearchPage />);
    await search('ab', 'abc');
    for (const title of ['资讯1', '资讯2', '资讯3']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看全部25个结果 >' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看全部4个结果 >' })).toBeTruthy();
    // The activities' block counts none: no footer.
    expect(screen.getAllByRole('button', { name: /^查看全部/ })).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '查看全部25个结果 >' }));
    await settle();
    expect(nav.routes).toHaveLength(2);
    // The list page gets the searched "abc", not the typed "ab", and starts from page one.
    expect(fake.paramsOf('App.Search.SearchNews')).toEqual([{ keyword: 'abc', page: 1, page_size: 10 }]);
    // The list page waits for its first page.
    expect(await topOf(nav).findByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['话题16', '/topic/vote?tid=16'],
    ['话题17', '/topic/single?tid=17'],
    ['话题18', '/topic/talk?tid=18'],
    ['话题19', null],
  ])('a tap on %s opens %s', async (name, path) => {
    const { nav } = await showPage(<SearchPage />);
    await search('ab', 'abc');
    fireEvent.click(screen.getByText(name));
    await settle();
    // The search page's own route is cut off. Classes 1, 2 and 3 have pages for voting, single and
    // talk topics; class 4 has none, so its tap must leave the list empty.
    expect(routeNames(nav).slice(1)).toEqual(path ? [path] : []);
  });

  it('news and activities open only addresses; a gift card does not react', async () => {
    await showPage(<SearchPage />);
    await search('ab', 'abc');
    for (const title of ['资讯1', '资讯2', '观影团', '首映礼', '新人礼'])
      fireEvent.click(screen.getByText(title));
    await settle();
    // Five taps, two addresses. "资讯2" lacks a scheme and "观影团" has one that is not a web address.
    // The gift card has a proper address but does not open here, unlike on the activity list page.
    expect(kit.openedUrls()).toEqual(['https://www.example.com/n/1', 'https://www.example.com/a/2']);
    // Before it opens, a film event counts down and shows its places in all.
    expect(screen.getByText('距离开始 3')).toBeTruthy();
  });
});

describe('withSearched', () => {
  // Ten entries are the full history: one more must push out the oldest, which stands first.
  const ten = Array.from({ length: 10 }, (_, i) => `词${i}`);
  it.each([
    ['a new text to ten entries', ten, '新词', [...ten.slice(1), '新词']],
    ['a text already there to ten entries', ten, '词5', ten],
    ['the oldest entry again', ten, '词0', ten],
    ['a known text to a short list', ['a', 'b'], 'a', ['a', 'b']],
    ['a blank text', ['a'], '  ', ['a']],
  ])('adding %s', (_name, history, typed, expected) => {
    // A new text on a full list drops "词0" and goes to the end, so there are still ten. A known
    // text leaves the list as it is, without moving to the end, even when it is the oldest. A
    // blank text adds nothing.
    expect(withSearched(history, typed)).toEqual(expected);
  });
});
