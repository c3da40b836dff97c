/*
 * Checks the interpretation page against a fake server whose single reply carries both reports and
 * weekly rows. The answer helper sets that reply, show mounts the page, and the tests then read
 * the screen, the recorded requests, the analytics events and the opened addresses. A reply set
 * after show reaches only later requests, which is how one test gives page 2 different content
 * from page 1.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { FilmInterpretPage } from '@/pages/film/film_interpret_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, pageKit, pullList, showPage } from '@/test/page_kit';

/**
 * Overrides are spread last, so they win over the defaults. The date pattern has room for one
 * digit, so n stays within 1 to 9.
 */
const report = (n: number, fields: Params = {}) => ({
  title: `研报${n}`,
  img: null,
  date: `2026-12-0${n}`,
  url: `https://www.example.com/report/${n}.html`,
  ...fields,
});

/**
 * The day is the same for each week, so a test can count rows by it.
 */
const week = (cycle: number) => ({
  title: `第${cycle}周`,
  cycle,
  date: '12.14-12.20',
  day: '06',
  url: `https://www.example.com/week/${cycle}.html`,
});

const kit = pageKit();
const { fake } = kit;

/**
 * The handler ignores the page number: until answer is called again, a further page brings the
 * same content.
 */
function answer(reports: unknown[], weeks: number[]) {
  fake.handlers['App.News.GetProfessionalReportList'] = () =>
    ok({ reportNews: reports, weekNews: weeks.map(week) });
}

beforeEach(() => {
  answer([report(1), report(2), report(3)], [12, 11]);
});

const show = () => showPage(<FilmInterpretPage />);

it('shows the first report large and the last small, leaving out the ones between', async () => {
  await show();
  expect(fake.paramsOf('App.News.GetProfessionalReportList')).toEqual([{ page: 1, page_size: 10 }]);
  // The text sits in a span, while the background that tells the two tiles apart is set on the
  // enclosing button.
  const big = screen.getByText('研报1').closest('button') as HTMLElement;
  const small = screen.getByText('研报3').closest('button') as HTMLElement;
  expect(big.style.background).toContain('film_interpret_bg1.png');
  expect(small.style.background).toContain('film_interpret_bg2.png');
  expect(screen.queryByText('研报2')).toBeNull();
  expect(screen.getByText('专业研报')).toBeTruthy();
  expect(screen.getByText('一周解读')).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '行业解读界面' });
});

it('with one report shows it in both tiles', async () => {
  // The first and the last report are then the same entry, so its title appears twice.
  answer([report(1)], [12]);
  await show();
  expect(screen.getAllByText('研报1')).toHaveLength(2);
});

it('hides the whole header when a reply brings no reports, keeping the weekly rows', async () => {
  const { container } = await show();
  // Swapped in after page 1 has loaded, so only the pull-up receives the empty report list.
  answer([], [10]);
  await pullList(container, 'up');
  expect(screen.queryByText('专业研报')).toBeNull();
  expect(screen.queryByText('一周解读')).toBeNull();
  expect(fake.paramsOf('App.News.GetProfessionalReportList').map((p) => p.page)).toEqual([1, 2]);
  // Two rows from page 1 and one from page 2: the rows add up although the teasers are replaced.
  expect(screen.getAllByText(/历年来过亿电影的价值优势分析/)).toHaveLength(3);
});

it('draws a weekly row as "第", the week and the fixed text, the first one highlighted', async () => {
  await show();
  const rows = screen.getAllByText(/历年来过亿电影的价值优势分析/);
  expect(rows[0]?.textContent).toBe('第12周 | 历年来过亿电影的价值优势分析');
  expect(screen.getAllByText('06')).toHaveLength(2);
  // The button's first child is the date panel, whose text is white on the first row and blue on
  // the others.
  const first = rows[0]?.closest('button')?.firstElementChild as HTMLElement;
  const second = rows[1]?.closest('button')?.firstElementChild as HTMLElement;
  expect(first.style.color).not.toBe(second.style.color);
});

it('reports the tiles as "专业研报" and the rows as "一周解读" with their addresses, opening the usable ones', async () => {
  // Two reports fill both tiles, so the one with the relative address can be tapped too.
  answer([report(1), report(2, { url: 'report/2' })], [12]);
  await show();
  fireEvent.click(screen.getByText('研报1'));
  fireEvent.click(screen.getByText('研报2'));
  fireEvent.click(screen.getByText(/历年来过亿电影的价值优势分析/));
  await settle();
  expect(analyticsEvents()).toEqual([
    { kind: 'event', id: '专业研报', label: 'https://www.example.com/report/1.html' },
    { kind: 'event', id: '专业研报', label: 'report/2' },
    { kind: 'event', id: '一周解读', label: 'https://www.example.com/week/12.html' },
  ]);
  // Three taps were reported but two addresses opened: "report/2" is no full web address.
  expect(kit.openedUrls()).toEqual([
    'https://www.example.com/report/1.html',
    'https://www.example.com/week/12.html',
  ]);
});

it('the link "更多专业研报" opens the report list', async () => {
  await show();
  fireEvent.click(screen.getByRole('button', { name: /更多专业研报/ }));
  // On the interpretation page the same words stand in a plain span, so a heading with this name
  // can only come from the page just opened.
  expect(await screen.findByRole('heading', { name: '专业研报' })).toBeTruthy();
});
