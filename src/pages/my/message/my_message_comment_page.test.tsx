import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessageCommentPage } from '@/pages/my/message/my_message_comment_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`影片${id}`}</p>,
}));
vi.mock('@/pages/social/social_topic_detail_page', () => ({
  SocialTopicDetailPage: ({
    cid,
    tid,
    refreshClick,
  }: {
    cid: number;
    tid: number;
    refreshClick?: () => void;
  }) => <p>{`帖子${cid}/${tid}${refreshClick ? '可刷新' : ''}`}</p>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

const LIST = 'App.Notice.CommentList';

const comment = (fields: Params = {}) => ({
  head_img: 'http://127.0.0.1/h.svg',
  name: '周末影院',
  str: '评论了你的帖子',
  content: '同感！',
  add_time: '12-20 10:30',
  title: '今天终于看了期待已久的新片',
  ...fields,
});

let rows: unknown[];
beforeEach(() => {
  rows = [];
  fake.handlers = { [LIST]: () => ok(rows) };
});

const show = (list: unknown[]) => {
  rows = list;
  return showPage(<MyMessageCommentPage />, { over: <p>我的消息</p> });
};
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};

describe('MyMessageCommentPage', () => {
  it('loads page 1 and reports its page; empty, it leads to the community tab', async () => {
    await show([]);
    expect(screen.getByRole('heading', { name: '评论' })).toBeTruthy();
    expect(fake.sent).toEqual([{ service: LIST, params: { page: 1, page_size: 10 } }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息评论界面' }]);
    expect(screen.getByText('有想法就要表达出来鸭～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去社群逛逛' }));
    expect(await screen.findByText('主页第1个标签')).toBeTruthy();
  });

  it('asks for nothing while nobody is logged in', async () => {
    setPreferenceStore(createMemoryPreferenceStore({}));
    await show([comment()]);
    expect(fake.sent).toEqual([]);
    expect(screen.getByText('有想法就要表达出来鸭～')).toBeTruthy();
  });

  it.each([
    ['a film (4)', { type: 4, film_id: 41 }, '影片41'],
    ['a film without an id', { type: 4 }, '影片0'],
    ['a post (5)', { type: 5, cid: 1001, tid: 101 }, '帖子1001/101'],
    ['a post comment (6) without a post', { type: 6, tid: 101 }, '帖子0/101'],
    ['a reply (9)', { type: 9, cid: 1003, tid: 102, my_content: '我的评论' }, '帖子1003/102'],
  ])('a tap on %s opens it', async (_, fields, page) => {
    await show([comment(fields)]);
    await tap('同感！');
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each([
    ['an article (1)', { type: 1, url: 'https://www.example.com/a/1' }, ['https://www.example.com/a/1']],
    ['no type', { url: 'https://www.example.com/a/2' }, ['https://www.example.com/a/2']],
    ['a picture (2) with a scheme-less address', { type: 2, url: 'www.example.com/a/3' }, []],
    ['a video (3) without an address', { type: 3 }, []],
  ])('a tap on %s opens only a checked address', async (_, fields, opened) => {
    await show([comment(fields)]);
    await tap('同感！');
    expect(kit.openedUrls()).toEqual(opened);
  });

  it('draws a post (5) as a title box, a post comment (6) without "我：", a reply (9) with it and no quote', async () => {
    await show([
      comment({ type: 5, title: '帖子标题五', content: '评论五' }),
      comment({ type: 6, title: '帖子标题六', content: '评论六' }),
      comment({ type: 9, title: '帖子标题九', content: '回复九', my_content: '我的原评论' }),
      comment({ type: 4, title: '星河彼岸', content: '评论四' }),
    ]);
    expect(screen.getByText('帖子标题五')).toBeTruthy();
    expect(screen.getByText('帖子标题六')).toBeTruthy();
    expect(screen.getByText('评论六').previousElementSibling?.textContent).toBe('');
    expect(screen.getByText('我的原评论').previousElementSibling?.textContent).toBe('我：');
    expect(screen.getByText('回复九')).toBeTruthy();
    expect(screen.queryByText('帖子标题九')).toBeNull();
    expect(screen.getByText('星河彼岸').nextElementSibling?.textContent).toBe(' ');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it('skips a comment that does not read and keeps the rest of its page', async () => {
    await show([
      comment({ content: '留下' }),
      comment({ type: '3', content: '跳过' }),
      comment({ content: '也留下' }),
    ]);
    expect(screen.getByText('留下')).toBeTruthy();
    expect(screen.getByText('也留下')).toBeTruthy();
    expect(screen.queryByText('跳过')).toBeNull();
  });

  it('asks for a refused page 2 again, and drops a late page 2 overtaken by a pull down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page1 = Array.from({ length: 10 }, (_, i) => comment({ content: `第一页${i}` }));
    let late: (reply: unknown) => void = () => {};
    let page2 = 'refuse';
    fake.handlers[LIST] = (params) => {
      if (params.page === 1) return ok(page1);
      if (page2 === 'refuse') return { ret: 500, data: null, msg: '服务繁忙' };
      return new Promise((resolve) => (late = resolve));
    };
    const { container } = await show(page1);
    await pullList(container, 'up');
    closeIndicator();
    expect(kit.toast).toHaveBeenCalledWith('服务繁忙');
    page2 = 'hold';
    await pullList(container, 'up');
    closeIndicator();
    expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 2]);
    await pullList(container, 'down');
    closeIndicator();
    late(ok([comment({ content: '迟到的第二页' })]));
    await settle();
    expect(fake.paramsOf(LIST).map((p) => p.page)).toEqual([1, 2, 2, 1]);
    expect(screen.queryByText('迟到的第二页')).toBeNull();
    expect(screen.getByText('第一页9')).toBeTruthy();
  });
});
