/*
 * Exercises the two-sided topic page on a fake transport: loading and paging, the pick and its
 * result, reply tiles, the composer and the header. The handlers answer with an unpicked topic and
 * three replies unless a test replaces them, before opening the page or in the middle of a
 * scenario. Tests then check the order of requests as well as the screen, since the topic must
 * arrive before its replies are asked for and a reload starts again at page 1. Handlers that hold
 * back their answer are used to test overlapping requests.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { SocialPage } from '@/pages/social/social_page';
import { SocialTopicSinglePage } from '@/pages/social/social_topic_single_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { listScroller, ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, pullList, showPage } from '@/test/page_kit';
import { topOf, withAppRoutes } from '@/test/route_kit';
import { distinctText, expectReplyTile, type TileCase, tileShowing } from '@/test/topic_kit';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';

const NAME = '经典电影该不该拍续集？';

/**
 * A topic of class 2 that has not been picked yet, with an even share. The given fields are spread
 * last, so they win over these defaults.
 */
const topic = (fields: Params = {}) => ({
  id: 11,
  class_id: 2,
  topic_name: NAME,
  topic_desc: '情怀与创新',
  topic_time: '12-18 至 12-31',
  topic_pic: 'http://127.0.0.1/t.svg',
  zf_button: '该拍',
  ff_button: '不该拍',
  zf_percent: 50,
  chosed_status: false,
  group: 0,
  is_prize_discuss: 0,
  ...fields,
});

/**
 * The text carries the id, so a test can find the tile of reply 2 by 观点2. By default a reply has 3
 * likes, is not loved and belongs to the first side.
 */
const reply = (id: number, fields: Params = {}) => ({
  id,
  content: `观点${id}`,
  user_name: `用户${id}`,
  head_img: '',
  like: 3,
  is_loved: 0,
  group: 1,
  ...fields,
});

/** A page of `count` replies numbered from `from`. */
const replies = (count: number, from = 1) =>
  ok({ class_id: 2, list: Array.from({ length: count }, (_, i) => reply(from + i)) });

/**
 * Tests run logged in by default; those about the logged-out case put an empty preference store in
 * place before opening the page.
 */
const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
/**
 * Set by showSingle, so a test that opens a page in another way must not read it.
 */
let nav: Navigator<ReactNode>;
withAppRoutes();

// Handlers are rebuilt for each test, so a replacement made in one does not reach the next.
beforeEach(() => {
  fake.handlers = {
    'App.Association.Hottopic': () => ok(topic()),
    'App.Association.CommentList': () => replies(3),
    'App.Association.PickView': () => ok(null),
    'App.Association.CommentLike': () => ok({ love_count: 8, status: 'set_loved' }),
  };
});

/**
 * Opens the topic above a page reading 社群, so the navigator holds two routes while the topic is
 * open and one after it closes.
 */
async function showSingle() {
  const view = await showPage(<SocialTopicSinglePage id="11" />, { over: <p>社群</p> });
  nav = view.nav;
  return view;
}

/**
 * The page numbers of the reply requests so far, in the order sent. A sequence such as 1, 2, 1
 * shows that paging went on and was then restarted.
 */
