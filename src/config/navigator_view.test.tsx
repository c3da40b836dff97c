/*
 * Checks `NavigatorView` in a rendered DOM, then `mirrorHistory` alone against a fake history. The
 * rendered tests start from `setup`, which puts a counting home page at the bottom of the stack,
 * and change the navigator inside `act` so React has caught up before the assertions. The
 * counter's number and its mount calls reveal whether a page was kept or built anew. The last
 * group drives `AsyncHistory` with fake timers, so that stack changes can be made while a
 * traversal is still on its way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteKind } from '@/config/navigator';
import { mirrorHistory, NavigatorView } from '@/config/navigator_view';

// Some tests switch to fake timers; without the reset, the tests after them would run on a clock
// that nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Counter({ label, onMount }: { label: string; onMount?: () => () => void }) {
  const [count, setCount] = useState(0);
  // Whatever `onMount` returns becomes the effect's cleanup, which is how a test hears of the
  // unmount. The function has to stay the same between renders, or the effect would run again and
  // count a mount that never happened.
  useEffect(() => onMount?.(), [onMount]);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * By default transitions take 0 ms and history is not mirrored, so a test opts in to either one
 * only when it is the subject.
 */
function setup(options: { mirror?: boolean; transitionMs?: number } = {}) {
  const nav = new Navigator<ReactNode>();
  // One object is mutated throughout, so a test that took it from `setup` reads the current counts
  // later on.
  const mounts = { count: 0, unmounts: 0 };
  const onMount = () => {
    mounts.count++;
    return () => {
      mounts.unmounts++;
    };
  };
  // Pushed before the render, so the view's first render already has a route to show.
  void nav.push(() => <Counter label="首页" onMount={onMount} />, { name: '/' });
  const view = render(
    <NavigatorView
      navigator={nav}
      mirrorHistory={options.mirror ?? false}
      transitionMs={options.transitionMs ?? 0}
    />,
  );
  // Matches part of the text, because a counter's text also holds its number, then climbs to the
  // layer element that carries the visibility, inertness and scroll position.
  const layerOf = (text: string) =>
    screen.getByText(text, { exact: false }).closest<HTMLElement>('.k-nav-layer')!;
  return { nav, mounts, view, layerOf };
}

describe('NavigatorView pages', () => {
  it('keeps a covered page mounted with its state and scroll position, out of reach while covered', () => {
    const { nav, mounts, layerOf } = setup();
    // Each round looks the button up by the number the previous click should have produced, so the
    // loop also proves that the state advanced: 0, 1, 2, and the page ends on 3.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: `首页 ${i}` }));
    const home = layerOf('首页 3');
    home.scrollTop = 120;

    act(() => {
      void nav.push(() => <p>详情</p>);
    });
    expect(screen.getByText('详情')).toBeTruthy();
    // Role queries skip elements hidden from assistive technology, so null here means out of
    // reach, not unmounted. The captured `home` element is used to look at the page itself.
    expect(screen.queryByRole('button', { name: '首页 3' })).toBeNull();
    expect(home.style.visibility).toBe('hidden');
    expect(home.inert).toBe(true);

    act(() => {
      nav.pop();
    });
    expect(screen.queryByText('详情')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '首页 3' }));
    expect(screen.getByRole('button', { name: '首页 4' })).toBeTruthy();
    // The same DOM node, not an equal one: a rebuilt layer would have lost its scroll position,
    // and its counter would have restarted at 0.
    expect(layerOf('首页 4')).toBe(home);
    expect(home.scrollTop).toBe(120);
    expect(mounts).toEqual({ count: 1, unmounts: 0 });
  });

  it('keeps a popped page on screen while it slides out, then unmounts it', () => {
    // Switched on before the render, so a timer started by the view is already under the test's
    // control.
    vi.useFakeTimers();
    const { nav, layerOf } = setup({ transitionMs: 280 });
    const unmounted = vi.fn();
    act(() => {
      void nav.push(() => <Counter label="详情" onMount={() => unmounted} />);
    });
    // Moves the counter to 1, so the copy seen during the slide can be told from a freshly built
    // page, which would show 0.
    fireEvent.click(screen.getByRole('button', { name: '详情 0' }));
    act(() => {
      nav.pop();
    });
    // Still drawn (and still holding its state) but no longer reachable; the page beneath is live again.
    expect(screen.getByText('详情 1')).toBeTruthy();
    expect(layerOf('详情 1').inert).toBe(true);
    expect(screen.getByRole('button', { name: '首页 0' })).toBeTruthy();
    expect(unmounted).not.toHaveBeenCalled();
    act(() => {
      // 300 ms goes just past the 280 ms transition, so the page must be gone by now.
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('详情 1')).toBeNull();
    expect(unmounted).toHaveBeenCalledTimes(1);
  });

  it('holds a replaced page beneath the new one until it has slid in', () => {
    vi.useFakeTimers();
    const { nav, mounts } = setup({ transitionMs: 280 });
    act(() => {
      void nav.replace(() => <p>主页</p>, { name: '/home' });
    });
    expect(screen.getByText('主页')).toBeTruthy();
    // The old page has left the stack, yet it must stay mounted until the new one covers it; the
    // count rises to 1 only after the transition.
    expect(mounts.unmounts).toBe(0);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('首页 0')).toBeNull();
    expect(mounts.unmounts).toBe(1);
  });
});

