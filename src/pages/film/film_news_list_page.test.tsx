import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import { NavigatorView } from '@/config/navigator_view';
import { FilmNewsListPage } from '@/pages/film/film_news_list_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import {
  FilmFakeTransport,
  listScroller,
  ok,
  type Params,
  pull,
  settle,
  stackWith,
} from '@/test/film_fake_transport';

const item = (page: number, i: number, fields: Params = {}) => ({
  title: `第${page}页第${i}条`,
  url: `https://www.example.com/view/${page}/${i}.html`,
  imgs: ['https://p.example.com/1.jpg', 'https://p.example.com/2.jpg'],
  video: '',
  from: '小澄说电影',
  show_time: '12-20 09:30',
  ...fields,
});

const fake = new FilmFakeTransport();
const realTransport = KDao.transport;
let host: SimulatedHost;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.sent.length = 0;
  fake.handlers = {
    'App.Hotfilm.NewsViewList': (params) =>
      ok(Array.from({ length: 10 }, (_, i) => item(Number(params.page), i))),
  };
  KDao.transport = fake.transport;
  setPreferenceStore(createMemoryPreferenceStore({}));
  NativeRouter._resetForTests();
  host = installSimulatedHost();
  Analytics.clearRecords();
  vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  KDao.transport = realTransport;
  vi.restoreAllMocks();
});

async function show(fid?: string) {
  stackWith(<FilmNewsListPage fid={fid} />);
  const view = render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  await settle();
  return view;
}

/** The list frame takes the next pull once its indicator has closed. */
const waitForFrame = () =>
  act(() => {
    vi.advanceTimersByTime(3000);
  });

it.each([
  ['without a column id', undefined, null],
  ['opened by the host', '7', '7'],
])('asks %s for "fid" %j, 10 a page', async (_name, fid, sent) => {
  await show(fid);
  expect(fake.paramsOf('App.Hotfilm.NewsViewList')).toEqual([{ fid: sent, page: 1, page_size: 10 }]);
  expect(screen.getByRole('heading', { name: '小澄新视界' })).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '小澄新视界界面' });
});

it('appends pages below on pull-up, and a pull-down after three pages shows page 1 alone', async () => {
  const { container } = await show();
  for (const _ of [2, 3]) {
    pull(listScroller(container), 'up');
    await settle();
    waitForFrame();
  }
  expect(fake.paramsOf('App.Hotfilm.NewsViewList').map((p) => p.page)).toEqual([1, 2, 3]);
  const titles = screen.getAllByText(/^第\d页第\d条$/).map((e) => e.textContent);
  expect(titles).toHaveLength(30);
  expect(titles.slice(9, 11)).toEqual(['第1页第9条', '第2页第0条']);

  pull(listScroller(container), 'down');
  await settle();
  expect(fake.paramsOf('App.Hotfilm.NewsViewList').at(-1)?.page).toBe(1);
  expect(screen.getAllByText(/^第\d页第\d条$/)).toHaveLength(10);
  expect(screen.queryByText('第3页第0条')).toBeNull();
});

it.each([
  ['a map', { list: [] }],
  ['absent', undefined],
])('keeps its rows when "data" is %s', async (_name, data) => {
  const { container } = await show();
  fake.handlers['App.Hotfilm.NewsViewList'] = () => ok(data);
  pull(listScroller(container), 'up');
  await settle();
  expect(screen.getAllByText(/^第\d页第\d条$/)).toHaveLength(10);
});

it('opens a row with a web address; one without is only reported', async () => {
  fake.handlers['App.Hotfilm.NewsViewList'] = () =>
    ok([item(1, 0), item(1, 1, { url: '' }), item(1, 2, { url: 'news/1.html' })]);
  await show();
  for (const title of ['第1页第0条', '第1页第1条', '第1页第2条']) fireEvent.click(screen.getByText(title));
  await settle();
  expect(
    Analytics.records.filter((r) => r.kind === 'event').map((r) => r.kind === 'event' && r.label),
  ).toEqual(['第1页第0条', '第1页第1条', '第1页第2条']);
  expect(host.callsOf('openWeb').map((c) => (c.args as Params).url)).toEqual([
    'https://www.example.com/view/1/0.html',
  ]);
});

it('shows a video item with pictures as one large picture with the play mark', async () => {
  fake.handlers['App.Hotfilm.NewsViewList'] = () =>
    ok([item(1, 0, { video: 'https://v.example.com/1.mp4' })]);
  await show();
  expect(screen.getByRole('img', { name: '视频' })).toBeTruthy();
  const pictures = [...document.querySelectorAll('img')].filter((img) => img.src.startsWith('https://p.'));
  expect(pictures.map((img) => img.style.height)).toEqual(['200px']);
});
