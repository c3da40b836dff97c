/**
 * The reader of PEM public keys used for request encryption.
 *
 * Stricter than `RSAPKCSParser`: the text must start with the begin line of a PKCS#1 RSAPublicKey
 * or of a SubjectPublicKeyInfo, so a private-key file or a file with a preamble is refused.
 */
import {
  PEM_LABELS,
  pemBegin,
  pemEnd,
  publicKeyFromPkcs1,
  publicKeyFromSpki,
  type RSAPublicKey,
} from '@/crypto/rsa_pkcs_parser';
import { base64Decode } from '@/tools/bytes';

const KINDS = [
  { label: PEM_LABELS.pkcs1Public, read: publicKeyFromPkcs1 },
  { label: PEM_LABELS.spkiPublic, read: publicKeyFromSpki },
] as const;

// Keys are parsed for every request; the same text always gives the same key.
const CACHE_LIMIT = 4;

export class PublicKeyParser {
  private readonly cache = new Map<string, RSAPublicKey>();

  parse(pem: string): RSAPublicKey {
    const cached = this.cache.get(pem);
    if (cached) return cached;
    const key = readPublicKeyPem(pem);
    if (this.cache.size >= CACHE_LIMIT) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(pem, key);
    return key;
  }
}

export function readPublicKeyPem(pem: string): RSAPublicKey {
  const lines = pem.split(/\r\n|\r|\n/).map((line) => line.trim());
  const kind = KINDS.find((k) => lines[0] === pemBegin(k.label));
  if (!kind) throw new Error('Unable to read public key: the text does not begin with a public-key PEM line');
  const end = lines.indexOf(pemEnd(kind.label), 1);
  if (end < 0) throw new Error('Unable to read public key: no PEM end line');
  return kind.read(base64Decode(lines.slice(1, end).join('')));
}
