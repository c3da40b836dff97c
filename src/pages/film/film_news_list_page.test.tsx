/*
 * Checks the news column page: what it requests, how pulls change its rows, and what a tap does.
 * The default handler builds ten items from the requested page number, so each title tells which
 * page and position it came from. Tests that need other content replace the handler, either before
 * show for the first load or after it for a later pull.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FilmNewsListPage } from '@/pages/film/film_news_list_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

/**
 * The index counts from 0, so page 1 runs from "第1页第0条" to "第1页第9条". Two pictures are given so
 * that the video test can tell one large picture from a row of them.
 */
const item = (page: number, i: number, fields: Params = {}) => ({
  title: `第${page}页第${i}条`,
  url: `https://www.example.com/view/${page}/${i}.html`,
  imgs: ['https://p.example.com/1.jpg', 'https://p.example.com/2.jpg'],
  video: '',
  from: '小澄说电影',
  show_time: '12-20 09:30',
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  // Timers are faked so that closeIndicator can be used between pulls; shouldAdvanceTime keeps the
  // clock moving, so asynchronous waits do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.handlers = {
    'App.Hotfilm.NewsViewList': (params) =>
      ok(Array.from({ length: 10 }, (_, i) => item(Number(params.page), i))),
  };
});

const show = (fid?: string) => showPage(<FilmNewsListPage fid={fid} />);

it.each([
  ['without a column id', undefined, null],
  ['opened by the host', '7', '7'],
])('asks %s for "fid" %j, 10 a page', async (_name, fid, sent) => {
  await show(fid);
  // A missing column id must be sent as null, not left out: toEqual would not accept undefined
  // here.
  expect(fake.paramsOf('App.Hotfilm.NewsViewList')).toEqual([{ fid: sent, page: 1, page_size: 10 }]);
  expect(screen.getByRole('heading', { name: '小澄新视界' })).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '小澄新视界界面' });
});

it('appends pages below on pull-up, and a pull-down after three pages shows page 1 alone', async () => {
  const { container } = await show();
  // The loop runs once each for pages 2 and 3; the values only name the pages expected.
  for (const _ of [2, 3]) {
    await pullList(container, 'up');
    // The list frame takes the next pull once its indicator has closed.
    closeIndicator();
  }
  expect(fake.paramsOf('App.Hotfilm.NewsViewList').map((p) => p.page)).toEqual([1, 2, 3]);
  const titles = screen.getAllByText(/^第\d页第\d条$/).map((e) => e.textContent);
  expect(titles).toHaveLength(30);
  // Positions 9 and 10 straddle the border between pages 1 and 2, which shows that new rows go
  // below the old ones without a gap or repeat.
  expect(titles.slice(9, 11)).toEqual(['第1页第9条', '第2页第0条']);

  await pullList(container, 'down');
  expect(fake.paramsOf('App.Hotfilm.NewsViewList').at(-1)?.page).toBe(1);
  expect(screen.getAllByText(/^第\d页第\d条$/)).toHaveLength(10);
  expect(screen.queryByText('第3页第0条')).toBeNull();
});

it.each([
  ['a map', { list: [] }],
  ['absent', undefined],
])('keeps its rows when "data" is %s', async (_name, data) => {
  const { container } = await show();
  // Set after the first load, so the ten rows of page 1 are already there when the malformed reply
  // arrives.
  fake.handlers['App.Hotfilm.NewsViewList'] = () => ok(data);
  await pullList(container, 'up');
  expect(screen.getAllByText(/^第\d页第\d条$/)).toHaveLength(10);
});

it('opens a row with a web address; one without is only reported', async () => {
  // One full address, one empty and one relative: only the first can be opened.
  fake.handlers['App.Hotfilm.NewsViewList'] = () =>
    ok([item(1, 0), item(1, 1, { url: '' }), item(1, 2, { url: 'news/1.html' })]);
  await show();
  for (const title of ['第1页第0条', '第1页第1条', '第1页第2条']) fireEvent.click(screen.getByText(title));
  await settle();
  // The kind check narrows the record's type, since the label is read from event records only.
  expect(analyticsEvents().map((r) => r.kind === 'event' && r.label)).toEqual([
    '第1页第0条',
    '第1页第1条',
    '第1页第2条',
  ]);
  expect(kit.openedUrls()).toEqual(['https://www.example.com/view/1/0.html']);
});

it('shows a video item with pictures as one large picture with the play mark', async () => {
  fake.handlers['App.Hotfilm.NewsViewList'] = () =>
    ok([item(1, 0, { video: 'https://v.example.com/1.mp4' })]);
  await show();
  expect(screen.getByRole('img', { name: '视频' })).toBeTruthy();
  // Filters by the fixture's picture host, so other images on the page do not count.
  const pictures = [...document.querySelectorAll('img')].filter((img) => img.src.startsWith('https://p.'));
  // A list with one height proves both claims at once: the second picture is dropped and the first
  // is drawn large.
  expect(pictures.map((img) => img.style.height)).toEqual(['200px']);
});
