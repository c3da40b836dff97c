/*
 * Checks that Base64 text gives the same bytes, or is refused with a SyntaxError, by two routes:
 * base64Decode itself, and base64DecodeWith given a lenient decoder that drops white space. On the
 * second route the lost characters show only in the decoded length. A round trip through
 * base64Encode covers the encoder.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64DecodeWith, base64Encode } from '@/tools/bytes';

/** A decoder that behaves like the platform's strict one: it skips ASCII white space. */
const platformLike = (text: string) => {
  const bare = text.replace(/[\t\n\f\r ]/g, '');
  if (bare.length % 4 !== 0) throw new SyntaxError('incomplete group');
  return base64Decode(bare);
};

describe('Base64 decoding', () => {
  it.each([
    ['nothing', '', []],
    ['one byte', 'QQ==', [0x41]],
    ['two bytes', 'QUI=', [0x41, 0x42]],
    ['three bytes', 'QUJD', [0x41, 0x42, 0x43]],
    ['bytes beyond ASCII', '/+8A', [0xff, 0xef, 0x00]],
  ])('reads %s the same with our decoder and the platform’s', (_label, text, bytes) => {
    expect([...base64Decode(text)]).toEqual(bytes);
    expect([...base64DecodeWith(platformLike, text)]).toEqual(bytes);
  });

  it.each([
    ['spaces after a group', 'QUJD    '],
    ['a line feed after every group', 'QUJD\nQUJD\n\n\n'],
    ['spaces after the padding', 'QQ==    '],
    ['a tab inside a group', 'QU\tJDQUJD   '],
    ['a character outside the alphabet', 'QUJ-'],
    ['a padding before the end', 'QQ==QUJD'],
  ])('refuses %s, even through a decoder that skips white space', (_label, text) => {
    expect(() => base64Decode(text)).toThrow(SyntaxError);
    // "QUJD" with four spaces has 8 characters, so 6 bytes are expected; the stripped text decodes
    // to 3, and that mismatch throws.
    expect(() => base64DecodeWith(platformLike, text)).toThrow(SyntaxError);
  });

  it('reads back what it writes, at every length up to two groups', () => {
    for (let length = 0; length <= 6; length++) {
      // Values fall from 250 to 50, so each fits a byte.
      const bytes = Uint8Array.from({ length }, (_, i) => 250 - i * 40);
      expect([...base64Decode(base64Encode(bytes))]).toEqual([...bytes]);
    }
  });
});
