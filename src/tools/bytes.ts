import { messageOf } from '@/tools/message_of';

/** UTF-8, hex and Base64 helpers shared by the crypto and transport code. */
const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Decodes UTF-8; malformed bytes throw a `TypeError`. */
export function utf8Decode(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i;

/** Standard Base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out += `${B64[n >> 18]!}${B64[(n >> 12) & 63]!}==`;
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += `${B64[n >> 18]!}${B64[(n >> 12) & 63]!}${B64[(n >> 6) & 63]!}=`;
  }
  return out;
}

type NativeBase64 = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeBase64 }).fromBase64;

/** The byte count a padded Base64 text stands for: three per group of four, less its "=" signs. */
const decodedLength = (text: string) =>
  (text.length / 4) * 3 - (text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0);

/**
 * Base64 by the platform's decoder, as strict as ours. The platform's strict mode refuses every
 * character outside the alphabet and "=", a padding anywhere but at the end and a last group with
 * stray bits, but it skips ASCII white space; white space in a text whose length is a multiple of
 * 4 always costs at least four characters (the decoder wants whole groups), so the decoded length
 * gives it away without a scan of the text.
 */
export function base64DecodeWith(fromBase64: NativeBase64, text: string): Uint8Array {
  let out: Uint8Array;
  try {
    out = fromBase64(text, { lastChunkHandling: 'strict' });
  } catch (error) {
    throw new SyntaxError(messageOf(error));
  }
  if (out.length !== decodedLength(text)) throw new SyntaxError('Invalid Base64 character');
  return out;
}

/** Standard Base64; padding is required, anything else is a `SyntaxError`. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new SyntaxError(`Invalid Base64 length: ${text.length}`);
  if (nativeFromBase64) return base64DecodeWith(nativeFromBase64, text);
  let pad = 0;
  if (text.endsWith('==')) pad = 2;
  else if (text.endsWith('=')) pad = 1;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j);
      const last = i + 4 === text.length;
      if (c === 61 && last && j >= 4 - pad) {
        n <<= 6;
        continue;
      }
      const v = c < 128 ? B64_INDEX[c]! : -1;
      if (v < 0) throw new SyntaxError(`Invalid Base64 character at ${i + j}`);
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
