/** The app's RSA key pair as used for reply decryption. */
import type { PKCS1Padding } from '@/crypto/pkcs1_padding';
import { type RSAKeyPair, RSAPKCSParser } from '@/crypto/rsa_pkcs_parser';
import {
  bitLength,
  type CrtKey,
  crtKeyFrom,
  i2osp,
  os2ip,
  rsadp,
  rsadpCrtChecked,
} from '@/crypto/rsa_primitives';

/** A modulus and one exponent. */
export class Key {
  constructor(
    readonly modulus: bigint,
    readonly exponent: bigint,
  ) {}
}

// Every reply parses the same private-key text again; keeping the result per text gives the same
// keys for a fraction of the time.
const CACHE_LIMIT = 4;
const parsed = new Map<string, KeyPair>();

export class KeyPair {
  readonly privateKey: Key | null;
  readonly publicKey: Key | null;
  /** The Chinese-remainder form, present only when the key's factors were found to match it. */
  private readonly crt: CrtKey | null;

  constructor(privateKey: Key | null, publicKey: Key | null, crt: CrtKey | null = null) {
    this.privateKey = privateKey;
    this.publicKey = publicKey;
    this.crt = crt;
  }

  static fromRSAKeyPair(pair: RSAKeyPair): KeyPair {
    const priv = pair.privateKey;
    return new KeyPair(
      priv ? new Key(priv.modulus, priv.privateExponent) : null,
      pair.publicKey ? new Key(pair.publicKey.modulus, pair.publicKey.publicExponent) : null,
      priv ? crtKeyFrom(priv) : null,
    );
  }

  static parsePem(pem: string, password?: string): KeyPair {
    const cached = parsed.get(pem);
    if (cached) return cached;
    const pair = KeyPair.fromRSAKeyPair(new RSAPKCSParser().parsePEM(pem, { password }));
    if (parsed.size >= CACHE_LIMIT) parsed.delete(parsed.keys().next().value!);
    parsed.set(pem, pair);
    return pair;
  }

  /** Whether decryption takes the Chinese-remainder path. */
  get usesCrt(): boolean {
    return this.crt !== null;
  }

  /** Bit length of the modulus (the private key's, else the public key's) divided by 8, rounded down. */
  get bytesize(): number {
    const key = this.privateKey ?? this.publicKey;
    return key ? Math.floor(bitLength(key.modulus) / 8) : 0;
  }

  /** The message of one ciphertext block. */
  _decrypt(block: Uint8Array, padding: PKCS1Padding): Uint8Array {
    const m = this._decryptInteger(os2ip(block));
    return padding.strip(i2osp(m, this.bytesize));
  }

  _decryptInteger(c: bigint): bigint {
    if (!this.privateKey) throw new Error('KeyPair : no private key to decrypt with');
    return this.crt ? rsadpCrtChecked(this.crt, this.privateKey, c) : rsadp(this.privateKey, c);
  }
}
