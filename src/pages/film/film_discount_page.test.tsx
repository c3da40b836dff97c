/*
 * Renders the discount page against a fake transport and checks what it draws, what it requests
 * and where taps lead. Two requests feed the page: one reply holds today's and coming offers with
 * the banner picture, the other holds closed offers page by page. A test that needs another first
 * answer replaces the handler before rendering, because the page asks as soon as it is shown. The
 * defaults are set again before each test, so a replaced answer does not reach the next one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FilmDiscountPage } from '@/pages/film/film_discount_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, pullList, showPage } from '@/test/page_kit';

// The mocked page prints the id it was given, so a test can tell which film was opened.
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`详情页 ${id}`}</p>,
}));

const offer = (id: number, title: string, fields: Params = {}) => ({
  film_id: id,
  title,
  ver: '2D',
  film_data_detail: '猫眼评分',
  film_data_num: '8.8',
  img: `https://img.example.com/${id}.jpg`,
  money: 15,
  ticket_str: '仅剩32张',
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  fake.handlers = {
    'App.Hotfilm.FilmPre': () =>
      ok({
        discountFilmOk: [offer(57, '海上灯塔', { film_data_unit: '分' })],
        discountFilm: [offer(45, '长安烟火', { ticket_str: '12月24日 10:00开抢', film_data_detail: null })],
        hot_film_tehui: { img: 'https://img.example.com/tehui.jpg', url: 'https://elsewhere.example.com/' },
      }),
    'App.Hotfilm.FilmClose': (params) =>
      ok(
        params.page === 1
          ? [offer(50, '旧城往事', { money: 20, film_data_detail: null, film_data_num: null })]
          : [],
      ),
  };
});

const show = () => showPage(<FilmDiscountPage />);

it('asks for the offers once and for the first page of closed offers, and shows the three kinds', async () => {
  await show();
  expect(screen.getByRole('heading', { name: '特惠电影' })).toBeTruthy();
  expect(fake.paramsOf('App.Hotfilm.FilmPre')).toEqual([{}]);
  expect(fake.paramsOf('App.Hotfilm.FilmClose')).toEqual([{ page: 1, page_size: 10 }]);
  expect(screen.getByText('今日特惠')).toBeTruthy();
  expect(screen.getByText('立即抢票')).toBeTruthy();
  expect(screen.getByText('猫眼评分 8.8分')).toBeTruthy();
  // an upcoming offer: the fan line and its ticket text; a closed one: the amount and the next-time note
  expect(screen.getByText('电影发烧友福利')).toBeTruthy();
  expect(screen.getByText('12月24日 10:00开抢')).toBeTruthy();
  // a missing data label leaves the blank in front of the figure, and both missing leave the blank alone
  const exactly = (text: string) =>
    screen.getAllByText((_, el) => el?.tagName === 'DIV' && el.textContent === text);
  // The matcher compares raw textContent, since getByText trims the leading blank by default.
  // Offer 45 has a null label, figure 8.8 and no unit, so '' + ' ' + '8.8' + '' gives ' 8.8';
  // offer 50 has neither label nor figure and leaves ' '.
  expect(exactly(' 8.8')).toHaveLength(1);
  expect(exactly(' ')).toHaveLength(1);
  expect(screen.getByText('敬请期待下期')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
  expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '特惠电影界面' });
});

it('the banner opens the ticket rules under the base address, whatever the offer banner names', async () => {
  await show();
  fireEvent.click(screen.getByRole('button', { name: '横幅' }));
  await settle();
  // The banner url in the reply names another host; the page takes only the picture from there and
  // builds this address itself.
  expect(kit.openedUrls()).toEqual(['http://127.0.0.1/api/hotfilm/ticketRulesRender']);
});

it("a tap on today's card opens the detail page of its film; other rows open nothing", async () => {
  const { container } = await show();
  fireEvent.click(screen.getByText('旧城往事'));
  fireEvent.click(screen.getByText('长安烟火'));
  expect(container.textContent).not.toContain('详情页');
  // Tapped last, because once the detail page is open the absence check above could no longer
  // hold.
  fireEvent.click(screen.getByText('海上灯塔'));
  expect(await screen.findByText('详情页 57')).toBeTruthy();
});

it('a pull-up asks for the next page of closed offers only', async () => {
  const { container } = await show();
  await pullList(container, 'up');
  expect(fake.paramsOf('App.Hotfilm.FilmClose').map((p) => p.page)).toEqual([1, 2]);
  // The page reloads the offers only on a refresh after they failed, so loading page 2 leaves this
  // count at 1.
  expect(fake.paramsOf('App.Hotfilm.FilmPre')).toHaveLength(1);
});

it('with no offers at all shows the banner alone', async () => {
  fake.handlers['App.Hotfilm.FilmPre'] = () => ok({ discountFilm: null });
  fake.handlers['App.Hotfilm.FilmClose'] = () => ok([]);
  await show();
  expect(screen.getByRole('button', { name: '横幅' })).toBeTruthy();
  expect(screen.queryByText('今日特惠')).toBeNull();
  expect(screen.queryByText('电影发烧友福利')).toBeNull();
});

it('waits for the offers under the app bar, claiming nothing', async () => {
  // A promise that never settles keeps the offers waiting, and the frame then holds back the
  // closed rows too, although their handler answers.
  fake.handlers['App.Hotfilm.FilmPre'] = () => new Promise(() => {});
  await show();
  expect(await screen.findByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('今日特惠')).toBeNull();
  expect(screen.queryByText('旧城往事')).toBeNull();
});

// Three ways to fail: a reply with an error code, a rejected request, and a successful reply whose
// data is a list where a record is expected.
it.each([
  ['refused', () => ({ ret: 500, data: null, msg: '服务繁忙' })],
  ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ['unreadable', () => ok([])],
])('offers %s show the failure view, whose retry shows them', async (_case, answer) => {
  const offers = fake.handlers['App.Hotfilm.FilmPre']!;
  fake.handlers['App.Hotfilm.FilmPre'] = answer;
  await show();
  expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  fake.handlers['App.Hotfilm.FilmPre'] = offers;
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  await settle();
  expect(screen.getByText('今日特惠')).toBeTruthy();
  expect(screen.getByText('旧城往事')).toBeTruthy();
});

it('closed offers that fail have their own failure view under the offers', async () => {
  // Only the closed list fails, so the frame stays up and the retry asks for closed offers alone.
  fake.handlers['App.Hotfilm.FilmClose'] = () => Promise.reject(new TypeError('Failed to fetch'));
  await show();
  expect(screen.getByText('今日特惠')).toBeTruthy();
  fake.handlers['App.Hotfilm.FilmClose'] = () => ok([offer(50, '旧城往事')]);
  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  await settle();
  expect(screen.getByText('旧城往事')).toBeTruthy();
});
