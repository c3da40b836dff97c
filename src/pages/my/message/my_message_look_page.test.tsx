import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessageLookPage } from '@/pages/my/message/my_message_look_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`影片${id}`}</p>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

const LIST = 'App.Notice.LoveLookList';
const LOVE = 'App.Hotfilm.SetLove';

const film = (fields: Params = {}) => ({
  img: 'http://127.0.0.1/p.svg',
  title: '星河彼岸',
  category: '科幻/冒险',
  performer: '沈一舟',
  film_data_detail: '猫眼评分',
  film_data_num: '9.1',
  is_love: true,
  love_count: 6,
  showst: 3,
  film_id: 41,
  ...fields,
});

let pages: Record<number, unknown>;
beforeEach(() => {
  pages = {};
  fake.handlers = {
    [LIST]: (params) => ok(pages[params.page as number] ?? []),
    [LOVE]: () => ok(null),
  };
});

const show = () => showPage(<MyMessageLookPage />, { over: <p>我的消息</p> });
const heart = () => screen.getAllByRole('button', { name: /想看/ })[0]!;

describe('MyMessageLookPage', () => {
  it('loads page 1 and reports its page; empty, it leads to the film tab', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '想看' })).toBeTruthy();
    expect(fake.sent).toEqual([{ service: LIST, params: { page: 1, page_size: 10 } }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息想看界面' }]);
    expect(screen.getByText('看过外面的世界，才知道自己想看的这么多～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去电影中看看世界' }));
    expect(await screen.findByText('主页第2个标签')).toBeTruthy();
  });

  it('a heart tap takes the mark back and loads page 1 again, also after page 3', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => film({ title: `片${n}-${i}` }));
    pages = { 1: page(1), 2: page(2), 3: page(3) };
    const { container } = await show();
    for (let i = 0; i < 2; i++) {
      await pullList(container, 'up');
      closeIndicator();
    }
    expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 3]);
    pages = { 1: [film({ title: '剩下的' })] };
    fireEvent.click(heart());
    await settle();
    expect(fake.paramsOf(LOVE)).toEqual([{ video_id: 41 }]);
    expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 3, 1]);
    expect(screen.getByText('剩下的')).toBeTruthy();
    expect(screen.queryByText('片3-0')).toBeNull();
  });

  it('a heart on a film without an id sends 0; a refused mark reloads nothing', async () => {
    pages = { 1: [film({ film_id: null })] };
    fake.handlers[LOVE] = () => ({ ret: 500, data: null, msg: '操作失败' });
    await show();
    fireEvent.click(heart());
    await settle();
    expect(fake.paramsOf(LOVE)).toEqual([{ video_id: 0 }]);
    expect(fake.paramsOf(LIST)).toHaveLength(1);
    // Released on the refusal: the next tap goes out.
    fireEvent.click(heart());
    await settle();
    expect(fake.paramsOf(LOVE)).toHaveLength(2);
  });

  it('ignores heart taps while a mark is on its way', async () => {
    pages = { 1: [film()] };
    fake.handlers[LOVE] = () => new Promise(() => {});
    await show();
    fireEvent.click(heart());
    fireEvent.click(heart());
    await settle();
    expect(fake.paramsOf(LOVE)).toHaveLength(1);
  });

  it('keeps its films when a refresh brings a "data" that is no list, and says so', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    pages = { 1: [film()] };
    const { container } = await show();
    fake.handlers[LIST] = () => ok(null);
    await pullList(container, 'down');
    expect(screen.queryByText('看过外面的世界，才知道自己想看的这么多～')).toBeNull();
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });

  it.each([
    ['3', 3, true],
    ['4', 4, true],
    ['1', 1, false],
    ['6', 6, false],
    ['absent', null, false],
  ])('"showst" %s shows the button "预售": %s', async (_, showst, button) => {
    pages = { 1: [film({ showst })] };
    await show();
    expect(screen.queryByText('预售') !== null).toBe(button);
  });

  it('shows the count of a wanted film, "0" when absent, the plain heart for another, and opens the film', async () => {
    pages = {
      1: [
        film({ love_count: null, title: '没有人数' }),
        film({ is_love: false, love_count: 9, title: '不想看', category: null, film_id: 44 }),
      ],
    };
    await show();
    expect(screen.getByRole('button', { name: '已想看' }).textContent).toBe('0');
    expect(screen.getByRole('button', { name: '想看' }).textContent).toBe('');
    expect(screen.getByText('类型：')).toBeTruthy();
    fireEvent.click(screen.getByText('不想看'));
    expect(await screen.findByText('影片44')).toBeTruthy();
  });
});
