/** The RSAES-PKCS1-v1_5 encryption block (RFC 8017, section 7.2): 00 02 PS 00 M. */

/** Fills the given array with random bytes and returns it (the platform's `crypto.getRandomValues`). */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

/** The message does not fit one block of the key: at most k - 11 bytes do. */
export class InputTooLargeError extends Error {
  constructor() {
    super('Input data too large');
    this.name = 'InputTooLargeError';
  }
}

/** A block that is not a valid encryption block; the block travels with the error, never in its text. */
export class ArgumentError extends Error {
  declare readonly invalidValue: Uint8Array;

  constructor(message: string, invalidValue: Uint8Array) {
    super(`Invalid argument(s): ${message}`);
    this.name = 'ArgumentError';
    // Not enumerable, so a logged error does not print decrypted bytes.
    Object.defineProperty(this, 'invalidValue', { value: invalidValue, enumerable: false });
  }
}

const MIN_PADDING = 8;
// A source that keeps answering zeros is broken; stop instead of spinning.
const MAX_RANDOM_ROUNDS = 64;

export class PKCS1Padding {
  /** The message of a decrypted block: everything after the zero byte that ends PS. */
  strip(block: Uint8Array): Uint8Array {
    if (block.length < 2 || block[0] !== 0 || block[1] !== 2) {
      throw new ArgumentError('not a PKCS#1 v1.5 encryption block', block);
    }
    const end = block.indexOf(0, 2);
    if (end < 0 || end - 2 < MIN_PADDING) {
      throw new ArgumentError('not a PKCS#1 v1.5 encryption block', block);
    }
    return block.slice(end + 1);
  }

  /** The k-byte block of `message`; PS is k - 3 - |message| random non-zero bytes. */
  pad(message: Uint8Array, k: number, random: RandomSource): Uint8Array {
    if (message.length > k - 3 - MIN_PADDING) throw new InputTooLargeError();
    const block = new Uint8Array(k);
    block[1] = 2;
    fillNonZero(block.subarray(2, k - message.length - 1), random);
    block.set(message, k - message.length);
    return block;
  }
}

/** The one instance every call uses; the padding has no state. */
export const pkcs1Padding = new PKCS1Padding();

function fillNonZero(out: Uint8Array, random: RandomSource): void {
  let filled = 0;
  for (let round = 0; filled < out.length; round++) {
    if (round === MAX_RANDOM_ROUNDS) throw new Error('random source gave no non-zero bytes');
    // Zero bytes are dropped and drawn again, so every non-zero value stays equally likely.
    for (const b of random(new Uint8Array(out.length - filled))) {
      if (b !== 0 && filled < out.length) out[filled++] = b;
    }
  }
}
