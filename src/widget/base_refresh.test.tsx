/*
 * Renders the refresh frame around a single row, drives it with mouse and touch events, and checks
 * the indicator, the callbacks and whether native scrolling was held back. Time runs on a fake
 * clock, so the hold and closing times are stepped through by hand, while deferred promises decide
 * when a callback settles. No test sets up an overflow, so the list is at its top and its end at
 * once, and the direction of the pull picks refresh or load.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallFailure } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return. A
 * test can thus keep a callback pending and settle it at a chosen moment.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (onTap = () => {}) => (
  <ul>
    <li>
      <button type="button" onClick={onTap}>
        第一行
      </button>
    </li>
  </ul>
);

function renderFrame(props: {
  onRefresh?: () => unknown;
  onLoad?: (() => unknown) | null;
  onTap?: () => void;
}) {
  const view = render(
    <BaseRefresh
      onRefresh={props.onRefresh ?? (() => undefined)}
      onLoad={props.onLoad ?? null}
      child={rows(props.onTap)}
    />,
  );
  // The gesture listeners sit on the frame's outermost element, so gestures have to start there.
  const scroller = view.container.firstElementChild as HTMLElement;
  return { ...view, scroller };
}

/** A mouse drag from y 100 to each y in turn; answers whether the last move was held back from scrolling. */
function mouseDrag(scroller: HTMLElement, ...ys: number[]) {
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
  let notPrevented = true;
  // Moves go to window because the frame listens there from pointerdown until release. fireEvent
  // answers false once preventDefault was called. The drag stays open: the caller fires pointerUp
  // to end it.
  for (const y of ys) notPrevented = fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
  return !notPrevented;
}

/**
 * clientX stays the same, so these moves count as vertical.
 */
const touch = (clientY: number) => ({ touches: [{ clientY, clientX: 10, identifier: 0 }] });

const picture = () => document.querySelector('img')?.getAttribute('src');
/**
 * Climbs from the text's span past the fixed-height row to the box whose height follows the pull.
 */
const indicatorBox = (text: string) => screen.getByText(text, { exact: false }).parentElement!.parentElement!;

describe('BaseRefresh', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first, so the controller is disposed while the fake clock is still in
    // place.
    cleanup();
    vi.useRealTimers();
  });

  it('a pull down past 80 refreshes, shows the running state until 2 s after the callback, then the finished one', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { scroller } = renderFrame({ onRefresh });

    expect(mouseDrag(scroller, 140)).toBe(true);
    expect(screen.getByText('开始刷新', { exact: false })).toBeTruthy();
    expect(picture()).toMatch(/root_refresh_begin\.png$/);

    act(() => {
      // A pull of 90 passes the trigger at half speed: 80 + 10 / 2 = 85, which arms the indicator.
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 190 });
    });
    expect(screen.getByText('正在刷新', { exact: false })).toBeTruthy(); // past the trigger, before release
    expect(picture()).toMatch(/root_refresh_loading\.gif$/);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 190 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicatorBox('正在刷新').style.height).toBe('60px');

    // The async act lets the promise's continuation run, which starts the 2000 ms hold. Advancing
    // the clock before that would find no timer to fire.
    await act(async () => {
      refresh.resolve();
    });
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByText('正在刷新', { exact: false })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('刷新完成', { exact: false })).toBeTruthy();
    expect(picture()).toMatch(/root_refresh_end\.png$/);
    act(() => {
      // After the closing time the indicator returns to rest and is no longer rendered.
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('刷新完成', { exact: false })).toBeNull();
  });

  it('a pull released short of 80 does not refresh', () => {
    const onRefresh = vi.fn();
    const { scroller } = renderFrame({ onRefresh });
    // The furthest pull is 79, one short of the trigger, so the release just puts the indicator
    // back to rest.
    mouseDrag(scroller, 130, 179);
    expect(screen.getByText('开始刷新', { exact: false })).toBeTruthy();
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { pull: 40, height: '60px' },
    { pull: 70, height: '70px' },
  ])('a pull of $pull gives an indicator $height high', ({ pull, height }) => {
    const { scroller } = renderFrame({});
    // The box is never lower than 60: a pull of 40 gives max(40, 60) = 60, one of 70 gives 70.
    mouseDrag(scroller, 100 + pull);
    expect(indicatorBox('开始刷新').style.height).toBe(height);
  });

  it('a touch pull up at the end loads more and shows the footer texts', async () => {
    const load = deferred();
    const onLoad = vi.fn(() => load.promise);
    const onRefresh = vi.fn();
    const { scroller } = renderFrame({ onRefresh, onLoad });

    fireEvent.touchStart(scroller, touch(300));
    const scrolled = fireEvent.touchMove(scroller, touch(260));
    expect(scrolled).toBe(false); // the pull holds the native scroll back
    expect(screen.getByText('开始加载', { exact: false })).toBeTruthy();
    // 100 up from the start gives 80 + 20 / 2 = 90, past the trigger; the earlier move of 40
    // stayed below it.
    fireEvent.touchMove(scroller, touch(200));
    expect(screen.getByText('正在加载', { exact: false })).toBeTruthy();
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();

    await act(async () => {
      load.reject(new CallFailure('lost')); // a failed load still ends its indicator
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText('加载完成', { exact: false })).toBeTruthy();
  });

  it('with onLoad null a pull up shows no footer and leaves the list to scroll', () => {
    const { scroller } = renderFrame({ onLoad: null });
    fireEvent.touchStart(scroller, touch(300));
    // True means the event was not cancelled, so the browser may scroll.
    expect(fireEvent.touchMove(scroller, touch(260))).toBe(true);
    fireEvent.touchMove(scroller, touch(150));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.queryByText(/开始加载|正在加载|加载完成/)).toBeNull();
  });

  it('a mostly sideways move at the top is left to the pager around the list', () => {
    const onRefresh = vi.fn();
    const { scroller } = renderFrame({ onRefresh });
    fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 100, identifier: 0 }] });
    // 200 sideways against 90 down. The 90 alone would have armed a refresh, so only the direction
    // check keeps it out.
    expect(fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 190, identifier: 0 }] })).toBe(
      true,
    );
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(screen.queryByText('开始刷新', { exact: false })).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('ignores a new pull while an indicator is still running', () => {
    // A promise that never settles holds the indicator in its running state, so the controller
    // stays busy.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    const { scroller } = renderFrame({ onRefresh });
    mouseDrag(scroller, 200);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // While busy, start records no gesture, so the move is not held back and the release runs
    // nothing.
    expect(mouseDrag(scroller, 250)).toBe(false);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the click that ends a mouse pull does not tap the row; a plain click does', () => {
    const onTap = vi.fn();
    const { scroller } = renderFrame({ onTap });
    mouseDrag(scroller, 150);
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    // The release installed a one-time capture listener on the scroller, which stops this click
    // before it reaches the row.
    fireEvent.click(screen.getByText('第一行'));
    expect(onTap).not.toHaveBeenCalled();

    act(() => {
      // The first click used that listener up, and its zero-delay removal timer also runs here, so
      // the next click gets through.
      vi.advanceTimersByTime(400);
    });
    fireEvent.click(screen.getByText('第一行'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
