/**
 * A reader of DER (X.690) for what RSA key files hold: a SEQUENCE of INTEGERs, BIT STRINGs, OCTET
 * STRINGs and nested SEQUENCEs, each with a one-byte tag and a definite length.
 *
 * Contents stay views of the input, so a key is read without copies. Constructed elements a caller
 * does not look into (an algorithm identifier) are still checked to be runs of whole elements, so a
 * damaged length anywhere in the structure refuses the key.
 */
import { os2ip } from '@/crypto/rsa_primitives';

/** The tag bytes of the universal types in RSA key files. */
export const DER_TAG = {
  integer: 0x02,
  bitString: 0x03,
  octetString: 0x04,
  sequence: 0x30,
} as const;

/** One element: its tag byte and a view of its content. */
export interface DerElement {
  readonly tag: number;
  readonly content: Uint8Array;
}

// Lengths of more than four bytes (4 GiB) belong to no key.
const MAX_LENGTH_BYTES = 4;
const CONSTRUCTED = 0x20;
// Key files nest three levels deep; more is no key.
const MAX_DEPTH = 8;

/**
 * The element that starts at `offset` and ends at or before `end`, or null when the bytes there
 * are not a whole element: a multi-byte tag, an indefinite or oversized length, or too few bytes.
 */
function readElement(
  bytes: Uint8Array,
  offset: number,
  end: number,
): { element: DerElement; next: number } | null {
  if (offset + 2 > end) return null;
  const tag = bytes[offset]!;
  if ((tag & 0x1f) === 0x1f) return null;
  let length = bytes[offset + 1]!;
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > MAX_LENGTH_BYTES || start + count > end) return null;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i]!;
    start += count;
  }
  const next = start + length;
  if (next > end) return null;
  return { element: { tag, content: bytes.subarray(start, next) }, next };
}

/** The elements that make up the content, or null when it is not a run of whole elements. */
function readElements(content: Uint8Array, depth: number): DerElement[] | null {
  const elements: DerElement[] = [];
  for (let offset = 0; offset < content.length; ) {
    const read = readElement(content, offset, content.length);
    if (!read) return null;
    const { element } = read;
    if (element.tag & CONSTRUCTED && (depth >= MAX_DEPTH || !readElements(element.content, depth + 1)))
      return null;
    elements.push(element);
    offset = read.next;
  }
  return elements;
}

/**
 * The elements of the SEQUENCE at the start of the bytes, or null when the bytes do not begin with
 * a whole SEQUENCE. Bytes after the SEQUENCE are ignored.
 */
export function readDerSequence(bytes: Uint8Array): DerElement[] | null {
  const outer = readElement(bytes, 0, bytes.length);
  if (!outer || outer.element.tag !== DER_TAG.sequence) return null;
  return readElements(outer.element.content, 1);
}

/** An INTEGER's content as a two's-complement big-endian number; null for the empty content DER forbids. */
export function derInteger(content: Uint8Array): bigint | null {
  if (content.length === 0) return null;
  const magnitude = os2ip(content);
  return content[0]! & 0x80 ? magnitude - (1n << BigInt(content.length * 8)) : magnitude;
}
