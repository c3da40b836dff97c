/** RSAES-PKCS1-v1_5 encryption (RFC 8017, section 7.2.1) of one block. */
import { pkcs1Padding, type RandomSource } from '@/crypto/pkcs1_padding';
import type { RSAPublicKey } from '@/crypto/rsa_pkcs_parser';
import { bitLength, i2osp, os2ip, rsaep } from '@/crypto/rsa_primitives';

/** The k-byte ciphertext of `message` (at most k - 11 bytes, else `InputTooLargeError`). */
export function rsaEncrypt(key: RSAPublicKey, message: Uint8Array, random: RandomSource): Uint8Array {
  const k = Math.ceil(bitLength(key.modulus) / 8);
  const block = pkcs1Padding.pad(message, k, random);
  const c = rsaep({ modulus: key.modulus, exponent: key.publicExponent }, os2ip(block));
  return i2osp(c, k);
}
