import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_LABEL = '获取验证码';
const SECONDS = 60;

/** "重新获取(59s)" while seconds are left, "获取验证码" once they have run out. */
export function countdownLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `重新获取(${secondsLeft}s)` : CODE_LABEL;
}

/** "59秒后重试" while seconds are left, "获取验证码" once they have run out. */
export function secondsLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后重试` : CODE_LABEL;
}

export interface CodeCountdown {
  /** The code button's text. */
  label: string;
  /** From `start` until the count has run out; a code button takes no taps meanwhile. */
  running: boolean;
  /** As `running`, read at the moment of a tap (before the redraw that follows `start`). */
  counting(): boolean;
  /** Counts down from 60 once a second, from the start again when it was running; one timer at a time. */
  start(): void;
}

/**
 * The 60-second countdown after an SMS code was sent: the label stays for the first second, then counts
 * down in the form `format` gives. `startDelayMs` holds the first tick back by that much more. Nothing
 * outlives the page: closing it cancels the timers.
 */
export function useCodeCountdown({
  startDelayMs = 0,
  format = countdownLabel,
}: {
  startDelayMs?: number;
  format?: (secondsLeft: number) => string;
} = {}): CodeCountdown {
  const [label, setLabel] = useState(CODE_LABEL);
  const [running, setRunning] = useState(false);
  const timers = useRef<{ delay?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({});
  const secondsLeft = useRef(SECONDS);
  const isRunning = useRef(false);
  const formatRef = useRef(format);
  useEffect(() => {
    formatRef.current = format;
  });

  const stopTime = useCallback(() => {
    clearTimeout(timers.current.delay);
    clearInterval(timers.current.tick);
    timers.current = {};
  }, []);

  useEffect(() => stopTime, [stopTime]);

  const start = useCallback(() => {
    stopTime();
    secondsLeft.current = SECONDS;
    isRunning.current = true;
    setRunning(true);
    const tick = () => {
      secondsLeft.current -= 1;
      setLabel(formatRef.current(secondsLeft.current));
      if (secondsLeft.current < 1) {
        stopTime();
        isRunning.current = false;
        setRunning(false);
      }
    };
    const startTicking = () => {
      timers.current = { tick: setInterval(tick, 1000) };
    };
    if (startDelayMs > 0) timers.current = { delay: setTimeout(startTicking, startDelayMs) };
    else startTicking();
  }, [startDelayMs, stopTime]);

  const counting = useCallback(() => isRunning.current, []);
  return { label, running, counting, start };
}
