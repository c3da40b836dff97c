import { describe, expect, it } from 'vitest';
import { derInteger, readDerSequence } from '@/crypto/der_reader';

const bytes = (hex: string) => Uint8Array.from(Buffer.from(hex.replaceAll(' ', ''), 'hex'));
const elements = (hex: string) =>
  readDerSequence(bytes(hex))?.map((e) => [e.tag, Buffer.from(e.content).toString('hex')]);

describe('readDerSequence', () => {
  it.each([
    ['an empty SEQUENCE', '30 00', []],
    [
      'an INTEGER and an OCTET STRING',
      '30 06 02 01 05 04 01 aa',
      [
        [0x02, '05'],
        [0x04, 'aa'],
      ],
    ],
    ['a nested SEQUENCE, left unread', '30 05 30 03 02 01 07', [[0x30, '020107']]],
    ['a long-form length', `30 81 81 04 7f ${'ab'.repeat(127)}`, [[0x04, 'ab'.repeat(127)]]],
    ['bytes after the SEQUENCE, ignored', '30 03 02 01 05 ff ff', [[0x02, '05']]],
  ])('reads %s', (_label, hex, expected) => {
    expect(elements(hex)).toEqual(expected);
  });

  it.each([
    ['no bytes', ''],
    ['a lone tag', '30'],
    ['another outer type (SET)', '31 03 02 01 05'],
    ['a SEQUENCE cut short', '30 04 02 01 05'],
    ['an element running past the SEQUENCE', '30 03 02 02 05'],
    ['a nested SEQUENCE whose element runs past it', '30 05 30 03 02 05 00'],
    ['an indefinite length', '30 80 02 01 05 00 00'],
    ['a length of five bytes', '30 85 00 00 00 00 03 02 01 05'],
    ['a long-form length cut off', '30 82 01'],
    ['a multi-byte tag', '30 04 1f 81 01 00'],
  ])('refuses %s', (_label, hex) => {
    expect(readDerSequence(bytes(hex))).toBeNull();
  });
});

describe('derInteger', () => {
  it.each([
    ['00', 0n],
    ['7f', 127n],
    ['00 80', 128n],
    ['01 00 01', 65537n],
    ['80', -128n],
    ['ff', -1n],
    ['', null],
  ])('reads %s as %s', (hex, value) => {
    expect(derInteger(bytes(hex))).toBe(value);
  });
});
