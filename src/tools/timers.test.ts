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
