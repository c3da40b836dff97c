/*
 * Checks `KDate` through an injected clock function, so the calendar cases run at fixed instants
 * rather than the real time.
 */
import { describe, expect, it } from 'vitest';
import { KDate } from '@/config/k_date';

/**
 * Months are zero-based and parts are local time: `at(2024, 0, 15, 12)` is noon on 15 January in
 * whatever zone runs the tests.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();

describe('KDate', () => {
  it.each([
    ['a January day', at(2024, 0, 15, 12), 2024, 1, 15],
    ['the last minute of a year', at(2023, 11, 31, 23, 59), 2023, 12, 31],
    ['the first minute of a year', at(2024, 0, 1, 0, 0), 2024, 1, 1],
    ['a leap day', at(2024, 1, 29, 8), 2024, 2, 29],
  ])('reads year, month 1 to 12 and day of %s in local time', (_name, now, year, month, day) => {
    const date = new KDate(() => now);
    expect([date.year, date.month, date.day]).toEqual([year, month, day]);
    expect(date.currentTime.getTime()).toBe(now);
  });

  it('reads the clock anew on every use', () => {
    let now = at(2024, 0, 31, 23, 59);
    const date = new KDate(() => now);
    expect(date.day).toBe(31);
    now = at(2024, 1, 1, 0, 0);
    // Fields cached at construction would still give 1 and 31 here.
    expect([date.month, date.day]).toEqual([2, 1]);
  });

  it('turns milliseconds since the epoch into that instant', () => {
    const date = new KDate().timeStampFormat(1_700_000_000_000);
    expect(date.toISOString()).toBe('2023-11-14T22:13:20.000Z');
  });

  it('moves forward by an exact span, not by calendar days', () => {
    const start = new Date(at(2024, 2, 1, 10));
    // From 1 March, 180 days can cross a daylight-saving change, which may shift the local hour
    // but not the millisecond difference.
    const later = KDate.indexAfter(start, 180 * 24 * 3600 * 1000);
    expect(later.getTime() - start.getTime()).toBe(180 * 24 * 3600 * 1000);
    // The `Date` passed in must not be mutated.
    expect(start.getTime()).toBe(at(2024, 2, 1, 10));
    expect(KDate.indexAfter(start, 1).getTime()).toBeGreaterThan(start.getTime());
  });
});
