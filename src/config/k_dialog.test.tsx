/*
 * Checks what `KDialog` puts on screen and which taps close it. The toast tests run on fake timers
 * and look straight into the document, since a toast is drawn outside every route. The card tests
 * first put a home page on a fresh navigator, and that page leaves its context in `pageContext`.
 * `open` hands this context to the `KDialog` call under test, so one open card makes the route
 * count 2 and a closed one brings it back to 1. That count is how the tests tell a button that
 * only reports from one that also closes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KDialog, showDialogType } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import { Navigator } from '@/config/navigator';
import type { BuildContext } from '@/config/navigator_view';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';

/**
 * Read anew on each call, because a newer toast is a new element, not the old one with other text.
 */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.k-toast')];

describe('KDialog.toast', () => {
  beforeEach(() => vi.useFakeTimers());
  // The toast on screen is kept in a module variable that outlives a test. Running the timers out
  // lets the fade timer remove it, which must happen before the real clock returns, or the next
  // test would start with a toast already up.
  afterEach(() => {
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('shows the text as text for the long display time, then takes it away', () => {
    KDialog.toast('<b>请输入正确的手机号</b>');
    const [box] = toasts();
    expect(box?.getAttribute('role')).toBe('status');
    // A server's word is never read as markup.
    expect(box?.textContent).toBe('<b>请输入正确的手机号</b>');
    expect(box?.querySelector('b')).toBeNull();

    // One millisecond short of the 3500 ms display time. The next step reaches it and only adds
    // the leaving class; that same step starts the 200 ms fade timer, so the element goes at 3700
    // ms in all.
    vi.advanceTimersByTime(3499);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(box?.classList.contains('k-toast-leaving')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(toasts()).toEqual([]);
  });

  // Only the length counts and nothing is trimmed: a single blank has length 1 and is shown, while
  // the empty string below has length 0.
  it('shows a text of one blank, and keeps the blank', () => {
    KDialog.toast(' ');
    expect(toasts().map((t) => t.textContent)).toEqual([' ']);
  });

  it.each([null, undefined, ''])('shows nothing for %j', (text) => {
    KDialog.toast(text);
    expect(toasts()).toEqual([]);
  });

  it('replaces the toast on screen by the newer one, which keeps its own full time', () => {
    KDialog.toast('验证码不能为空');
    vi.advanceTimersByTime(3000);
    KDialog.toast('密码不能为空');
    expect(toasts().map((t) => t.textContent)).toEqual(['密码不能为空']);
    // The clock now stands at 6000 ms. The first toast's time would have ended at 3500, but its
    // timers were cleared when it was replaced. The second began at 3000 and stays whole until
    // 6500.
    vi.advanceTimersByTime(3000);
    expect(toasts().map((t) => t.textContent)).toEqual(['密码不能为空']);
  });
});

// The cards, shown from a page of a real navigator, as the app's pages show them.

let nav: Navigator<ReactNode>;
/**
 * Set each time `Home` renders, so that `open` can use the page's context from outside the
 * component tree.
 */
let pageContext: BuildContext | undefined;

function Home() {
  pageContext = useKContext();
  return <p>首页</p>;
}

/**
 * The home route is pushed before the view is rendered, so the first drawing already has a page
 * and `pageContext` is set when `render` returns.
 */
function showHome() {
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  void nav.push(() => <Home />, { name: '/' });
  render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
}
/**
 * Registers the hooks for the `describe` block it is called in, so each group of card tests must
 * call it itself. Clearing `pageContext` keeps a context of an unmounted page from reaching the
 * next test: `open` would fail on its first check.
 */
function cards() {
  beforeEach(showHome);
  afterEach(() => {
    cleanup();
    pageContext = undefined;
  });
}

/** Opens a card from the home page's context. */
function open(present: (context: BuildContext | undefined) => void) {
  // The context must belong to the bottom route of this test's own navigator; otherwise the depths
  // counted later would mean nothing.
  expect(pageContext?.route).toBe(nav.routes[0]);
  act(() => present(pageContext));
}

/**
 * With the check off, user-event clicks an element without first looking at the `pointer-events`
 * styles on it and its ancestors.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * The home page counts as one, so 1 means no card and 2 means one card open.
 */
const depth = () => nav.routes.length;
const card = () => screen.getByRole('dialog');

describe('KDialog.show', () => {
  cards();

  it.each([
    [showDialogType.dialog, 'dialog'],
    [showDialogType.sheetDialog, 'sheet'],
    [showDialogType.bottomSheetDialog, 'bottomSheet'],
    [showDialogType.modalBottomSheetDialog, 'modalBottomSheet'],
  ])('presents the view unchanged for %s as a %s route', (type, kind) => {
    open((context) => KDialog.show(context, <p>评论输入</p>, { type }));
    expect(nav.top?.kind).toBe(kind);
    // Ties the view to its own route: the layer around the text must carry the id of the top
    // route, not that of the home page. The attribute is a string, hence the conversion.
    expect(screen.getByText('评论输入').closest('.k-nav-layer')?.getAttribute('data-route-id')).toBe(
      String(nav.top?.id),
    );
  });

  // This form has no route kind, so `show` returns before it asks for a navigator and the home
  // route stays alone.
  it('presents nothing for alertDialog', () => {
    open((context) => KDialog.show(context, <p>评论输入</p>, { type: showDialogType.alertDialog }));
    expect(depth()).toBe(1);
    expect(screen.queryByText('评论输入')).toBeNull();
  });

  // No type is given, so the centred dialog is used, the one form that passes the caller's choice
  // on. The sheet forms set it to true whatever the caller says.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    'with barrierDismissible %s, a tap on the barrier leaves %i route(s)',
    async (barrierDismissible, left) => {
      open((context) => KDialog.show(context, <p>活动规则</p>, { barrierDismissible }));
      // Looked up through the top route's id, so the click lands on the barrier of the card and
      // not on one in another layer.
      const barrier = document.querySelector<HTMLElement>(`[data-route-id="${nav.top?.id}"] .k-nav-barrier`)!;
      await user().click(barrier);
      expect(depth()).toBe(left);
    },
  );
});

describe('KDialog.alert', () => {
  cards();

  it('without a placeholder has no input field, and its title may take 10 lines', () => {
    open((context) => KDialog.alert(context, '确定删除该地址吗？'));
    expect(within(card()).queryByRole('textbox')).toBeNull();
    const title = within(card()).getByText('确定删除该地址吗？');
    // The clamp of `lines(10)`; the test document keeps only its overflow and its breaking.
    expect(title.style.overflow).toBe('hidden');
    expect(within(card()).getByRole('button', { name: '取消' })).toBeTruthy();
    expect(within(card()).getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('with a placeholder takes the focus, reports every change and hides the keyboard on "done"', async () => {
    const onChange = vi.fn();
    open((context) =>
      KDialog.alert(context, '修改备注名', { placeholder: '请输入备注名', onChange, sure: '保存' }),
    );
    const field = within(card()).getByPlaceholderText('请输入备注名') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('enterkeyhint')).toBe('done');
    // The ten-line limit is set only on a card without a field; here the title gets no inline
    // style at all.
    expect(within(card()).getByText('修改备注名').getAttribute('style')).toBeNull();

    await user().type(field, '老王');
    // Each call carries the whole text so far, not the character just typed.
    expect(onChange.mock.calls).toEqual([['老'], ['老王']]);

    // Enter only takes the focus from the field. It neither confirms nor closes, so the card's
    // route is still there.
    await user().keyboard('{Enter}');
    expect(document.activeElement).not.toBe(field);
    expect(depth()).toBe(2);
  });

  it('paints the sure button with the gradient and leaves the card open until the caller pops it', async () => {
    const callBack = vi.fn();
    open((context) => KDialog.alert(context, '确定解除绑定吗？', { callBack }));
    const sure = within(card()).getByRole('button', { name: '确定' });
    expect(sure.style.background).toContain('linear-gradient(to right, #F981C2, #B930C2)');

    // The sure button does no more than call `callBack`, which here pops nothing. Cancel, further
    // down, pops the route itself and leaves `callBack` at its one call.
    await user().click(sure);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);

    await user().click(within(card()).getByRole('button', { name: '取消' }));
    expect(depth()).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});

describe('KDialog.remind', () => {
  cards();

  it('shows title, content and the button on the default blue gradient; the card stays until callBack pops it', async () => {
    let context: BuildContext | undefined;
    // The card has no closing step of its own, so the pop here is what brings the depth from 2 to
    // 1.
    const callBack = vi.fn(() => nav.pop());
    open((c) => {
      context = c;
      KDialog.remind(c, { title: '验证码说明', content: '验证码五分钟内有效', callBack });
    });
    expect(context).toBeDefined();
    expect(within(card()).getByText('验证码说明')).toBeTruthy();
    expect(within(card()).getByText('验证码五分钟内有效')).toBeTruthy();
    const sure = within(card()).getByRole('button', { name: '前往查看' });
    expect(sure.style.background).toContain('linear-gradient(to right, #4B64F5, #2747DE)');

    await user().click(sure);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);
  });

  // Title and content are left out when null or empty, but the gap is drawn in every case. The
  // label is therefore the card's whole text.
  it('with neither title nor content shows only the gap and the button, on the given colours', () => {
    open((context) => KDialog.remind(context, { colors: ['#F39C11', '#DC1818'], sure: '知道了' }));
    expect(card().textContent).toBe('知道了');
    expect(card().querySelector('.k-remind-gap')).toBeTruthy();
    expect(within(card()).getByRole('button', { name: '知道了' }).style.background).toContain(
      'linear-gradient(to right, #F39C11, #DC1818)',
    );
  });

  // `callBack` is optional on both cards, and a tap without one must neither throw nor fall back
  // to closing.
  it.each([
    ['remind', (c: BuildContext | undefined) => KDialog.remind(c, { title: '待签署' }), '前往查看'],
    ['alert', (c: BuildContext | undefined) => KDialog.alert(c, '确定退出吗？'), '确定'],
  ])('%s without callBack: its button does nothing and the card stays', async (_, present, label) => {
    open(present);
    await user().click(within(card()).getByRole('button', { name: label }));
    expect(depth()).toBe(2);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('KDialog.advert', () => {
  cards();

  // Links are at positions 1 and 3. The last part has an opening mark but no closing one, and a
  // part needs both to become a link.
  const consent = ['欢迎使用！请阅读', '《服务协议》', '与', '《隐私政策》', '，以及《未写完'];

  it('in the text form paints parts in "《》" blue, each reporting its own position', async () => {
    const tapClick = vi.fn();
    open((context) => KDialog.advert(context, { title: '服务协议和隐私政策', content: consent, tapClick }));
    const box = card();
    // The card is sized from the window: one of 1024 by 768 gives 944 by 518.
    expect(box.style.width).toBe(`${window.innerWidth - 80}px`);
    expect(box.style.height).toBe(`${window.innerHeight - 250}px`);
    expect(box.style.backgroundImage).toContain('assets/images/root/root_alert_bg.png');

    const links = within(box).getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['《服务协议》', '《隐私政策》']);
    for (const link of links) expect(link.style.color).toBe('#4B64F5');
    // Tapped in reverse, so the numbers can't be the order of the taps. They are positions among
    // all five parts, which is why the second link reports 3 and not 1.
    await user().click(links[1]!);
    await user().click(links[0]!);
    expect(tapClick.mock.calls).toEqual([[3], [1]]);

    const half = within(box).getByText('，以及《未写完');
    expect(half.style.color).toBe('#666666');
    expect(half.getAttribute('role')).toBeNull();
    // Plain runs carry no click handler, so the count stays at the two taps made on the links.
    await user().click(half);
    await user().click(within(box).getByText('欢迎使用！请阅读'));
    expect(tapClick).toHaveBeenCalledTimes(2);
  });

  it('keeps the card open on its button and closes it on the close control before cancelBack', async () => {
    const callBack = vi.fn();
    const depthAtCancel: number[] = [];
    open((context) =>
      KDialog.advert(context, {
        title: '服务协议和隐私政策',
        content: consent,
        button: '同意',
        callBack,
        // Takes the depth at the moment of the call. A 1 proves that the route was popped before
        // `cancelBack` ran; the other order would record 2.
        cancelBack: () => depthAtCancel.push(depth()),
        tapClick: () => {},
      }),
    );
    const button = within(card()).getByRole('button', { name: '同意' });
    expect(button.style.background).toBe('#D452C2');
    await user().click(button);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);

    // The card and its close control stand in one column.
    await user().click(within(card().parentElement!).getByRole('button', { name: '关闭' }));
    expect(depth()).toBe(1);
    expect(depthAtCancel).toEqual([1]);
  });

  // The text form needs both title and content. With just one of them the card falls back to the
  // picture, and the given part is not shown.
  it.each([
    ['a title without content', { title: '新片上映' }],
    ['content without a title', { content: ['《新片》'] }],
  ])('with %s shows the picture form, fitted inside the card size', async (_, parts) => {
    const callBack = vi.fn();
    open((context) => KDialog.advert(context, { ...parts, img: 'https://img.example.com/ad.png', callBack }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('新片上映')).toBeNull();
    const picture = document.querySelector<HTMLImageElement>('.k-advert-picture img')!;
    expect(picture.getAttribute('src')).toBe('https://img.example.com/ad.png');

    // A wide picture is bounded by the width: (page width - 80) across.
    Object.defineProperty(picture, 'naturalWidth', { value: 600 });
    // The picture is sized from its natural width and height once it has loaded, and a size of
    // zero is ignored, so both are set by hand before the load event. In a window of 1024 by 768
    // the box is 944 by 518; the scales are 944/600 = 1.57 and 518/300 = 1.73. The smaller wins
    // and gives 944 by 472.
    Object.defineProperty(picture, 'naturalHeight', { value: 300 });
    fireEvent.load(picture);
    const width = window.innerWidth - 80;
    expect(picture.style.width).toBe(`${width}px`);
    expect(picture.style.height).toBe(`${Math.floor(width / 2)}px`);

    await user().click(picture);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(2);
  });

  // A null address is treated as an empty one, for which no picture is drawn. The close control
  // stands outside both forms, so the card can still be left.
  it('with no picture address leaves the area empty but still offers the close control', async () => {
    open((context) => KDialog.advert(context, { img: null }));
    expect(document.querySelector('.k-advert img')).toBeNull();
    await user().click(document.querySelector<HTMLElement>('.k-advert-close')!);
    expect(depth()).toBe(1);
  });
});

describe('KDialog.sheet', () => {
  cards();

  it('reports the tapped index, then closes; rows are set apart by borders 1, 8 and 0 in #F7F7F7', async () => {
    const items = ['相册', '拍照'];
    // Pairs of the reported index and the depth at that moment, to show the order of reporting and
    // closing.
    const seen: [number, number][] = [];
    open((context) => KDialog.sheet(context, items, { action: (i) => seen.push([i, depth()]) }));
    expect(nav.top?.kind).toBe('sheet');
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['相册', '拍照', '取消']);
    // The last row has no border, the one before it the wide gap of 8 that sets cancel apart, and
    // rows further up a line of 1.
    expect(rows.map((r) => r.style.borderBottom)).toEqual([
      '1px solid #F7F7F7',
      '8px solid #F7F7F7',
      '0px solid #F7F7F7',
    ]);
    // The cancel row is added to a copy; the caller's list must keep its two entries.
    expect(items).toEqual(['相册', '拍照']);

    await user().click(rows[1]!);
    // The action ran while the sheet was still up, and the sheet closed after it.
    expect(seen).toEqual([[1, 2]]);
    expect(depth()).toBe(1);
  });

  // Cancel reports its own position, which equals the number of items: 2 for a list of two, 0 for
  // an empty one. A caller has to compare the index with its item count to tell cancel from a
  // choice.
  it('with no items shows only the cancel row, which reports 0 before closing', async () => {
    const action = vi.fn();
    open((context) => KDialog.sheet(context, [], { action, cancel: '关闭菜单' }));
    const rows = screen.getAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['关闭菜单']);
    expect(rows[0]!.style.borderBottom).toBe('0px solid #F7F7F7');
    await user().click(rows[0]!);
    expect(action.mock.calls).toEqual([[0]]);
    expect(depth()).toBe(1);
  });
});
