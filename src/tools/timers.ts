import { useEffect, useState } from 'react';

/**
 * Delays and repeats that are let go together: `cancel` clears every one still running, and one that comes
 * due while `live` answers false runs nothing. Pages take theirs with `useTimers`; a class or a module
 * that outlives a page makes its own and cancels it when it is done.
 */
export class Timers {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly _repeating = new Set<ReturnType<typeof setInterval>>();

  constructor(private readonly _live: () => boolean = () => true) {}

  /** Runs `run` after `ms` milliseconds, unless cancelled before or not live then. Gives its own cancel. */
  later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      if (this._live()) run();
    }, ms);
    this._pending.add(timer);
    return () => {
      clearTimeout(timer);
      this._pending.delete(timer);
    };
  }

  /**
   * Runs `run` every `ms` milliseconds, the first time `ms` from now, until cancelled (by `cancel`, or by
   * the stop it gives); a time that comes while not live runs nothing.
   */
  every(ms: number, run: () => void): () => void {
    const timer = setInterval(() => {
      if (this._live()) run();
    }, ms);
    this._repeating.add(timer);
    return () => {
      clearInterval(timer);
      this._repeating.delete(timer);
    };
  }

  /** Clears every delay and repeat still running; later ones may be started afterwards. */
  cancel(): void {
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
    for (const timer of this._repeating) clearInterval(timer);
    this._repeating.clear();
  }
}

/** The page's delays and repeats: every one still running is cleared when the page closes. */
export function useTimers(): Timers {
  const [timers] = useState(() => new Timers());
  useEffect(() => () => timers.cancel(), [timers]);
  return timers;
}
