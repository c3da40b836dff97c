/** AES-ECB decryption with PKCS#7 unpadding, as the server encrypts reply payloads. */
import { ecb } from '@noble/ciphers/aes.js';
import { base64Decode, utf8Decode } from '@/tools/bytes';

const BLOCK_SIZE = 16;

/**
 * From this many bytes on, the platform's AES does the blocks (about five times faster on a large
 * reply); below it the hand-over costs more than it saves.
 */
export const PLATFORM_AES_FROM_BYTES = 8 * 1024;

/**
 * Every 16-byte block of `data` decrypted on its own (ECB), by the platform's AES-CBC, which WebCrypto
 * has where it has no ECB. CBC decryption gives D(C[i]) XOR C[i-1] (C[-1] the zero IV), so XOR-ing each
 * block with the ciphertext block before it leaves D(C[i]). CBC also checks a padding of its own: one
 * block is added that decrypts to a whole pad block, E(C[last] XOR sixteen bytes of 16), which it
 * removes. Rejects where WebCrypto is missing (outside a secure context) or refuses the key.
 */
export async function platformDecryptBlocks(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('AESEngine : the platform has no WebCrypto');
  const n = data.length;
  if (n === 0 || n % BLOCK_SIZE !== 0) throw new Error('AESEngine : whole blocks only');
  const input = new Uint8Array(n + BLOCK_SIZE);
  input.set(data);
  const tail = new Uint8Array(BLOCK_SIZE);
  for (let i = 0; i < BLOCK_SIZE; i++) tail[i] = data[n - BLOCK_SIZE + i]! ^ BLOCK_SIZE;
  input.set(ecb(key, { disablePadding: true }).encrypt(tail), n);

  const cbcKey = await subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, ['decrypt']);
  const iv = new Uint8Array(BLOCK_SIZE);
  const out = new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv }, cbcKey, input));
  if (out.length !== n) throw new Error('AESEngine : unexpected platform output');
  // Both buffers are fresh, so their words are aligned; a word of a block meets the word 16 bytes back.
  const plain = new Uint32Array(out.buffer, 0, n >> 2);
  const cipher = new Uint32Array(input.buffer, 0, n >> 2);
  for (let i = plain.length - 1; i >= 4; i--) plain[i]! ^= cipher[i - 4]!;
  return out;
}

/** The AES block engine (FIPS 197): every 16-byte block on its own, no chaining and no IV. */
export class AESEngine {
  private cipher: ReturnType<typeof ecb> | null = null;
  private key: Uint8Array | null = null;

  readonly blockSize = BLOCK_SIZE;

  /** Replies are only ever decrypted here; the app never AES-encrypts. */
  init(forEncryption: boolean, key: Uint8Array): void {
    if (forEncryption) throw new Error('AESEngine : encryption is not supported');
    this.cipher = ecb(key, { disablePadding: true });
    this.key = key;
  }

  decryptBlocks(data: Uint8Array): Uint8Array {
    if (!this.cipher) throw new Error('AESEngine : not initialised');
    return this.cipher.decrypt(data);
  }

  /** The same bytes as `decryptBlocks`; a large input goes to the platform's AES when it has one. */
  async decryptBlocksAsync(data: Uint8Array): Promise<Uint8Array> {
    if (!this.cipher || !this.key) throw new Error('AESEngine : not initialised');
    if (data.length >= PLATFORM_AES_FROM_BYTES && data.length % BLOCK_SIZE === 0) {
      try {
        return await platformDecryptBlocks(this.key, data);
      } catch {
        // No WebCrypto here, or it refused: our own engine gives the same bytes, or the same error.
      }
    }
    return this.cipher.decrypt(data);
  }
}

export class PKCS7Padding {
  /** PKCS#7 has no parameters. */
  init(): void {}

  /** The pad length the last block ends with; anything but n bytes of value n (1 <= n <= 16) is refused. */
  padCount(block: Uint8Array): number {
    const n = block.length > 0 ? block[block.length - 1]! : 0;
    if (n === 0 || n > block.length) throw new Error('Invalid or corrupted pad block');
    for (let i = block.length - n; i < block.length; i++) {
      if (block[i] !== n) throw new Error('Invalid or corrupted pad block');
    }
    return n;
  }
}

export class PaddedBlockCipherImpl {
  readonly padding: PKCS7Padding;
  private readonly cipher: AESEngine;
  private forEncryption: boolean | null = null;

  constructor(padding: PKCS7Padding, cipher: AESEngine) {
    this.padding = padding;
    this.cipher = cipher;
  }

  get blockSize(): number {
    return this.cipher.blockSize;
  }

  reset(): void {
    this.forEncryption = null;
  }

  init(forEncryption: boolean, key: Uint8Array): void {
    this.cipher.init(forEncryption, key);
    this.padding.init();
    this.forEncryption = forEncryption;
  }

  process(data: Uint8Array): Uint8Array {
    this.check(data);
    return this.unpad(this.cipher.decryptBlocks(data));
  }

  /** `process` with the block engine's faster path for large inputs: the same bytes and the same errors. */
  async processAsync(data: Uint8Array): Promise<Uint8Array> {
    this.check(data);
    return this.unpad(await this.cipher.decryptBlocksAsync(data));
  }

  private check(data: Uint8Array): void {
    if (this.forEncryption !== false)
      throw new Error('PaddedBlockCipherImpl : not initialised for decryption');
    if (data.length % this.blockSize !== 0) {
      throw new Error("Input data length must be a multiple of cipher's block size");
    }
  }

  private unpad(out: Uint8Array): Uint8Array {
    // An empty input has no pad block, which padCount refuses.
    const n = this.padding.padCount(out.subarray(Math.max(0, out.length - this.blockSize)));
    return out.subarray(0, out.length - n);
  }
}

export class AESDecoder {
  private readonly key: Uint8Array;
  private readonly engine = new AESEngine();

  constructor(key: Uint8Array) {
    this.key = key;
  }

  /** Standard Base64 (padded) in, UTF-8 text out. */
  decode(encoded: string): string {
    return utf8Decode(this.cipher().process(base64Decode(encoded)));
  }

  /** `decode`, with the platform's AES for a large payload. */
  async decodeAsync(encoded: string): Promise<string> {
    return utf8Decode(await this.cipher().processAsync(base64Decode(encoded)));
  }

  private cipher(): PaddedBlockCipherImpl {
    const cipher = new PaddedBlockCipherImpl(new PKCS7Padding(), this.engine);
    cipher.reset();
    cipher.init(false, this.key);
    return cipher;
  }
}

export class AES {
  readonly key: Uint8Array;
  private readonly decoder: AESDecoder;

  private constructor(key: Uint8Array) {
    this.key = key;
    this.decoder = new AESDecoder(key);
  }

  static fromBytes(key: Uint8Array): AES {
    return new AES(key);
  }

  decode(encoded: string): string {
    return this.decoder.decode(encoded);
  }

  decodeAsync(encoded: string): Promise<string> {
    return this.decoder.decodeAsync(encoded);
  }
}
