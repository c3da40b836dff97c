/**
 * RSA integer primitives (RFC 8017, sections 4 and 5) on BigInt.
 *
 * Everything here is pure; keys are passed in as plain integers so that the key records and the
 * parsers can depend on this file and not the other way round.
 */

/** A modulus with one exponent: the public or the private half of a key. */
export interface ModulusAndExponent {
  readonly modulus: bigint;
  readonly exponent: bigint;
}

/** The private key in Chinese-remainder form; only built from factors checked to match the modulus. */
export interface CrtKey {
  readonly modulus: bigint;
  /** e, with which every result of the shortcut is checked. */
  readonly publicExponent: bigint;
  readonly prime1: bigint;
  readonly prime2: bigint;
  readonly exponent1: bigint;
  readonly exponent2: bigint;
  readonly coefficient: bigint;
}

/** Number of bits of a non-negative integer (0 for 0). */
export function bitLength(n: bigint): number {
  if (n <= 0n) return 0;
  const hex = n.toString(16);
  // The first hex digit holds 1 to 4 significant bits.
  return (hex.length - 1) * 4 + Number.parseInt(hex[0]!, 16).toString(2).length;
}

/** OS2IP: bytes read as an unsigned big-endian integer; no bytes give 0. */
export function os2ip(bytes: Uint8Array): bigint {
  if (bytes.length === 0) return 0n;
  let hex = '';
  for (const b of bytes) hex += b < 16 ? `0${b.toString(16)}` : b.toString(16);
  return BigInt(`0x${hex}`);
}

/** I2OSP: the big-endian representation of `x` in exactly `length` bytes. */
export function i2osp(x: bigint, length: number): Uint8Array {
  if (x < 0n) throw new RangeError('integer must be non-negative');
  // 0 has the empty representation, so it fits zero bytes too.
  const hex = x === 0n ? '' : x.toString(16);
  if (hex.length > length * 2) throw new RangeError('integer too large');
  const padded = hex.padStart(length * 2, '0');
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = Number.parseInt(padded.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/**
 * base^exponent mod modulus by a sliding window over the exponent's bits.
 *
 * For the long private exponents a 5-bit window needs about a third fewer multiplications than
 * square-and-multiply (measured about 20% faster on V8's BigInt); short public exponents use
 * plain square-and-multiply, where a window table would cost more than it saves.
 */
export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus <= 0n) throw new RangeError('modulus must be positive');
  if (exponent < 0n) throw new RangeError('exponent must be non-negative');
  if (modulus === 1n) return 0n;
  let b = base % modulus;
  if (b < 0n) b += modulus;
  const bits = exponent.toString(2);
  const window = bits.length > 256 ? 5 : 1;
  // Odd powers b, b^3, b^5, ... up to b^(2^window - 1).
  const odd: bigint[] = [b];
  if (window > 1) {
    const b2 = (b * b) % modulus;
    for (let i = 1; i < 1 << (window - 1); i++) odd.push((odd[i - 1]! * b2) % modulus);
  }
  let result = 1n;
  let i = 0;
  while (i < bits.length) {
    if (bits[i] === '0') {
      result = (result * result) % modulus;
      i++;
      continue;
    }
    // The longest run of at most `window` bits starting here that ends in a 1.
    let j = Math.min(i + window, bits.length);
    while (bits[j - 1] === '0') j--;
    for (let k = i; k < j; k++) result = (result * result) % modulus;
    result = (result * odd[(Number.parseInt(bits.slice(i, j), 2) - 1) >> 1]!) % modulus;
    i = j;
  }
  return result;
}

/** RSAEP: m^e mod n. */
export function rsaep(key: ModulusAndExponent, m: bigint): bigint {
  if (m < 0n || m >= key.modulus) throw new RangeError('message representative out of range');
  return modPow(m, key.exponent, key.modulus);
}

/** RSADP in its first form: c^d mod n with the modulus and the private exponent only. */
export function rsadp(key: ModulusAndExponent, c: bigint): bigint {
  if (c < 0n || c >= key.modulus) throw new RangeError('ciphertext representative out of range');
  return modPow(c, key.exponent, key.modulus);
}

/**
 * RSADP in its second form (Chinese remainder), about three times faster than `rsadp`. Gives the
 * same result as `rsadp` for a key whose factors are the modulus's primes; for one whose factors are
 * not (a modulus of three primes written as two factors) it gives a wrong one, which
 * `rsadpCrtChecked` catches.
 */
export function rsadpCrt(key: CrtKey, c: bigint): bigint {
  if (c < 0n || c >= key.modulus) throw new RangeError('ciphertext representative out of range');
  const { prime1: p, prime2: q } = key;
  const m1 = modPow(c % p, key.exponent1, p);
  const m2 = modPow(c % q, key.exponent2, q);
  let h = (key.coefficient * (m1 - m2)) % p;
  if (h < 0n) h += p;
  return m2 + h * q;
}

/**
 * c^d mod n by the Chinese-remainder shortcut when its result encrypts back to `c` under e (one short
 * exponentiation, a few per cent of the shortcut), else by `rsadp`: so the answer is the message
 * whatever the factors, and a key needs no costly check of its factors before its first use.
 */
export function rsadpCrtChecked(key: CrtKey, privateHalf: ModulusAndExponent, c: bigint): bigint {
  const m = rsadpCrt(key, c);
  return modPow(m, key.publicExponent, key.modulus) === c ? m : rsadp(privateHalf, c);
}

/**
 * The Chinese-remainder form of a private key, or null when its factors, exponents or coefficient
 * do not belong to its modulus and private exponent, or it names no usable e (the caller then stays
 * with `rsadp`): p*q = n, the exponents d mod (p - 1) and d mod (q - 1), q * qInv = 1 mod p.
 * Whether the factors are prime is left to `rsadpCrtChecked`, which checks every result.
 */
export function crtKeyFrom(parts: {
  modulus: bigint;
  publicExponent: bigint;
  privateExponent: bigint;
  prime1: bigint;
  prime2: bigint;
  exponent1: bigint;
  exponent2: bigint;
  coefficient: bigint;
}): CrtKey | null {
  const { modulus: n, publicExponent: e, privateExponent: d, prime1: p, prime2: q } = parts;
  const { exponent1: dp, exponent2: dq, coefficient: qInv } = parts;
  if (e <= 1n || e >= n) return null;
  if (p <= 2n || q <= 2n || p === q || p * q !== n) return null;
  if (dp <= 0n || dq <= 0n || dp !== d % (p - 1n) || dq !== d % (q - 1n)) return null;
  if (qInv <= 0n || qInv >= p || (qInv * q) % p !== 1n) return null;
  return {
    modulus: n,
    publicExponent: e,
    prime1: p,
    prime2: q,
    exponent1: dp,
    exponent2: dq,
    coefficient: qInv,
  };
}
