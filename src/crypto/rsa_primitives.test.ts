import { constants, generateKeyPairSync, generatePrimeSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  bitLength,
  crtKeyFrom,
  i2osp,
  modPow,
  os2ip,
  rsadp,
  rsadpCrt,
  rsadpCrtChecked,
  rsaep,
} from '@/crypto/rsa_primitives';
import { rsaKeyParts } from '@/test/rsa_key_parts';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const parts = rsaKeyParts(privateKey);
const n = parts.modulus;
const privateHalf = { modulus: n, exponent: parts.privateExponent };
const publicHalf = { modulus: n, exponent: parts.publicExponent };

/** Square-and-multiply, the reference the windowed version must agree with. */
function referencePow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n % modulus;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

describe('os2ip and i2osp', () => {
  it.each([
    [[], 0n],
    [[0], 0n],
    [[1], 1n],
    [[0, 0, 1, 0], 256n],
    [[0xff, 0xfe], 0xfffen],
    [[0x80, 0, 0, 0, 0, 0, 0, 0, 1], 0x800000000000000001n],
  ])('os2ip(%j) = %s', (bytes, value) => {
    expect(os2ip(Uint8Array.from(bytes))).toBe(value);
  });

  it.each([
    [0n, 0, []],
    [0n, 3, [0, 0, 0]],
    [256n, 2, [1, 0]],
    [256n, 4, [0, 0, 1, 0]],
    [0xffn, 1, [0xff]],
    [0xabcdefn, 5, [0, 0, 0xab, 0xcd, 0xef]],
  ])('i2osp(%s, %i) = %j', (value, length, bytes) => {
    expect([...i2osp(value, length)]).toEqual(bytes);
  });

  it.each([
    [256n, 1],
    [1n, 0],
    [1n << 2048n, 256],
  ])('i2osp(%s, %i) fails with "integer too large"', (value, length) => {
    expect(() => i2osp(value, length)).toThrow('integer too large');
  });

  it('round-trips a modulus-sized integer with its leading zero bytes', () => {
    const bytes = new Uint8Array(128);
    bytes.set([0, 0, 7, 9], 0);
    bytes[127] = 1;
    expect(i2osp(os2ip(bytes), 128)).toEqual(bytes);
  });
});

describe('bitLength', () => {
  it.each([
    [0n, 0],
    [1n, 1],
    [15n, 4],
    [16n, 5],
    [255n, 8],
    [256n, 9],
    [n, 1024],
  ])('bitLength(%s) = %i', (value, bits) => {
    expect(bitLength(value)).toBe(bits);
  });
});

describe('modPow', () => {
  const base = (n * 7n) / 9n;
  it.each([
    ['zero exponent', base, 0n, n],
    ['exponent one', base, 1n, n],
    ['the public exponent', base, 65537n, n],
    ['the private exponent', base, parts.privateExponent, n],
    ['an exponent ending in zeros', base, parts.privateExponent << 13n, n],
    ['a base above the modulus', n + 5n, parts.privateExponent, n],
    ['a base of zero', 0n, parts.privateExponent, n],
    ['modulus one', base, 12345n, 1n],
    ['a small modulus', 3n, 1n << 300n, 97n],
  ])('agrees with square-and-multiply for %s', (_label, b, e, m) => {
    expect(modPow(b, e, m)).toBe(referencePow(b, e, m));
  });
});

describe('rsadp', () => {
  it('inverts a textbook encryption made by node:crypto', () => {
    const message = i2osp(0x0123456789abcdefn, 128);
    const c = publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, message);
    expect(i2osp(rsadp(privateHalf, os2ip(c)), 128)).toEqual(message);
  });

  it.each([
    ['0', 0n, 0n],
    ['1', 1n, 1n],
    ['n - 1', n - 1n, referencePow(n - 1n, parts.privateExponent, n)],
  ])('accepts the edge ciphertext %s', (_label, c, m) => {
    expect(rsadp(privateHalf, c)).toBe(m);
  });

  it.each([
    ['n', n],
    ['n + 1', n + 1n],
    ['-1', -1n],
  ])('refuses the ciphertext %s with "ciphertext representative out of range"', (_label, c) => {
    expect(() => rsadp(privateHalf, c)).toThrow('ciphertext representative out of range');
  });

  it('undoes rsaep', () => {
    const m = 0xdeadbeefn << 900n;
    expect(rsadp(privateHalf, rsaep(publicHalf, m))).toBe(m);
    expect(() => rsaep(publicHalf, n)).toThrow('message representative out of range');
  });
});