describe('NavigatorView dialogs and sheets', () => {
  // The flag drives two checks: a modal kind makes the page beneath inert and offers the close
  // button of its barrier, while "bottomSheet" does neither. In all four cases the page stays
  // visible, unlike one covered by a page.
  it.each<[RouteKind, boolean]>([
    ['dialog', true],
    ['sheet', true],
    ['modalBottomSheet', true],
    ['bottomSheet', false],
  ])('a %s leaves the page beneath visible; modal: %s', (kind, modal) => {
    const { nav, layerOf } = setup();
    act(() => {
      void nav.push(() => <p>卡片</p>, { kind });
    });
    const home = layerOf('首页 0');
    expect(home.style.visibility).toBe('visible');
    expect(home.inert).toBe(modal);
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(modal);
  });

  it('pops a dismissible card on a barrier tap, handing null to its opener', async () => {
    const { nav } = setup();
    // Starts out resolved with a text of its own, so the final check for null fails if the push
    // never replaced it.
    let closed: Promise<unknown> = Promise.resolve('not shown');
    act(() => {
      closed = nav.push(() => <p>卡片</p>, { kind: 'dialog' });
    });
    // A tap on the card's own content must not count as a tap on the barrier around it.
    fireEvent.click(screen.getByText('卡片'));
    expect(screen.getByText('卡片')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('卡片')).toBeNull();
    await expect(closed).resolves.toBeNull();
  });

  it('ignores barrier taps when the card is not dismissible', () => {
    const { nav, view } = setup();
    act(() => {
      void nav.push(() => <p>卡片</p>, { kind: 'dialog', barrierDismissible: false });
    });
    // The barrier is still drawn when it cannot dismiss, so the click lands on a real element and
    // is ignored there.
    const barrier = view.container.querySelector<HTMLElement>('.k-nav-barrier')!;
    fireEvent.click(barrier);
    expect(screen.getByText('卡片')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });

  it('hides a card once a page is pushed over it and shows it again when that page pops', () => {
    const { nav, layerOf } = setup();
    act(() => {
      void nav.push(() => <p>申请表</p>, { kind: 'dialog' });
      // Pushed in the same `act`, so the card goes from new to covered in one update.
      void nav.push(() => <p>申请结果</p>);
    });
    expect(layerOf('申请表').style.visibility).toBe('hidden');
    act(() => {
      nav.pop();
    });
    expect(layerOf('申请表').style.visibility).toBe('visible');
    expect(layerOf('申请表').inert).toBe(false);
  });
});

describe('NavigatorView browser history', () => {
  // The assertions follow this call directly, so these tests rely on the test DOM completing the
  // traversal within `act`. Traversals that land later are covered by the `AsyncHistory` tests.
  const back = () =>
    act(() => {
      window.history.back();
    });
  const labels = (nav: Navigator<ReactNode>) => nav.routes.map((r) => r.name);

  it('adds one history entry per push and pops one route per back step', () => {
    const { nav } = setup({ mirror: true });
    // Read after the mirror has started and compared relatively, because the window's history is
    // shared and may hold entries from earlier tests.
    const start = window.history.length;
    act(() => {
      void nav.push(() => <p>A</p>, { name: 'A' });
      void nav.push(() => <p>B</p>, { name: 'B' });
    });
    expect(window.history.length).toBe(start + 2);
    back();
    expect(labels(nav)).toEqual(['/', 'A']);
    expect(screen.getByText('A')).toBeTruthy();
    back();
    expect(labels(nav)).toEqual(['/']);
    back(); // past the first route: nothing left to pop
    expect(labels(nav)).toEqual(['/']);
  });

  it('keeps history in step with pops made in code, so a later back step pops one route only', () => {
    const { nav } = setup({ mirror: true });
    act(() => {
      void nav.push(() => <p>A</p>, { name: 'A' });
      void nav.push(() => <p>B</p>, { name: 'B' });
    });
    act(() => {
      nav.pop();
    });
    expect(labels(nav)).toEqual(['/', 'A']);
    // Closing a card and pushing from it in one go.
    act(() => {
      // A pop wants history one step back and a push wants a new entry, both before React renders.
      // The later back step must still find the first route's entry directly beneath C.
      nav.pop();
      void nav.push(() => <p>C</p>, { name: 'C' });
    });
    expect(labels(nav)).toEqual(['/', 'C']);
    back();
    expect(labels(nav)).toEqual(['/']);
  });

  it('walks history back when routes are removed beneath a new page', () => {
    const { nav } = setup({ mirror: true });
    act(() => {
      void nav.push(() => <p>A</p>, { name: 'A' });
      void nav.push(() => <p>B</p>, { name: 'B' });
      // Four routes shrink to one. X is then pushed on top, so the first back step removes X and
      // the second finds T as the last route, which stays.
      void nav.pushRemoveUntil(() => <p>T</p>, null, { name: 'T' });
    });
    act(() => {
      void nav.push(() => <p>X</p>, { name: 'X' });
    });
    back();
    expect(labels(nav)).toEqual(['T']);
    back();
    expect(labels(nav)).toEqual(['T']);
  });

  it('pops down to the entry a longer jump back lands on', () => {
    const { nav } = setup({ mirror: true });
    act(() => {
      void nav.push(() => <p>A</p>, { name: 'A' });
      void nav.push(() => <p>B</p>, { name: 'B' });
      void nav.push(() => <p>C</p>, { name: 'C' });
    });
    act(() => {
      // One jump from the fourth entry to the second, so C and B both have to go in answer to a
      // single traversal.
      window.history.go(-2);
    });
    expect(labels(nav)).toEqual(['/', 'A']);
  });

  it('keeps a route that refuses the back step, and history stays one entry per route', () => {
    const { nav } = setup({ mirror: true });
    let allow = false;
    act(() => {
      void nav.push(() => <p>A</p>, { name: 'A' });
    });
    // The handler reads `allow` when it is asked, so flipping the variable changes the answer
    // without registering a new handler.
    nav.setWillPop(nav.top!.id, () => allow);
    back();
    expect(labels(nav)).toEqual(['/', 'A']);
    allow = true;
    // This step can reach A's handler again only if the refused one left history on A's entry.
    back();
    expect(labels(nav)).toEqual(['/']);
  });

  it('closes a card on the back step', () => {
    const { nav } = setup({ mirror: true });
    act(() => {
      // A card is a route like a page, so it takes a history entry of its own, and the back step
      // closes it without touching the page beneath.
      void nav.push(() => <p>卡片</p>, { kind: 'dialog' });
    });
    back();
    expect(screen.queryByText('卡片')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});

/** Session history whose traversals land later, as they do in browsers. */
class AsyncHistory extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  /** How long a traversal takes to land, in ms. */
  delay = 5;
  /** Traversals land without a popstate for us (another listener took it). */
  silent = false;
  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown) {
    // As in browsers, a push drops the entries ahead of the current one and stores a clone of the
    // state. At index 1 of three entries, the first two are kept, the new one becomes the third,
    // and the index moves to 2.
    this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = structuredClone(state);
  }
  go(delta: number) {
    setTimeout(() => {
      // The target is worked out on landing, not on the call. If `go(-1)` is called at index 2 and
      // a push moves the index to 3 first, it lands on 2. A target outside the list changes
      // nothing and fires no event.
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      // Sent after the index has moved, so a listener that reads `history.state` sees the entry
      // landed on.
      if (!this.silent) this.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, this.delay);
  }
  back() {
    this.go(-1);
  }
}

describe('mirrorHistory with traversals that land later', () => {
  function mirrored() {
    vi.useFakeTimers();
    const nav = new Navigator<string>();
    void nav.push(() => 'root', { name: '/' });
    const history = new AsyncHistory();
    // Only the three members named in the type are supplied. The listener methods are bound
    // because an `EventTarget` method fails when called without its own object.
    const host = {
      history: history as unknown as History,
      addEventListener: history.addEventListener.bind(history),
      removeEventListener: history.removeEventListener.bind(history),
    } as Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;
    const stop = mirrorHistory(nav, 's1', host);
    // Ten times the default delay of 5 ms, which leaves room for several traversals that follow
    // one another.
    const settle = () => vi.advanceTimersByTime(50);
    const names = () => nav.routes.map((r) => r.name);
    return { nav, history, stop, settle, names };
  }

  it('does not let a pop and a push in one turn drift apart from history', () => {
    const { nav, history, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    void nav.push(() => 'b', { name: 'B' });
    nav.pop();
    // The push comes before the walk back for B has landed, so the mirror has to reconcile the
    // two. The index check after two back steps shows that no surplus entry was left.
    void nav.push(() => 'c', { name: 'C' });
    settle();
    expect(names()).toEqual(['/', 'A', 'C']);
    history.back();
    settle();
    expect(names()).toEqual(['/', 'A']);
    history.back();
    settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('pops twice in code and lands on the first entry, not beyond', () => {
    const { nav, history, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    void nav.push(() => 'b', { name: 'B' });
    nav.pop();
    nav.pop();
    settle();
    expect(names()).toEqual(['/']);
    // The index reveals a walk that goes too far. If the second pop asked for two steps while the
    // first was under way, the fake would go from 2 to 1, ignore the jump to -1 and stay on 1.
    expect(history.index).toBe(0);
  });

  it('treats a back step taken while its own traversal is under way as one more pop', () => {
    const { nav, history, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    void nav.push(() => 'b', { name: 'B' });
    nav.pop();
    // Two steps back from index 2 end on index 0: one belongs to B, popped in code, and the other
    // is the user's and takes A along.
    history.back();
    settle();
    expect(names()).toEqual(['/']);
  });

  it('walks back from a forward step, since routes that left cannot be shown again', () => {
    const { nav, history, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    history.back();
    settle();
    expect(names()).toEqual(['/']);
    // Moves onto the entry of A, whose route is already gone. The stack must not change, and
    // history has to return to index 0, so that the next push cuts that stale entry off.
    history.go(1);
    settle();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
    void nav.push(() => 'b', { name: 'B' });
    history.back();
    settle();
    expect(names()).toEqual(['/']);
  });

  it('waits for a traversal that lands late, as on a busy device, and walks history only once', () => {
    const { nav, history, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    void nav.push(() => 'b', { name: 'B' });
    // Set before the pop, since a traversal takes its delay at the moment it is asked for. At 1500
    // ms the walk is still on its way when C is pushed.
    history.delay = 2500;
    nav.pop();
    vi.advanceTimersByTime(1500);
    void nav.push(() => 'c', { name: 'C' });
    vi.advanceTimersByTime(20_000);
    expect(names()).toEqual(['/', 'A', 'C']);
    // Index 2 matches the three routes; a second walk back for the same pop would have ended
    // lower.
    expect(history.index).toBe(2);
    history.delay = 5;
    history.back();
    settle();
    expect(names()).toEqual(['/', 'A']);
  });

  it('takes the entry a traversal landed on when another listener took its popstate', () => {
    const { nav, history, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    void nav.push(() => 'b', { name: 'B' });
    // The traversal moves the index from 2 to 1 without an event, so the mirror gets no popstate
    // to tell it that the walk is over.
    history.silent = true;
    nav.pop();
    vi.advanceTimersByTime(1500);
    history.silent = false;
    void nav.push(() => 'c', { name: 'C' });
    // Checked with no further time passing: by now the push must go to history at once instead of
    // still waiting for the lost event.
    expect(names()).toEqual(['/', 'A', 'C']);
    expect(history.index).toBe(2);
  });

  it('stops listening when stopped', () => {
    const { nav, history, stop, settle, names } = mirrored();
    void nav.push(() => 'a', { name: 'A' });
    stop();
    void nav.push(() => 'b', { name: 'B' });
    // The two entries are those of the root and A; B, pushed after the stop, adds none.
    expect(history.length).toBe(2);
    history.back();
    settle();
    // The back step still moves the fake history and fires its event, but nothing passes it on to
    // the stack any more.
    expect(names()).toEqual(['/', 'A', 'B']);
  });
});
