import { md5 } from '@noble/hashes/legacy.js';
import { toHex, utf8Encode } from '@/tools/bytes';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const NONCE_LENGTH = 32;

export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

/** The platform's cryptographic random source. */
export const secureRandom: RandomSource = (bytes) => crypto.getRandomValues(bytes);

/** How a value is written in the sort string (the host language's plain text form of the value). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** Nonce, sort string and digest of the request signature. */
export const KDevice = {
  /** 32 characters from the 62-character alphabet, each drawn uniformly. */
  randomString(random: RandomSource = secureRandom): string {
    let out = '';
    while (out.length < NONCE_LENGTH) {
      for (const b of random(new Uint8Array(NONCE_LENGTH))) {
        // 248 = 4 * 62: rejecting the rest keeps every character equally likely.
        if (b < 248 && out.length < NONCE_LENGTH) out += ALPHABET[b % 62];
      }
    }
    return out;
  },

  /** Keys in UTF-16 code-unit order, written as "k=v" joined by "&", nothing escaped. */
  getSortString(map: Record<string, unknown>): string {
    return Object.keys(map)
      .sort()
      .map((key) => `${key}=${textForm(map[key])}`)
      .join('&');
  },

  getStringMD5(text: string): string {
    return toHex(md5(utf8Encode(text)));
  },

  /** The MD5 of exactly these bytes, as 32 lower-case hex digits (uploads list it per file). */
  getBytesMD5(bytes: Uint8Array): string {
    return toHex(md5(bytes));
  },
};
