/*
 * Checks both refusals of `publishable` and the toast each one gives, with the limit fixed at 5
 * characters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KDialog } from '@/config/k_dialog';
import { publishable } from '@/tools/publish_check';

describe('publishable', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Three blanks pass, since only the length counts; 5 characters meet the limit exactly and 6
  // exceed it.
  it.each([
    ['', false, '内容不能为空'],
    ['   ', true, null],
    ['五个字正好', true, null],
    ['六个字就长了', false, '输入内容过长，请重新编辑'],
  ])('%j within 5 characters: %s, toast %j', (text, expected, message) => {
    const toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
    expect(publishable(text, 5)).toBe(expected);
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});
