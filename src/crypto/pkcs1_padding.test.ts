import { describe, expect, it } from 'vitest';
import { ArgumentError, InputTooLargeError, PKCS1Padding, pkcs1Padding } from '@/crypto/pkcs1_padding';

/** 00 02, `psLength` bytes of 0x5a, 00, then the message. */
function block(psLength: number, message: number[], { first = 0, second = 2 } = {}): Uint8Array {
  return Uint8Array.from([first, second, ...new Array(psLength).fill(0x5a), 0, ...message]);
}

const counting = () => {
  let next = 0;
  return (bytes: Uint8Array<ArrayBuffer>) => bytes.map(() => (next++ % 255) + 1);
};

describe('PKCS1Padding.strip', () => {
  it.each([
    ['a padding string of 8 bytes', block(8, [1, 2, 3]), [1, 2, 3]],
    ['a longer padding string', block(100, [0x41]), [0x41]],
    ['an empty message', block(8, []), []],
    ['a message that holds zero bytes', block(8, [0, 7, 0]), [0, 7, 0]],
  ])('accepts %s', (_label, input, message) => {
    expect([...new PKCS1Padding().strip(input)]).toEqual(message);
  });

  it.each([
    ['a padding string of 7 bytes', block(7, [1, 2, 3])],
    ['no padding string at all', block(0, [1, 2, 3])],
    ['a first byte of 1', block(8, [1], { first: 1 })],
    ['a second byte of 1 (a signature block)', block(8, [1], { second: 1 })],
    ['no zero byte after the padding string', Uint8Array.from([0, 2, ...new Array(20).fill(9)])],
    ['a single byte', Uint8Array.from([0])],
    ['no bytes', new Uint8Array(0)],
  ])('refuses %s with an argument error carrying the block', (_label, input) => {
    let error: unknown;
    try {
      pkcs1Padding.strip(input);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).invalidValue).toBe(input);
    // Neither the text nor the enumerable fields a logger prints hold the block.
    expect(Object.keys(error as object)).not.toContain('invalidValue');
    expect((error as Error).message).toBe('Invalid argument(s): not a PKCS#1 v1.5 encryption block');
  });
});

describe('PKCS1Padding.pad', () => {
  it.each([
    ['an empty message', 0],
    ['a short message', 5],
    ['the longest message, k - 11 bytes', 117],
  ])('lays out 00 02 PS 00 M for %s', (_label, length) => {
    const message = Uint8Array.from({ length }, (_, i) => i & 0xff);
    const out = pkcs1Padding.pad(message, 128, counting());
    expect(out.length).toBe(128);
    expect([out[0], out[1]]).toEqual([0, 2]);
    const ps = out.subarray(2, 128 - length - 1);
    expect(ps.length).toBeGreaterThanOrEqual(8);
    expect(ps.includes(0)).toBe(false);
    expect(out[128 - length - 1]).toBe(0);
    expect(out.subarray(128 - length)).toEqual(message);
    expect(pkcs1Padding.strip(out)).toEqual(message);
  });

  it.each([
    ['k - 10 bytes', 118],
    ['k bytes', 128],
  ])('refuses a message of %s with "Input data too large"', (_label, length) => {
    const run = () => pkcs1Padding.pad(new Uint8Array(length), 128, counting());
    expect(run).toThrow(InputTooLargeError);
    expect(run).toThrow('Input data too large');
  });

  const zerosFirst = () => {
    let calls = 0;
    return (bytes: Uint8Array<ArrayBuffer>) => (calls++ < 3 ? bytes.fill(0) : bytes.fill(0x33));
  };
  const everyOtherZero = () => {
    let i = 0;
    return (bytes: Uint8Array<ArrayBuffer>) => bytes.map(() => (i++ % 2 === 0 ? 0 : 0x77));
  };
  it.each([
    ['answers zeros at first', zerosFirst],
    ['answers a zero for every other byte', everyOtherZero],
  ])('never puts a zero byte into PS when the random source %s', (_label, source) => {
    const out = pkcs1Padding.pad(Uint8Array.from([1, 2, 3]), 64, source());
    expect(out.subarray(2, 64 - 4).includes(0)).toBe(false);
    expect(pkcs1Padding.strip(out)).toEqual(Uint8Array.from([1, 2, 3]));
  });

  it('stops with an error when the random source only ever answers zeros', () => {
    expect(() => pkcs1Padding.pad(new Uint8Array(3), 64, (bytes) => bytes.fill(0))).toThrow(
      'random source gave no non-zero bytes',
    );
  });
});
