/*
 * Drives the film detail page through its rendered output against a fake transport, a fake host
 * and a stubbed toast, plus direct checks of the pure function that computes the app bar's look. A
 * test sets the replies by service name, opens the page over another one, acts on it, lets pending
 * work settle, and then checks the screen, the requests sent or the calls to the host. Replies are
 * looked up when a request goes out, so swapping a handler after opening changes what the next
 * reload brings. Default replies are set afresh before each test, and the user counts as logged in
 * unless a test replaces the preference store.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { appBarLook, FilmDetailPage } from '@/pages/film/film_detail_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

/**
 * A film reply with its defaults: "showst" 3 and three free tickets give the ticket bar with an
 * open application. Overrides are spread last and so win, as in film({ showst: 1 }) for the
 * want-to-see bar.
 */
const film = (fields: Params = {}) => ({
  film_url: 'https://m.maoyan.com/cinema/movie/42',
  film_id: 42,
  title: '归途如歌',
  short_name: 'Song of the Way Home',
  img: 'https://img.example.com/poster/42.jpg',
  film_bg_img: 'https://img.example.com/bg/42.jpg',
  type_str: '剧情/家庭',
  open_address: '2026-12-12中国大陆上映',
  over_time_str: '118分钟',
  photos: ['https://img.example.com/s/1.jpg', 'https://img.example.com/s/2.jpg'],
  film_type: 2,
  introduce: '在外打拼二十年的父亲决定骑着摩托车回到西南老家。',
  performer_list: [{ role: '导演', name: '李青禾', head_img: 'https://img.example.com/p/1.jpg' }],
  is_click: false,
  click_num: 128,
  comment_img_list: ['https://img.example.com/a/1.jpg'],
  showst: 3,
  free_ticket_num: 3,
  ...fields,
});

/**
 * The floor equals the id, so the text "2楼" on screen identifies comment 2.
 */
const comment = (id: number, fields: Params = {}) => ({
  comment_id: id,
  floor: id,
  name: `影迷${id}`,
  head_img: '',
  content: `第${id}条评论`,
  comment_time: '2026-12-20 12:00',
  click: 5,
  is_click: false,
  ...fields,
});

// A logged-in user: the page's actions go to the server.
const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;
/**
 * Set by open(), so a test may use it only after opening the page; it then refers to the latest
 * opening.
 */
let nav: Navigator<ReactNode>;

// The whole handler table is replaced, which also drops handlers an earlier test added for actions
// such as sending a comment.
beforeEach(() => {
  fake.handlers = {
    'App.Hotfilm.FilmDetail': () => ok(film()),
    'App.Hotfilm.FilmComment': () => ok([comment(2), comment(1)]),
  };
});

/**
 * The page goes on top of a plain one, so closing it has somewhere to return to, and the navigator
 * holds two routes before a test opens anything else.
 */
async function open(id = '42') {
  const view = await showPage(<FilmDetailPage id={id} />, { over: <p>上一页</p> });
  nav = view.nav;
  return view;
}

/**
 * The footer is rendered only once the film is shown. Before that the cast hides a null, so the
 * loading and failure tests query the document directly.
 */
const footer = () => document.querySelector('footer') as HTMLElement;
/**
 * Finds the refresh container by its place: the block right before the footer, then its first
 * child. Putting another element between the list and the footer breaks the scroll and drag tests.
 */
const scroller = () =>
  document.querySelector('footer')!.previousElementSibling!.firstElementChild as HTMLElement;
const header = () => document.querySelector('header') as HTMLElement;

