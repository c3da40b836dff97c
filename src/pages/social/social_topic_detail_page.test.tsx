/*
 * Exercises the detail page of a single post: its loading states, its menu, and its likes,
 * comments and answers. Each test starts logged in with every service succeeding, then replaces
 * the handlers it wants to fail, hang or answer differently. The page is shown on top of another
 * route, so two routes mean it is still open and one means it has closed. Results are read from
 * recorded requests, toasts and visible text, and the composer and report pages are stubs that
 * print their props.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KPage, useKContext } from '@/config/k_page';
import type { Navigator } from '@/config/navigator';
import { SocialTopicDetailPage } from '@/pages/social/social_topic_detail_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, pullList, showPage } from '@/test/page_kit';

// Prints every prop an edit hands over, with the pictures joined by commas, so one text lookup
// checks them all. A click closes it without a result.
vi.mock('@/pages/social/social_topic_release_page', () => ({
  SocialTopicReleasePage: (props: {
    topicName: string;
    tid?: number;
    cid?: number;
    content?: string;
    images?: string[];
  }) => {
    const context = useKContext();
    return (
      <button type="button" onClick={() => KPage.pop(context)}>
        {`发布页 ${props.topicName}/${props.tid}/${props.cid}/${props.content}/${props.images?.join(',')}`}
      </button>
    );
  },
}));
vi.mock('@/pages/social/social_topic_report_page', () => ({
  SocialTopicReportPage: ({ cid }: { cid: number }) => <p>{`举报页 ${cid}`}</p>,
}));

/**
 * By default the user owns the post, since can_reply is 1, and the post has no likes, so its like
 * button starts without a number.
 */
const info = (fields: Params = {}) => ({
  id: 21,
  card_add_time: '2026-12-20 12:00',
  user_name: '光屿影迷',
  card_content: '今天二刷了',
  card_pic: ['https://p.example.com/1.jpg', 'https://p.example.com/2.jpg'],
  topic_name: '观影日记',
  topic_floor: '3楼',
  card_love_count: 0,
  card_comment_count: 2,
  is_card_loved: 0,
  can_reply: 1,
  url: 'https://www.example.com/card/21',
  ...fields,
});

/**
 * The author's uid is 500 plus the comment id, so comment 7 belongs to user 507 and a mix-up of
 * the two ids shows in the request. An empty reply_comment array stands for a comment without an
 * answer; an answered one carries an object there.
 */
const comment = (id: number, fields: Params = {}) => ({
  uid: 500 + id,
  comment_id: id,
  cid: 21,
  user_name: `评论者${id}`,
  content: `评论${id}`,
  add_time: '10分钟前',
  love_count: 3,
  is_comment_loved: 0,
  reply_comment: [],
  ...fields,
});

/** How a test settles a reply it holds. */
interface Settle {
  /**
   * Takes the whole reply envelope, so a refusal also goes through here, with its ret and msg.
   */
  resolve: (reply: unknown) => void;
  /**
   * Stands for a request that got no reply at all.
   */
  reject: (error: unknown) => void;
}

const kit = pageKit();
const { fake } = kit;
let nav: Navigator<ReactNode>;

/**
 * Comment 7 is unanswered and comment 8 has an answer, so the default page shows both kinds of
 * row.
 */
const reply = (
  infoFields: Params = {},
  comments = [comment(7), comment(8, { reply_comment: { content: '谢谢' } })],
) => ok({ info: info(infoFields), comment_list: comments });

beforeEach(() => {
  // Login is the default here; the logged-out test puts in an empty store before it shows the
  // page.
  setPreferenceStore(createMemoryPreferenceStore({ login: true }));
  fake.handlers = {
    'App.Association.CardDetail': () => reply(),
    'App.Association.CardLike': () => ok(null),
    'App.Association.CardComment': () => ok(null),
    'App.Association.CardCommentLike': () => ok(null),
    'App.Association.CardDel': () => ok(null),
  };
});

/**
 * The ids match the fixtures: 21 is the post in info and in the comments, while tid 3 comes only
 * from this prop. The page named in "over" lies beneath, to be seen again once the detail page
 * closes.
 */
async function showDetail(refreshClick?: () => void) {
  const view = await showPage(<SocialTopicDetailPage cid={21} tid={3} refreshClick={refreshClick} />, {
    over: <p>话题内页</p>,
  });
  nav = view.nav;
  return view;
}

