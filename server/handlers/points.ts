import type { ServerState } from '@server/server_state';
import { keyedSlot } from '@server/state_slot';

/** One line of a user's points ledger. */
export interface PointsEntry {
  /** What the points were for ("每日签到", "兑换商品：…"). */
  readonly title: string;
  /** Gained (positive) or spent (negative). */
  readonly value: number;
  /** Milliseconds since the epoch. */
  readonly time: number;
}

interface Account {
  balance: number;
  /** Oldest first. */
  ledger: PointsEntry[];
}

const accountOf = keyedSlot<number, Account>(() => ({ balance: 0, ledger: [] }));

/**
 * The points every user holds, kept in one place for the whole development server: sign-in and tasks add
 * to them, the mall spends them, the personal centre shows the total.
 */
export const Points = {
  balance(state: ServerState, uid: number): number {
    return accountOf(state, uid).balance;
  },

  /**
   * Adds `value` (spends, when negative) with its ledger line. A spend that would take the balance below
   * zero changes nothing and answers false.
   */
  change(state: ServerState, uid: number, value: number, title: string, time = Date.now()): boolean {
    const account = accountOf(state, uid);
    if (!Number.isInteger(value) || account.balance + value < 0) return false;
    account.balance += value;
    account.ledger.push({ title, value, time });
    return true;
  },

  /** The ledger, newest first. */
  ledger(state: ServerState, uid: number): readonly PointsEntry[] {
    return [...accountOf(state, uid).ledger].reverse();
  },
};
