import type { OutgoingReply } from '@server/api_server';
import type { PageCall } from '@server/handlers/page_table';
import { jsonReply } from '@server/json_reply';
import type { ServerState } from '@server/server_state';
import { stateSlot } from '@server/state_slot';

/**
 * The limits on guesses and code sends of the development server's accounts, as a real backend keeps
 * them, per number:
 * - a sent code is void after `CODE_TRIES` wrong tries (a new one must be asked for);
 * - `PASSWORD_TRIES` wrong passwords within `PASSWORD_HOLD_MS` hold the number's password logins for
 *   `PASSWORD_HOLD_MS` (an SMS login still works, and so does a password reset);
 * - codes are sent at most `SENDS_PER_MINUTE` a minute and `SENDS_PER_HOUR` an hour.
 * Unknown numbers are counted as registered ones are, so a refusal tells nothing of an account.
 *
 * A test run that logs in with one sample number many times frees it through `LIMITS_DEV_PATH`
 * (development only, behind the same Origin check as the other development addresses).
 */

export const CODE_TRIES = 5;
export const PASSWORD_TRIES = 10;
export const PASSWORD_HOLD_MS = 15 * 60 * 1000;
export const SENDS_PER_MINUTE = 2;
export const SENDS_PER_HOUR = 10;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
/** The numbers kept at most per table: the oldest goes first, so a flood of made-up numbers stays bounded. */
const MAX_NUMBERS = 10_000;

/** Development only: POST "?mobile=..." clears that number's sends, wrong passwords and hold. */
export const LIMITS_DEV_PATH = '/dev/limits/reset';

interface PasswordRecord {
  /** When the wrong passwords within the hold window came, oldest first. */
  failures: number[];
  /** Until when password logins are refused; 0 for none. */
  heldUntil: number;
}

interface LimitState {
  /** When the codes of the last hour were sent, per number, oldest first. */
  sends: Map<string, number[]>;
  passwords: Map<string, PasswordRecord>;
}

const limitsOf = stateSlot((): LimitState => ({ sends: new Map(), passwords: new Map() }));

/** Puts `value` under `key` as the newest entry, letting the oldest go beyond the bound. */
function keep<T>(table: Map<string, T>, key: string, value: T): void {
  table.delete(key);
  table.set(key, value);
  if (table.size > MAX_NUMBERS) {
    const oldest = table.keys().next().value;
    if (oldest !== undefined) table.delete(oldest);
  }
}

function minutesLeft(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE_MS));
}

/**
 * Whether a code may be sent to the number now: null when it may (and the send is counted), otherwise the
 * refusal, saying when to try again.
 */
export function takeSend(state: ServerState, mobile: string, now = Date.now()): string | null {
  const { sends } = limitsOf(state);
  const recent = (sends.get(mobile) ?? []).filter((at) => now - at < HOUR_MS);
  const lastMinute = recent.filter((at) => now - at < MINUTE_MS);
  if (lastMinute.length >= SENDS_PER_MINUTE) {
    const seconds = Math.max(1, Math.ceil((lastMinute[0]! + MINUTE_MS - now) / 1000));
    keep(sends, mobile, recent);
    return `验证码发送过于频繁，请${seconds}秒后再试`;
  }
  if (recent.length >= SENDS_PER_HOUR) {
    keep(sends, mobile, recent);
    return `该手机号获取验证码次数过多，请${minutesLeft(recent[0]! + HOUR_MS - now)}分钟后再试`;
  }
  recent.push(now);
  keep(sends, mobile, recent);
  return null;
}

function passwordRecord(state: ServerState, mobile: string, now: number): PasswordRecord {
  const record = limitsOf(state).passwords.get(mobile) ?? { failures: [], heldUntil: 0 };
  if (record.heldUntil <= now) record.heldUntil = 0;
  record.failures = record.failures.filter((at) => now - at < PASSWORD_HOLD_MS);
  return record;
}

function heldText(ms: number): string {
  return `密码错误次数过多，请${minutesLeft(ms)}分钟后再试，或使用验证码登录`;
}

/** The refusal while the number's password logins are held; null when a password may be tried. */
export function passwordHold(state: ServerState, mobile: string, now = Date.now()): string | null {
  const record = passwordRecord(state, mobile, now);
  return record.heldUntil > now ? heldText(record.heldUntil - now) : null;
}

/** Counts a wrong password; answers the hold's refusal when this one starts it, otherwise null. */
export function passwordFailed(state: ServerState, mobile: string, now = Date.now()): string | null {
  const record = passwordRecord(state, mobile, now);
  record.failures.push(now);
  if (record.failures.length >= PASSWORD_TRIES) {
    record.failures = [];
    record.heldUntil = now + PASSWORD_HOLD_MS;
  }
  keep(limitsOf(state).passwords, mobile, record);
  return record.heldUntil > now ? heldText(record.heldUntil - now) : null;
}

/** A right password, or a new one set with a code: the wrong ones before are forgotten, a hold ends. */
export function passwordCleared(state: ServerState, mobile: string): void {
  limitsOf(state).passwords.delete(mobile);
}

/** The development reset of one number's limits, for test runs that log one sample number in many times. */
export const limitPages = {
  owns: (pathname: string) => pathname === LIMITS_DEV_PATH,
  acceptsForms: true as const,
  reply(call: PageCall): OutgoingReply {
    if (call.method !== 'POST') return jsonReply(405, { error: 'POST only' });
    const mobile = call.url.searchParams.get('mobile') ?? '';
    if (mobile === '') return jsonReply(400, { error: 'a number' });
    const limits = limitsOf(call.state);
    limits.sends.delete(mobile);
    limits.passwords.delete(mobile);
    return jsonReply(200, { mobile, reset: true });
  },
};
