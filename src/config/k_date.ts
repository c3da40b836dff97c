/** The current local date and its parts, read from the clock anew on every use. */
export class KDate {
  private readonly _now: () => number;

  /** `now` gives milliseconds since the epoch; tests pass a fixed clock. */
  constructor(now: () => number = Date.now) {
    this._now = now;
  }

  get currentTime(): Date {
    return new Date(this._now());
  }

  get year(): number {
    return this.currentTime.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return this.currentTime.getMonth() + 1;
  }

  /** 1 to 31. */
  get day(): number {
    return this.currentTime.getDate();
  }

  /** The local date and time that many milliseconds after 1970-01-01 00:00 UTC. */
  timeStampFormat(milliseconds: number): Date {
    return new Date(milliseconds);
  }

  /** The date plus an exact span of time (not calendar days: a daylight-saving change does not move it). */
  static indexAfter(date: Date, durationMs: number): Date {
    return new Date(date.getTime() + durationMs);
  }
}
