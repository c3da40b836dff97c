/*
 * Checks the film tab through its visible sections, requests, analytics events and navigation. Two
 * server sources feed it: the index brings the film strips and the news block, while the dynamic
 * list is paged below them. The fixtures build both replies, and beforeEach restores working
 * handlers, so a test overrides only the one it is about. showTab mounts the tab and stores its
 * navigator, which lets a test check that no page was pushed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { FilmPage } from '@/pages/film/film_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// The detail page is another area's; here it only has to show which film it was opened for.
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`详情页 ${id}`}</p>,
}));

/**
 * The default is a film on sale: with showst 3 the card carries the buy label, while the coming
 * films below use 1 and show their time instead. The love count of 5 is the starting point for the
 * heart test.
 */
const film = (id: number | undefined, title: string, fields: Params = {}) => ({
  film_id: id,
  title,
  img: `https://img.example.com/${id}.jpg`,
  ver: '2D',
  rt: '2026-12-24上映',
  showst: 3,
  love_count: 5,
  film_data_detail: '猫眼评分',
  film_data_num: 9.1,
  film_data_unit: '分',
  ...fields,
});

const article = (n: number, fields: Params = {}) => ({
  title: `资讯${n}`,
  url: `https://www.example.com/news/${n}.html`,
  imgs: [],
  video: '',
  from: '澄穹观察',
  show_time: '1小时前',
  ...fields,
});

/**
 * Numbering by page * 100 + i keeps feed addresses apart from those of the index news: item 0 of
 * page 1 links to news/100.html, while the index uses 1 and 2.
 */
const feedPage = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => article(page * 100 + i, { title: `动态${page}-${i}` }));

/**
 * Holds two deliberate edge cases: a film without an id, and a news item whose address has no
 * scheme. Fields given by a test replace whole lists and are not merged into them.
 */
const indexData = (fields: Params = {}) => ({
  hot_film: [film(41, '星河彼岸'), film(undefined, '无名之片')],
  soon_film: [film(49, '深海回声', { showst: 1, rt: '明天上映' })],
  news: { title: '小澄新视界', list: [article(1), article(2, { url: 'www.example.com/no-scheme' })] },
  ...fields,
});

const kit = pageKit();
const { fake } = kit;
/**
 * Assigned by showTab, so it is only usable after that call within the same test.
 */
let nav: Navigator<React.ReactNode>;

beforeEach(() => {
  fake.handlers = {
    'App.Hotfilm.Index': () => ok(indexData()),
    'App.Hotfilm.NewsDynamicList': (params) => ok(feedPage(Number(params.page))),
    'App.Hotfilm.SetLove': () => ok(null),
  };
});

async function showTab() {
  const view = await showPage(<FilmPage />);
  nav = view.nav;
  return view;
}