describe('the Chinese-remainder path', () => {
  const crt = crtKeyFrom(parts)!;

  it('is built for a consistent key', () => {
    expect(crt).not.toBeNull();
  });

  it.each([
    ['0', 0n],
    ['1', 1n],
    ['n - 1', n - 1n],
    ['a multiple of the first prime', parts.prime1 * 3n],
    ['a multiple of the second prime', parts.prime2 * 5n],
    ['a large value', (n * 5n) / 7n],
    ['a small value', 0xabcdefn],
  ])('gives the same result as rsadp for %s', (_label, c) => {
    expect(rsadpCrt(crt, c)).toBe(rsadp(privateHalf, c));
  });

  it('gives the same result as rsadp for many random ciphertexts', () => {
    for (let i = 0; i < 40; i++) {
      const c = os2ip(crypto.getRandomValues(new Uint8Array(128))) % n;
      expect(rsadpCrt(crt, c)).toBe(rsadp(privateHalf, c));
    }
  });

  it('keeps the range check', () => {
    expect(() => rsadpCrt(crt, n)).toThrow('ciphertext representative out of range');
    expect(() => rsadpCrt(crt, -1n)).toThrow('ciphertext representative out of range');
  });

  it.each([
    ['a wrong first prime', { prime1: parts.prime1 + 2n }],
    ['swapped-out second prime', { prime2: parts.prime2 - 2n }],
    ['a wrong first exponent', { exponent1: parts.exponent1 + 1n }],
    ['a wrong second exponent', { exponent2: parts.exponent2 - 1n }],
    ['a wrong coefficient', { coefficient: parts.coefficient + 1n }],
    ['a zero coefficient', { coefficient: 0n }],
    ['a modulus that is not p*q', { modulus: n + 2n }],
    ['a private exponent the exponents do not derive from', { privateExponent: parts.privateExponent + 2n }],
    ['no public exponent', { publicExponent: 0n }],
    ['a public exponent of 1', { publicExponent: 1n }],
  ])('is refused for %s', (_label, change) => {
    expect(crtKeyFrom({ ...parts, ...change })).toBeNull();
  });
});

/** x^-1 mod m by the extended Euclidean algorithm. */
function inverse(x: bigint, m: bigint): bigint {
  let [a, b, u, v] = [((x % m) + m) % m, m, 1n, 0n];
  while (b !== 0n) {
    const t = a / b;
    [a, b, u, v] = [b, a - t * b, v, u - t * v];
  }
  return ((u % m) + m) % m;
}

const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? a : gcd(b, a % b));

describe('the checked Chinese-remainder path', () => {
  it('gives the same result as rsadp for a consistent key', () => {
    const crt = crtKeyFrom(parts)!;
    for (let i = 0; i < 20; i++) {
      const c = os2ip(crypto.getRandomValues(new Uint8Array(128))) % n;
      expect(rsadpCrtChecked(crt, privateHalf, c)).toBe(rsadp(privateHalf, c));
    }
  });

  it('still finds the message when a factor is not prime (three primes written as two factors)', () => {
    // Everything a key file can be checked for cheaply is consistent; only the first factor is p1 * p2.
    const [p1, p2, p3] = [0, 1, 2].map(() => generatePrimeSync(128, { bigint: true })) as [
      bigint,
      bigint,
      bigint,
    ];
    const modulus = p1 * p2 * p3;
    const e = 65537n;
    const lambda = [p1 - 1n, p2 - 1n, p3 - 1n].reduce((l, k) => (l / gcd(l, k)) * k);
    const d = inverse(e, lambda);
    const [p, q] = [p1 * p2, p3];
    const crt = crtKeyFrom({
      modulus,
      publicExponent: e,
      privateExponent: d,
      prime1: p,
      prime2: q,
      exponent1: d % (p - 1n),
      exponent2: d % (q - 1n),
      coefficient: inverse(q, p),
    });
    expect(crt).not.toBeNull();
    const half = { modulus, exponent: d };
    let shortcutWrong = 0;
    for (let i = 0; i < 8; i++) {
      const m = os2ip(crypto.getRandomValues(new Uint8Array(40))) % modulus;
      const c = modPow(m, e, modulus);
      if (rsadpCrt(crt!, c) !== m) shortcutWrong++;
      expect(rsadpCrtChecked(crt!, half, c)).toBe(m);
    }
    // The fixture does what it is for: the unchecked shortcut goes wrong on it.
    expect(shortcutWrong).toBeGreaterThan(0);
  });
});
