/** PEM and DER reading of RSA keys: PKCS#1, X.509 SubjectPublicKeyInfo and PKCS#8. */
import { DER_TAG, type DerElement, derInteger, readDerSequence } from '@/crypto/der_reader';
import { base64Decode } from '@/tools/bytes';

/** RFC 8017's RSAPublicKey. */
export class RSAPublicKey {
  constructor(
    readonly modulus: bigint,
    readonly publicExponent: bigint,
  ) {}
}

/** RFC 8017's RSAPrivateKey, fields in their order. */
export class RSAPrivateKey {
  constructor(
    readonly version: bigint,
    readonly modulus: bigint,
    readonly publicExponent: bigint,
    readonly privateExponent: bigint,
    readonly prime1: bigint,
    readonly prime2: bigint,
    readonly exponent1: bigint,
    readonly exponent2: bigint,
    readonly coefficient: bigint,
  ) {}
}

/** What one PEM text held; either half may be absent. */
export class RSAKeyPair {
  constructor(
    readonly publicKey: RSAPublicKey | null,
    readonly privateKey: RSAPrivateKey | null,
  ) {}
}

const PREFIX = 'RSAPKCSParser : ';
const FORMAT_ERROR = `${PREFIX}format error`;
const FOOTER_ERROR = `${PREFIX}format error : cannot find footer`;

export const PEM_LABELS = {
  pkcs1Public: 'RSA PUBLIC KEY',
  spkiPublic: 'PUBLIC KEY',
  pkcs1Private: 'RSA PRIVATE KEY',
  pkcs8Private: 'PRIVATE KEY',
  pkcs8Encrypted: 'ENCRYPTED PRIVATE KEY',
} as const;

export const pemBegin = (label: string) => `-----BEGIN ${label}-----`;
export const pemEnd = (label: string) => `-----END ${label}-----`;

export class RSAPKCSParser {
  /** Reads the keys of a PEM text. The password is accepted for callers' sake and never used. */
  parsePEM(pem: string, _options: { password?: string } = {}): RSAKeyPair {
    const all = pem
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.length > 0);
    // Comment lines before the first boundary line are allowed.
    const first = all.findIndex((line) => line.startsWith('-----'));
    if (first < 0) throw new Error(FORMAT_ERROR);
    const lines = all.slice(first);

    let publicKey: RSAPublicKey | null = null;
    const pkcs1Public = blockBody(lines, PEM_LABELS.pkcs1Public);
    if (pkcs1Public !== null) publicKey = publicKeyFromPkcs1(base64Decode(pkcs1Public));
    else {
      const spki = blockBody(lines, PEM_LABELS.spkiPublic);
      if (spki !== null) publicKey = publicKeyFromSpki(base64Decode(spki));
    }

    let privateKey: RSAPrivateKey | null = null;
    const pkcs1Private = blockBody(lines, PEM_LABELS.pkcs1Private);
    if (pkcs1Private !== null) privateKey = privateKeyFromPkcs1(base64Decode(pkcs1Private));
    else {
      const pkcs8 = blockBody(lines, PEM_LABELS.pkcs8Private);
      if (pkcs8 !== null) privateKey = privateKeyFromPkcs8(base64Decode(pkcs8));
      else if (blockBody(lines, PEM_LABELS.pkcs8Encrypted) !== null) {
        throw new Error(`${PREFIX}encrypted PKCS#8 private keys are not implemented`);
      }
    }
    return new RSAKeyPair(publicKey, privateKey);
  }
}

/** The joined Base64 lines between a label's begin and end lines, or null when the begin line is absent. */
function blockBody(lines: readonly string[], label: string): string | null {
  const begin = lines.indexOf(pemBegin(label));
  if (begin < 0) return null;
  const end = lines.indexOf(pemEnd(label), begin + 1);
  if (end < 0) throw new Error(FOOTER_ERROR);
  return lines.slice(begin + 1, end).join('');
}

function readSequence(der: Uint8Array): DerElement[] {
  const elements = readDerSequence(der);
  if (!elements) throw new Error(`${FORMAT_ERROR} : not a DER SEQUENCE`);
  return elements;
}

function integers(elements: readonly DerElement[], count: number): bigint[] {
  const out: bigint[] = [];
  for (let i = 0; i < count; i++) {
    const element = elements[i];
    const value = element?.tag === DER_TAG.integer ? derInteger(element.content) : null;
    if (value === null) throw new Error(`${FORMAT_ERROR} : missing INTEGER`);
    out.push(value);
  }
  return out;
}

/** The content of the element when it has the tag, else the parser's error naming what is missing. */
function contentOf(element: DerElement | undefined, tag: number, name: string): Uint8Array {
  if (element?.tag !== tag) throw new Error(`${FORMAT_ERROR} : missing ${name}`);
  return element.content;
}

/** PKCS#1 RSAPublicKey: SEQUENCE { modulus, publicExponent }. */
export function publicKeyFromPkcs1(der: Uint8Array): RSAPublicKey {
  const v = integers(readSequence(der), 2);
  return new RSAPublicKey(v[0]!, v[1]!);
}

/** SubjectPublicKeyInfo: SEQUENCE { algorithm, BIT STRING holding the PKCS#1 key }; the algorithm is not checked. */
export function publicKeyFromSpki(der: Uint8Array): RSAPublicKey {
  const bits = contentOf(readSequence(der)[1], DER_TAG.bitString, 'BIT STRING');
  // The first byte is the count of unused bits.
  if (bits.length === 0) throw new Error(`${FORMAT_ERROR} : missing BIT STRING`);
  return publicKeyFromPkcs1(bits.subarray(1));
}

/** PKCS#1 RSAPrivateKey: nine INTEGERs. */
function privateKeyFromPkcs1(der: Uint8Array): RSAPrivateKey {
  const v = integers(readSequence(der), 9);
  return new RSAPrivateKey(v[0]!, v[1]!, v[2]!, v[3]!, v[4]!, v[5]!, v[6]!, v[7]!, v[8]!);
}

/** PKCS#8 PrivateKeyInfo: SEQUENCE { version, algorithm, OCTET STRING holding the PKCS#1 key }; neither is checked. */
export function privateKeyFromPkcs8(der: Uint8Array): RSAPrivateKey {
  return privateKeyFromPkcs1(contentOf(readSequence(der)[2], DER_TAG.octetString, 'OCTET STRING'));
}
