/** PEM and DER reading of RSA keys: PKCS#1, X.509 SubjectPublicKeyInfo and PKCS#8. */
import * as asn1js from 'asn1js';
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

function readSequence(der: Uint8Array): asn1js.BaseBlock[] {
  const { offset, result } = asn1js.fromBER(der, { parseEmbedded: false });
  if (offset < 0 || !(result instanceof asn1js.Sequence)) {
    throw new Error(`${FORMAT_ERROR} : not a DER SEQUENCE`);
  }
  return result.valueBlock.value;
}

function integers(elements: readonly asn1js.BaseBlock[], count: number): bigint[] {
  const out: bigint[] = [];
  for (let i = 0; i < count; i++) {
    const element = elements[i];
    if (!(element instanceof asn1js.Integer)) throw new Error(`${FORMAT_ERROR} : missing INTEGER`);
    out.push(element.toBigInt());
  }
  return out;
}

/** PKCS#1 RSAPublicKey: SEQUENCE { modulus, publicExponent }. */
export function publicKeyFromPkcs1(der: Uint8Array): RSAPublicKey {
  const v = integers(readSequence(der), 2);
  return new RSAPublicKey(v[0]!, v[1]!);
}

/** SubjectPublicKeyInfo: SEQUENCE { algorithm, BIT STRING holding the PKCS#1 key }; the algorithm is not checked. */
export function publicKeyFromSpki(der: Uint8Array): RSAPublicKey {
  const bits = readSequence(der)[1];
  if (!(bits instanceof asn1js.BitString)) throw new Error(`${FORMAT_ERROR} : missing BIT STRING`);
  // asn1js already leaves out the leading count of unused bits.
  return publicKeyFromPkcs1(bits.valueBlock.valueHexView);
}

/** PKCS#1 RSAPrivateKey: nine INTEGERs. */
export function privateKeyFromPkcs1(der: Uint8Array): RSAPrivateKey {
  const v = integers(readSequence(der), 9);
  return new RSAPrivateKey(v[0]!, v[1]!, v[2]!, v[3]!, v[4]!, v[5]!, v[6]!, v[7]!, v[8]!);
}

/** PKCS#8 PrivateKeyInfo: SEQUENCE { version, algorithm, OCTET STRING holding the PKCS#1 key }; neither is checked. */
export function privateKeyFromPkcs8(der: Uint8Array): RSAPrivateKey {
  const octets = readSequence(der)[2];
  if (!(octets instanceof asn1js.OctetString)) throw new Error(`${FORMAT_ERROR} : missing OCTET STRING`);
  return privateKeyFromPkcs1(new Uint8Array(octets.getValue()));
}