/**
 * Reads each row's label as the first child of the node that follows the row's first element, so
 * other text in the row stays out of the result.
 */
const menus = () =>
  screen.getAllByRole('menuitem').map((row) => row.firstElementChild?.nextSibling?.firstChild?.textContent);

async function openMore() {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  await settle();
}

/**
 * Opens the menu and taps the row whose accessible name starts with the label; the name may go on
 * after it. The label goes into the pattern unescaped, so it must not contain regular expression
 * characters.
 */
async function pickMenu(label: string) {
  await openMore();
  fireEvent.click(screen.getByRole('menuitem', { name: new RegExp(`^${label}`) }));
  await settle();
}

/** The bottom bar. */
const bar = () => within(document.querySelector('footer')!);
/** The row of one comment. */
const commentRow = (name: string) =>
  within(screen.getByText(name).closest<HTMLElement>('div[style*="padding: 15px 20px"]')!);

/** Types into the comment sheet and sends. */
async function send(text: string) {
  // Sets the whole text in one change event, replacing what the box held before.
  fireEvent.change(screen.getByRole('textbox', { name: '评论' }), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  await settle();
}

describe('SocialTopicDetailPage loading', () => {
  it('asks for the post and page 1 of its comments, and shows both', async () => {
    await showDetail();
    expect(fake.paramsOf('App.Association.CardDetail')).toEqual([{ cid: 21, page: 1, page_size: 10 }]);
    expect(screen.getByText('详情内容')).toBeTruthy();
    expect(screen.getByText('今天二刷了')).toBeTruthy();
    expect(screen.getByText('评论7')).toBeTruthy();
    expect(screen.getByText('评论(2)')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '用户帖子详情页' });
  });

  /** Nothing of the post and nothing to do with it: no like, no comment, no menu, no empty comments. */
  const expectNoPost = () => {
    for (const text of ['评论区', '暂无评论，我来讲两句', '今天二刷了'])
      expect(screen.queryByText(text)).toBeNull();
    expect(document.querySelector('footer')).toBeNull();
    // Matches the start of the name, so a button that carries a count, such as "点赞(1)", would be
    // caught as well.
    expect(screen.queryByRole('button', { name: /^点赞|^评论/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  };

  it('before any reply shows the loading view under the app bar, and offers nothing to do with the post', async () => {
    // A promise that never settles keeps the page in its first load for the whole test.
    fake.handlers['App.Association.CardDetail'] = () => new Promise(() => {});
    await showDetail();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '详情内容' })).toBeTruthy();
    expectNoPost();
  });

  // The four rows fail at different stages: a refusal by the server, a lost request, an array in
  // place of an object, and a readable object that lacks the post. All must end in the same
  // failure view.
  it.each([
    ['refused', () => ({ ret: 404, msg: '帖子不存在', data: null })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', () => ok([info()])],
    ['without the post', () => ok({ comment_list: [comment(7)] })],
  ])(
    'a first load %s shows the failure view and no actions; its retry loads the post',
    async (_case, answer) => {
      fake.handlers['App.Association.CardDetail'] = answer;
      await showDetail();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      expectNoPost();

      // The handler has to be replaced before the retry is tapped, as the tap sends the request at
      // once.
      fake.handlers['App.Association.CardDetail'] = () => reply();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.getByText('今天二刷了')).toBeTruthy();
      expect(bar().getByRole('button', { name: '评论(2)' })).toBeTruthy();
      expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
      // One failed load and one retry; a third request would mean that the page had also retried
      // by itself.
      expect(fake.paramsOf('App.Association.CardDetail')).toHaveLength(2);
    },
  );

  it('a pull that fails keeps the post and its comments and says so', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { container } = await showDetail();
    // Replaced after the first load has succeeded, so only the pull meets the failure.
    fake.handlers['App.Association.CardDetail'] = () => Promise.reject(new TypeError('Failed to fetch'));
    await pullList(container, 'down');
    expect(screen.getByText('今天二刷了')).toBeTruthy();
    expect(screen.getByText('评论7')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });

  it('a post without comments says so only once its reply came', async () => {
    // The info still counts 2 comments while the list is empty, so the message must depend on the
    // list and not on the count.
    fake.handlers['App.Association.CardDetail'] = () => reply({}, []);
    await showDetail();
    expect(screen.getByText('暂无评论，我来讲两句')).toBeTruthy();
  });

  it('keeps its post when a reply does not read', async () => {
    await showDetail();
    // The like count arrives as text where a number is expected, so the reply as a whole is not
    // readable.
    fake.handlers['App.Association.CardDetail'] = () => ok({ info: { card_love_count: '5' } });
    fireEvent.click(screen.getByRole('button', { name: '评论(2)' }));
    await settle();
    // Sending a comment is used here as the way to make the page load again.
    await send('好');
    // Proves that the second load took place; otherwise the post would still be visible simply
    // because nothing had been asked.
    expect(fake.paramsOf('App.Association.CardDetail')).toHaveLength(2);
    expect(screen.getByText('今天二刷了')).toBeTruthy();
  });
});

