import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  firstScreenDrawing,
  firstScreenPending,
  firstScreenShown,
  firstScreenShownAfterPaint,
  holdUntilFirstScreen,
  untilFirstScreenDrawn,
} from '@/tools/after_first_screen';

/** Whether the promise has settled by the end of the current microtasks. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Every case leaves the module as a run without a start finds it.
  firstScreenShown();
  vi.runAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('outside a start', () => {
  it('runs work at once and lets calls go at once', async () => {
    const task = vi.fn();
    afterFirstScreen(task);
    expect(task).toHaveBeenCalledOnce();
    expect(firstScreenPending()).toBe(false);
    expect(await settled(untilFirstScreenDrawn())).toBe(true);
  });
});

describe('during a start', () => {
  it('holds work until the first screen is shown, then runs it in later turns, in order', () => {
    holdUntilFirstScreen();
    const order: string[] = [];
    afterFirstScreen(() => order.push('a'));
    afterFirstScreen(() => {
      throw new Error('a faulty task');
    });
    afterFirstScreen(() => order.push('c'));
    expect(order).toEqual([]);

    firstScreenShown();
    // Not in the paint's own task: in turns that follow it.
    expect(order).toEqual([]);
    vi.runAllTimers();
    // One faulty task does not keep the others back.
    expect(order).toEqual(['a', 'c']);
    // Later work is not held any more.
    afterFirstScreen(() => order.push('d'));
    expect(order).toEqual(['a', 'c', 'd']);
  });

  it('lets calls go while the splash waits, and holds them from the drawing of the main screen to its paint', async () => {
    holdUntilFirstScreen();
    // The splash's own setting request is made before the main screen is drawn.
    expect(await settled(untilFirstScreenDrawn())).toBe(true);

    firstScreenDrawing();
    const call = untilFirstScreenDrawn();
    expect(await settled(call)).toBe(false);
    firstScreenShown();
    vi.runAllTimers();
    expect(await settled(call)).toBe(true);
  });

  it('counts the first screen shown once the frame being drawn has been painted', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    holdUntilFirstScreen();
    firstScreenDrawing();
    firstScreenShownAfterPaint();
    vi.advanceTimersByTime(100);
    expect(firstScreenPending()).toBe(true);

    // The frame callback runs before the paint; what it queues, after.
    for (const frame of frames.splice(0)) frame(0);
    expect(firstScreenPending()).toBe(true);
    vi.advanceTimersByTime(0);
    expect(firstScreenPending()).toBe(false);
  });

  it('holds nothing back for long when no frame is drawn (a page in the background)', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    holdUntilFirstScreen();
    firstScreenShownAfterPaint();
    vi.advanceTimersByTime(999);
    expect(firstScreenPending()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(firstScreenPending()).toBe(false);
  });
});
