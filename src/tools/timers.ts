import { useEffect, useState } from 'react';

/**
 * One-shot delays that are let go together: `cancel` clears every one still waiting, and a delay that
 * ends while `live` answers false runs nothing. Pages take theirs with `useTimers`; a class or a module
 * that outlives a page makes its own and cancels it when it is done.
 */
export class Timers {
  private readonly _pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _live: () => boolean = () => true) {}

  /** Runs `run` after `ms` milliseconds, unless cancelled before or not live then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._pending.delete(timer);
      if (this._live()) run();
    }, ms);
    this._pending.add(timer);
  }

  /** Clears every delay still waiting; later ones may be started afterwards. */
  cancel(): void {
    for (const timer of this._pending) clearTimeout(timer);
    this._pending.clear();
  }
}

/** The page's delays: every one still waiting is cleared when the page closes. */
export function useTimers(): Timers {
  const [timers] = useState(() => new Timers());
  useEffect(() => () => timers.cancel(), [timers]);
  return timers;
}