describe('FilmDetailPage loading', () => {
  it('asks for the film and the first comment page of its id, and reports the page', async () => {
    await open('42');
    // The order counts too: the record hook asks for the film first, then the page's own effect
    // asks for the comments.
    expect(fake.sent.map((s) => s.service)).toEqual(['App.Hotfilm.FilmDetail', 'App.Hotfilm.FilmComment']);
    expect(fake.paramsOf('App.Hotfilm.FilmDetail')).toEqual([{ film_id: '42' }]);
    expect(fake.paramsOf('App.Hotfilm.FilmComment')).toEqual([{ page: 1, page_size: 10, film_id: '42' }]);
    // The title goes to both the cover and the app bar, so a query for a single match would not
    // fit here.
    expect(screen.getAllByText('归途如歌').length).toBeGreaterThan(0);
    expect(screen.getByText('2楼')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '电影详情界面' });

    // Closing unmounts the page, and the cleanup of its effect reports the end.
    act(() => nav.pop());
    expect(Analytics.records).toContainEqual({ kind: 'pageEnd', name: '电影详情界面' });
  });

  /** No figure of a film that did not come: no stand-in type, duration, rating or count. */
  const expectNoFigures = () => {
    // These are the fallback texts the page would build from an empty record; seeing one means the
    // content was drawn before the film came.
    for (const madeUp of ['类型', '上映时间/0分钟', '想看评分', '0人对本部影片感兴趣:']) {
      expect(screen.queryByText(madeUp)).toBeNull();
    }
    expect(document.querySelector('footer')).toBeNull();
  };

  it('shows the app bar alone while the film is on its way', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    fake.handlers = { 'App.Hotfilm.FilmDetail': () => new Promise(() => {}) };
    await open();
    expectNoFigures();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  // Three ways to fail: the request rejects, the server answers with an error code, or the reply
  // has a field of the wrong type. In the last one the film id is a string, although a string is
  // what the page itself sends as the id.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 404, data: null, msg: '影片不存在' })],
    ['a value of the wrong kind', () => ok(film({ film_id: '42' }))],
  ])(
    'a film reply %s shows the failure view under the app bar; the retry loads the film',
    async (_name, answer) => {
      fake.handlers['App.Hotfilm.FilmDetail'] = answer;
      await open();
      expectNoFigures();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByText('归途如歌')).toBeNull();

      fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film());
      // The retry asks for the film again and for the comments only if they had failed too. Here
      // they came with the first load, so they appear as soon as the film does.
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.getAllByText('归途如歌').length).toBeGreaterThan(0);
      expect(screen.getByText('2楼')).toBeTruthy();
    },
  );

  it("the failure view's back control closes the page", async () => {
    fake.handlers['App.Hotfilm.FilmDetail'] = () => Promise.reject(new TypeError('Failed to fetch'));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('上一页')).toBeTruthy();
  });

  // The limits of the shortened count: 999 is still printed in full and 1000 is the first to
  // become "999+". A null has to leave the model as undefined, since the formatter would print a
  // real null as the word "null".
  it.each([
    [999, '999'],
    [1000, '999+'],
    [12345, '999+'],
    [null, '0'],
  ])('shows a "click_num" of %j as %s', async (clickNum, shown) => {
    fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ click_num: clickNum }));
    await open();
    expect(screen.getByText(`${shown}人对本部影片感兴趣:`)).toBeTruthy();
  });
});

