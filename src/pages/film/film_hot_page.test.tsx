/*
 * Renders the hot-film page against a fake transport whose single list reply carries both the
 * banner picture and the rows. The tests check the drawn text, the paging parameters, the reported
 * event and the page or address that a tap opens. Handlers are set again before each test, so an
 * answer replaced in one test does not reach the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FilmHotPage } from '@/pages/film/film_hot_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, pageKit, pullList, showPage } from '@/test/page_kit';

vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`详情页 ${id}`}</p>,
}));

const row = (id: number, title: string, fields: Params = {}) => ({
  film_id: id,
  title,
  category: '剧情/家庭',
  performer: '周远 / 许念',
  film_data_detail: '猫眼评分',
  film_data_num: '9.3',
  look_ponit: '年度催泪',
  img: `https://img.example.com/${id}.jpg`,
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  fake.handlers = {
    'App.Hotfilm.FilmList': (params) =>
      ok({
        hot_film_common: { img: 'https://img.example.com/banner.jpg' },
        list:
          params.page === 1
            ? [
                row(42, '归途如歌'),
                row(43, '暗河追凶', {
                  category: null,
                  film_data_detail: '想看人数',
                  film_data_num: '12.6',
                  film_data_unit: '万',
                }),
              ]
            : [],
      }),
  };
});

const show = () => showPage(<FilmHotPage />);

it('lists the films of page 1 under the banner, each with its type and cast lines', async () => {
  await show();
  expect(screen.getByRole('heading', { name: '正在热映' })).toBeTruthy();
  expect(fake.paramsOf('App.Hotfilm.FilmList')).toEqual([{ page: 1, page_size: 10 }]);
  // The picture address comes from hot_film_common, which sits beside the list in the reply and
  // not in a row.
  expect(screen.getByRole('button', { name: '横幅' }).querySelector('img')?.getAttribute('src')).toBe(
    'https://img.example.com/banner.jpg',
  );
  expect(screen.getAllByText('类型：剧情/家庭')).toHaveLength(1);
  // Row 43 has a null category, so its label stands alone; a string match is exact by default, so
  // the longer line of row 42 does not count here.
  expect(screen.getByText('类型：')).toBeTruthy();
  expect(screen.getAllByText('预售')).toHaveLength(2);
  // Each figure with the unit the server sends beside it; a figure without one stands alone.
  expect(screen.getByText('12.6万')).toBeTruthy();
  expect(screen.getByText('9.3')).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '热映电影界面' });
});

it('a row tap reports "热映电影" with the title and opens that film', async () => {
  await show();
  fireEvent.click(screen.getByText('暗河追凶'));
  // Comparing the whole array also shows that the tap reported one event and no second one.
  expect(analyticsEvents()).toEqual([{ kind: 'event', id: '热映电影', label: '暗河追凶' }]);
  expect(await screen.findByText('详情页 43')).toBeTruthy();
});

it('the banner opens the ticket rules under the API base address', async () => {
  await show();
  fireEvent.click(screen.getByRole('button', { name: '横幅' }));
  await settle();
  expect(kit.openedUrls()).toEqual(['http://127.0.0.1/api/hotfilm/ticketRulesRender']);
});

it('keeps the banner when a reply has none, and an empty later page adds nothing', async () => {
  const { container } = await show();
  // Swapped in after the first load, so only page 2 gets a reply without hot_film_common; the
  // picture from page 1 must survive it.
  fake.handlers['App.Hotfilm.FilmList'] = () => ok({ list: [] });
  await pullList(container, 'up');
  expect(fake.paramsOf('App.Hotfilm.FilmList').map((p) => p.page)).toEqual([1, 2]);
  expect(screen.getByRole('button', { name: '横幅' }).querySelector('img')?.getAttribute('src')).toBe(
    'https://img.example.com/banner.jpg',
  );
  // An empty page must not replace the rows already loaded.
  expect(screen.getByText('归途如歌')).toBeTruthy();
});
