/*
 * Checks delays and repeats on a fake clock that moves only through advanceTimersByTime, so order
 * and counts are exact. Each test makes its own Timers, some with a live flag it can switch, and
 * looks at what ran. A getTimerCount of 0 adds what the recorded runs alone could not show: that
 * nothing is left scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timers } from '@/tools/timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each delay once at its time; cancel clears those still waiting, and later ones still run', () => {
    const timers = new Timers();
    const ran: string[] = [];
    timers.later(10, () => ran.push('a'));
    timers.later(30, () => ran.push('b'));
    vi.advanceTimersByTime(10);
    timers.cancel();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
    timers.later(5, () => ran.push('c'));
    vi.advanceTimersByTime(5);
    expect(ran).toEqual(['a', 'c']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A delay that comes due while not live is used up, not postponed: turning live on afterwards
  // does not bring it back, so the single call comes from the second delay.
  it('a delay that ends while not live runs nothing', () => {
    let live = false;
    const timers = new Timers(() => live);
    const run = vi.fn();
    timers.later(10, run);
    vi.advanceTimersByTime(10);
    expect(run).not.toHaveBeenCalled();
    live = true;
    timers.later(10, run);
    vi.advanceTimersByTime(10);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('Timers.every', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('repeats until its own stop or cancel, and skips the times that come while not live', () => {
    let live = true;
    const timers = new Timers(() => live);
    const ticks: string[] = [];
    const stopA = timers.every(10, () => ticks.push('a'));
    timers.every(25, () => ticks.push('b'));
    // a is due at 10, 20 and 30 and b at 25, which gives a, a, b, a.
    vi.advanceTimersByTime(30);
    expect(ticks).toEqual(['a', 'a', 'b', 'a']);
    stopA();
    live = false;
    // The clock goes from 30 to 55, so b's time at 50 is skipped; its interval keeps running and
    // the next one, at 75, is heard.
    vi.advanceTimersByTime(25);
    expect(ticks).toEqual(['a', 'a', 'b', 'a']);
    live = true;
    vi.advanceTimersByTime(25);
    expect(ticks).toEqual(['a', 'a', 'b', 'a', 'b']);
    timers.cancel();
    vi.advanceTimersByTime(100);
    expect(ticks).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a repeat may stop all of its timers from inside a tick; a delay stopped by its own cancel never runs', () => {
    const timers = new Timers();
    const run = vi.fn();
    const stop = timers.later(10, run);
    let count = 0;
    timers.every(5, () => {
      count += 1;
      if (count === 3) timers.cancel();
    });
    stop();
    vi.advanceTimersByTime(100);
    expect(count).toBe(3);
    expect(run).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
