import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AES,
  AESEngine,
  PaddedBlockCipherImpl,
  PKCS7Padding,
  PLATFORM_AES_FROM_BYTES,
  platformDecryptBlocks,
} from '@/crypto/aes';

const KEY = new TextEncoder().encode('0123456789abcdef');

/** AES-128-ECB by node:crypto, with its PKCS#7 padding or (raw) on exact blocks. */
function nodeEncrypt(plain: Uint8Array, { raw = false } = {}): Uint8Array {
  const cipher = createCipheriv('aes-128-ecb', KEY, null);
  cipher.setAutoPadding(!raw);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
}

function decryptor(): PaddedBlockCipherImpl {
  const cipher = new PaddedBlockCipherImpl(new PKCS7Padding(), new AESEngine());
  cipher.reset();
  cipher.init(false, KEY);
  return cipher;
}

/** A last block: `fill` bytes of 0x41 followed by the given tail. */
const lastBlock = (tail: number[]) => Uint8Array.from([...new Array(16 - tail.length).fill(0x41), ...tail]);

describe('PKCS7Padding.padCount', () => {
  it.each([
    ['one byte of 1', lastBlock([1]), 1],
    ['three bytes of 3', lastBlock([3, 3, 3]), 3],
    ['a whole block of 16', new Uint8Array(16).fill(16), 16],
  ])('reads %s', (_label, block, count) => {
    expect(new PKCS7Padding().padCount(block)).toBe(count);
  });

  it.each([
    ['a pad count of 0', lastBlock([0])],
    ['a pad count of 17', lastBlock([17])],
    ['a pad count of 255', lastBlock([255])],
    ['three bytes ending in 3 of which one differs', lastBlock([2, 3, 3])],
    ['sixteen bytes of 16 but one', Uint8Array.from([15, ...new Array(15).fill(16)])],
    ['no block', new Uint8Array(0)],
  ])('refuses %s with "Invalid or corrupted pad block"', (_label, block) => {
    expect(() => new PKCS7Padding().padCount(block)).toThrow('Invalid or corrupted pad block');
  });
});

describe('PaddedBlockCipherImpl.process', () => {
  it.each([0, 1, 13, 15, 16, 17, 31, 32, 1000])('undoes node:crypto on %i bytes of plain text', (length) => {
    const plain = Uint8Array.from({ length }, (_, i) => (i * 7) & 0xff);
    expect(decryptor().process(nodeEncrypt(plain))).toEqual(plain);
  });

  it.each([
    ['three bytes of 3', lastBlock([3, 3, 3]), 13],
    [
      'a whole pad block of 16',
      Uint8Array.from([...new Array(16).fill(0x42), ...new Array(16).fill(16)]),
      16,
    ],
  ])('removes %s', (_label, plain, kept) => {
    const out = decryptor().process(nodeEncrypt(plain, { raw: true }));
    expect(out).toEqual(plain.subarray(0, kept));
  });

  it.each([
    ['0', lastBlock([0])],
    ['17', lastBlock([17])],
  ])('refuses a decrypted pad count of %s', (_label, plain) => {
    expect(() => decryptor().process(nodeEncrypt(plain, { raw: true }))).toThrow(
      'Invalid or corrupted pad block',
    );
  });

  it.each([1, 15, 17, 33])('refuses %i bytes of input', (length) => {
    expect(() => decryptor().process(new Uint8Array(length))).toThrow(
      "Input data length must be a multiple of cipher's block size",
    );
  });

  it('refuses an empty input', () => {
    expect(() => decryptor().process(new Uint8Array(0))).toThrow('Invalid or corrupted pad block');
  });

  it('decrypts every block on its own (ECB)', () => {
    const block = Uint8Array.from({ length: 16 }, (_, i) => i);
    const twice = nodeEncrypt(Uint8Array.from([...block, ...block]));
    expect(twice.subarray(0, 16)).toEqual(twice.subarray(16, 32));
    expect(decryptor().process(twice)).toEqual(Uint8Array.from([...block, ...block]));
  });

  it('has the block size 16 and refuses to run before init', () => {
    const cipher = new PaddedBlockCipherImpl(new PKCS7Padding(), new AESEngine());
    expect(cipher.blockSize).toBe(16);
    expect(() => cipher.process(new Uint8Array(16))).toThrow('not initialised for decryption');
  });
});

