/*
 * Drives the discussion topic page end to end against a fake transport: each test sets the answers
 * for its endpoints, opens the page over a small host page and reads the result from the screen,
 * the recorded request parameters or the navigator. The topic is answered first and supplies the
 * class_id with which its replies are asked for. Handlers are looked up at request time, so a test
 * can swap one midway to give a refresh, a retry or a second mount another answer. Tests start
 * logged in unless they replace the preference store.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { SocialTopicTalkPage } from '@/pages/social/social_topic_talk_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { listScroller, ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, pullList, showPage } from '@/test/page_kit';
import { withAppRoutes } from '@/test/route_kit';
import { distinctText, expectReplyTile, type TileCase, tileShowing } from '@/test/topic_kit';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';

const NAME = '聊聊让你泪目的电影瞬间';

/**
 * The trailing spread lets a test replace single fields, as the prize test does with
 * is_prize_discuss, while the rest stays a valid plain topic.
 */
const topic = (fields: Params = {}) => ({
  id: 13,
  class_id: 3,
  topic_name: NAME,
  topic_desc: '那些看完久久不能平静的片段',
  topic_time: '12-01 至 12-31',
  topic_pic: 'http://127.0.0.1/t.svg',
  is_prize_discuss: 0,
  ...fields,
});

/**
 * Content and user name carry the id, so a test can find one card by its text, such as 观点2 for id
 * 2.
 */
const reply = (id: number, fields: Params = {}) => ({
  id,
  content: `观点${id}`,
  user_name: `用户${id}`,
  like: 3,
  is_loved: 0,
  ...fields,
});

const replies = (...list: Params[]) => ok({ class_id: 3, list });

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;
withAppRoutes();

beforeEach(() => {
  // The whole handler table is replaced before each test, so an override made in one test cannot
  // leak into the next.
  fake.handlers = {
    'App.Association.Hottopic': () => ok(topic()),
    'App.Association.CommentList': () => replies(reply(1), reply(2)),
    'App.Association.CommentLike': () => ok({ love_count: 8, status: 'set_loved' }),
  };
});

/**
 * The host page lies beneath the topic page, so the navigator starts with two routes. The
 * navigator is kept in the shared variable for tests that inspect or pop routes.
 */
async function showTalk() {
  const view = await showPage(<SocialTopicTalkPage id="13" />, { over: <p>社群</p> });
  nav = view.nav;
  return view;
}

/** The background of each reply card, in list order. */
const cardColors = (container: HTMLElement) =>
  [...container.querySelectorAll('li')]
    .slice(1)
    .map((item) => (item.firstElementChild as HTMLElement).style.background);