describe('FilmPage loading', () => {
  it('shows its sections and asks for the index and the first feed page of 10', async () => {
    await showTab();
    for (const text of [
      '陪你看电影',
      '正在热映',
      '即将上映',
      '大数据分析',
      '小澄新视界',
      '影视新动态',
      '行业解读',
      '专业数据',
    ]) {
      // At least one match is enough, because a text may stand in more than one place on the tab.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(fake.paramsOf('App.Hotfilm.Index')).toHaveLength(1);
    expect(fake.paramsOf('App.Hotfilm.NewsDynamicList')).toEqual([{ page: 1, page_size: 10 }]);
    expect(screen.getByText('资讯1')).toBeTruthy();
    expect(screen.getByText('动态1-9')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '电影界面' });
  });

  it('before any reply shows the title bar over the loading view, and no strip', async () => {
    fake.handlers = {};
    await showTab();
    expect(screen.getByText('陪你看电影')).toBeTruthy();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多热映' })).toBeNull();
    expect(screen.queryByText('影视新动态')).toBeNull();
  });

  it('the more tile stands on the showing strip only', async () => {
    await showTab();
    expect(screen.getByRole('button', { name: '更多热映' })).toBeTruthy();
    // Changing the strip needs no new request; the index reply already holds both film lists.
    fireEvent.click(screen.getByRole('button', { name: '即将上映' }));
    expect(screen.queryByRole('button', { name: '更多热映' })).toBeNull();
  });

  it('loads the next feed page on a pull up, and a pull down asks for the index and page 1 again', async () => {
    // Has to come before showTab, so that timers started while mounting are faked as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = await showTab();
    await pullList(container, 'up');
    // The frame takes the next pull once its indicator has closed.
    closeIndicator();
    expect(fake.paramsOf('App.Hotfilm.NewsDynamicList').map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByText('动态2-9')).toBeTruthy();
    // A pull up extends the feed alone; the index has still been asked only once.
    expect(fake.paramsOf('App.Hotfilm.Index')).toHaveLength(1);

    await pullList(container, 'down');
    expect(fake.paramsOf('App.Hotfilm.NewsDynamicList').map((p) => p.page)).toEqual([1, 2, 1]);
    expect(fake.paramsOf('App.Hotfilm.Index')).toHaveLength(2);
    // The refreshed feed starts over from page 1, so rows of page 2 must be gone, not just pushed
    // down.
    expect(screen.queryByText('动态2-9')).toBeNull();
    expect(screen.getByText('动态1-9')).toBeTruthy();
  });

  it('keeps the chosen strip tab through a refresh and shows the new coming films', async () => {
    const { container } = await showTab();
    fireEvent.click(screen.getByRole('button', { name: '即将上映' }));
    expect(screen.getByText('深海回声')).toBeTruthy();
    // Replaces the coming films only, so the new title can be looked for on the tab chosen before
    // the refresh.
    fake.handlers['App.Hotfilm.Index'] = () =>
      ok(indexData({ soon_film: [film(50, '旧城往事', { showst: 1, rt: '12月31日上映' })] }));
    await pullList(container, 'down');
    expect(screen.getByRole('button', { name: '即将上映' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('旧城往事')).toBeTruthy();
    expect(screen.queryByText('深海回声')).toBeNull();
  });

  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a list for the index', () => ok([1, 2])],
  ])(
    'a first index %s shows the failure view, no empty strips; the retry loads the tab',
    async (_name, answer) => {
      // Set before mounting, so the very first index request fails while the feed's handler still
      // answers. A loaded feed must not hide the failure view.
      fake.handlers['App.Hotfilm.Index'] = answer;
      await showTab();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '即将上映' })).toBeNull();
      expect(screen.getByText('陪你看电影')).toBeTruthy();
      // The handler is repaired before the retry is tapped, so the same mounted tab recovers
      // without being opened again.
      fake.handlers['App.Hotfilm.Index'] = () => ok(indexData());
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.getByText('星河彼岸')).toBeTruthy();
      expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    },
  );

  // The second case has the right outer shape but a text where a number belongs: one bad film
  // makes the whole reply count as unusable, so the older films stay.
  it.each([
    ['a list for the index', [1, 2]],
    ['a film id as text', { hot_film: [{ film_id: '41', title: '坏数据' }] }],
  ])('ignores an index reply with %s and keeps what it shows', async (_name, data) => {
    const { container } = await showTab();
    fake.handlers['App.Hotfilm.Index'] = () => ok(data);
    await pullList(container, 'down');
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    expect(screen.queryByText('坏数据')).toBeNull();
  });
});

