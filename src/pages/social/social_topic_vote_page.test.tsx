/*
 * Checks the vote topic page through its screen, its toasts and the requests recorded by a fake
 * transport. The first group follows a vote from loading through ticking and sending to the
 * results, which appear because the topic is loaded again and now says the user has voted. The
 * second group covers the opinions below, whose composer opens only after a vote. Server state is
 * played by swapping the topic handler between the unvoted and voted fixtures, so the moment of
 * the swap matters.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { SocialTopicVotePage } from '@/pages/social/social_topic_vote_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { withAppRoutes } from '@/test/route_kit';

const NAME = '2026年度你最喜欢的国产片';

/**
 * An option nobody has picked through this user; tests override the choice flag and the percentage
 * to build results.
 */
const option = (id: number, name: string, fields: Params = {}) => ({
  id,
  view_name: name,
  view_pic: '',
  is_chosed: false,
  pick_percent: 25,
  ...fields,
});

/**
 * The ids have gaps and differ from the positions, so a page that sent an index instead of an id
 * would fail the tests.
 */
const topic = (fields: Params = {}) => ({
  id: 12,
  class_id: 1,
  topic_name: NAME,
  topic_desc: '为心中的年度佳片投上一票',
  topic_time: '12-10 至 12-30',
  topic_pic: '',
  chosed_status: false,
  view_point: [option(3, '长夜将明'), option(7, '归途如歌'), option(12, '星河彼岸'), option(15, '山海之间')],
  ...fields,
});

/**
 * The percentages include both ends, 0 and 100, and add up to more than 100, as they can when one
 * user may pick several options.
 */
const votedTopic = () =>
  topic({
    chosed_status: true,
    view_point: [
      option(3, '长夜将明', { pick_percent: 0 }),
      option(7, '归途如歌', { is_chosed: true, pick_percent: 40 }),
      option(12, '星河彼岸', { is_chosed: true, pick_percent: 100 }),
      option(15, '山海之间', { pick_percent: 10 }),
    ],
  });

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;
withAppRoutes();

beforeEach(() => {
  fake.handlers = {
    'App.Association.Hottopic': () => ok(topic()),
    'App.Association.CommentList': () =>
      ok({ class_id: 1, list: [{ id: 1, content: '这一部真的好看', like: 2, is_loved: 0 }] }),
    'App.Association.PickView': () => ok(null),
  };
});

async function showVote() {
  const view = await showPage(<SocialTopicVotePage id="12" />, { over: <p>社群</p> });
  nav = view.nav;
  return view;
}

/**
 * A click toggles, so calling this twice with the same name leaves the option unticked.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const vote = async () => {
  fireEvent.click(screen.getByRole('button', { name: '选好啦，马上投票' }));
  await settle();
};
/**
 * Only the pick_view values, one entry per request, so an empty array means that no vote was sent.
 */
const pickViews = () => fake.paramsOf('App.Association.PickView').map((p) => p.pick_view);

