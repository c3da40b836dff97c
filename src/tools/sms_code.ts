import { useCallback, useEffect, useRef, useState } from 'react';
import type { KDao } from '@/config/k_dao';
import { useTimers } from '@/tools/timers';

const CODE_LABEL = '获取验证码';
const SECONDS = 60;

/** "重新获取(59s)" while seconds are left, "获取验证码" once they have run out. */
function countdownLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `重新获取(${secondsLeft}s)` : CODE_LABEL;
}

/** "59秒后重试" while seconds are left, "获取验证码" once they have run out. */
export function secondsLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后重试` : CODE_LABEL;
}

/** The login pages' form: "( 59)秒后重试" while seconds are left, "获取验证码" once they have run out. */
export function loginSecondsLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `( ${secondsLeft})秒后重试` : CODE_LABEL;
}

/** The code-sending services: each takes {"mobile"} and answers without data. */
export type SendCodeService = typeof KDao.appSiteSend;

export interface SmsCode {
  /** The code button's text. */
  label: string;
  /** From the countdown's start until it has run out. */
  running: boolean;
  /** No countdown is running and no code request is on its way: a tap may ask for a code. */
  ready(): boolean;
  /** Counts down from 60 once a second, from the start again when it was running; one timer at a time. */
  start(): void;
  /**
   * Asks `service` for a code for `mobile` unless the code is not `ready`; once the server has accepted,
   * the countdown starts and `onSent` runs (neither after the page has closed).
   */
  send(service: SendCodeService, mobile: string, onSent?: () => void): void;
}

/**
 * An SMS code: its request with the in-flight guard (a tap while a request is on its way asks nothing, so a
 * double tap sends one code), and the 60-second countdown after it was sent. The label stays for the first
 * second, then counts down in the form `format` gives; `startDelayMs` holds the first tick back by that
 * much more. Nothing outlives the page: closing it cancels the timers, and a late answer starts nothing.
 */
export function useSmsCode({
  startDelayMs = 0,
  format = countdownLabel,
}: {
  startDelayMs?: number;
  format?: (secondsLeft: number) => string;
} = {}): SmsCode {
  const [label, setLabel] = useState(CODE_LABEL);
  const [running, setRunning] = useState(false);
  const timers = useTimers();
  const secondsLeft = useRef(SECONDS);
  const isRunning = useRef(false);
  const sending = useRef(false);
  const open = useRef(false);
  const formatRef = useRef(format);
  useEffect(() => {
    formatRef.current = format;
  });

  const stopTime = useCallback(() => timers.cancel(), [timers]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stopTime();
    };
  }, [stopTime]);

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
    const startTicking = () => void timers.every(1000, tick);
    if (startDelayMs > 0) timers.later(startDelayMs, startTicking);
    else startTicking();
  }, [startDelayMs, stopTime, timers]);

  const ready = useCallback(() => !isRunning.current && !sending.current, []);

  const send = useCallback(
    (service: SendCodeService, mobile: string, onSent?: () => void) => {
      if (!ready()) return;
      sending.current = true;
      service({
        params: { mobile },
        typed: { 手机号: mobile },
        callBack: () => {
          if (!open.current) return;
          start();
          onSent?.();
        },
        whenDone: () => {
          sending.current = false;
        },
      });
    },
    [ready, start],
  );

  return { label, running, ready, start, send };
}
