/*
 * Drives DateColumnsModel as a picker would: open it on a date, turn a column, then compare the
 * date, the rows and the labels. The first suite works with the date alone between 1 January 1930
 * and 31 March 2020, and also checks monthLength. The second goes to the minute, over a range that
 * begins and ends partway through a day. Both dwell on the edges of the range, where a turn clamps
 * the date and shortens the later columns.
 */
import { describe, expect, it } from 'vitest';
import { DateColumnsModel, monthLength } from '@/tools/date_columns_model';

const MIN = new Date(1930, 0, 1);
const MAX = new Date(2020, 2, 31);
const model = (y: number, m: number, d: number) =>
  new DateColumnsModel({ currentTime: new Date(y, m - 1, d), minTime: MIN, maxTime: MAX });
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
/**
 * Row 0 is MIN's year, so 2001 is row 71.
 */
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
    // 1930 to 2020 inclusive fills rows 0 to 90, which puts row 91 just past the end.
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
    // The day is cut before the date is built, since 29 February 2001 would roll over to 1 March.
    // 5 December 2020 lies past MAX, so the date becomes 31 March.
    yearOf(m, turn);
    expect(ymd(m.currentTime)).toEqual(to);
    expect(m.monthLabel(m.monthIndex)).toBe(`${to[1]}月`);
    expect(m.dayLabel(m.dayIndex)).toBe(`${to[2]}日`);
  });

  it('leaving the last year keeps the clamped date rather than restoring the earlier one', () => {
    const m = model(2010, 12, 5);
    // This turn replaces 5 December with 31 March 2020, and the next one starts from that date
    // because the model stores no other.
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
    // January heads the month list in these years, so row 1 is February.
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

  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });
});

describe('DateColumnsModel to the minute', () => {
  // From 5 March 2021, 9:07:42, for 180 days: to 1 September 2021 at the same time.
  const FROM = new Date(2021, 2, 5, 9, 7, 42);
  const TO = new Date(2021, 8, 1, 9, 7, 42);
  const open = () =>
    new DateColumnsModel({ currentTime: FROM, minTime: FROM, maxTime: TO, precision: 'minute' });
  const shown = (m: DateColumnsModel) =>
    [
      m.yearLabel(m.yearIndex),
      m.monthLabel(m.monthIndex),
      m.dayLabel(m.dayIndex),
      m.hourLabel(m.hourIndex),
      m.minuteLabel(m.minuteIndex),
    ].join(' ');
  const span = (list: string[]) => [list[0], list[list.length - 1], list.length];

  it('opens on the first minute of the range, offering no earlier hour or minute that day', () => {
    const m = open();
    expect(shown(m)).toBe('2021年 3月 5日 09时 07分');
    expect(span(m.hourList)).toEqual(['09时', '23时', 15]);
    // Minutes 7 to 59 make 53 rows.
    expect(span(m.minuteList)).toEqual(['07分', '59分', 53]);
  });

  it('a later day offers the whole day and keeps the time of day', () => {
    const m = open();
    m.setDayIndex(1);
    expect(shown(m)).toBe('2021年 3月 6日 09时 07分');
    expect(span(m.hourList)).toEqual(['00时', '23时', 24]);
    expect(span(m.minuteList)).toEqual(['00分', '59分', 60]);
  });

  it('back on the first day a time before the range gives way to the range’s first minute', () => {
    const m = open();
    m.setDayIndex(1);
    m.setHourIndex(8);
    m.setMinuteIndex(3);
    expect(shown(m)).toBe('2021年 3月 6日 08时 03分');
    // 5 March 08:03:42 is before FROM, so the date becomes FROM. The rebuilt lists begin at 09 and
    // 07, which puts both rows at 0.
    m.setDayIndex(0);
    expect(shown(m)).toBe('2021年 3月 5日 09时 07分');
    expect([m.hourIndex, m.minuteIndex]).toEqual([0, 0]);
  });

  it('the last day ends at the range’s last hour and minute', () => {
    const m = open();
    // The 2021 list begins at March, so row 6 is September. 5 September is past TO, and the date
    // falls back to TO itself.
    m.setMonthIndex(6);
    expect(shown(m)).toBe('2021年 9月 1日 09时 07分');
    expect(m.dayList).toEqual(['1日']);
    expect(span(m.hourList)).toEqual(['00时', '09时', 10]);
    expect(span(m.minuteList)).toEqual(['00分', '07分', 8]);
    m.setHourIndex(3);
    expect(shown(m)).toBe('2021年 9月 1日 03时 07分');
    // Only the hour shared with TO cuts the minutes short; at 3 o'clock the full column returns.
    expect(m.minuteList).toHaveLength(60);
  });
});