describe('FilmDetailPage bottom bar', () => {
  // State 1 gives the want-to-see button and 3 or more the ticket buttons; 0 and 2 give no button,
  // even with three free tickets. The number in brackets appears only while at least one ticket is
  // left.
  it.each([
    { showst: 1, is_click: false, free: 0, buttons: ['我想看'] },
    { showst: 1, is_click: true, free: 0, buttons: ['已想看'] },
    { showst: 2, is_click: false, free: 3, buttons: [] },
    { showst: 0, is_click: false, free: 3, buttons: [] },
    { showst: 3, is_click: false, free: 3, buttons: ['申请电影票(3)', '选座购票'] },
    { showst: 3, is_click: false, free: 0, buttons: ['申请电影票', '选座购票'] },
    { showst: 4, is_click: false, free: 1, buttons: ['申请电影票(1)', '选座购票'] },
  ])(
    '"showst" $showst with "free_ticket_num" $free shows $buttons',
    async ({ showst, is_click, free, buttons }) => {
      fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ showst, is_click, free_ticket_num: free }));
      await open();
      // The query variant returns an empty list where the "get" variant would throw, which the
      // rows expecting no buttons need.
      expect(
        within(footer())
          .queryAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
      expect(within(footer()).getByText('本票务服务由猫眼电影提供')).toBeTruthy();
    },
  );

  it('gives the wider blue button to an open application and the wider pink one otherwise', async () => {
    await open();
    const apply = within(footer()).getByRole('button', { name: '申请电影票(3)' });
    // Only the leading grow factor is compared, because the shorthand may read back with its
    // shrink and basis parts added.
    expect(apply.style.flex).toMatch(/^2/);
    expect((apply as HTMLButtonElement).disabled).toBe(false);

    fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ free_ticket_num: 0 }));
    // The first page has to go before the second is rendered: the helpers take the first footer in
    // the document and would otherwise find the old one.
    cleanup();
    await open();
    const closed = within(footer()).getByRole('button', { name: '申请电影票' }) as HTMLButtonElement;
    expect(closed.disabled).toBe(true);
    expect(closed.style.flex).toMatch(/^1/);
    expect(within(footer()).getByRole('button', { name: '选座购票' }).style.flex).toMatch(/^2/);
    fireEvent.click(closed);
    // Still the page beneath and the film page: the click on the disabled button opened no dialog.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('FilmDetailPage app bar', () => {
  // Opacity is the offset over 400, held between 0 and 1, and alpha is 255 times that, rounded
  // down. At 199 this is 0.4975 and 126.86, so 126; at 200 it is 0.5 and 127.5, so 127, and the
  // brightness turns light. Offsets of -50 and 1000 cover the two clamps.
  it.each([
    { offset: -50, opacity: 0, alpha: 0, brightness: 'dark' },
    { offset: 0, opacity: 0, alpha: 0, brightness: 'dark' },
    { offset: 199, opacity: 0.4975, alpha: 126, brightness: 'dark' },
    { offset: 200, opacity: 0.5, alpha: 127, brightness: 'light' },
    { offset: 399, opacity: 0.9975, alpha: 254, brightness: 'light' },
    { offset: 400, opacity: 1, alpha: 255, brightness: 'light' },
    { offset: 1000, opacity: 1, alpha: 255, brightness: 'light' },
  ])(
    'at offset $offset has opacity $opacity, alpha $alpha and $brightness brightness',
    ({ offset, opacity, alpha, brightness }) => {
      const look = appBarLook(offset);
      expect(look.opacity).toBeCloseTo(opacity, 6);
      // A fully opaque colour is written without alpha digits. Others get two upper-case hex
      // digits, so 126 becomes "7E" and 0 is padded to "00".
      const channel = alpha === 255 ? '' : alpha.toString(16).toUpperCase().padStart(2, '0');
      expect(look.appBarColor).toBe(`#FFFFFF${channel}`);
      expect(look.brightness).toBe(brightness);
    },
  );

  it.each([
    { offset: 0, opacity: '0', icon: 'white', background: '#FFFFFF00' },
    { offset: 200, opacity: '0.5', icon: 'black', background: '#FFFFFF7F' },
    { offset: 400, opacity: '1', icon: 'black', background: '#FFFFFF' },
  ])('fades in as the list scrolls: offset $offset', async ({ offset, opacity, icon, background }) => {
    await open();
    const list = scroller();
    // The offset has to be in place before the event is fired, since the event is what makes the
    // page read it.
    list.scrollTop = offset;
    fireEvent.scroll(list);
    const title = within(header()).getByRole('heading');
    expect(title.textContent).toBe('归途如歌');
    expect(title.style.opacity).toBe(opacity);
    // The icon switches at half opacity, the same point as the brightness, so offset 200 already
    // shows the black one.
    expect(header().querySelector('img')!.getAttribute('src')).toContain(`film_detail_question_${icon}.png`);
    expect(header().style.backgroundColor).toBe(background);
  });

  it('leaves the bar alone when the cast row scrolls sideways', async () => {
    await open();
    // The row has no role or label, so it is found by its inline sideways overflow.
    const castRow = screen.getByText('李青禾').closest('div[style*="overflow-x"]') as HTMLElement;
    // Taken for the list's offset, 300 would give the title an opacity of 0.75 instead of 0.
    castRow.scrollLeft = 300;
    fireEvent.scroll(castRow);
    expect(within(header()).getByRole('heading').style.opacity).toBe('0');
  });

  it('opens the ticket rules of the server in the host web view', async () => {
    await open();
    fireEvent.click(within(header()).getByRole('button', { name: '购票须知' }));
    await settle();
    expect(kit.openedUrls()).toEqual(['http://127.0.0.1/api/hotfilm/ticketRulesRender']);
  });
});

