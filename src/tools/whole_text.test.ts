/*
 * Checks that `cutText` stays within its limit without splitting a surrogate pair, and that
 * `isWholeText` finds lone halves, even two halves in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import { cutText, isWholeText } from '@/tools/whole_text';

describe('cutText', () => {
  // For 'ab😀' and 3, the cut would fall between the emoji's halves, so `end` steps back to 2.
  it.each([
    ['a text within the limit stays', '好😀', 3, '好😀'],
    ['a cut between characters', '好好好', 2, '好好'],
    ['a cut inside an emoji leaves the emoji out', 'ab😀', 3, 'ab'],
    ['a cut just after an emoji keeps it', '😀😀', 2, '😀'],
    ['no room', '😀', 0, ''],
  ])('%s', (_label, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
    expect(isWholeText(cutText(text, max))).toBe(true);
  });
});

describe('isWholeText', () => {
  it.each([
    ['好😀', true],
    ['好\uD83D', false],
    ['\uDE00好', false],
    ['\uDE00\uD83D', false],
  ])('%j is whole: %s', (text, whole) => {
    expect(isWholeText(text)).toBe(whole);
  });
});
