/*
 * Checks how pages are opened and closed through `KPage`, and what its title bar and status bar
 * look like. Each test gets a fresh navigator, installed as the app's own, so calls with and
 * without a context reach the same routes. `Opener` pushes a child page and stores what the push
 * resolved with in `closed`; `Closer` and `StayingStep` are the children that end it, by a pop in
 * code or by the back arrow. The promise settles after the click, so tests read `closed` through
 * `closedWith`, which waits for it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KPage, useKContext, useWillPop } from '@/config/k_page';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';

let nav: Navigator<ReactNode>;
let closed: string;

beforeEach(() => {
  // A value that `JSON.stringify` can't produce, since a string would come out in quotes. A push
  // that never resolved is thus told apart from one that resolved with null.
  closed = 'still open';
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
});
afterEach(cleanup);

/**
 * The view gets no navigator of its own here and draws the one installed in `beforeEach`. The root
 * page is pushed first, so it is there at the first drawing.
 */
function show(root: ReactNode) {
  void nav.push(() => root, { name: '/' });
  return render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
}

/** A page that opens a child with KPage.push and shows what the child was closed with. */
function Opener({ child }: { child: ReactNode }) {
  const context = useKContext();
  return (
    <button
      type="button"
      onClick={() => {
        // Stored as JSON, so null becomes the text `null` while undefined would not become a
        // string at all. The tests can therefore insist on null for a page closed without a
        // result.
        void KPage.push(context, child).then((result) => {
          closed = JSON.stringify(result);
        });
      }}
    >
      打开
    </button>
  );
}

/**
 * Offers both ways out: the bar's back arrow and a button that pops in code. Without a `result`
 * the pop gets an empty options object, not one with an undefined result in it.
 */
function Closer({ result }: { result?: string }) {
  const context = useKContext();
  return (
    <>
      {KPage.navigator({ title: '详情' })}
      <button type="button" onClick={() => KPage.pop(context, result === undefined ? {} : { result })}>
        完成
      </button>
    </>
  );
}

/** A page that answers back requests with `onWillPop`. */
function StayingStep({ onWillPop }: { onWillPop: () => boolean }) {
  // The handler is registered by the page around `Closer`, so the arrow and the button inside are
  // both tried on a page that answers back requests.
  useWillPop(onWillPop);
  return <Closer />;
}

const closedWith = async () => {
  // An empty async `act` lets waiting promise callbacks run, among them the `then` in `Opener`
  // that writes `closed`.
  await act(async () => {});
  return closed;
};