describe('SocialTopicDetailPage sheet', () => {
  // The two owner entries, edit and delete, appear between forwarding and reporting only for the
  // value 1. A missing flag counts as no rights, just like 0.
  it.each([
    [1, ['转发', '编辑话题', '删除', '举报']],
    [0, ['转发', '举报']],
    [undefined, ['转发', '举报']],
  ])('with "can_reply" %s offers %j', async (canReply, expected) => {
    fake.handlers['App.Association.CardDetail'] = () => reply({ can_reply: canReply });
    await showDetail();
    await openMore();
    expect(menus()).toEqual(expected);
  });

  it('shares the post with its first picture', async () => {
    await showDetail();
    await pickMenu('转发');
    // The post has two pictures and the first is sent. The title is the topic's name, and the
    // content is the text of the post.
    expect(kit.host.callsOf('openShare').map((call) => (call.args as Params).data)).toEqual([
      {
        type: 'url',
        title: '观影日记',
        content: '今天二刷了',
        url: 'https://www.example.com/card/21',
        image: 'https://p.example.com/1.jpg',
      },
    ]);
  });

  it('deletes the post: "删除成功", the opener reloads once and the page closes', async () => {
    const refreshClick = vi.fn();
    await showDetail(refreshClick);
    await pickMenu('删除');
    expect(fake.paramsOf('App.Association.CardDel')).toEqual([{ cid: 21 }]);
    expect(kit.toast).toHaveBeenCalledWith('删除成功');
    // Exactly one call: the opener must reload, but not once for the deletion and again for the
    // closing.
    expect(refreshClick).toHaveBeenCalledTimes(1);
    // Down from two routes to one, which leaves the page beneath on screen.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('话题内页')).toBeTruthy();
  });

  it('keeps the page open after a refused delete', async () => {
    // The refusal must stop both effects of a successful deletion, the opener's reload and the
    // closing of the page.
    fake.handlers['App.Association.CardDel'] = () => ({ ret: 403, data: null, msg: '只能删除自己的帖子' });
    const refreshClick = vi.fn();
    await showDetail(refreshClick);
    await pickMenu('删除');
    expect(refreshClick).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
  });

  it('edits the post in the composer with its text and pictures, and reloads when it closes', async () => {
    await showDetail();
    await pickMenu('编辑话题');
    // The text reads topic name, tid, cid, content and pictures. Passing the cid and the old
    // content is what sets an edit apart from a new post.
    const composer = await screen.findByText(
      '发布页 观影日记/3/21/今天二刷了/https://p.example.com/1.jpg,https://p.example.com/2.jpg',
    );
    fireEvent.click(composer);
    await settle();
    // The composer returned nothing when it closed, and page 1 was still asked for again.
    expect(fake.paramsOf('App.Association.CardDetail').map((p) => p.page)).toEqual([1, 1]);
  });

  it('opens the report page for the post', async () => {
    await showDetail();
    await pickMenu('举报');
    expect(await screen.findByText('举报页 21')).toBeTruthy();
  });
});

