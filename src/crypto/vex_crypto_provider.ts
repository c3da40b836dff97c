/** Reply decryption: the RSA-wrapped AES key, then the AES-encrypted payload. */
import { AES } from '@/crypto/aes';
import { KeyPair } from '@/crypto/key_pair';
import { pkcs1Padding } from '@/crypto/pkcs1_padding';
import { base64Decode, utf8Decode, utf8Encode } from '@/tools/bytes';

export const VexCryptoProvider = {
  /** Decrypts standard Base64 `ciphertext`, block by block, with the private key of the PEM text. */
  rsaDecrypt(ciphertext: string | null | undefined, privateKey: string | null | undefined): string {
    if (ciphertext == null || privateKey == null) throw new Error('ciphertext or privateKey is null');
    const keyPair = KeyPair.parsePem(privateKey);
    const size = keyPair.bytesize;
    const bytes = base64Decode(ciphertext);
    const parts: Uint8Array[] = [];
    let total = 0;
    // The last block holds whatever is left and may be shorter.
    for (let offset = 0; offset < bytes.length; offset += size) {
      const part = keyPair._decrypt(bytes.subarray(offset, offset + size), pkcs1Padding);
      parts.push(part);
      total += part.length;
    }
    const joined = new Uint8Array(total);
    let at = 0;
    for (const part of parts) {
      joined.set(part, at);
      at += part.length;
    }
    return utf8Decode(joined);
  },

  /** Decrypts standard Base64 `ciphertext` with AES-ECB under the key text and returns the UTF-8 text. */
  aesDecrypt(
    ciphertext: string | null | undefined,
    key: string | null | undefined,
    { blockSize = 128 }: { blockSize?: number } = {},
  ): string {
    if (ciphertext == null || key == null) throw new Error('ciphertext or key is null');
    return AES.fromBytes(VexCryptoProvider._getAESKey(key, blockSize)).decode(ciphertext);
  },

  /** `aesDecrypt` as the reply path runs it: the same text and errors, a large payload by the platform's AES. */
  async aesDecryptAsync(
    ciphertext: string | null | undefined,
    key: string | null | undefined,
    { blockSize = 128 }: { blockSize?: number } = {},
  ): Promise<string> {
    if (ciphertext == null || key == null) throw new Error('ciphertext or key is null');
    return AES.fromBytes(VexCryptoProvider._getAESKey(key, blockSize)).decodeAsync(ciphertext);
  },

  /** The key text's UTF-8 bytes, cut or filled with zero bytes to blockSize / 8 bytes. */
  _getAESKey(key: string, blockSize: number): Uint8Array {
    const out = new Uint8Array(blockSize / 8);
    const encoded = utf8Encode(key);
    out.set(encoded.subarray(0, out.length));
    return out;
  },

  createUint8ListFromList(list: readonly number[]): Uint8Array {
    return Uint8Array.from(list);
  },
};
