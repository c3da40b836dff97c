/** AES-ECB decryption with PKCS#7 unpadding, as the server encrypts reply payloads. */
import { ecb } from '@noble/ciphers/aes.js';
import { base64Decode, utf8Decode } from '@/tools/bytes';

const BLOCK_SIZE = 16;

/** The AES block engine (FIPS 197): every 16-byte block on its own, no chaining and no IV. */
export class AESEngine {
  private cipher: ReturnType<typeof ecb> | null = null;

  readonly blockSize = BLOCK_SIZE;

  /** Replies are only ever decrypted here; the app never AES-encrypts. */
  init(forEncryption: boolean, key: Uint8Array): void {
    if (forEncryption) throw new Error('AESEngine : encryption is not supported');
    this.cipher = ecb(key, { disablePadding: true });
  }

  decryptBlocks(data: Uint8Array): Uint8Array {
    if (!this.cipher) throw new Error('AESEngine : not initialised');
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
    if (this.forEncryption !== false)
      throw new Error('PaddedBlockCipherImpl : not initialised for decryption');
    if (data.length % this.blockSize !== 0) {
      throw new Error("Input data length must be a multiple of cipher's block size");
    }
    const out = this.cipher.decryptBlocks(data);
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
    const cipher = new PaddedBlockCipherImpl(new PKCS7Padding(), this.engine);
    cipher.reset();
    cipher.init(false, this.key);
    return utf8Decode(cipher.process(base64Decode(encoded)));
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
}
