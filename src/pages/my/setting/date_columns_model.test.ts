/*
 * Checks how DateColumnsModel keeps one date in step with its year, month and day columns. Tests
 * turn a column by index and then read the date, labels and lists, which must agree after a date
 * is shortened or moved into the range.
 */
import { describe, expect, it } from 'vitest';
import { DateColumnsModel, monthLength } from '@/pages/my/setting/date_columns_model';

const MIN = new Date(1930, 0, 1);
const MAX = new Date(2020, 2, 31);
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0.
 */
const model = (y: number, m: number, d: number) =>
  new DateColumnsModel({ currentTime: new Date(y, m - 1, d), minTime: MIN, maxTime: MAX });
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const yearOf = (m: DateColumnsModel, year: number) => m.setYearIndex(year - 1930);

describe('DateColumnsModel', () => {
  it('opens a date after the range on its last day, with every column standing on it', () => {
    const m = new DateColumnsModel({ currentTime: new Date(), minTime: MIN, maxTime: MAX });
    expect(ymd(m.currentTime)).toEqual([2020, 3, 31]);
    expect([m.yearLabel(m.yearIndex), m.monthLabel(m.monthIndex), m.dayLabel(m.dayIndex)]).toEqual([
      '2020年',
      '3月',
      '31日',
    ]);
    // 1930 to 2020 inclusive makes 91 years, indexes 0 to 90, so index 91 has no label.
    expect(m.yearList).toHaveLength(91);
    expect(m.monthList).toEqual(['1月', '2月', '3月']);
    expect(m.yearLabel(91)).toBeNull();
  });

  it.each([
    { name: '29 February turned to a common year', from: [2000, 2, 29], turn: 2001, to: [2001, 2, 28] },
    { name: 'December turned to the last year', from: [2010, 12, 5], turn: 2020, to: [2020, 3, 31] },
    { name: 'a year before the first day', from: [1930, 1, 1], turn: 1931, to: [1931, 1, 1] },
  ])('year: $name', ({ from, turn, to }) => {
    const m = model(from[0]!, from[1]!, from[2]!);
    // Year 2001 is index 71. In the December case the 5th is not kept: 5 December 2020 lies past
    // the range, so the whole date becomes its last day, 31 March.
    yearOf(m, turn);
    expect(ymd(m.currentTime)).toEqual(to);
    expect(m.monthLabel(m.monthIndex)).toBe(`${to[1]}月`);
    expect(m.dayLabel(m.dayIndex)).toBe(`${to[2]}日`);
  });

  it('leaving the last year keeps the clamped date rather than restoring the earlier one', () => {
    const m = model(2010, 12, 5);
    yearOf(m, 2020);
    yearOf(m, 2019);
    expect(ymd(m.currentTime)).toEqual([2019, 3, 31]);
    expect(m.monthList).toHaveLength(12);
  });

  it.each([
    [2019, 28],
    [2016, 29],
  ])('31 January turned to February of %i gives its last day, %i', (year, last) => {
    const m = model(year, 1, 31);
    m.setMonthIndex(1);
    expect(ymd(m.currentTime)).toEqual([year, 2, last]);
    expect(m.dayList).toHaveLength(last);
    expect(m.dayIndex).toBe(last - 1);
  });

  it('the day column counts from the list’s first day', () => {
    const m = model(1990, 3, 1);
    m.setDayIndex(6);
    expect(ymd(m.currentTime)).toEqual([1990, 3, 7]);
  });

  // 1900 divides by 100 but not by 400, so it is a common year, while 2000 is a leap year. Months
  // count from 1 here.
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });
});