describe('AES.decode', () => {
  it.each([
    ['ASCII', '{"ret":200,"msg":"","data":[]}'],
    ['Chinese', '{"ret":400,"msg":"请先登录"}'],
    ['16 bytes exactly', 'abcdefghijklmnop'],
  ])('gives back the %s text', (_label, text) => {
    const encoded = Buffer.from(nodeEncrypt(new TextEncoder().encode(text))).toString('base64');
    expect(AES.fromBytes(KEY).decode(encoded)).toBe(text);
  });

  it('refuses unpadded Base64 and malformed UTF-8 with the codecs’ errors', () => {
    const encoded = Buffer.from(nodeEncrypt(new TextEncoder().encode('abc'))).toString('base64');
    expect(() => AES.fromBytes(KEY).decode(encoded.replace(/=+$/, ''))).toThrow(SyntaxError);
    const bad = Buffer.from(nodeEncrypt(Uint8Array.from([0xc3, 0x28]))).toString('base64');
    expect(() => AES.fromBytes(KEY).decode(bad)).toThrow(TypeError);
  });
});

describe('the platform AES path of large payloads', () => {
  afterEach(() => vi.restoreAllMocks());

  const bytes = (length: number, seed = 1) =>
    Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 17) & 0xff);
  const LARGE = PLATFORM_AES_FROM_BYTES;
  /** Where two byte strings first differ (-1: nowhere); a diff of 200 KB would take longer than the test. */
  const firstDifference = (a: Uint8Array, b: Uint8Array) => {
    for (let i = 0; i < Math.max(a.length, b.length); i++) if (a[i] !== b[i]) return i;
    return -1;
  };

  it.each([16, 32, 48, LARGE - 16, LARGE, LARGE + 16, 200 * 1024])(
    'decrypts %i bytes of blocks to what node:crypto encrypted',
    async (length) => {
      const plain = bytes(length);
      const out = await platformDecryptBlocks(KEY, nodeEncrypt(plain, { raw: true }));
      expect(firstDifference(out, plain)).toBe(-1);
    },
  );

  /** A large plain text whose last block is `tail`, encrypted without further padding. */
  const largeWithTail = (tail: number[]) =>
    nodeEncrypt(Uint8Array.from([...bytes(LARGE), ...lastBlock(tail)]), { raw: true });

  it.each([
    ['a well padded text', nodeEncrypt(bytes(LARGE + 5))],
    ['a whole pad block', largeWithTail(new Array(16).fill(16))],
    ['a pad count of 0', largeWithTail([0])],
    ['a pad count of 17', largeWithTail([17])],
    ['pad bytes that differ', largeWithTail([2, 3, 3])],
    ['a length off the block size', new Uint8Array(LARGE + 1)],
    ['an empty input', new Uint8Array(0)],
  ])('gives the same bytes or the same error as the synchronous path for %s', async (_label, data) => {
    const outcome = async (run: () => Uint8Array | Promise<Uint8Array>) => {
      try {
        return { bytes: Buffer.from(await run()).toString('hex') };
      } catch (error) {
        return { error: (error as Error).message };
      }
    };
    const sync = await outcome(() => decryptor().process(data));
    const platform = await outcome(() => decryptor().processAsync(data));
    expect(platform).toEqual(sync);
  });

  it('hands a large input to the platform, and falls back to our engine when the platform refuses', async () => {
    const plain = bytes(LARGE + 100);
    const data = nodeEncrypt(plain);
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    expect(firstDifference(await decryptor().processAsync(data), plain)).toBe(-1);
    expect(decrypt).toHaveBeenCalledTimes(1);

    decrypt.mockRejectedValue(new Error('OperationError'));
    expect(firstDifference(await decryptor().processAsync(data), plain)).toBe(-1);
  });

  it('keeps a small input on our own engine', async () => {
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const plain = bytes(100);
    expect(await decryptor().processAsync(nodeEncrypt(plain))).toEqual(plain);
    expect(decrypt).not.toHaveBeenCalled();
  });
});