describe('FilmPage strip cards', () => {
  it('a heart tap marks the film with count 6, and a second tap takes it back', async () => {
    await showTab();
    // The heart is looked up inside its own card, since other cards on the strip can carry a
    // button with the same name.
    const card = screen.getByText('星河彼岸').closest('[role="button"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: '想看' }));
    await settle();
    expect(fake.paramsOf('App.Hotfilm.SetLove')).toEqual([{ video_id: 41 }]);
    expect(within(card).getByRole('button', { name: '已想看' })).toBeTruthy();
    // The fixture's 5 plus the user's own mark gives 6.
    expect(within(card).getByText('6')).toBeTruthy();

    fireEvent.click(within(card).getByRole('button', { name: '已想看' }));
    await settle();
    // Taking the mark back is a request of its own, not just a local change.
    expect(fake.paramsOf('App.Hotfilm.SetLove')).toHaveLength(2);
    expect(within(card).getByRole('button', { name: '想看' })).toBeTruthy();
    expect(within(card).queryByText('6')).toBeNull();
    // The number shows only while the film is marked: after the second tap neither 6 nor the
    // original 5 is on the card.
    expect(within(card).queryByText('5')).toBeNull();
    // The heart is no card tap: nothing opened, no event.
    expect(nav.routes).toHaveLength(1);
    expect(analyticsEvents()).toEqual([]);
  });

  it('a heart refused by the server changes nothing, and a tap waits for the answer before the next', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Keeps the request open by handing its resolve function to the test, which decides when the
    // server answers.
    fake.handlers['App.Hotfilm.SetLove'] = () => new Promise((resolve) => (answer = resolve));
    await showTab();
    const card = screen.getByText('星河彼岸').closest('[role="button"]') as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: '想看' }));
    fireEvent.click(within(card).getByRole('button', { name: '想看' }));
    // The second tap fell while the first request was still open, so it sent nothing.
    expect(fake.paramsOf('App.Hotfilm.SetLove')).toHaveLength(1);
    // The refusal arrives as an ordinary reply with a ret of 400, not as a rejected promise. act
    // lets React apply the resulting state before the checks.
    await act(async () => answer({ ret: 400, data: null, msg: '操作太频繁' }));
    await settle();
    expect(within(card).getByRole('button', { name: '想看' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '想看' }));
    // The refused request has released the heart, so this third tap sends the second request.
    expect(fake.paramsOf('App.Hotfilm.SetLove')).toHaveLength(2);
  });

  // The film without an id is expected to open as "0". The event id equals the name of the strip
  // the card stands on.
  it.each([
    ['正在热映', '星河彼岸', '41'],
    ['正在热映', '无名之片', '0'],
    ['即将上映', '深海回声', '49'],
  ])(
    'a card tap on the %s strip reports "%s" and opens the detail page of film %s',
    async (tab, title, id) => {
      await showTab();
      // Also tapped for the strip shown at the start, which must simply stay in place.
      fireEvent.click(screen.getByRole('button', { name: tab }));
      fireEvent.click(screen.getByText(title));
      await settle();
      expect(analyticsEvents()).toEqual([{ kind: 'event', id: tab, label: title }]);
      expect(await screen.findByText(`详情页 ${id}`)).toBeTruthy();
    },
  );

  it('shows the buy label for films on sale and the time chip for coming ones', async () => {
    await showTab();
    // Two, because both films on the showing strip use the fixture's defaults, even the one
    // without an id.
    expect(screen.getAllByText('购票')).toHaveLength(2);
    expect(screen.getAllByText('猫眼评分9.1分')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '即将上映' }));
    expect(screen.getByText('明天上映')).toBeTruthy();
    expect(screen.queryByText('购票')).toBeNull();
  });
});

describe('FilmPage entries and news', () => {
  it('opens a news item with a web address, and only reports one without', async () => {
    await showTab();
    fireEvent.click(screen.getByText('资讯1'));
    fireEvent.click(screen.getByText('资讯2'));
    fireEvent.click(screen.getByText('动态1-0'));
    await settle();
    // The three taps are reported in order, with the section as the id; the item without a scheme
    // is among them.
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '小澄新视界', label: '资讯1' },
      { kind: 'event', id: '小澄新视界', label: '资讯2' },
      { kind: 'event', id: '影视新动态', label: '动态1-0' },
    ]);
    expect(kit.openedUrls()).toEqual([
      'https://www.example.com/news/1.html',
      'https://www.example.com/news/100.html',
    ]);
  });

  it('asks the host for its professional data screen without a parameter map', async () => {
    await showTab();
    fireEvent.click(screen.getByRole('button', { name: '专业数据' }));
    await settle();
    // The arguments must be null, not an empty map, and the tap leaves no analytics event.
    expect(kit.host.callsOf('openProfessionData')).toEqual([{ method: 'openProfessionData', args: null }]);
    expect(analyticsEvents()).toEqual([]);
  });

  it('the more mark of "小澄新视界" opens the news column without a column id', async () => {
    await showTab();
    // A string name has to match in full, so this does not find the "更多热映" tile.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await settle();
    // The tab shows the same words as a section title, so the heading is awaited before the
    // column's request is checked.
    expect(await screen.findByRole('heading', { name: '小澄新视界' })).toBeTruthy();
    await settle();
    // Opened from here the column gets no id, so the request carries null for fid.
    expect(fake.paramsOf('App.Hotfilm.NewsViewList')).toEqual([{ fid: null, page: 1, page_size: 10 }]);
  });
});
