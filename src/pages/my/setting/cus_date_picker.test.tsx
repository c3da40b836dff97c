/*
 * Drives the birthday sheet through a rendered navigator, as a user would: a test opens it, turns
 * wheels by pointer or key, presses buttons, then reads the outcome. What a wheel stands on is
 * read from its ARIA attributes, and the chosen date from the mock callbacks. The length of the
 * route stack tells whether the sheet is open: two routes with it, one without.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KPage } from '@/config/k_page';
import type { Navigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { CusDatePicker, DatePickerStyle } from '@/pages/my/setting/cus_date_picker';
import { stackWith } from '@/test/fake_transport';

/**
 * Date counts months from 0, so the range runs from 1 January 1930 to 31 March 2020 and its last
 * year has just three months.
 */
const MIN = new Date(1930, 0, 1);
const MAX = new Date(2020, 2, 31);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
let nav: Navigator<React.ReactNode>;

/**
 * The caller's options are spread last, so a test can replace `currentTime` as well as pass
 * callbacks. The promise is not awaited, because it resolves only when the sheet closes.
 */
function open(
  callbacks: Parameters<typeof CusDatePicker.showDatePicker>[1] extends infer O ? Partial<O> : never,
) {
  act(() => {
    void CusDatePicker.showDatePicker(undefined, {
      showTitleActions: true,
      minTime: MIN,
      maxTime: MAX,
      currentTime: new Date(1990, 2, 7),
      theme: new DatePickerStyle({ sheetHeight: 260, rowHeight: 36 }),
      ...callbacks,
    });
  });
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });

/** A slow finger drag of `rows` rows up the wheel, still held; answers the release. */
function drag(target: HTMLElement, rows: number): () => void {
  // One row is 36 pixels, the `rowHeight` given in `open`: two rows move the pointer from 300 to
  // 264 and then 228. Fake timers must be on before the call, since the time between moves is
  // advanced by hand.
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientY: 300 });
  for (let k = 1; k <= rows; k++) {
    act(() => vi.advanceTimersByTime(200));
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 300 - k * 36 });
  }
  return () => fireEvent.pointerUp(target, { pointerId: 1, clientY: 300 - rows * 36 });
}

beforeEach(() => {
  nav = stackWith(<p>资料页</p>);
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
});
// The tree is unmounted before real timers return, so frames faked by one test don't reach the
// next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CusDatePicker.showDatePicker', () => {
  it('opens on the date given, and its buttons hand over the date without closing the sheet', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open({ onConfirm, onCancel });
    expect(screen.getByText('生日选择')).toBeTruthy();
    expect(wheel('年').getAttribute('aria-valuetext')).toBe('1990年');
    expect(wheel('月').getAttribute('aria-valuetext')).toBe('3月');
    expect(wheel('日').getAttribute('aria-valuetext')).toBe('7日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(ymd(onConfirm.mock.calls[0]![0] as Date)).toEqual([1990, 3, 7]);
    expect(onCancel).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(2);
  });

  it('a tap beside the sheet closes it and calls neither callback', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    open({ onConfirm, onCancel });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('tells onChanged every day at once, but a year or month only when its wheel rests', () => {
    // Only the frame callbacks and the performance clock are faked, so advancing the time plays
    // the wheel's motion by hand.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const onChanged = vi.fn();
    open({ onChanged });
    const releaseDay = drag(wheel('日'), 2);
    expect(onChanged.mock.calls.map(([date]) => ymd(date as Date))).toEqual([
      [1990, 3, 8],
      [1990, 3, 9],
    ]);
    releaseDay();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledTimes(2);

    // The two day calls are forgotten here, so the count below belongs to the year wheel alone.
    onChanged.mockClear();
    const releaseYear = drag(wheel('年'), 3);
    expect(onChanged).not.toHaveBeenCalled();
    releaseYear();
    act(() => vi.advanceTimersByTime(1000));
    expect(onChanged).toHaveBeenCalledOnce();
    // Three rows take 1990 to 1993; the 9th is left from the day drag before.
    expect(ymd(onChanged.mock.calls[0]![0] as Date)).toEqual([1993, 3, 9]);
  });

  it('turning the year to 2020 corrects the month and day wheels once it rests', () => {
    const onConfirm = vi.fn();
    open({ currentTime: new Date(2019, 11, 25), onConfirm });
    fireEvent.keyDown(wheel('年'), { key: 'ArrowUp' });
    // The month wheel's values are indexes from 0, so a maximum of 2 means March. 25 December 2019
    // moved to 2020 falls after the range and becomes its last day, 31 March.
    expect(wheel('月').getAttribute('aria-valuemax')).toBe('2');
    expect(wheel('月').getAttribute('aria-valuetext')).toBe('3月');
    expect(wheel('日').getAttribute('aria-valuetext')).toBe('31日');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ymd(onConfirm.mock.calls[0]![0] as Date)).toEqual([2020, 3, 31]);
    // The sheet is still open after "确定", so the test closes it itself, as a caller has to.
    act(() => KPage.pop(undefined));
    expect(nav.routes).toHaveLength(1);
  });
});
