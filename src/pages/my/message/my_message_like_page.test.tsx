import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { firstParam, RouteTable } from '@/config/route_table';
import { MyMessageLikePage } from '@/pages/my/message/my_message_like_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`影片${id}`}</p>,
}));
vi.mock('@/pages/social/social_topic_detail_page', () => ({
  SocialTopicDetailPage: ({ cid, tid }: { cid: number; tid: number }) => <p>{`帖子${cid}/${tid}`}</p>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

const LIST = 'App.Notice.ClickList';

const like = (fields: Params = {}) => ({
  head_img: 'http://127.0.0.1/h.svg',
  name: '周末影院',
  be_user_name: '光屿影迷',
  str: '赞了你',
  content: '被赞的评论',
  add_time: '12-20 10:30',
  title: '被赞的东西',
  img: 'http://127.0.0.1/i.svg',
  film_id: 41,
  cid: 1001,
  tid: 101,
  url: 'https://www.example.com/a/1',
  ...fields,
});

let rows: unknown[];
beforeEach(() => {
  rows = [];
  fake.handlers = { [LIST]: () => ok(rows) };
  const router = new RouteTable();
  for (const path of ['/topic/vote', '/topic/single', '/topic/talk'])
    router.define(path, (_, params) => <p>{`${path}?tid=${firstParam(params, 'tid')}`}</p>);
  Application.router = router;
});

const show = (list: unknown[]) => {
  rows = list;
  return showPage(<MyMessageLikePage />, { over: <p>我的消息</p> });
};
const tapRow = async () => {
  fireEvent.click(screen.getByText('赞了你'));
  await settle();
};

describe('MyMessageLikePage', () => {
  it('loads page 1 of the likes and reports its page; empty, it leads to the community tab', async () => {
    await show([]);
    expect(screen.getByRole('heading', { name: '赞' })).toBeTruthy();
    expect(fake.sent).toEqual([{ service: LIST, params: { page: 1, page_size: 10 } }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息点赞界面' }]);
    expect(screen.getByText('爱点赞的人，会有更多朋友～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去社群逛逛' }));
    expect(await screen.findByText('主页第1个标签')).toBeTruthy();
  });

  it.each([
    ['a film (1)', { type: 1 }, '影片41'],
    ['a film comment of the user (2)', { type: 2 }, '影片41'],
    ['a film (3) without an id', { type: 3, film_id: null }, '影片0'],
    ['a post (10) quoting a film', { type: 10, new_type: 4 }, '影片41'],
    ['a post (10) quoting a picture', { type: 10, new_type: 2 }, '帖子1001/101'],
    ['a post (11) without a post', { type: 11, cid: null }, '帖子0/101'],
    ['a comment of the user on a post (12)', { type: 12 }, '帖子1001/101'],
    ['a topic (9) of kind 4', { type: 9, class_id: 4, topic_id: 37 }, '/topic/single?tid=37'],
    ['a topic (8) of kind 1', { type: 8, class_id: 1, topic_id: 12 }, '/topic/vote?tid=12'],
    ['a topic (9) of kind 3', { type: 9, class_id: 3, topic_id: 13 }, '/topic/talk?tid=13'],
  ])('a tap on %s opens it', async (_, fields, page) => {
    await show([like(fields)]);
    await tapRow();
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each([
    ['a topic (9) of kind 5', { type: 9, class_id: 5, topic_id: 37 }, []],
    ['a topic (8) of no kind', { type: 8, topic_id: 37 }, []],
    ['a picture (4)', { type: 4 }, ['https://www.example.com/a/1']],
    ['a video (5)', { type: 5, new_type: 3 }, ['https://www.example.com/a/1']],
    ['no type', {}, ['https://www.example.com/a/1']],
    ['no type and a scheme-less address', { url: 'www.example.com/a/1' }, []],
  ])('a tap on %s opens no page, and only a checked address', async (_, fields, opened) => {
    const { nav } = await show([like(fields)]);
    await tapRow();
    expect(nav.routes).toHaveLength(2);
    expect(kit.openedUrls()).toEqual(opened);
  });

  it.each([
    // [type, new_type, the name at the head, the comment box's prefix, a 113-wide picture]
    [1, null, '', null, false],
    [4, null, '', null, true],
    [2, null, '', '光屿影迷：', false],
    [3, null, '周末影院', null, false],
    [6, 5, '', '光屿影迷：', true],
    [7, 1, '周末影院', null, false],
    [undefined, null, '周末影院', null, false],
  ])('type %s (quote %s): head name %j, comment prefix %j', async (type, newType, head, prefix, wide) => {
    await show([like({ type, new_type: newType })]);
    expect(screen.getByText('赞了你').previousElementSibling?.textContent ?? '').toBe(head);
    const comment = screen.queryByText('被赞的评论');
    expect(comment === null ? null : comment.previousElementSibling?.textContent).toBe(prefix);
    const widths = [...document.querySelectorAll('img')].map((img) => img.parentElement?.style.width);
    expect(widths.includes('113px')).toBe(wide);
  });
});
