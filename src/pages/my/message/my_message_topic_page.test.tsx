import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { firstParam, RouteTable } from '@/config/route_table';
import { MyMessageTopicPage } from '@/pages/my/message/my_message_topic_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
// Prints the ids it received and calls refreshClick when pressed, which plays the part of a
// deletion.
vi.mock('@/pages/social/social_topic_detail_page', () => ({
  SocialTopicDetailPage: ({
    cid,
    tid,
    refreshClick,
  }: {
    cid: number;
    tid: number;
    refreshClick?: () => void;
  }) => <button type="button" onClick={refreshClick}>{`删除帖子${cid}/${tid}`}</button>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

const TOPICS = 'App.Association.NoticeTopic';
const POSTS = 'App.Association.NoticeUserTopic';

const topic = (fields: Params = {}) => ({
  id: 11,
  class_id: 2,
  topic_name: '经典电影该不该拍续集？',
  topic_desc: '情怀与创新',
  chosed_status: false,
  zf_button: '该拍',
  ff_button: '不该拍',
  zf_percent: 60,
  topic_time: '12-18 至 12-31',
  index_pic: 'http://127.0.0.1/t.svg',
  moban_style: 1,
  join_count: 520,
  ...fields,
});

const post = (fields: Params = {}) => ({
  cid: 1003,
  tid: 101,
  card_content: '一个人看夜场，整个厅只有三个人。',
  card_pic: [],
  floor: '3楼',
  card_addtime: '12-20 14:05',
  topic_name: '我的观影日记',
  ...fields,
});

let topics: unknown[];
let posts: unknown[];
beforeEach(() => {
  topics = [];
  posts = [];
  // The handlers read the variables when a request arrives, so a test can assign new rows after
  // the page is shown and the next request returns them.
  fake.handlers = { [TOPICS]: () => ok(topics), [POSTS]: () => ok(posts) };
  const router = new RouteTable();
  // Each stub route prints its path and tid, for example "/topic/vote?tid=11".
  for (const path of ['/topic/vote', '/topic/single', '/topic/talk'])
    router.define(path, (_, params) => <p>{`${path}?tid=${firstParam(params, 'tid')}`}</p>);
  Application.router = router;
});

/**
 * The page lies over another one, so an untouched stack holds two routes.
 */
const show = () => showPage(<MyMessageTopicPage />, { over: <p>我的消息</p> });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Panel 0 holds the system topics, panel 1 the user's posts; `hidden: true` also finds the panel
 * that is not showing.
 */
const panel = (i: number) => within(screen.getAllByRole('tabpanel', { hidden: true })[i]!);

describe('MyMessageTopicPage', () => {
  it('opens on the system topics; each tab loads when it shows and is made anew when it comes back', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '话题' })).toBeTruthy();
    // The exact list proves that the posts tab has asked for nothing yet.
    expect(fake.sent).toEqual([{ service: TOPICS, params: { page: 1, page_size: 10 } }]);
    expect(panel(0).getByText('话题有限，人生无限，做一个有立场的人')).toBeTruthy();
    fireEvent.click(tab('我发布的'));
    await settle();
    // Filled only after the first load came back empty, so the title can appear only if the tab
    // reads again.
    topics = [topic()];
    fireEvent.click(tab('系统话题'));
    await settle();
    expect(fake.sent.map((s) => [s.service, s.params.page])).toEqual([
      [TOPICS, 1],
      [POSTS, 1],
      [TOPICS, 1],
    ]);
    expect(panel(0).getByText('经典电影该不该拍续集？')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的消息话题界面' });
    // Without the outer page's own records, each tab must end before the next one starts.
    expect(Analytics.records.filter((r) => 'name' in r && r.name !== '我的消息话题界面')).toEqual([
      { kind: 'pageStart', name: '我的消息系统话题界面' },
      { kind: 'pageEnd', name: '我的消息系统话题界面' },
      { kind: 'pageStart', name: '我的消息我发布的话题界面' },
      { kind: 'pageEnd', name: '我的消息我发布的话题界面' },
      { kind: 'pageStart', name: '我的消息系统话题界面' },
    ]);
  });

  it('its empty view leads to the community tab', async () => {
    const { nav } = await show();
    fireEvent.click(panel(0).getByRole('button', { name: '去社群逛逛' }));
    expect(await screen.findByText('主页第1个标签')).toBeTruthy();
    // Still two routes: the tab page was not stacked as a third.
    expect(nav.routes).toHaveLength(2);
  });

  it.each([
    [1, ' 我要投票', '/topic/vote?tid=11'],
    [2, '查看双方理由', '/topic/single?tid=11'],
    [3, ' 参与讨论', '/topic/talk?tid=11'],
  ])('a topic of kind %i shows "%s" and opens %s', async (classId, button, page) => {
    // The default row has chosed_status false; here kind 2 gets null and the others true, so the
    // buttons must show for these values too.
    topics = [topic({ class_id: classId, chosed_status: classId === 2 ? null : true })];
    await show();
    // Testing Library trims the text on screen but not the string searched for, hence the trim.
    fireEvent.click(panel(0).getByText(button.trim()));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each([
    ['kind 4', { class_id: 4 }],
    ['no kind', { class_id: null, zf_button: null, ff_button: null }],
  ])('a topic of %s shows the two sides and opens nothing', async (_, fields) => {
    topics = [topic(fields)];
    const { nav } = await show();
    expect(panel(0).queryByText('查看双方理由')).toBeNull();
    fireEvent.click(panel(0).getByText('经典电影该不该拍续集？'));
    // Gives a navigation started by the tap time to show up in the route count.
    await settle();
    expect(nav.routes).toHaveLength(2);
  });

  it('shows 0 over "人已参与" without a count, and "null" nowhere', async () => {
    topics = [topic({ join_count: null, topic_desc: null, topic_time: null })];
    await show();
    expect(panel(0).getByText('人已参与').previousElementSibling?.textContent).toBe('0');
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  it("the user's own posts open their detail, and a post deleted there reloads the tab from page 1", async () => {
    // The second post has no ids and must open as 0/0; both share the topic name, hence two
    // matches.
    posts = [post(), post({ cid: null, tid: null, card_content: '无编号', floor: '4楼' })];
    const { nav } = await show();
    fireEvent.click(tab('我发布的'));
    await settle();
    expect(panel(1).getByText('3楼')).toBeTruthy();
    expect(panel(1).getAllByText('我的观影日记')).toHaveLength(2);
    fireEvent.click(panel(1).getByText('无编号'));
    expect(await screen.findByText('删除帖子0/0')).toBeTruthy();
    // Leaves the detail without deleting, which must not reload the tab.
    nav.pop();
    await settle();
    fireEvent.click(panel(1).getByText('一个人看夜场，整个厅只有三个人。'));
    fireEvent.click(await screen.findByText('删除帖子1003/101'));
    await settle();
    // Two requests in all: the first load and the one after the deletion.
    expect(fake.paramsOf(POSTS)).toEqual([
      { page: 1, page_size: 10 },
      { page: 1, page_size: 10 },
    ]);
  });
});