describe('SocialTopicVotePage voting', () => {
  it('is its app bar alone before the topic, then offers its options, the vote and the opinion box', async () => {
    // With the topic pending, neither title nor options are drawn, yet the back button must
    // already be there.
    fake.handlers['App.Association.Hottopic'] = () => new Promise(() => {});
    const { unmount } = await showVote();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('一起来投票')).toBeNull();
    unmount();
    fake.handlers['App.Association.Hottopic'] = () => ok(topic());
    await showVote();
    expect(screen.getByText('一起来投票')).toBeTruthy();
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(screen.getByText('还有其他理由吗？欢迎补充哦~')).toBeTruthy();
    expect(screen.getByText('这一部真的好看')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '社群投票界面' });
  });

  // One row loses the request, the other gets a proper answer with an error code; both must end in
  // the same view.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unknown', () => ({ ret: 404, data: null, msg: '话题不存在' })],
  ])('a topic %s shows the failure view under the app bar, whose back closes the page', async (_, answer) => {
    fake.handlers['App.Association.Hottopic'] = answer;
    await showVote();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The host page's text shows that back really closed the topic page.
    expect(screen.getByText('社群')).toBeTruthy();
  });

  // The ids follow the order of ticking, not of the list: 12 before 7 in the first row. In the
  // second row the third tick clears 12 again, which leaves "7".
  it.each([
    [['星河彼岸', '归途如歌'], '12,7'],
    [['星河彼岸', '归途如歌', '星河彼岸'], '7'],
    [['长夜将明', '山海之间'], '3,15'],
    [['归途如歌'], '7'],
  ])('ticking %j sends "%s"', async (ticks, sent) => {
    await showVote();
    for (const name of ticks) tick(name);
    await vote();
    expect(fake.paramsOf('App.Association.PickView')).toEqual([
      { class_id: 1, topic_id: 12, pick_view: sent },
    ]);
  });

  // The second row matters because an unticked option stays in the page's map with the value
  // false; it must not count as a choice.
  it.each([
    ['nothing ticked', []],
    ['one option ticked and unticked', ['归途如歌', '归途如歌']],
  ])('with %s says "至少选择一个选项" and sends nothing', async (_name, ticks) => {
    await showVote();
    for (const name of ticks) tick(name);
    await vote();
    expect(kit.toast).toHaveBeenCalledWith('至少选择一个选项');
    expect(pickViews()).toEqual([]);
  });

  it('logged out says "请先登录" and sends nothing', async () => {
    setPreferenceStore(createMemoryPreferenceStore());
    await showVote();
    // Ticking needs no login. With an option ticked, the refusal can only come from the login
    // check and not from an empty choice.
    tick('归途如歌');
    await vote();
    expect(kit.toast).toHaveBeenCalledWith('请先登录');
    expect(pickViews()).toEqual([]);
  });

  it("after the vote shows everyone's choices once, the user's own marked, and no vote button", async () => {
    await showVote();
    tick('归途如歌');
    // Swapped after the first load and before the vote, so the reload that follows the vote is the
    // first to see the voted topic.
    fake.handlers['App.Association.Hottopic'] = () => ok(votedTopic());
    await vote();
    // One request for opening and one for the reload after the vote; the replies' page 1 is
    // fetched again along with it.
    expect(fake.paramsOf('App.Association.Hottopic')).toHaveLength(2);
    expect(fake.paramsOf('App.Association.CommentList').map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getAllByText('大家的选择')).toHaveLength(1);
    // The label begins with three spaces. The default normalizer would trim them from the page's
    // text, and the query would then find nothing.
    const chosen = screen.getAllByText('   已选', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(chosen).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '选好啦，马上投票' })).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    const widths = [...document.querySelectorAll<HTMLElement>('[data-percent]')].map(
      (bar) => bar.style.width,
    );
    // A full bar is 180px, so 40 per cent gives 180 * 40 / 100 = 72 and 10 per cent gives 18.
    expect(widths).toEqual(['0px', '72px', '180px', '18px']);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('sends one vote per tap and keeps the ticks after a refusal', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The resolver is kept outside the promise, so the test decides when the vote is answered.
    fake.handlers['App.Association.PickView'] = () => new Promise((resolve) => (answer = resolve));
    await showVote();
    tick('归途如歌');
    await vote();
    // Tapped while the first vote is unanswered, so it must send nothing: the next line still
    // finds a single request.
    await vote();
    expect(pickViews()).toEqual(['7']);
    await act(async () => answer({ ret: 400, data: null, msg: '你已经投过票了' }));
    await settle();
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: '归途如歌' }).checked).toBe(true);
    // After the refusal a further tap sends the same id again, which shows both that the lock was
    // released and that the tick survived.
    await vote();
    expect(pickViews()).toEqual(['7', '7']);
  });
});

describe('SocialTopicVotePage opinions', () => {
  it('before the vote the opinion box says "请先投票哦"', async () => {
    await showVote();
    fireEvent.click(screen.getByRole('button', { name: '还有其他理由吗？欢迎补充哦~' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请先投票哦');
    // Still only the host page and the topic page: no composer was opened.
    expect(nav.routes).toHaveLength(2);
  });

  it('after the vote opens the composer without a side, and reloads page 1 when it closes', async () => {
    fake.handlers['App.Association.Hottopic'] = () => ok(votedTopic());
    await showVote();
    fireEvent.click(screen.getByRole('button', { name: '还有其他理由吗？欢迎补充哦~' }));
    await settle();
    // %5B is an encoded "[", with which the app's route encoding begins the title.
    expect(nav.top?.name).toMatch(/^\/topic\/input\?class_id=1&topic_id=12&title=%5B/);
    nav.pop();
    await settle();
    expect(fake.paramsOf('App.Association.CommentList').map((p) => p.page)).toEqual([1, 1]);
  });

  it('draws its opinions on grey under a blue strip, without an add tile in the grid', async () => {
    const { container } = await showVote();
    const items = screen.getAllByRole('listitem');
    // The single reply is the only list item, so the opinion box lies outside the list, unlike on
    // the discussion page.
    expect(items).toHaveLength(1);
    expect(within(items[0]!).getByText('这一部真的好看')).toBeTruthy();
    expect(container.querySelector('[data-strip]')?.getAttribute('data-strip')).toBe('#83BCFF');
    expect(within(items[0]!).getByRole('button', { name: '点赞' }).querySelector('img')!.src).toContain(
      'ic_social_zannn.png',
    );
  });
});
