/*
 * Renders the wheel picker into a test DOM and checks its styles, its accessible values and the
 * calls it makes to its callbacks. The spin button's ARIA attributes serve as the readout of the
 * selected row, so no test needs real layout. Key presses and jumps finish synchronously, while
 * the fling and the animated move run on animation frames and need a faked clock that the test
 * advances by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Curves, CusOrvanePicker, FixedExtentScrollController } from '@/widget/cus_orvane_picker';

/**
 * Row 0 is 1990年 and row 29, the last, is 2019年.
 */
const YEARS = Array.from({ length: 30 }, (_, i) => `${1990 + i}年`);
/**
 * The text doubles as the React key, so the texts of one list must differ.
 */
const rows = (texts: readonly string[]) => texts.map((text) => <span key={text}>{text}</span>);

function wheel() {
  return screen.getByRole('spinbutton');
}

/**
 * Gives null for a part that is not drawn, which the drawing tests use to tell absent from
 * present.
 */
const part = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-part="${name}"]`);

afterEach(() => {
  // Unmounting comes first, so that a frame still pending is cancelled through the same faked
  // functions that scheduled it.
  cleanup();
  vi.useRealTimers();
});

describe('drawing', () => {
  it.each([
    { background: '#FFFFFF', fade: true, tint: null },
    { background: '#FFFFFF80', fade: false, tint: 'rgba(255, 255, 255, 0.349)' },
  ])('a $background background: fade $fade, band tint $tint', ({ background, fade, tint }) => {
    const { container } = render(
      <CusOrvanePicker itemExtent={36} backgroundColor={background}>
        {rows(YEARS)}
      </CusOrvanePicker>,
    );
    expect(part(container, 'fade') !== null).toBe(fade);
    expect(part(container, 'tint')?.style.background ?? null).toBe(tint);
  });

  it.each([
    [36, 1, '36px'],
    [36, 1.5, '54px'],
  ])(
    'rows of %i at magnification %d make a band %s high between two blue lines',
    (extent, magnification, h) => {
      const { container } = render(
        <CusOrvanePicker itemExtent={extent} magnification={magnification} useMagnifier>
          {rows(YEARS)}
        </CusOrvanePicker>,
      );
      const band = part(container, 'band')!;
      expect(band.style.height).toBe(h);
      expect(band.style.borderTop).toBe('1.5px solid #4B64F5');
      expect(band.style.borderBottom).toBe('1.5px solid #4B64F5');
    },
  );
});

describe('turning', () => {
  it('opens on its first row without a controller and reports nothing until it moves', () => {
    const changed = vi.fn();
    render(
      <CusOrvanePicker itemExtent={36} onSelectedItemChanged={changed}>
        {rows(YEARS)}
      </CusOrvanePicker>,
    );
    expect(wheel().getAttribute('aria-valuetext')).toBe('1990年');
    expect(wheel().getAttribute('aria-valuenow')).toBe('0');
    expect(changed).not.toHaveBeenCalled();
  });

  it('steps with increase and decrease, offering neither past an end', () => {
    const changed = vi.fn();
    const rested = vi.fn();
    render(
      <CusOrvanePicker itemExtent={36} onSelectedItemChanged={changed} onScrollEnd={rested}>
        {rows(['男', '女'])}
      </CusOrvanePicker>,
    );
    // ArrowDown means decrease, so on row 0 it has nowhere to go.
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).not.toHaveBeenCalled();
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Row 1 is already the last, so this second press must add no call to the single one expected
    // below.
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(changed.mock.calls).toEqual([[1]]);
    expect(rested).toHaveBeenLastCalledWith(1);
    expect(wheel().getAttribute('aria-valuetext')).toBe('女');
  });

  it('a looping list goes round both ways and reports rows of the list', () => {
    const changed = vi.fn();
    render(
      <CusOrvanePicker itemExtent={36} looping onSelectedItemChanged={changed}>
        {rows(['一', '二', '三'])}
      </CusOrvanePicker>,
    );
    // One step back from row 0 is index -1, which wraps to ((-1 % 3) + 3) % 3 = 2.
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(wheel().getAttribute('aria-valuetext')).toBe('三');
  });

  it('a builder without a count ends at the first index it gives nothing for', () => {
    render(
      CusOrvanePicker.builder({
        itemExtent: 36,
        itemBuilder: (i) => (i < 3 ? <span>{`第${i}行`}</span> : null),
      }),
    );
    expect(wheel().getAttribute('aria-valuemax')).toBe('2');
  });

  it('a fling reports the rows it passes while it moves and ends on the row where it rests', () => {
    // The wheel times its drag samples with performance.now and its slide with animation frames,
    // so both must follow the same fake clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const changed = vi.fn();
    const rested = vi.fn();
    render(
      <CusOrvanePicker itemExtent={36} onSelectedItemChanged={changed} onScrollEnd={rested}>
        {rows(YEARS)}
      </CusOrvanePicker>,
    );
    const target = wheel();
    fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientY: 400 });
    // Distances of 20, 70 and 140 px from the start put rows 1, 2 and 4 under the band. 140 px in
    // 48 ms is about 2900 px/s, which projects far past the list, so the target is clamped to row
    // 29.
    for (const y of [380, 330, 260]) {
      act(() => vi.advanceTimersByTime(16));
      fireEvent.pointerMove(target, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 260 });
    // The slide lasts at most 900 ms, so it has come to rest well within this time.
    act(() => vi.advanceTimersByTime(2000));

    const indices = changed.mock.calls.map(([i]) => i as number);
    expect(indices.length).toBeGreaterThan(3);
    // Always forward, and on beyond the row where the finger left it (row 4).
    expect(indices).toEqual([...indices].sort((a, b) => a - b));
    // No row may be reported twice, as a wheel that swung back over a row would do.
    expect(new Set(indices).size).toBe(indices.length);
    expect(indices.at(-1)).toBeGreaterThan(6);
    expect(rested).toHaveBeenCalledTimes(1);
    expect(rested).toHaveBeenCalledWith(indices.at(-1));
    expect(target.getAttribute('aria-valuenow')).toBe(String(indices.at(-1)));
  });

  it('moves to where its controller says, at once or over 250 ms, and keeps nothing running after close', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const controller = new FixedExtentScrollController({ initialItem: 4 });
    const changed = vi.fn();
    const { unmount } = render(
      <CusOrvanePicker itemExtent={44} scrollController={controller} onSelectedItemChanged={changed}>
        {rows(YEARS)}
      </CusOrvanePicker>,
    );
    expect(controller.selectedItem).toBe(4);
    act(() => controller.jumpToItem(9));
    // A jump reports its target alone, not rows 5 to 8 on the way.
    expect(changed.mock.calls).toEqual([[9]]);
    act(() => controller.animateToItem(0, { duration: 250, curve: Curves.easeInOut }));
    // The slide's time counts from its first frame, so it is a little under halfway here, at about
    // row 7.
    act(() => vi.advanceTimersByTime(120));
    const midway = controller.selectedItem;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(9);
    act(() => vi.advanceTimersByTime(200));
    expect(controller.selectedItem).toBe(0);
    expect(changed).toHaveBeenLastCalledWith(0);

    act(() => controller.animateToItem(20, { duration: 250, curve: Curves.easeInOut }));
    // Unmounting before any frame has run leaves the move to row 20 pending, and the wheel's
    // cleanup has to cancel it.
    unmount();
    // Drops the calls from the earlier moves, so the last check sees only what happens after the
    // unmount.
    changed.mockClear();
    act(() => vi.advanceTimersByTime(500));
    expect(changed).not.toHaveBeenCalled();
  });
});
