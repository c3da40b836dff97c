/** The languages of the column labels; Chinese is the one the app uses. */
export type DateLocale = 'zh';

/** 29 in leap years, as the calendar has it. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const SUFFIX: Record<DateLocale, { year: string; month: string; day: string; hour: string; minute: string }> =
  {
    zh: { year: '年', month: '月', day: '日', hour: '时', minute: '分' },
  };

/** How fine the columns go: the date alone, or the date with its hour and minute. */
export type DatePrecision = 'day' | 'minute';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The columns of a date picker between `minTime` and `maxTime`: the year, month and day labels (and, to the
 * minute, the hour and minute labels), the current date, and the index of the current entry in each column.
 * Turning a column moves the date and rebuilds the columns after it, keeping the date inside the range.
 */
export class DateColumnsModel {
  currentTime: Date;
  readonly minTime: Date;
  readonly maxTime: Date;
  readonly locale: DateLocale;
  readonly precision: DatePrecision;
  yearList: string[] = [];
  monthList: string[] = [];
  dayList: string[] = [];
  /** Filled to the minute only. */
  hourList: string[] = [];
  minuteList: string[] = [];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;

  constructor({
    currentTime,
    minTime,
    maxTime,
    locale = 'zh',
    precision = 'day',
  }: {
    currentTime: Date;
    minTime: Date;
    maxTime: Date;
    locale?: DateLocale;
    precision?: DatePrecision;
  }) {
    this.minTime = minTime;
    this.maxTime = maxTime;
    this.locale = locale;
    this.precision = precision;
    this.currentTime = this._inRange(currentTime);
    const suffix = SUFFIX[locale];
    for (let year = minTime.getFullYear(); year <= maxTime.getFullYear(); year++) {
      this.yearList.push(`${year}${suffix.year}`);
    }
    this.yearIndex = this.currentTime.getFullYear() - minTime.getFullYear();
    this._fillMonths();
    this._fillDays();
  }

  /** The year column moved to row `index`. */
  setYearIndex(index: number): void {
    const year = this.minTime.getFullYear() + index;
    const month = this.currentTime.getMonth() + 1;
    let day = this.currentTime.getDate();
    // 29 February has no place in most years.
    if (month === 2 && day === 29) day = monthLength(year, 2);
    this.currentTime = this._inRange(this._at(year, month, day));
    this.yearIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this._fillMonths();
    this._fillDays();
  }

  /** The month column moved to row `index`; the index stays as set. */
  setMonthIndex(index: number): void {
    const year = this.currentTime.getFullYear();
    const month = this._firstMonth() + index;
    const day = Math.min(this.currentTime.getDate(), monthLength(year, month));
    this.currentTime = this._inRange(this._at(year, month, day));
    this.monthIndex = index;
    this._fillDays();
  }

  /** The day column moved to row `index`. */
  setDayIndex(index: number): void {
    const year = this.currentTime.getFullYear();
    const month = this.currentTime.getMonth() + 1;
    // On the first or last day a time of day outside the range gives way to the range's own.
    this.currentTime = this._inRange(this._at(year, month, this._firstDay() + index));
    this.dayIndex = index;
    this._fillTime();
  }

  /** The hour column moved to row `index`. */
  setHourIndex(index: number): void {
    const t = this.currentTime;
    const at = new Date(t);
    at.setHours(this._firstHour() + index);
    this.currentTime = this._inRange(at);
    this.hourIndex = this.currentTime.getHours() - this._firstHour();
    this._fillMinutes();
  }

  /** The minute column moved to row `index`. */
  setMinuteIndex(index: number): void {
    const at = new Date(this.currentTime);
    at.setMinutes(this._firstMinute() + index);
    this.currentTime = this._inRange(at);
    this.minuteIndex = this.currentTime.getMinutes() - this._firstMinute();
  }

  yearLabel(index: number): string | null {
    return this.yearList[index] ?? null;
  }

  monthLabel(index: number): string | null {
    return this.monthList[index] ?? null;
  }

  dayLabel(index: number): string | null {
    return this.dayList[index] ?? null;
  }

  hourLabel(index: number): string | null {
    return this.hourList[index] ?? null;
  }

  minuteLabel(index: number): string | null {
    return this.minuteList[index] ?? null;
  }

  /** The same time of day on another date. */
  private _at(year: number, month: number, day: number): Date {
    const t = this.currentTime;
    return new Date(year, month - 1, day, t.getHours(), t.getMinutes(), t.getSeconds(), t.getMilliseconds());
  }

  private _inRange(time: Date): Date {
    if (time.getTime() > this.maxTime.getTime()) return new Date(this.maxTime.getTime());
    if (time.getTime() < this.minTime.getTime()) return new Date(this.minTime.getTime());
    return time;
  }

  private _firstMonth(): number {
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }

  private _firstDay(): number {
    const { currentTime: t, minTime: min } = this;
    return t.getFullYear() === min.getFullYear() && t.getMonth() === min.getMonth() ? min.getDate() : 1;
  }

  /** Whether the current time shares with `other` its date (and, with `hour`, its hour). */
  private _sameAs(other: Date, hour = false): boolean {
    const t = this.currentTime;
    return (
      t.getFullYear() === other.getFullYear() &&
      t.getMonth() === other.getMonth() &&
      t.getDate() === other.getDate() &&
      (!hour || t.getHours() === other.getHours())
    );
  }

  private _firstHour(): number {
    return this._sameAs(this.minTime) ? this.minTime.getHours() : 0;
  }

  private _firstMinute(): number {
    return this._sameAs(this.minTime, true) ? this.minTime.getMinutes() : 0;
  }

  private _fillMonths(): void {
    const first = this._firstMonth();
    const last =
      this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
    this.monthList = [];
    for (let month = first; month <= last; month++)
      this.monthList.push(`${month}${SUFFIX[this.locale].month}`);
    this.monthIndex = this.currentTime.getMonth() + 1 - first;
  }

  private _fillDays(): void {
    const { currentTime: t, maxTime: max } = this;
    const first = this._firstDay();
    const last =
      t.getFullYear() === max.getFullYear() && t.getMonth() === max.getMonth()
        ? max.getDate()
        : monthLength(t.getFullYear(), t.getMonth() + 1);
    this.dayList = [];
    for (let day = first; day <= last; day++) this.dayList.push(`${day}${SUFFIX[this.locale].day}`);
    this.dayIndex = t.getDate() - first;
    this._fillTime();
  }

  private _fillTime(): void {
    if (this.precision !== 'minute') return;
    const first = this._firstHour();
    const last = this._sameAs(this.maxTime) ? this.maxTime.getHours() : 23;
    this.hourList = [];
    for (let hour = first; hour <= last; hour++)
      this.hourList.push(`${twoDigits(hour)}${SUFFIX[this.locale].hour}`);
    this.hourIndex = this.currentTime.getHours() - first;
    this._fillMinutes();
  }

  private _fillMinutes(): void {
    if (this.precision !== 'minute') return;
    const first = this._firstMinute();
    const last = this._sameAs(this.maxTime, true) ? this.maxTime.getMinutes() : 59;
    this.minuteList = [];
    for (let minute = first; minute <= last; minute++)
      this.minuteList.push(`${twoDigits(minute)}${SUFFIX[this.locale].minute}`);
    this.minuteIndex = this.currentTime.getMinutes() - first;
  }
}