const pages = () => fake.paramsOf('App.Association.CommentList').map((p) => p.page);
const scrollToEnd = async (container: HTMLElement) => {
  fireEvent.scroll(listScroller(container));
  await settle();
};
/**
 * The default matcher trims and collapses white space, which would hide the leading space in a
 * label such as " 已选「该拍」".
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('SocialTopicSinglePage loading and paging', () => {
  // The route's id goes out as the text "11" when the topic is asked for, while the reply request
  // carries the numbers 11 and 2.
  it('opens from the tab card: the topic by its id, then page 1 of its replies', async () => {
    fake.handlers['App.Association.Index'] = () => ok({ page: 1, topic_list: [topic({ join_count: 5 })] });
    fake.handlers['App.Association.UserTopic'] = () => ok([]);
    await showPage(<SocialPage />);
    fireEvent.click(screen.getByRole('button', { name: '该拍' }));
    await waitFor(() => expect(fake.paramsOf('App.Association.CommentList')).toHaveLength(1), {
      timeout: 5000,
    });
    expect(fake.paramsOf('App.Association.Hottopic')).toEqual([{ topic_id: '11' }]);
    expect(fake.paramsOf('App.Association.CommentList')).toEqual([
      { class_id: 2, topic_id: 11, page: 1, page_size: 10 },
    ]);
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '社群选择支持界面' });
  });

  it('asks for the next page at the end while the last one had replies: pages of 10, 3 and 0 make three requests', async () => {
    // Pages 1 and 2 hold 10 and 3 replies and later ones none. Ids start at the page number times
    // 100, so replies of different pages never share one.
    fake.handlers['App.Association.CommentList'] = (params) =>
      replies(
        ({ 1: 10, 2: 3 } as Record<number, number>)[params.page as number] ?? 0,
        Number(params.page) * 100,
      );
    const { container } = await showSingle();
    // The first scroll asks for page 2 and the second for page 3. Page 2 is short with 3 of 10
    // replies but does not end the paging; the empty page 3 does, so the last two scrolls send
    // nothing.
    for (let i = 0; i < 4; i++) await scrollToEnd(container);
    expect(pages()).toEqual([1, 2, 3]);
    // The list holds one item that is no reply, hence 1 + 13.
    expect(screen.getAllByRole('listitem')).toHaveLength(1 + 13);
  });

  it('asks once while a page is on its way, however often the end is reached', async () => {
    const { container } = await showSingle();
    // Replaced after page 1 has loaded, so page 2 is the request that stays unanswered while the
    // end is reached a second time.
    fake.handlers['App.Association.CommentList'] = () => new Promise(() => {});
    await scrollToEnd(container);
    await scrollToEnd(container);
    expect(pages()).toEqual([1, 2]);
  });

  it('pulled down, asks for the topic and page 1 again and replaces the list', async () => {
    fake.handlers['App.Association.CommentList'] = (params) => replies(10, Number(params.page) * 100);
    const { container } = await showSingle();
    await scrollToEnd(container);
    // The fresh page 1 has just two replies, so the three items counted below, one of them no
    // reply, prove that the old twenty were replaced and not added to.
    fake.handlers['App.Association.CommentList'] = () => replies(2, 900);
    await pullList(container, 'down');
    expect(pages()).toEqual([1, 2, 1]);
    expect(fake.paramsOf('App.Association.Hottopic')).toHaveLength(2);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByText('观点900')).toBeTruthy();
  });

  // Both answers are held back to fix their order: page 2 is asked for, the pull asks for the
  // topic, page 2 arrives, and the topic arrives last. The late page 2 must be dropped although no
  // new page 1 has been requested yet. Otherwise 观点200 would show up in a list that is being
  // reloaded.
  it('drops a page that a pull down overtook, even before the fresh topic arrives', async () => {
    // These stand in until the handler runs and stores the promise's own resolve here, so the test
    // decides when the answer comes.
    let answerPage2: (reply: unknown) => void = () => {};
    let answerTopic: (reply: unknown) => void = () => {};
    fake.handlers['App.Association.CommentList'] = (params) =>
      params.page === 2 ? new Promise((resolve) => (answerPage2 = resolve)) : replies(10, 100);
    const { container } = await showSingle();
    await scrollToEnd(container);
    fake.handlers['App.Association.Hottopic'] = () => new Promise((resolve) => (answerTopic = resolve));
    await pullList(container, 'down');
    await act(async () => answerPage2(replies(10, 200)));
    await settle();
    expect(screen.queryByText('观点200')).toBeNull();
    await act(async () => answerTopic(ok(topic())));
    await settle();
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
  });

  // A reply map without its list counts as an empty page. As page 1 it clears the three old
  // replies and brings up the stand-alone tile, and the scroll after it asks for no page 2.
  it('a page without a list empties the list as page 1 and ends the paging', async () => {
    const { container } = await showSingle();
    fake.handlers['App.Association.CommentList'] = () => ok({ class_id: 2 });
    await pullList(container, 'down');
    expect(screen.queryByText('观点1')).toBeNull();
    expect(screen.getByText('发表观点，做第一个有立场的人')).toBeTruthy();
    await scrollToEnd(container);
    expect(pages()).toEqual([1, 1]);
  });

  // The reply request needs the topic first, so while the topic is pending no CommentList call may
  // go out, and the way back must stay available.
  it('keeps its app bar while the topic is on its way, and asks for no replies', async () => {
    fake.handlers['App.Association.Hottopic'] = () => new Promise(() => {});
    await showSingle();
    expect(topOf(nav).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(topOf(nav).queryByText('加载失败，请稍后重试')).toBeNull();
    expect(fake.paramsOf('App.Association.CommentList')).toEqual([]);
  });

  // A rejected request, a refusal by the server and a successful answer that cannot be read as a
  // topic all lead to the same failure view. None of them may start the reply list; after the
  // retry succeeds, paging begins at page 1.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 404, data: null, msg: '话题不存在' })],
    ['unreadable', () => ok({ id: '11' })],
  ])('a topic %s shows the failure view under the app bar, whose retry loads it', async (_name, answer) => {
    fake.handlers['App.Association.Hottopic'] = answer;
    await showSingle();
    const top = topOf(nav);
    expect(top.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(top.queryByText(NAME)).toBeNull();
    expect(fake.paramsOf('App.Association.CommentList')).toEqual([]);

    fake.handlers['App.Association.Hottopic'] = () => ok(topic());
    fireEvent.click(top.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(topOf(nav).getByText(NAME)).toBeTruthy();
    expect(pages()).toEqual([1]);
  });

  it("the failure view's back control closes the page", async () => {
    fake.handlers['App.Association.Hottopic'] = () => ({ ret: 404, data: null, msg: '话题不存在' });
    await showSingle();
    fireEvent.click(topOf(nav).getByRole('button', { name: '返回' }));
    await settle();
    expect(topOf(nav).getByText('社群')).toBeTruthy();
  });
});

describe('SocialTopicSinglePage pick and result', () => {
  it('logged out, a side says "请先登录" and sends nothing', async () => {
    // An empty store has no login entry, which replaces the logged-in preferences set for the
    // other tests.
    setPreferenceStore(createMemoryPreferenceStore());
    await showSingle();
    fireEvent.click(screen.getByRole('button', { name: '该拍' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请先登录');
    expect(fake.paramsOf('App.Association.PickView')).toEqual([]);
  });

  it.each([
    ['该拍', 1],
    ['不该拍', 2],
  ])('"%s" sends group %d, then the topic and its replies come again from page 1', async (side, group) => {
    const { container } = await showSingle();
    // Moves the list on to page 2 first, so that the closing 1, 2, 1 shows the pick restarting the
    // paging.
    await scrollToEnd(container);
    // The result on screen comes from this second topic answer, which is why the handler changes
    // before the tap.
    fake.handlers['App.Association.Hottopic'] = () =>
      ok(topic({ chosed_status: true, group, zf_percent: 62 }));
    fireEvent.click(screen.getByRole('button', { name: side }));
    await settle();
    expect(fake.paramsOf('App.Association.PickView')).toEqual([{ class_id: 2, topic_id: 11, group }]);
    expect(fake.paramsOf('App.Association.Hottopic')).toHaveLength(2);
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.getByText('选择结果')).toBeTruthy();
    expect(screen.queryByRole('button', { name: side })).toBeNull();
  });

  // The first pick is left unanswered, so the tap on the other side has to be ignored. The refusal
  // then ends the request and frees the lock; the choice is still open, and a new tap sends a
  // second pick.
  it('sends one pick per tap and takes taps again after a refusal', async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.Association.PickView'] = () => new Promise((resolve) => (answer = resolve));
    await showSingle();
    fireEvent.click(screen.getByRole('button', { name: '该拍' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '不该拍' }));
    await settle();
    expect(fake.paramsOf('App.Association.PickView')).toHaveLength(1);
    await act(async () => answer({ ret: 400, data: null, msg: '你已经选择过了' }));
    await settle();
    expect(screen.getByText('请做出你的选择')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '不该拍' }));
    await settle();
    expect(fake.paramsOf('App.Association.PickView')).toHaveLength(2);
  });

  // The percentage belongs to the first side whichever side was picked, so 62 gives 62% and 38%
  // for both groups. The case of 0 makes sure that a zero share still draws its bar, as 0% against
  // 100%, and is not taken for a missing one.
  it.each([
    {
      group: 1,
      percent: 62,
      left: ' 已选「该拍」',
      right: '不该拍',
      texts: ['62%', '38%'],
      mark: 'ic_social_zhichi',
    },
    {
      group: 2,
      percent: 62,
      left: '该拍',
      right: ' 已选「不该拍」',
      texts: ['62%', '38%'],
      mark: 'ic_social_buzhichi',
    },
    {
      group: 1,
      percent: 0,
      left: ' 已选「该拍」',
      right: '不该拍',
      texts: ['0%', '100%'],
      mark: 'ic_social_zhichi',
    },
  ])(
    'picked with group $group and $percent%: the chosen side marked, the bar shared',
    async ({ group, percent, left, right, texts, mark }) => {
      fake.handlers['App.Association.Hottopic'] = () =>
        ok(topic({ chosed_status: true, group, zf_percent: percent }));
      const { container } = await showSingle();
      expect(screen.getByText('选择结果')).toBeTruthy();
      expect(screen.getByText(left, exactly)).toBeTruthy();
      expect(screen.getByText(right, exactly)).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      const weights = [...container.querySelectorAll('[data-weight]')].map((bar) =>
        bar.getAttribute('data-weight'),
      );
      expect(weights).toEqual([String(percent), String(100 - percent)]);
      // Collects the marks of both sides. Comparing with a one-element list proves that a single
      // mark is drawn and that it is the picked side's.
      const marks = [...container.querySelectorAll('img')].filter((img) => /zhichi|buzhichi/.test(img.src));
      expect(marks.map((img) => img.src.includes(`${mark}.png`))).toEqual([true]);
    },
  );

  // The share is present and the pick is made, so the class alone keeps the bar away; the result
  // heading still appears.
  it('shows no bar for a picked topic of another class', async () => {
    fake.handlers['App.Association.Hottopic'] = () =>
      ok(topic({ class_id: 3, chosed_status: true, group: 1, zf_percent: 62 }));
    const { container } = await showSingle();
    expect(screen.getByText('选择结果')).toBeTruthy();
    expect(container.querySelector('[data-weight]')).toBeNull();
    expect(screen.queryByText('62%')).toBeNull();
  });
});

describe('SocialTopicSinglePage reply tiles', () => {
  // These lengths sit on the edges of the rules: 5 characters are still large and 6 are not, 24
  // are shown whole, and from 25 on the text is cut to its first 22 characters.
  it.each([
    { length: 5, shown: 5, cut: false, size: '18px', cells: null },
    { length: 6, shown: 6, cut: false, size: '14px', cells: null },
    { length: 24, shown: 24, cut: false, size: '14px', cells: null },
    { length: 25, shown: 22, cut: true, size: '14px', cells: '2' },
    { length: 26, shown: 22, cut: true, size: '14px', cells: '4' },
    { length: 51, shown: 22, cut: true, size: '14px', cells: '6' },
  ] satisfies TileCase[])('a reply of $length characters', async (tileCase) => {
    const content = distinctText(tileCase.length);
    fake.handlers['App.Association.CommentList'] = () => ok({ class_id: 2, list: [reply(1, { content })] });
    await showSingle();
    const toggle = expectReplyTile(content, tileCase);
    // Replies that are not cut have no toggle, so their case ends here.
    if (toggle === null) return;
    expect(toggle.querySelector('img')!.src).toContain('ic_social_unexpand_g.png');
    // This click folds the tile again, so a reply of 25 characters goes back to its first 22 and
    // three dots.
    fireEvent.click(toggle);
    expect(screen.getByText(`${content.slice(0, 22)}...`)).toBeTruthy();
  });

  // Anything but group 1 takes the second side's colour, a reply without a group included.
  it("colours a tile by its author's side", async () => {
    fake.handlers['App.Association.CommentList'] = () =>
      ok({ class_id: 2, list: [reply(1, { group: 1 }), reply(2, { group: 2 }), reply(3, { group: null })] });
    const { container } = await showSingle();
    const strips = [...container.querySelectorAll('[data-strip]')].map((strip) =>
      strip.getAttribute('data-strip'),
    );
    expect(strips).toEqual(['#B930C2', '#2156EE', '#2156EE']);
  });

  // The count jumps from 3 to 8 and later to 7, so it has to come from the answer and not from
  // adding or taking away one. The two picture names differ by one letter, zann for a liked reply
  // and zannn for one that is not, so the match includes the file ending. Reply 1 keeps its 3 as a
  // check that the neighbours stay untouched.
  it("likes a reply by its id and shows the answer's count and mark", async () => {
    await showSingle();
    fireEvent.click(tileShowing('观点2').getByRole('button', { name: '点赞' }));
    await settle();
    expect(fake.paramsOf('App.Association.CommentLike')).toEqual([{ comment_id: 2, is_check: 0 }]);
    expect(tileShowing('观点2').getByText('8')).toBeTruthy();
    expect(tileShowing('观点2').getByRole('button', { name: '点赞' }).querySelector('img')!.src).toContain(
      'ic_social_zann.png',
    );
    expect(tileShowing('观点1').getByText('3')).toBeTruthy();
    fake.handlers['App.Association.CommentLike'] = () => ok({ love_count: 7, status: 'set_unlove' });
    fireEvent.click(tileShowing('观点2').getByRole('button', { name: '点赞' }));
    await settle();
    expect(tileShowing('观点2').getByText('7')).toBeTruthy();
    expect(tileShowing('观点2').getByRole('button', { name: '点赞' }).querySelector('img')!.src).toContain(
      'ic_social_zannn.png',
    );
  });

  // Both answers report success but carry data that cannot be used: none at all, or a count given
  // as text. The tile must keep its count and its unliked mark.
  it.each([
    ['no map', null],
    ['a text for the count', { love_count: '8', status: 'set_loved' }],
  ])('a like answer with %s changes no count or mark and says so', async (_case, data) => {
    fake.handlers['App.Association.CommentLike'] = () => ok(data);
    await showSingle();
    // With this setting user-event clicks without first checking whether the element's styles
    // allow pointer events.
    await userEvent
      .setup({ pointerEventsCheck: PointerEventsCheckLevel.Never })
      .click(tileShowing('观点2').getByRole('button', { name: '点赞' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    expect(tileShowing('观点2').queryByText('8')).toBeNull();
    expect(tileShowing('观点2').getByRole('button', { name: '点赞' }).querySelector('img')!.src).toContain(
      'ic_social_zannn.png',
    );
  });

  // The refresh puts reply 9 where reply 1 stood while the like is still pending. The answer must
  // find its reply by id: matched by position, the 50 would land on reply 9.
  it('applies a like answer that comes after a refresh to its own reply alone', async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.Association.CommentLike'] = () => new Promise((resolve) => (answer = resolve));
    const { container } = await showSingle();
    fireEvent.click(tileShowing('观点1').getByRole('button', { name: '点赞' }));
    await settle();
    fake.handlers['App.Association.CommentList'] = () => ok({ class_id: 2, list: [reply(9), reply(1)] });
    await pullList(container, 'down');
    await act(async () => answer(ok({ love_count: 50, status: 'set_loved' })));
    await settle();
    expect(tileShowing('观点9').getByText('3')).toBeTruthy();
    expect(tileShowing('观点1').getByText('50')).toBeTruthy();
  });

  it('logged out, a like says "请先登录" and sends nothing', async () => {
    setPreferenceStore(createMemoryPreferenceStore());
    await showSingle();
    fireEvent.click(tileShowing('观点1').getByRole('button', { name: '点赞' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请先登录');
    expect(fake.paramsOf('App.Association.CommentLike')).toEqual([]);
  });
});

describe('SocialTopicSinglePage composer', () => {
  // The user is logged in here, so the missing pick alone stops the composer; the route count
  // stays at two.
  it('before a pick says "请先投票哦" and opens nothing', async () => {
    await showSingle();
    fireEvent.click(screen.getByRole('button', { name: '说点什么吧～' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请先投票哦');
    expect(nav.routes).toHaveLength(2);
  });

  it('after a pick opens the composer with the side and the encoded name, and reloads page 1 when it closes', async () => {
    fake.handlers['App.Association.Hottopic'] = () => ok(topic({ chosed_status: true, group: 2 }));
    fake.handlers['App.Association.CommentList'] = (params) => replies(10, Number(params.page) * 100);
    const { container } = await showSingle();
    await scrollToEnd(container);
    expect(screen.getByRole('button', { name: '说点什么吧～' }).querySelector('img')!.src).toContain(
      'ic_commit_ff.png',
    );
    fireEvent.click(screen.getByRole('button', { name: '说点什么吧～' }));
    await settle();
    // The name is encoded twice, first by the route helper and then for use in a query, so the
    // expected route has to repeat both steps in this order.
    const title = encodeURIComponent(RoutaConvertUtils.routaCnParamsEncode(NAME));
    expect(nav.top?.name).toBe(`/topic/input?class_id=2&group=2&topic_id=11&title=${title}`);
    expect(await topOf(nav).findByText(NAME, {}, { timeout: 5000 })).toBeTruthy();
    // Closing the composer reloads the replies from page 1 even though nothing was written. The
    // list falls from two loaded pages back to ten replies and the one extra item.
    act(() => nav.pop());
    await settle();
    expect(pages()).toEqual([1, 2, 1]);
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
  });

  // Without replies there is no list at all, so the tile stands alone; it still passes on the
  // side, here group 1.
  it('with no replies offers the stand-alone tile, which opens the composer too', async () => {
    fake.handlers['App.Association.Hottopic'] = () => ok(topic({ chosed_status: true, group: 1 }));
    fake.handlers['App.Association.CommentList'] = () => replies(0);
    await showSingle();
    expect(screen.queryByRole('list')).toBeNull();
    const tile = screen.getByRole('button', { name: '发表观点，做第一个有立场的人' });
    expect(tile.querySelector('img')!.src).toContain('social_add_idea.png');
    fireEvent.click(tile);
    await settle();
    expect(nav.top?.name).toMatch(/^\/topic\/input\?class_id=2&group=1&topic_id=11&title=/);
  });
});

describe('SocialTopicSinglePage header', () => {
  it('shows the poster of a PK topic to a logged-in user, with the prize flag', async () => {
    fake.handlers['App.Association.Hottopic'] = () =>
      ok(topic({ is_prize_discuss: 1, prize_rule: '点赞最多者得奖' }));
    await showSingle();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    // The topic's name and its tag are on the page behind as well, so the search is limited to the
    // poster.
    const poster = within(screen.getByTestId('share-poster'));
    expect(poster.getByText('一起来PK')).toBeTruthy();
    expect(poster.getByText('有奖讨论')).toBeTruthy();
    expect(poster.getByText(NAME)).toBeTruthy();
  });

  // The default topic has is_prize_discuss 0, so neither the rules button nor the prize flag may
  // appear.
  it('offers the rules of a prize topic only, and the back button closes the page', async () => {
    await showSingle();
    expect(screen.queryByRole('button', { name: '活动规则' })).toBeNull();
    expect(screen.queryByText('有奖讨论')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });
});
