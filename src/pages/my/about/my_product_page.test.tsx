/*
 * Runs the two-tab production page against fake trailer and project services, checking when each
 * tab sends its requests, which rows it shows, and what a tap reports and opens. The trailers
 * answer ten rows for whatever page is asked, so they never run out, while the projects answer the
 * same three rows each time. A case that needs another reply replaces the handler before the
 * request goes out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { MyProductPage } from '@/pages/my/about/my_product_page';
import { Analytics } from '@/platform/analytics';
import { ok, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const TRAILERS = 'App.Film.GetTrailerlist';
const PROJECTS = 'App.Film.Getproject';

/**
 * Ids and titles carry the page number, which keeps rows of different pages apart: page 2, row 3
 * becomes id 203 with the title 预告2-3.
 */
const trailer = (page: number, i: number) => ({
  id: page * 100 + i,
  title: `预告${page}-${i}`,
  url: `https://www.example.com/trailer/${page}/${i}.html`,
  labels: ['科幻'],
});
/**
 * The extra fields are spread last, so they override the defaults: { url: null } takes the address
 * away and leaves the rest.
 */
const project = (i: number, fields: Record<string, unknown> = {}) => ({
  id: i,
  name: `项目${i}`,
  director: `导演${i}`,
  url: `https://www.example.com/project/${i}.html`,
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.handlers = {
    [TRAILERS]: (params) => ok(Array.from({ length: 10 }, (_, i) => trailer(Number(params.page), i))),
    [PROJECTS]: () => ok([project(1), project(2), project(3)]),
  };
});

const tab = (name: string) => screen.getByRole('button', { name });

it('opens on the trailers alone, and the projects ask for their first page once', async () => {
  await showPage(<MyProductPage />);
  expect(fake.sent).toEqual([{ service: TRAILERS, params: { page: 1, count: 10 } }]);
  expect(screen.getByText('预告1-0')).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '澄穹出品界面' });

  fireEvent.click(tab('影视项目'));
  await settle();
  // This tap hits the tab already selected, and the last one returns to a tab that has its rows;
  // neither may send another request.
  fireEvent.click(tab('影视项目'));
  fireEvent.click(tab('精彩预告'));
  fireEvent.click(tab('影视项目'));
  await settle();
  expect(fake.paramsOf(PROJECTS)).toEqual([{ page: 1, count: 10 }]);
  // The first project is the large header only; the others are cards.
  expect(screen.getByText('项目简介')).toBeTruthy();
  expect(screen.getAllByText('了解更多')).toHaveLength(2);
  // The pattern is anchored at both ends, so it matches 项目1 but neither the tab 影视项目 nor the
  // heading 项目简介.
  expect(screen.getAllByText(/^项目\d$/).map((e) => e.textContent)).toEqual(['项目1', '项目2', '项目3']);
});

it('leaves out a project it cannot read and shows the others', async () => {
  // Project 2 has plain text as its labels and the last row is null. Each is dropped on its own,
  // without failing the rest of the reply.
  fake.handlers[PROJECTS] = () => ok([project(1), project(2, { labels: '科幻' }), project(3), null]);
  await showPage(<MyProductPage />);
  fireEvent.click(tab('影视项目'));
  await settle();
  expect(screen.getAllByText(/^项目\d$/).map((e) => e.textContent)).toEqual(['项目1', '项目3']);
});

it('a single project shows as the header alone', async () => {
  fake.handlers[PROJECTS] = () => ok([project(1)]);
  await showPage(<MyProductPage />);
  fireEvent.click(tab('影视项目'));
  await settle();
  expect(screen.getByText('项目简介')).toBeTruthy();
  expect(screen.queryByText('了解更多')).toBeNull();
});

it('reports a tap under its tab with the address, and opens only an address', async () => {
  // The three addresses are a full one, a null and one without a scheme. All three taps are
  // reported, the null as an empty label, but only the first address is opened.
  fake.handlers[PROJECTS] = () =>
    ok([project(1), project(2, { url: null }), project(3, { url: 'www.example.com/p/3.html' })]);
  await showPage(<MyProductPage />);
  fireEvent.click(screen.getByText('预告1-0'));
  fireEvent.click(tab('影视项目'));
  await settle();
  for (const name of ['项目1', '项目2', '项目3']) fireEvent.click(screen.getByText(name));
  await settle();
  expect(analyticsEvents()).toEqual([
    { kind: 'event', id: '精彩预告', label: 'https://www.example.com/trailer/1/0.html' },
    { kind: 'event', id: '影视项目', label: 'https://www.example.com/project/1.html' },
    { kind: 'event', id: '影视项目', label: '' },
    { kind: 'event', id: '影视项目', label: 'www.example.com/p/3.html' },
  ]);
  expect(kit.openedUrls()).toEqual([
    'https://www.example.com/trailer/1/0.html',
    'https://www.example.com/project/1.html',
  ]);
});

it('pages the selected tab: pulls up append, a pull down starts again from page 1', async () => {
  const { container } = await showPage(<MyProductPage />);
  await pullList(container, 'up');
  closeIndicator();
  await pullList(container, 'up');
  closeIndicator();
  expect(fake.paramsOf(TRAILERS).map((p) => p.page)).toEqual([1, 2, 3]);
  // The opening request and two pulls bring pages 1 to 3 with ten rows each, hence 30; after the
  // pull down only the ten of page 1 remain.
  expect(screen.getAllByText(/^预告\d-\d$/)).toHaveLength(30);

  await pullList(container, 'down');
  expect(fake.paramsOf(TRAILERS).at(-1)).toEqual({ page: 1, count: 10 });
  expect(screen.getAllByText(/^预告\d-\d$/)).toHaveLength(10);
  expect(fake.paramsOf(PROJECTS)).toEqual([]);
});

it('a trailer page that answers after the tab changed stays with the trailers', async () => {
  let answer: (reply: unknown) => void = () => {};
  const { container } = await showPage(<MyProductPage />);
  // The promise's resolver is kept in answer, so the case decides when page 2 arrives, here after
  // the tab has changed.
  fake.handlers[TRAILERS] = () => new Promise((resolve) => (answer = resolve));
  await pullList(container, 'up');
  fireEvent.click(tab('影视项目'));
  await settle();
  // The reply lands while the projects are on screen. It has to go into the trailers' own list,
  // unseen now and present when that tab is chosen again.
  answer(ok([trailer(2, 0)]));
  await settle();
  expect(screen.queryByText('预告2-0')).toBeNull();
  fireEvent.click(tab('精彩预告'));
  await settle();
  expect(screen.getByText('预告2-0')).toBeTruthy();
});
