/*
 * Tests the about page with its news and welfare tabs against a fake transport that answers by
 * service name. The default handlers build rows whose titles and addresses carry the page number,
 * so a test can tell which reply it is looking at; single tests replace a handler to get odd
 * replies. The checks read the requests sent, the routes, the analytics records and the web
 * addresses opened.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAboutPage } from '@/pages/my/about/my_about_page';
import { Analytics } from '@/platform/analytics';
import { ok, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const NEWS = 'App.News.GetNewsList2';
const SWIPER = 'App.Gongyi.GetHomeData';
const WELFARE_NEWS = 'App.Gongyi.GetGongyiNews';
const WELFARE_LIST = 'App.Gongyi.GetList';

/**
 * The id joins page and position, so page 2, position 3 gives 203. The overrides are spread last
 * and win over the defaults.
 */
const article = (page: number, i: number, fields: Record<string, unknown> = {}) => ({
  id: page * 100 + i,
  title: `资讯${page}-${i}`,
  date: '2026-12-20',
  imgs: ['https://p.example.com/a.jpg', 'https://p.example.com/b.jpg'],
  abstract: `摘要${page}-${i}`,
  url: `https://www.example.com/news/${page}/${i}.html`,
  ...fields,
});
const project = (i: number) => ({
  title: `公益项目${i}`,
  img: `https://p.example.com/w${i}.jpg`,
  url: `https://www.example.com/welfare/${i}.html`,
});
/**
 * The ids start at 0 again on each page, while titles and addresses differ from page to page.
 */
const welfareNews = (page: number, i: number) => ({
  id: i,
  title: `公益资讯${page}-${i}`,
  des: '乡村影院进校园',
  add_time: '2026-12-01',
  url: `https://www.example.com/gongyi/${page}/${i}.html`,
  clicks: 120,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  // The fake clock also moves along with real time, so waiting helpers still finish, and a test
  // can jump ahead by hand as the carousel test does.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.handlers = {
    // The page number in the banner's address shows which reply the banner came from.
    [NEWS]: (params) =>
      ok({
        banner: {
          url: 'https://www.example.com/about.html',
          img: `https://p.example.com/banner${params.page}.jpg`,
        },
        list: Array.from({ length: 10 }, (_, i) => article(Number(params.page), i)),
      }),
    [SWIPER]: () => ok({ showImg: [1, 2, 3, 4].map(project) }),
    [WELFARE_NEWS]: (params) => ok(Array.from({ length: 10 }, (_, i) => welfareNews(Number(params.page), i))),
    // Page 1 gives projects 10 to 19, which cannot be mistaken for projects 1 to 4 of the home
    // data.
    [WELFARE_LIST]: (params) =>
      ok(Array.from({ length: 10 }, (_, i) => project(Number(params.page) * 10 + i))),
  };
});

const show = () => showPage(<MyAboutPage />);
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives undefined when there is no banner button at all.
 */
const banner = () =>
  screen.queryByRole('button', { name: '横幅' })?.querySelector('img')?.getAttribute('src');

describe('MyAboutPage', () => {
  it('opens on the news, reports its page once, and keeps each tab as it was left', async () => {
    const { unmount } = await show();
    expect(tab('聚焦澄穹').getAttribute('aria-selected')).toBe('true');
    // Just the news request: the welfare tab asks for nothing before it is first selected.
    expect(fake.sent).toEqual([{ service: NEWS, params: { type: 7, page: 1, count: 10 } }]);
    expect(screen.getByText('资讯1-0')).toBeTruthy();

    fireEvent.click(tab('聚力公益'));
    await settle();
    expect(fake.paramsOf(SWIPER)).toEqual([{ page: 1, limit: 4 }]);
    expect(fake.paramsOf(WELFARE_NEWS)).toEqual([{ page: 1, page_size: 10 }]);

    fireEvent.click(tab('聚焦澄穹'));
    fireEvent.click(tab('聚力公益'));
    await settle();
    // One news request and two welfare requests; switching back and forth added none.
    expect(fake.sent).toHaveLength(3);
    expect(screen.getByText('资讯1-0')).toBeTruthy();

    unmount();
    cleanup();
    // Leaving out the tap events keeps the page records, which must be one start and one end
    // although the tabs were switched three times.
    expect(Analytics.records.filter((r) => r.kind !== 'event')).toEqual([
      { kind: 'pageStart', name: '关于我们界面' },
      { kind: 'pageEnd', name: '关于我们界面' },
    ]);
  });
});

