/** Sizes of the JSON text the transport encrypts, counted as it counts them: UTF-8 bytes of `JSON.stringify`. */
import { utf8Encode } from '@/tools/bytes';

/** The UTF-8 size of the JSON text of `value`. */
export function jsonBytes(value: unknown): number {
  return utf8Encode(JSON.stringify(value)).length;
}

/**
 * What each character (code point) of `text` adds to the JSON text of a string that holds it: 1 for most
 * ASCII, 2 for an escaped quote, backslash or line break, 3 for a Chinese character, 4 for an emoji, 6 for a
 * control character. JSON escapes each character on its own, so a character costs the same wherever it is.
 */
export function jsonCharBytes(text: string): number[] {
  return Array.from(text, (char) => jsonBytes(char) - 2);
}