describe('FilmDetailPage sections', () => {
  it('folds the synopsis to 3 lines and opens it to 20', async () => {
    await open();
    // Folding leaves the text itself unchanged, so the fold is read from the maximum height: 75.6
    // pixels over 25.2 is 3 lines, 504 over 25.2 is 20. Rounding absorbs the floating-point
    // remainder.
    const text = screen.getByText('在外打拼二十年的父亲决定骑着摩托车回到西南老家。');
    // Lines of 14 × 1.8 px.
    const lines = () => Math.round(Number.parseFloat(text.style.maxHeight) / 25.2);
    expect(lines()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(lines()).toBe(20);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(lines()).toBe(3);
  });

  // A cast tap hands the photo browser just that member's picture, hence "1/1". A still hands over
  // the whole list with its index, so the second of two opens at "2/2".
  it('opens a cast photo alone and a still at its place', async () => {
    await open();
    fireEvent.click(screen.getByText('李青禾'));
    expect(await screen.findByText('1/1')).toBeTruthy();
    // The photo browser lies over the film page and has to close before a still can be tapped
    // there.
    act(() => nav.pop());

    fireEvent.click(screen.getByRole('button', { name: '剧照 2' }));
    expect(await screen.findByText('2/2')).toBeTruthy();
  });

  it('shows the comments in reply order with floor and like count, and no empty view', async () => {
    fake.handlers['App.Hotfilm.FilmComment'] = () =>
      ok([comment(7, { click: 12, is_click: true }), comment(3)]);
    await open();
    expect(screen.getByText('7楼')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已赞' })).toBeTruthy();
    expect(screen.queryByText('暂无讨论，我来讲两句')).toBeNull();
  });
});

describe('FilmDetailPage comments that do not come', () => {
  // The last case is a successful reply holding an object where a list of rows is expected; it
  // must count as a failure, not as an empty discussion.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 500, data: null, msg: '' })],
    ['of the wrong kind', () => ok({ list: [] })],
  ])(
    '%s: the film stands, the discussion shows the failure view, and its retry loads them',
    async (_, answer) => {
      fake.handlers['App.Hotfilm.FilmComment'] = answer;
      await open();
      expect(screen.getAllByText('归途如歌').length).toBeGreaterThan(0);
      // The single-match query also proves that just one failure view is shown, the one in the
      // discussion.
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByText('暂无讨论，我来讲两句')).toBeNull();

      fake.handlers['App.Hotfilm.FilmComment'] = () => ok([comment(2), comment(1)]);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(screen.getByText('2楼')).toBeTruthy();
      expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    },
  );

  it('while they travel, the discussion says it is loading and claims no empty discussion', async () => {
    // Only the comments are held back. The film arrives, so the page is drawn and the progress bar
    // belongs to the discussion section.
    fake.handlers['App.Hotfilm.FilmComment'] = () => new Promise(() => {});
    await open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('暂无讨论，我来讲两句')).toBeNull();
  });
});

describe('FilmDetailPage comment paging', () => {
  /** A mouse drag on the list from y 300 to `to`, released there. */
  async function drag(to: number) {
    // The press lands on the list, but the moves and the release are sent to the window. The
    // halfway move makes it a drag in two steps: to 500 it passes 400, a pull down; to 100 it
    // passes 200, a pull up.
    const list = scroller();
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 300 });
    for (const y of [300 + (to - 300) / 2, to])
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: to });
    await settle();
  }

  // Twelve comments in two pages: page 1 is full with ids 12 down to 3, any other page brings 2
  // and 1. This runs after the outer setup and replaces its comment handler.
  beforeEach(() => {
    fake.handlers['App.Hotfilm.FilmComment'] = (params) =>
      ok(
        params.page === 1 ? Array.from({ length: 10 }, (_, i) => comment(12 - i)) : [comment(2), comment(1)],
      );
  });

  it('a pull down reads the comments again from page 1 and leaves the film as it was', async () => {
    await open();
    await drag(500);
    expect(fake.paramsOf('App.Hotfilm.FilmDetail')).toHaveLength(1);
    // One read from opening and one from the pull, both for page 1; the film was asked for just
    // once.
    expect(fake.paramsOf('App.Hotfilm.FilmComment').map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getByText('12楼')).toBeTruthy();
  });

  it('a pull up at the end appends the next page', async () => {
    await open();
    await drag(100);
    // Floor 12 from page 1 and floor 1 from page 2 on screen together show that the new rows were
    // added, not put in place of the old ones.
    expect(fake.paramsOf('App.Hotfilm.FilmComment').map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByText('12楼')).toBeTruthy();
    expect(screen.getByText('1楼')).toBeTruthy();
  });
});