describe('SocialTopicTalkPage', () => {
  it('waits for its topic under the app bar, claiming nothing, then shows the topic and its replies behind the add tile', async () => {
    // A promise that never settles holds the page in its waiting state for as long as the
    // assertions need it.
    fake.handlers['App.Association.Hottopic'] = () => new Promise(() => {});
    const { unmount } = await showTalk();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    for (const text of ['一起来讨论', '发表观点，做第一个有立场的人', '说点什么吧～']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // Without this the second mount would share the document with the first, and single-match
    // queries could find two elements.
    unmount();

    fake.handlers['App.Association.Hottopic'] = () => ok(topic());
    await showTalk();
    // The page was given only id 13, so class_id 3 can come only from the topic's answer: the
    // replies wait for the topic.
    expect(fake.paramsOf('App.Association.CommentList')).toEqual([
      { class_id: 3, topic_id: 13, page: 1, page_size: 10 },
    ]);
    expect(screen.getByText(NAME)).toBeTruthy();
    const items = screen.getAllByRole('listitem');
    expect(within(items[0]!).getByText('说点什么吧～')).toBeTruthy();
    // One add tile plus the two replies of the default answer.
    expect(items).toHaveLength(3);
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '社群参与讨论界面' });
  });

  it('says there are no opinions only once page 1 came without any; a failed page 1 has its retry', async () => {
    // Here the topic does arrive and only the replies hang, so the title is visible while the list
    // still waits.
    fake.handlers['App.Association.CommentList'] = () => new Promise(() => {});
    const { unmount } = await showTalk();
    expect(screen.getByText(NAME)).toBeTruthy();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('发表观点，做第一个有立场的人')).toBeNull();
    unmount();

    // A TypeError is what fetch rejects with when the network fails, so this stands for a lost
    // request rather than a refusal by the server.
    fake.handlers['App.Association.CommentList'] = () => Promise.reject(new TypeError('Failed to fetch'));
    await showTalk();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('发表观点，做第一个有立场的人')).toBeNull();
    // The answer must be swapped before the retry is tapped. The retry then gets an empty list,
    // and only that makes the "no opinions" text appear.
    fake.handlers['App.Association.CommentList'] = () => replies();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('发表观点，做第一个有立场的人')).toBeTruthy();
  });

  // The rows sit on both sides of each limit: 5 and 6 for the font size, 31 and 32 for the cut.
  // The page passes 32 as its fold length, so 31 characters are shown whole while 32 are cut to
  // 29.
  it.each([
    { length: 5, shown: 5, cut: false, size: '18px', cells: null },
    { length: 6, shown: 6, cut: false, size: '14px', cells: null },
    { length: 31, shown: 31, cut: false, size: '14px', cells: null },
    { length: 32, shown: 29, cut: true, size: '14px', cells: '2' },
    { length: 40, shown: 29, cut: true, size: '14px', cells: '4' },
    { length: 70, shown: 29, cut: true, size: '14px', cells: '6' },
  ] satisfies TileCase[])('a reply of $length characters', async (tileCase) => {
    const content = distinctText(tileCase.length);
    fake.handlers['App.Association.CommentList'] = () => replies(reply(1, { content }));
    await showTalk();
    const toggle = expectReplyTile(content, tileCase);
    // The helper may hand back null instead of a toggle; the picture is checked only when there is
    // one.
    if (toggle !== null) expect(toggle.querySelector('img')!.src).toContain('ic_comment_unexpand.png');
  });

  it("keeps each position's card colour across a refresh, every channel from 100 to 199", async () => {
    const { container } = await showTalk();
    const before = cardColors(container);
    expect(before).toHaveLength(2);
    for (const colour of before) {
      // A colour in another notation makes exec return null, and the slice then throws and fails
      // the test. The slice drops the full match and leaves the three channel numbers.
      const channels = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(colour)!.slice(1).map(Number);
      expect(channels.every((c) => c >= 100 && c <= 199)).toBe(true);
    }
    // The ids all change and the list grows by one. Equal colours afterwards therefore prove that
    // a colour belongs to the position and not to the reply; the third card gets a newly drawn
    // one.
    fake.handlers['App.Association.CommentList'] = () => replies(reply(7), reply(8), reply(9));
    await pullList(container, 'down');
    const after = cardColors(container);
    expect(after.slice(0, 2)).toEqual(before);
    expect(after).toHaveLength(3);
  });

  it('keeps its list when a page comes without one, and then stops paging', async () => {
    const { container } = await showTalk();
    // The answer succeeds but has no list field, which differs from an empty list: the page is set
    // to keep what it shows.
    fake.handlers['App.Association.CommentList'] = () => ok({ class_id: 3 });
    await pullList(container, 'down');
    expect(screen.getByText('观点1')).toBeTruthy();
    fireEvent.scroll(listScroller(container));
    await settle();
    // The two requests are the first load and the pull. Had paging gone on, the scroll would have
    // added a 2.
    expect(fake.paramsOf('App.Association.CommentList').map((p) => p.page)).toEqual([1, 1]);
  });

  // Null is marked like 1, so a missing value must not be folded into 0 here.
  it.each([
    [1, 'ic_social_zann.png'],
    [null, 'ic_social_zann.png'],
    [0, 'ic_social_zan.png'],
  ])('marks a reply with "is_loved" %s by %s', async (isLoved, picture) => {
    fake.handlers['App.Association.CommentList'] = () => replies(reply(1, { is_loved: isLoved }));
    await showTalk();
    expect(tileShowing('观点1').getByRole('button', { name: '点赞' }).querySelector('img')!.src).toContain(
      picture,
    );
  });

  it("likes a reply and takes the answer's count", async () => {
    await showTalk();
    fireEvent.click(tileShowing('观点2').getByRole('button', { name: '点赞' }));
    await settle();
    // The reply has is_loved 0, and is_check 0 is what goes out with its id.
    expect(fake.paramsOf('App.Association.CommentLike')).toEqual([{ comment_id: 2, is_check: 0 }]);
    // The reply starts at 3 likes and the answer says 8. Adding one locally would show 4, so 8
    // proves the count comes from the server.
    expect(tileShowing('观点2').getByText('8')).toBeTruthy();
  });

  it('opens the composer without a side and reloads page 1 when it closes', async () => {
    await showTalk();
    fireEvent.click(screen.getByRole('button', { name: '说点什么吧～' }));
    await settle();
    // The title is encoded twice: first by the app's route encoding, then for use in a query
    // string. The exact match on the route also proves that no parameter for a side follows it.
    const title = encodeURIComponent(RoutaConvertUtils.routaCnParamsEncode(NAME));
    expect(nav.top?.name).toBe(`/topic/input?class_id=3&topic_id=13&title=${title}`);
    // Popping the composer lets the page go on, and its reload is the second request for page 1.
    nav.pop();
    await settle();
    expect(fake.paramsOf('App.Association.CommentList').map((p) => p.page)).toEqual([1, 1]);
  });

  it('logged out: the add tile and a like say "请先登录", and share opens the login page instead of the poster', async () => {
    // An empty store replaces the logged-in one before the page is shown, so each login check in
    // this test finds no login.
    setPreferenceStore(createMemoryPreferenceStore());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showTalk();
    fireEvent.click(screen.getByRole('button', { name: '说点什么吧～' }));
    fireEvent.click(tileShowing('观点1').getByRole('button', { name: '点赞' }));
    await settle();
    // Comparing the full call list shows one message per tap, with nothing else said.
    expect(kit.toast.mock.calls).toEqual([['请先登录'], ['请先登录']]);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    // The host page, the topic page and the login page on top.
    expect(nav.routes).toHaveLength(3);
    expect(nav.top?.kind).toBe('page');
    expect(screen.queryByTestId('share-poster')).toBeNull();
    expect(fake.paramsOf('App.Association.CommentLike')).toEqual([]);
  });

  it('shows the rules of a prize topic in the sheet: rules, start-end and prize method', async () => {
    fake.handlers['App.Association.Hottopic'] = () =>
      ok(
        topic({
          is_prize_discuss: 1,
          prize_rule: '获赞最多的三位得电影券',
          stime: '2026-12-18',
          etime: '2026-12-31',
          prize_type: '站内消息通知领取',
        }),
      );
    await showTalk();
    expect(screen.getByText('有奖讨论')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '活动规则' }));
    await settle();
    // The sheet itself is exposed as a button with this label; searching within it keeps texts on
    // the page behind from satisfying the assertions.
    const sheet = within(screen.getByRole('button', { name: '活动规则说明' }));
    expect(sheet.getByText('获赞最多的三位得电影券')).toBeTruthy();
    // The start and end dates are joined by a bare hyphen. The topic_time shown elsewhere is a
    // different text and is not used for this.
    expect(sheet.getByText('2026-12-18-2026-12-31')).toBeTruthy();
    expect(sheet.getByText('站内消息通知领取')).toBeTruthy();
  });
});