describe('SocialTopicDetailPage likes, comments and answers', () => {
  it('turns the post like over: "点赞" becomes "点赞(1)" in pink, and back', async () => {
    await showDetail();
    fireEvent.click(bar().getByRole('button', { name: '点赞' }));
    await settle();
    expect(fake.paramsOf('App.Association.CardLike')).toEqual([{ tid: 3, cid: 21, is_check: 0 }]);
    // The count goes from 0 to 1, so the bracket appears together with the pink colour.
    expect(bar().getByRole('button', { name: '点赞(1)' }).style.color).toBe('#DA5AC2');
    fireEvent.click(bar().getByRole('button', { name: '点赞(1)' }));
    await settle();
    // Taking the like back sends the same parameters as giving it; the request does not name a
    // direction.
    expect(fake.paramsOf('App.Association.CardLike')).toEqual([
      { tid: 3, cid: 21, is_check: 0 },
      { tid: 3, cid: 21, is_check: 0 },
    ]);
    // Back at 0 the bracket goes away and the label turns grey again.
    expect(bar().getByRole('button', { name: '点赞' }).style.color).toBe('#666666');
  });

  it('shows a count that is not 0 in brackets, whatever its sign', async () => {
    // A negative count tells a test for "not 0" apart from a test for "more than 0", which would
    // hide it.
    fake.handlers['App.Association.CardDetail'] = () => reply({ card_love_count: -1 });
    await showDetail();
    expect(screen.getByRole('button', { name: '点赞(-1)' })).toBeTruthy();
  });

  it('comments on the post with 0 and 0, says "评论成功" and reloads page 1', async () => {
    await showDetail();
    fireEvent.click(screen.getByRole('button', { name: '评论(2)' }));
    await settle();
    // The spaces around the text are deliberate: the request below must contain them untrimmed.
    await send(' 说得好 ');
    expect(fake.paramsOf('App.Association.CardComment')).toEqual([
      { pr_cid: 0, pr_id: 0, cid: 21, content: ' 说得好 ' },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('评论成功');
    expect(fake.paramsOf('App.Association.CardDetail').map((p) => p.page)).toEqual([1, 1]);
  });

  // The openers are functions because the elements can be looked up only once the page has been
  // rendered.
  it.each([
    ['a comment', () => screen.getByRole('button', { name: '评论(2)' })],
    ['an answer', () => screen.getByText('回复')],
  ])(
    'keeps %s too long for one request in the open sheet, unsent, and says what to shorten',
    async (_, opener) => {
      // Makes the fake transport report an excess of 9 for texts longer than 20 characters. The
      // toast turns this into 3 characters to remove, as "长" takes three bytes in UTF-8 and 9 / 3
      // = 3.
      fake.overflow = (params) => (String(params.content).length > 20 ? 9 : 0);
      await showDetail();
      fireEvent.click(opener());
      await settle();
      await send('长'.repeat(30));
      expect(kit.toast).toHaveBeenCalledWith('评论内容过长，请删减3个字');
      expect(fake.paramsOf('App.Association.CardComment')).toEqual([]);
      // All 30 characters are still in the box, so the user can shorten the text instead of typing
      // it again.
      expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '评论' }).value).toBe('长'.repeat(30));
    },
  );

  // The third column is the expected toast: a refusal shows the server's own message, while a lost
  // request has none and gets the general network text.
  it.each<[string, () => unknown, string]>([
    ['refused', () => ({ ret: 400, data: null, msg: '评论过于频繁' }), '评论过于频繁'],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ])('a comment %s says so and stays in the open sheet; "发送" sends it again', async (_, answer, said) => {
    // Switches off user-event's check of the pointer-events style, so the clicks are dispatched
    // whatever style an element has at that moment.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    fake.handlers['App.Association.CardComment'] = answer;
    await showDetail();
    await user.click(screen.getByRole('button', { name: '评论(2)' }));
    await user.type(await screen.findByRole('textbox', { name: '评论' }), '说得好');
    await user.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith(said);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '评论' }).value).toBe('说得好');
    // From here the service succeeds, and "发送" is tapped again without any typing, so the second
    // request depends on the text that was kept.
    fake.handlers['App.Association.CardComment'] = () => ok(null);
    await user.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    // Two requests with equal text: the failed one and its repetition.
    expect(fake.paramsOf('App.Association.CardComment').map((p) => p.content)).toEqual(['说得好', '说得好']);
    expect(kit.toast).toHaveBeenCalledWith('评论成功');
    // The sheet closes after success and not before, which is why the failed attempt could leave
    // it open.
    expect(screen.queryByRole('textbox', { name: '评论' })).toBeNull();
  });

  it('likes a comment with its own ids and counts it', async () => {
    await showDetail();
    fireEvent.click(commentRow('评论者7').getByRole('button', { name: '点赞' }));
    await settle();
    expect(fake.paramsOf('App.Association.CardCommentLike')).toEqual([
      { comment_id: 7, cid: 21, is_check: 0 },
    ]);
    // Both comments start at 3 likes. The liked one rises to 4 and the other stays, so the change
    // reached the right row.
    expect(commentRow('评论者7').getByText('4')).toBeTruthy();
    expect(commentRow('评论者8').getByText('3')).toBeTruthy();
  });

  it('offers "回复" to the owner under comments without an answer, and answers with the comment and its author', async () => {
    await showDetail();
    // One match for two comments: comment 7 can still be answered, while comment 8 shows its
    // answer under "楼主" instead.
    expect(screen.getAllByText('回复')).toHaveLength(1);
    expect(screen.getByText('楼主')).toBeTruthy();
    fireEvent.click(screen.getByText('回复'));
    await settle();
    await send('谢谢支持');
    // An answer names the comment in pr_cid and its author in pr_id, here 7 and 500 + 7 = 507. A
    // comment on the post itself sends 0 for both.
    expect(fake.paramsOf('App.Association.CardComment')).toEqual([
      { pr_cid: 7, pr_id: 507, cid: 21, content: '谢谢支持' },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('回复成功');
  });

  it('offers no "回复" without owner rights', async () => {
    // Comment 7 is still unanswered in this reply, so the missing link is due to the rights and
    // not to an existing answer.
    fake.handlers['App.Association.CardDetail'] = () => reply({ can_reply: 0 });
    await showDetail();
    expect(screen.queryByText('回复')).toBeNull();
  });

  // Each outcome receives the held reply as an argument, because the promise it has to settle does
  // not exist until the answer has been sent.
  it.each([
    ['refused', (settleWith: Settle) => settleWith.resolve({ ret: 400, data: null, msg: '该评论已回复' })],
    ['lost', (settleWith: Settle) => settleWith.reject(new TypeError('Failed to fetch'))],
  ])(
    'holds a second answer with "请稍后操作" while one is on its way, and takes answers again after one %s',
    async (_name, outcome) => {
      // Starts with functions that do nothing; the handler below replaces them when the request
      // arrives.
      let answer: Settle = { resolve: () => {}, reject: () => {} };
      fake.handlers['App.Association.CardComment'] = () =>
        new Promise((resolve, reject) => {
          // Hands the promise's own functions to the test, which leaves the request open until the
          // test decides how it ends.
          answer = { resolve, reject };
        });
      // Both comments are unanswered, so there are two "回复" links: index 0 for comment 7 and index
      // 1 for comment 9.
      fake.handlers['App.Association.CardDetail'] = () => reply({}, [comment(7), comment(9)]);
      await showDetail();
      fireEvent.click(screen.getAllByText('回复')[0]!);
      await settle();
      await send('第一条');
      // The send button changes its label while the request is open, which confirms that the
      // answer really is on its way.
      expect(screen.getByRole('button', { name: '发送中…' })).toBeTruthy();
      // The system back closes the sheet meanwhile: another answer waits for this one's outcome.
      act(() => {
        nav.pop();
      });
      await settle();
      fireEvent.click(screen.getAllByText('回复')[1]!);
      await settle();
      expect(kit.toast).toHaveBeenLastCalledWith('请稍后操作');
      // The second tap gives a toast and no sheet, although it was made on a different comment:
      // the hold covers the whole page, not one row.
      expect(screen.queryByRole('textbox', { name: '评论' })).toBeNull();

      // "answer" is read at this point, after the handler has filled it in. The async act lets the
      // page process the outcome before the next tap.
      await act(async () => outcome(answer));
      await settle();
      fireEvent.click(screen.getAllByText('回复')[1]!);
      await settle();
      // The sheet opens again after a refusal and after a lost request alike, so neither failure
      // leaves answering blocked.
      expect(screen.getByRole('textbox', { name: '评论' })).toBeTruthy();
    },
  );

  it('logged out, every control but sharing says "请登录后操作" and sends nothing', async () => {
    setPreferenceStore(createMemoryPreferenceStore());
    await showDetail();
    fireEvent.click(bar().getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '评论(2)' }));
    fireEvent.click(screen.getByText('回复'));
    // The menu is opened anew for each label, as pickMenu begins by tapping the "更多" button.
    for (const label of ['编辑话题', '删除', '举报']) await pickMenu(label);
    // Six toasts for six taps: like, comment and answer on the page, then edit, delete and report
    // in the menu.
    expect(kit.toast.mock.calls).toEqual(Array.from({ length: 6 }, () => ['请登录后操作']));
    // The load of the post is left out of the comparison, since it is sent without a login too.
    expect(fake.services().filter((s) => s !== 'App.Association.CardDetail')).toEqual([]);
    // Still two routes, so neither the composer nor the report page was opened, and the deletion
    // did not close this one.
    expect(nav.routes).toHaveLength(2);
  });
});