describe('FilmDetailPage actions', () => {
  // Goes through the sheet as a user would, from the discussion heading to the send button. It
  // makes no claim about the outcome, so the logged-out test can use it too.
  async function sendComment(text: string) {
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    const field = await screen.findByRole('textbox', { name: '评论' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
  }

  it('sends a comment with "comment_type" 10, reloads the comments from page 1 and toasts the reply', async () => {
    fake.handlers['App.Hotfilm.CommentAdd'] = () => ok(null, '评论成功/感谢您的参与');
    await open();
    await sendComment('好看');
    // The page hands over the text and the film id only; the comment type is added further down,
    // in the data layer.
    expect(fake.paramsOf('App.Hotfilm.CommentAdd')).toEqual([
      { content: '好看', film_id: '42', comment_type: 10 },
    ]);
    expect(fake.sent.at(-1)).toEqual({
      service: 'App.Hotfilm.FilmComment',
      params: { page: 1, page_size: 10, film_id: '42' },
    });
    // Slashes in the server's message become line breaks in the toast.
    expect(kit.toast).toHaveBeenCalledWith('评论成功\n感谢您的参与');
    expect(screen.queryByRole('textbox', { name: '评论' })).toBeNull();
  });

  describe('the comment sheet until the answer', () => {
    // With its default check, user-event refuses to click an element whose pointer events are
    // switched off; this setting leaves the check out.
    const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    // Gives null once the sheet has closed, so one helper serves the tests for both an open and a
    // closed sheet.
    const sheetField = () => screen.queryByRole<HTMLTextAreaElement>('textbox', { name: '评论' });

    it('says the comment is on its way and holds the button and the sheet; taken, it closes', async () => {
      let answer: (reply: unknown) => void = () => {};
      // Keeps the resolver so the test decides when the server answers, which leaves time to act
      // on the sheet while the request is open.
      fake.handlers['App.Hotfilm.CommentAdd'] = () => new Promise((resolve) => (answer = resolve));
      await open();
      await user().click(screen.getByRole('button', { name: '参与讨论' }));
      await user().type(await screen.findByRole('textbox', { name: '评论' }), '好看');
      await user().click(screen.getByRole('button', { name: '发送' }));
      await settle();
      const busy = screen.getByRole('button', { name: '发送中…' });
      await user().click(busy);
      // Neither the done key nor a tap beside the sheet drops the comment on its way.
      await user().keyboard('{Enter}');
      fireEvent.click(sheetField()!.closest('.k-nav-content')!.firstElementChild!);
      await settle();
      // The second press and the done key sent nothing more: the page ignores further sends until
      // the pending one has ended.
      expect(fake.paramsOf('App.Hotfilm.CommentAdd')).toHaveLength(1);
      expect(sheetField()!.value).toBe('好看');
      await act(async () => answer(ok(null, '评论成功')));
      await settle();
      expect(sheetField()).toBeNull();
    });

    // A refusal shows the server's own message, a lost request a general network text. In both
    // cases the page reports the comment as not taken, and so the sheet stays.
    it.each<[string, () => unknown, string]>([
      ['refused', () => ({ ret: 500, data: null, msg: '评论过于频繁' }), '评论过于频繁'],
      ['lost', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ])('%s: says so and keeps the sheet with the text, which "发送" sends again', async (_, reply, said) => {
      fake.handlers['App.Hotfilm.CommentAdd'] = reply;
      await open();
      await user().click(screen.getByRole('button', { name: '参与讨论' }));
      await user().type(await screen.findByRole('textbox', { name: '评论' }), '好看');
      await user().click(screen.getByRole('button', { name: '发送' }));
      await settle();
      expect(kit.toast).toHaveBeenCalledWith(said);
      expect(sheetField()!.value).toBe('好看');
      fake.handlers['App.Hotfilm.CommentAdd'] = () => ok(null, '评论成功');
      // This second send gets through because the page lifts its block on sending whenever a
      // request ends, failed or not.
      await user().click(screen.getByRole('button', { name: '发送' }));
      await settle();
      expect(fake.paramsOf('App.Hotfilm.CommentAdd').map((p) => p.content)).toEqual(['好看', '好看']);
      expect(sheetField()).toBeNull();
    });
  });

  it('likes a comment by its id and shows the like the reloaded comments bring', async () => {
    fake.handlers['App.Hotfilm.CommentLove'] = () => ok(null);
    await open();
    // Swapped after opening, so the first read shows 5 likes and the reload after the tap shows 6.
    // The new figure can come only from the server's reply.
    fake.handlers['App.Hotfilm.FilmComment'] = () =>
      ok([comment(2, { click: 6, is_click: true }), comment(1)]);
    // The first like button belongs to comment 2, the first row of the default reply, which
    // explains the id expected below.
    fireEvent.click(screen.getAllByRole('button', { name: '点赞' })[0]!);
    await settle();
    expect(fake.paramsOf('App.Hotfilm.CommentLove')).toEqual([{ comment_id: 2, comment_type: 10 }]);
    expect(fake.paramsOf('App.Hotfilm.FilmComment').at(-1)).toEqual({
      page: 1,
      page_size: 10,
      film_id: '42',
    });
    expect(screen.getByRole('button', { name: '已赞' }).textContent).toBe('6');
  });

  it('marks the film want-to-see and shows what the film read again reports', async () => {
    fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ showst: 1 }));
    fake.handlers['App.Hotfilm.SetLove'] = () => ok(null);
    await open();
    fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ showst: 1, is_click: true, click_num: 129 }));
    // The search stays within the footer because the interest card under the synopsis has a button
    // of the same name.
    fireEvent.click(within(footer()).getByRole('button', { name: '我想看' }));
    await settle();
    expect(fake.paramsOf('App.Hotfilm.SetLove')).toEqual([{ video_id: '42' }]);
    // One read from opening, one after the mark was accepted; the page takes the new state and
    // count from the second.
    expect(fake.paramsOf('App.Hotfilm.FilmDetail')).toHaveLength(2);
    expect(within(footer()).getByRole('button', { name: '已想看' })).toBeTruthy();
    expect(screen.getByText('129人对本部影片感兴趣:')).toBeTruthy();
  });

  it('tells a logged-out user to log in and sends nothing for want-to-see, like and comment', async () => {
    // An empty store takes the place of the logged-in one, so the login check fails for each
    // action.
    setPreferenceStore(createMemoryPreferenceStore({}));
    await open();
    // Counted after opening, since loading the film and its comments needs no login.
    const before = fake.sent.length;
    // With "showst" 3 the footer holds the ticket buttons, so the interest card's button is the
    // sole match in the page.
    fireEvent.click(screen.getByRole('button', { name: '我想看' }));
    fireEvent.click(screen.getAllByRole('button', { name: '点赞' })[0]!);
    await sendComment('好看');
    await settle();
    expect(fake.sent).toHaveLength(before);
    expect(kit.toast.mock.calls.map(([text]) => text)).toEqual(['请先登录', '请先登录', '请先登录']);
  });

  it('buys a seat in the host web view with the film address and its data', async () => {
    await open();
    fireEvent.click(within(footer()).getByRole('button', { name: '选座购票' }));
    await settle();
    // Film id and type are numbers in the reply and go to the host as strings. The user id is not
    // among the page's parameters; it is added on the way and matches the preferences set at the
    // top.
    expect(kit.host.callsOf('openWeb').map((c) => c.args)).toEqual([
      {
        url: 'https://m.maoyan.com/cinema/movie/42',
        ticket: true,
        filmID: '42',
        filmTitle: '归途如歌',
        filmType: '2',
        jType: 'shot',
        uid: 10001,
        token: '',
        neteaseToken: '',
      },
    ]);
  });

  // A missing address, an empty one and one that is not a web address are stopped before the host
  // is called. The missing one is sent as null, as a server would write it in JSON.
  it.each([undefined, '', 'javascript:alert(1)'])(
    'opens no web view for the film address %j',
    async (url) => {
      fake.handlers['App.Hotfilm.FilmDetail'] = () => ok(film({ film_url: url ?? null }));
      await open();
      fireEvent.click(within(footer()).getByRole('button', { name: '选座购票' }));
      await settle();
      expect(kit.host.callsOf('openWeb')).toEqual([]);
    },
  );

  it('opens the application form over the page', async () => {
    fake.handlers['App.Hotfilm.Apply'] = () =>
      ok({
        img: '',
        title: '归途如歌',
        apply_time: '2026-12-21 10:00',
        look_time: '2026-12-25 19:30',
        city: '宁波',
        cinema: '万达影城',
        remark_tag: ['请留意短信'],
      });
    await open();
    fireEvent.click(within(footer()).getByRole('button', { name: '申请电影票(3)' }));
    const form = await screen.findByRole('dialog', { name: '申请电影票' });
    expect(within(form).getByPlaceholderText('例：宁波')).toBeTruthy();
    // The page beneath, the film page and the form: the form is a dialog over the film page and
    // does not replace it.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('drops a film reply that arrives after the page closed', async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.Hotfilm.FilmDetail'] = () => new Promise((resolve) => (answer = resolve));
    await open();
    // The page closes while its film request is still open, and the answer comes afterwards; the
    // late reply must not bring any of the film back on screen.
    act(() => nav.pop());
    await act(async () => answer(ok(film())));
    await waitFor(() => expect(screen.getByText('上一页')).toBeTruthy());
    expect(screen.queryByText('归途如歌')).toBeNull();
  });
});
