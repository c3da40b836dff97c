/*
 * Checks the points account on a fresh server state: a gain, a spend, a refused overspend and a
 * user with no entries.
 */
import { Points } from '@server/handlers/points';
import { createServerState } from '@server/server_state';
import { describe, expect, it } from 'vitest';

describe('Points', () => {
  it('adds and spends with a ledger line each, newest first, and refuses to go below zero', () => {
    const state = createServerState();
    expect(Points.change(state, 7, 20, '每日签到', 1)).toBe(true);
    expect(Points.change(state, 7, -15, '兑换商品', 2)).toBe(true);
    // The balance is 20 - 15 = 5 here, so -6 would give -1; the refusal must leave balance and
    // ledger untouched.
    expect(Points.change(state, 7, -6, '兑换商品', 3)).toBe(false);
    expect(Points.balance(state, 7)).toBe(5);
    expect(Points.ledger(state, 7).map((e) => e.value)).toEqual([-15, 20]);
    expect(Points.balance(state, 8)).toBe(0);
  });
});
