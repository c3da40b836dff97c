import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_TEXT = '获取验证码';
const SECONDS = 60;

/**
 * The 60-second countdown of an SMS code button. `start` runs after an accepted request: the button counts
 * at once (taps do nothing), keeps its label for the first second, then reads "59秒后重试" down to
 * "1秒后重试", and after 60 seconds "获取验证码" again. One timer at most, stopped when the page closes; a
 * second start restarts the count.
 */
export function useCodeCountdown(): { label: string; counting: () => boolean; start: () => void } {
  const [label, setLabel] = useState(CODE_TEXT);
  const state = useRef<{ left: number; counting: boolean; timer?: ReturnType<typeof setInterval> }>({
    left: SECONDS,
    counting: false,
  });

  const stopTime = useCallback(() => {
    const current = state.current;
    if (current.timer === undefined) return;
    current.counting = false;
    clearInterval(current.timer);
    current.timer = undefined;
  }, []);

  const start = useCallback(() => {
    const current = state.current;
    if (current.timer !== undefined) clearInterval(current.timer);
    current.left = SECONDS;
    current.counting = true;
    current.timer = setInterval(() => {
      current.left -= 1;
      setLabel(current.left > 0 ? `${current.left}秒后重试` : CODE_TEXT);
      if (current.left < 1) stopTime();
    }, 1000);
  }, [stopTime]);

  useEffect(() => stopTime, [stopTime]);

  return { label, counting: () => state.current.counting, start };
}