describe('KPage push and pop', () => {
  it.each([
    ['a result', '已保存', '"已保存"'],
    ['no result', undefined, 'null'],
  ])('push resolves when the page pops, with %s', async (_, result, seen) => {
    show(<Opener child={<Closer result={result} />} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(await closedWith()).toBe(seen);
  });

  // The child does have a result to give, but only its own button hands it over. The arrow must
  // leave it out, so the opener sees null.
  it('the back arrow pops the page with no result', async () => {
    show(<Opener child={<Closer result="unused" />} />);
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: '打开' })).toBeTruthy();
    expect(await closedWith()).toBe('null');
  });

  it('lets a page that answers back requests stay on the back arrow, but not on a pop made in code', () => {
    let asked = 0;
    show(
      <Opener
        child={
          <StayingStep
            onWillPop={() => {
              asked++;
              return false;
            }}
          />
        }
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '打开' }));
    // The arrow is a back request: it asks the handler once, and its false keeps the page. The
    // button calls `KPage.pop`, which closes the page although the handler would still say false.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(asked).toBe(1);
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });

  it('answers a back request that comes as soon as the page is drawn, before its effects have run', async () => {
    let asked = 0;
    show(<p>首页</p>);
    // The system back as early as it can come: the moment the page is in the document.
    const drawn = new Promise<void>((resolve) => {
      // Observer callbacks run as microtasks right after the change to the document, which can be
      // before React has run the page's passive effects. A handler registered only in such an
      // effect could miss this request.
      const observer = new MutationObserver(() => {
        if (!screen.queryByRole('button', { name: '完成' })) return;
        // Stopped before the back request, so that later changes to the document can't send a
        // second one and spoil the count.
        observer.disconnect();
        nav.maybePop();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    // Left outside `act` on purpose of the timing: `act` would run the effects before returning,
    // and the early moment tested here would be gone.
    void KPage.push(
      undefined,
      <StayingStep
        onWillPop={() => {
          asked++;
          return false;
        }}
      />,
    );
    await drawn;
    // Lets the rest of React's work finish, so a page wrongly closed by the request would be gone
    // by the time of the checks.
    await act(async () => {});
    expect(asked).toBe(1);
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  });

  it('works without a context, on the app navigator', () => {
    show(<p>首页</p>);
    act(() => {
      void KPage.push(undefined, <p>消息</p>);
    });
    expect(screen.getByText('消息')).toBeTruthy();
    act(() => KPage.pop(undefined));
    expect(nav.routes).toHaveLength(1);
  });

  // With a root route, `b` and `a` are removed and `/` stays beneath the new page. Without one,
  // nothing stops the removal and the new page is left alone. It is pushed without a name, hence
  // the undefined at the end of both lists.
  it.each([
    { name: 'with the root route', names: ['/', 'a', 'b'], left: ['/', undefined] },
    { name: 'without a root route', names: ['/home', 'a'], left: [undefined] },
  ])('pushRemoveUntil leaves the routes up to "/" beneath the new page ($name)', ({ names, left }) => {
    void nav.push(() => <p>底</p>, { name: names[0] });
    for (const name of names.slice(1)) void nav.push(() => <p>{name}</p>, { name });
    render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
    act(() => {
      void KPage.pushRemoveUntil(undefined, <p>电影</p>);
    });
    expect(nav.routes.map((r) => r.name)).toEqual(left);
    expect(screen.getByText('电影')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
  });
});

describe('KPage.navigator', () => {
  // A function, because the bar exists only after each test has rendered it.
  const bar = () => screen.getByRole('banner');

  it('without arguments is a white bar with an empty centred title and no back arrow on the first page', () => {
    show(KPage.navigator());
    // A colour may be read back as written or in `rgb()` form, depending on the DOM in use, so
    // both are accepted.
    expect(bar().style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(bar().style.height).toBe('44px');
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('');
    expect(title.style.textAlign).toBe('center');
    expect(title.style.fontWeight).toBe('bold');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // Dark and light describe the title and arrow, not the bar: dark is #333333 on the default
  // white, light is white on the given colour.
  it.each([
    ['dark', {}, /#333333|rgb\(51, 51, 51\)/i, /#FFFFFF|rgb\(255, 255, 255\)/i],
    [
      'light',
      { isDark: false, appColor: '#4B64F5' },
      /#FFFFFF|rgb\(255, 255, 255\)/i,
      /#4B64F5|rgb\(75, 100, 245\)/i,
    ],
  ])('draws the title and back arrow %s on a pushed page', (_, options, color, background) => {
    // A page must lie beneath the pushed one, since the first page shows no back arrow.
    show(<p>首页</p>);
    act(() => {
      void KPage.push(undefined, KPage.navigator({ title: '设置', ...options }));
    });
    expect(screen.getByRole('heading', { name: '设置' }).style.color).toMatch(color);
    expect(bar().style.background).toMatch(background);
    const arrow = screen.getByRole('button', { name: '返回' }).querySelector('path')!;
    expect(arrow.getAttribute('stroke')).toMatch(color);
  });

  it('puts the actions at the trailing end', () => {
    show(
      KPage.navigator({
        title: '我有想法',
        actions: [
          <button key="p" type="button">
            发布
          </button>,
        ],
      }),
    );
    const [heading, action] = [screen.getByRole('heading'), screen.getByRole('button', { name: '发布' })];
    // The result is a bit mask, so the flag is tested with `&`. It is set when the action comes
    // after the heading in document order.
    expect(heading.compareDocumentPosition(action) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('KPage.statusBar', () => {
  it('sets the theme colour for the light status bar', () => {
    // Called twice to show that the second call reuses the meta element and does not add another.
    KPage.statusBar();
    KPage.statusBar();
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe('#FFFFFF');
  });
});
