/*
 * Checks the carousel's automatic turning, its swipes and the single-page case on a fake clock.
 * Page changes are read from the indexes passed to onIndexChanged, while the strip's inline
 * transform and transition show where it stands and whether it is sliding. The two can differ for
 * a while: after the last page the reported index is already 0 although the strip still stands on
 * a copy at its end.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CAROUSEL_INTERVAL_MS, CAROUSEL_SLIDE_MS, Carousel } from '@/widget/carousel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pages = ['一', '二', '三'].map((name) => <p key={name}>{name}</p>);
const strip = (container: HTMLElement) => container.firstElementChild!.firstElementChild as HTMLElement;
/** The page the strip stands on (counted from 0 along the strip, copies included), as the user sees it. */
const standsOn = (container: HTMLElement) => {
  const { transform } = strip(container).style;
  // The pattern demands a zero pixel offset, so a strip caught in mid-drag raises an error instead
  // of passing for a page.
  const match = /^translate3d\(calc\((-?\d+(?:\.\d+)?)% \+ 0px\), 0(?:px)?, 0(?:px)?\)$/.exec(transform);
  if (!match) throw new Error(`the strip stands nowhere readable: ${transform}`);
  // -400% reads as 4. The fallback turns -0 into 0, which toBe tells apart.
  return -Number(match[1]) / 100 || 0;
};
/**
 * The async variant also lets promise callbacks run between timers, and act applies the resulting
 * renders before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('Carousel', () => {
  it('turns every 3 s, loops from the last page to the first going forward, and reports each page', async () => {
    const seen: number[] = [];
    const { container } = render(
      <Carousel
        pages={pages}
        onIndexChanged={(i) => seen.push(i)}
        indicator={(c, n) => <i>{`${c + 1}/${n}`}</i>}
      />,
    );
    expect(container.querySelector('i')?.textContent).toBe('1/3');
    await wait(CAROUSEL_INTERVAL_MS - 1);
    expect(seen).toEqual([]);
    await wait(1);
    expect(seen).toEqual([1]);
    expect(strip(container).style.transition).toContain(`${CAROUSEL_SLIDE_MS}ms`);

    await wait(CAROUSEL_INTERVAL_MS);
    await wait(CAROUSEL_INTERVAL_MS);
    expect(seen).toEqual([1, 2, 0]);
    expect(container.querySelector('i')?.textContent).toBe('1/3');
    // It slid onto the first page's copy at the end; once the slide is over the strip stands on the first.
    expect(standsOn(container)).toBe(4);
    // With three pages the first rests at 1 and its copy at 4. The move from 4 back to 1 has no
    // transition, so the user sees no backward slide.
    await wait(CAROUSEL_SLIDE_MS);
    expect(standsOn(container)).toBe(1);
    expect(strip(container).style.transition).toBe('none');
    await wait(CAROUSEL_INTERVAL_MS);
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('a swipe turns the page either way and restarts the wait', async () => {
    const seen: number[] = [];
    const { container } = render(<Carousel pages={pages} onIndexChanged={(i) => seen.push(i)} />);
    const box = container.firstElementChild as HTMLElement;
    // Gives the box a fixed width, so each 150 px swipe covers half of it whatever the layout
    // reports.
    Object.defineProperty(box, 'clientWidth', { value: 300 });
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(box, { clientX: from, clientY: 50, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerMove(box, {
        clientX: (from + to) / 2,
        clientY: 50,
        pointerId: 1,
        pointerType: 'touch',
      });
      fireEvent.pointerMove(box, { clientX: to, clientY: 50, pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerUp(box, { clientX: to, clientY: 50, pointerId: 1, pointerType: 'touch' });
    };
    await wait(2000);
    // Each swipe has its own act, so its page change is rendered before the next begins. Left goes
    // from 0 to 1, right returns to 0, and right again wraps round to 2.
    act(() => swipe(250, 100));
    act(() => swipe(100, 250));
    act(() => swipe(100, 250));
    expect(seen).toEqual([1, 0, 2]);
    // 4 s have passed since mounting but only 2 s since the last swipe, so a wait that had not
    // restarted would have added a turn here.
    await wait(2000);
    expect(seen).toEqual([1, 0, 2]);
  });

  it('one page stands still', async () => {
    const seen: number[] = [];
    const { container, getAllByText } = render(
      <Carousel pages={[pages[0]]} onIndexChanged={(i) => seen.push(i)} />,
    );
    await wait(CAROUSEL_INTERVAL_MS * 3);
    expect(seen).toEqual([]);
    // A single match shows that a lone page gets no copies, which is why it stands at 0 and not at
    // 1.
    expect(getAllByText('一')).toHaveLength(1);
    expect(standsOn(container)).toBe(0);
  });
});
