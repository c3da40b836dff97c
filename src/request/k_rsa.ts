/** Request encryption and reply decryption with the deployment's key files. */

import { KeyPair } from '@/crypto/key_pair';
import type { RandomSource } from '@/crypto/pkcs1_padding';
import { PublicKeyParser } from '@/crypto/public_key_parser';
import { rsaEncrypt } from '@/crypto/rsa_encrypt';
import { bitLength } from '@/crypto/rsa_primitives';
import { VexCryptoProvider } from '@/crypto/vex_crypto_provider';
import { assetLoader } from '@/platform/asset_loader';
import { secureRandom, textForm } from '@/platform/k_device';
import { PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET } from '@/platform/key_files';
import { base64Encode, utf8Encode } from '@/tools/bytes';

export { PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET };

let sharedParser: PublicKeyParser | undefined;

/** An RSAES-PKCS1-v1_5 block spends 11 of its k bytes on itself: 00 02, at least eight padding bytes, 00. */
const BLOCK_OVERHEAD = 11;

/** The reader of PEM public keys, made on first use and kept for the run. */
export function parser(): PublicKeyParser {
  sharedParser ??= new PublicKeyParser();
  return sharedParser;
}

export const KRsa = {
  /**
   * Fetches both key files at once and parses them, so the first request and the first reply find
   * them ready (the asset loader keeps each text, the parsers each key). A file that fails here fails
   * again, with its error, in the call that needs it.
   */
  async prepare(): Promise<void> {
    const loader = assetLoader();
    const publicKey = loader.loadString(PUBLIC_KEY_ASSET).then((pem) => {
      parser().parse(pem);
    });
    const privateKey = loader.loadString(PRIVATE_KEY_ASSET).then(async (pem) => {
      // Reading the private key takes a moment: a request waiting to be encrypted goes first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      KeyPair.parsePem(pem);
    });
    await Promise.all([publicKey, privateKey]);
  },

  /**
   * The text's UTF-8 bytes RSA-encrypted in one block with the server's public key, as standard
   * Base64. A text of more than k - 11 bytes fails with `InputTooLargeError` ("Input data too large").
   */
  async encode(text: string, random: RandomSource = secureRandom): Promise<string> {
    const pem = await assetLoader().loadString(PUBLIC_KEY_ASSET);
    return base64Encode(rsaEncrypt(parser().parse(pem), utf8Encode(text), random));
  },

  /** The most bytes one block of the server's public key carries: k - 11, k the modulus length in bytes. */
  async blockRoom(): Promise<number> {
    const pem = await assetLoader().loadString(PUBLIC_KEY_ASSET);
    return Math.ceil(bitLength(parser().parse(pem).modulus) / 8) - BLOCK_OVERHEAD;
  },

  /** Standard Base64 to its unpadded URL-safe form. */
  safeEncode(text: string): string {
    return text.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
  },

  /** URL-safe Base64 back to standard Base64, "=" added up to a multiple of 4. */
  safeDecode(value: unknown): string {
    const text = textForm(value).replaceAll('-', '+').replaceAll('_', '/');
    const rest = text.length % 4;
    return rest === 0 ? text : text + '='.repeat(4 - rest);
  },

  /** The RSA decryption of padded standard Base64 with the app's private key. */
  async decodeLong(text: string): Promise<string> {
    const pem = await assetLoader().loadString(PRIVATE_KEY_ASSET);
    return VexCryptoProvider.rsaDecrypt(text, pem);
  },

  /** The AES decryption of a reply's "data" with the key text. */
  async decryptAes(data: string | null | undefined, key: string | null | undefined): Promise<string> {
    return VexCryptoProvider.aesDecryptAsync(data, key);
  },
};