describe('MyAboutNewsPage', () => {
  it('appends the next page and its banner, and a pull down starts again from page 1', async () => {
    const { container } = await show();
    expect(banner()).toBe('https://p.example.com/banner1.jpg');
    // Only the first picture of an article shows.
    expect(container.querySelectorAll('img[src="https://p.example.com/b.jpg"]')).toHaveLength(0);
    await pullList(container, 'up');
    expect(fake.paramsOf(NEWS).at(-1)).toEqual({ type: 7, page: 2, count: 10 });
    // Ten articles of page 1 plus ten of page 2, so the second reply was appended.
    expect(screen.getAllByText(/^资讯\d-\d$/)).toHaveLength(20);
    expect(banner()).toBe('https://p.example.com/banner2.jpg');
    closeIndicator();

    // One article and no banner: a drop from 20 rows to 1 shows that a refresh replaces the list.
    fake.handlers[NEWS] = () => ok({ list: [article(1, 0)] });
    await pullList(container, 'down');
    expect(fake.paramsOf(NEWS).at(-1)).toEqual({ type: 7, page: 1, count: 10 });
    expect(screen.getAllByText(/^资讯\d-\d$/)).toHaveLength(1);
    // A reply without a banner leaves the block without a picture.
    expect(banner()).toBeUndefined();
  });

  it('keeps its banner and articles when "data" is no map', async () => {
    const { container } = await show();
    // Here "data" is an array where the news model expects a map. Its article must not be added,
    // so the count below stays at ten.
    fake.handlers[NEWS] = () => ok([article(2, 0)]);
    await pullList(container, 'up');
    expect(banner()).toBe('https://p.example.com/banner1.jpg');
    expect(screen.getAllByText(/^资讯\d-\d$/)).toHaveLength(10);
  });

  it('reports every tap with its address and opens only addresses', async () => {
    // The second article has an empty address and the third no pictures; the third is never tapped
    // and only has to render.
    fake.handlers[NEWS] = () =>
      ok({
        banner: { url: 'https://www.example.com/about.html', img: 'https://p.example.com/banner.jpg' },
        list: [article(1, 0), article(1, 1, { url: '' }), article(1, 2, { imgs: [] })],
      });
    await show();
    fireEvent.click(screen.getByRole('button', { name: '横幅' }));
    for (const title of ['资讯1-0', '资讯1-1']) fireEvent.click(screen.getByText(title));
    await settle();
    // Three taps give three events, the one without an address with an empty label, but only two
    // addresses are opened below.
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '关于我们聚焦澄穹卡片', label: 'https://www.example.com/about.html' },
      { kind: 'event', id: '关于我们聚焦澄穹资讯', label: 'https://www.example.com/news/1/0.html' },
      { kind: 'event', id: '关于我们聚焦澄穹资讯', label: '' },
    ]);
    expect(kit.openedUrls()).toEqual([
      'https://www.example.com/about.html',
      'https://www.example.com/news/1/0.html',
    ]);
  });
});

describe('MyAboutWelfarePage', () => {
  async function showWelfare() {
    const view = await show();
    fireEvent.click(tab('聚力公益'));
    await settle();
    return view;
  }
  // The carousel can show pictures from the same addresses, so the height of 52 pixels picks out
  // the thumbnails.
  const thumbnails = () =>
    [...document.querySelectorAll<HTMLImageElement>('img[src^="https://p.example.com/w"]')].filter(
      (img) => img.style.height === '52px',
    );

  it('shows three of four projects with the more button, which lists them all', async () => {
    const { nav } = await showWelfare();
    // The default reply has four projects, and the fourth must not get a thumbnail.
    expect(thumbnails().map((img) => img.getAttribute('src'))).toEqual(
      [1, 2, 3].map((i) => `https://p.example.com/w${i}.jpg`),
    );
    fireEvent.click(screen.getByRole('button', { name: '更多公益项目' }));
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(fake.paramsOf(WELFARE_LIST)).toEqual([{ page: 1, page_size: 10 }]);
    // The full list comes from its own service, whose first row on page 1 is number 1 * 10 + 0 =
    // 10.
    expect(await screen.findByText('公益项目10')).toBeTruthy();
  });

  // Up to three projects all fit as thumbnails, so the more button is absent in each of these
  // cases.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, false],
  ])('with %i projects shows %i thumbnails, more button %s', async (count, shown, more) => {
    fake.handlers[SWIPER] = () => ok({ showImg: Array.from({ length: count }, (_, i) => project(i + 1)) });
    await showWelfare();
    expect(thumbnails()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '更多公益项目' }) !== null).toBe(more);
    // The section's heading stays even with no projects.
    expect(screen.getByText('公益项目')).toBeTruthy();
  });

  it('moves the red border of the thumbnails with the carousel', async () => {
    await showWelfare();
    // True means a transparent border, so the single false marks the current thumbnail.
    const border = () => thumbnails().map((img) => img.style.border.includes('transparent'));
    expect(border()).toEqual([false, true, true]);
    await act(async () => {
      // Long enough for one step of the carousel: the mark moves from the first thumbnail to the
      // second.
      vi.advanceTimersByTime(3100);
    });
    await waitFor(() => expect(border()).toEqual([true, false, true]));
  });

  it('logged out, a news tap opens the login page and reports the address, but opens no web page', async () => {
    const { nav } = await showWelfare();
    fireEvent.click(screen.getByText('公益资讯1-0'));
    await settle();
    // The about page and the login page on top of it.
    expect(nav.routes).toHaveLength(2);
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '关于我们聚力公益资讯', label: 'https://www.example.com/gongyi/1/0.html' },
    ]);
    expect(kit.openedUrls()).toEqual([]);
  });

  it('a pull down after three news pages asks again for the projects and news page 1', async () => {
    const { container } = await showWelfare();
    // Both visited tabs stay mounted and the panels follow the tab order, so index 1 is the
    // welfare panel; the pulls must act on it and not on the hidden news.
    const panel = container.querySelectorAll<HTMLElement>('[role="tabpanel"]')[1]!;
    for (const _ of [2, 3]) {
      await pullList(panel, 'up');
      closeIndicator();
    }
    // Page 1 from opening the tab plus pages 2 and 3 from the loop, ten rows each.
    expect(screen.getAllByText(/^公益资讯\d-\d$/)).toHaveLength(30);
    await pullList(panel, 'down');
    expect(fake.paramsOf(WELFARE_NEWS).map((p) => p.page)).toEqual([1, 2, 3, 1]);
    // Once on opening and once for the pull down; the two pulls up asked for news only.
    expect(fake.paramsOf(SWIPER)).toHaveLength(2);
    expect(screen.getAllByText(/^公益资讯\d-\d$/)).toHaveLength(10);
  });
});
