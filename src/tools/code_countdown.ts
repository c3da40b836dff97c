import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_LABEL = '获取验证码';
const SECONDS = 60;

/** "重新获取(59s)" while seconds are left, "获取验证码" once they have run out. */
export function countdownLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `重新获取(${secondsLeft}s)` : CODE_LABEL;
}

export interface CodeCountdown {
  /** The code button's text. */
  label: string;
  /** From `start` until the count has run out; a code button takes no taps meanwhile. */
  running: boolean;
  /** Counts down from 60 once a second, from the start again when it was running; one timer at a time. */
  start(): void;
}

/**
 * The 60-second countdown after an SMS code was sent. `startDelayMs` holds the first tick back by that
 * much more than a second. Nothing outlives the page: closing it cancels the timers.
 */
export function useCodeCountdown({ startDelayMs = 0 }: { startDelayMs?: number } = {}): CodeCountdown {
  const [label, setLabel] = useState(CODE_LABEL);
  const [running, setRunning] = useState(false);
  const timers = useRef<{ delay?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  const secondsLeft = useRef(SECONDS);

  const stopTime = useCallback(() => {
    clearTimeout(timers.current.delay);
    clearInterval(timers.current.tick);
    timers.current = {};
  }, []);

  useEffect(() => stopTime, [stopTime]);

  const start = useCallback(() => {
    stopTime();
    secondsLeft.current = SECONDS;
    setRunning(true);
    const tick = () => {
      secondsLeft.current -= 1;
      setLabel(countdownLabel(secondsLeft.current));
      if (secondsLeft.current < 1) {
        stopTime();
        setRunning(false);
      }
    };
    const startTicking = () => {
      timers.current = { tick: setInterval(tick, 1000) };
    };
    if (startDelayMs > 0) timers.current = { delay: setTimeout(startTicking, startDelayMs) };
    else startTicking();
  }, [startDelayMs, stopTime]);

  return { label, running, start };
}
