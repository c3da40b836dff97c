/*
 * Feeds `keptEdit` the text before an edit, the raw text after it, the caret and a limit, and
 * compares the kept text and the new caret together. One table adds the digit filter, the other
 * sets the limit alone.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, keptEdit } from '@/tools/use_text_field';

describe('keptEdit', () => {
  it.each([
    ['a letter among digits is dropped, the caret stays after the 2', '1234', '12a34', 3, 6, '1234', 2],
    ['a digit typed into a full field is refused', '123456', '1239456', 4, 6, '123456', 3],
    ['a digit replacing a selection fits', '123456', '12956', 3, 6, '12956', 3],
    ['a seventh digit at the end is refused', '864209', '8642097', 7, 6, '864209', 6],
  ])('digits: %s', (_case, before, typed, caret, max, text, at) => {
    expect(keptEdit(before, typed, caret, { filter: digitsOnly, max })).toEqual({ text, caret: at });
  });

  // In the paste row the head is '12' and the tail '34', so room is 6 - 2 - 2 = 2: only 'ab' stays
  // and the caret lands at 4.
  it.each([
    ['a paste keeps what fits and what stood around it', '1234', '12abcdefg34', 9, 6, '12ab34', 4],
    ['an emoji that does not fit whole is refused', 'aaaaa', 'aaaaa😀', 7, 6, 'aaaaa', 5],
    ['an emoji that fits goes in whole', 'aaaa', 'aaaa😀', 6, 6, 'aaaa😀', 6],
    ['a text already past the limit is cut at it', 'abcdefg', 'abcdefgh', 8, 6, 'abcdef', 6],
  ])('a limit alone: %s', (_case, before, typed, caret, max, text, at) => {
    expect(keptEdit(before, typed, caret, { max })).toEqual({ text, caret: at });
  });
});
