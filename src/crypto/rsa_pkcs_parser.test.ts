import { generateKeyPairSync, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RSAPKCSParser } from '@/crypto/rsa_pkcs_parser';
import { rsaKeyParts } from '@/test/rsa_key_parts';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const pkcs1Private = privateKey.export({ type: 'pkcs1', format: 'pem' }) as string;
const pkcs8Private = privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
const pkcs1Public = publicKey.export({ type: 'pkcs1', format: 'pem' }) as string;
const spkiPublic = publicKey.export({ type: 'spki', format: 'pem' }) as string;
const encryptedPkcs8 = privateKey.export({
  type: 'pkcs8',
  format: 'pem',
  cipher: 'aes-128-cbc',
  passphrase: 'secret',
}) as string;

const expectedPrivate = { version: 0n, ...rsaKeyParts(privateKey) };
const expectedPublic = { modulus: expectedPrivate.modulus, publicExponent: expectedPrivate.publicExponent };

const parse = (pem: string) => new RSAPKCSParser().parsePEM(pem);

describe('RSAPKCSParser.parsePEM', () => {
  it.each([
    ['PKCS#1', pkcs1Private],
    ['PKCS#8', pkcs8Private],
    ['PKCS#1 with CR LF line ends', pkcs1Private.replaceAll('\n', '\r\n')],
    ['PKCS#8 after comment lines', `# app key, made 2026\nBag Attributes\n\n${pkcs8Private}`],
    ['PKCS#1 with indented lines', pkcs1Private.replaceAll('\n', '\n   ')],
  ])('reads every field of a %s private key', (_label, pem) => {
    const pair = parse(pem);
    expect({ ...pair.privateKey }).toEqual(expectedPrivate);
    expect(pair.publicKey).toBeNull();
  });

  it.each([
    ['PKCS#1', pkcs1Public],
    ['SubjectPublicKeyInfo', spkiPublic],
    ['SubjectPublicKeyInfo after a comment line', `comment\n${spkiPublic}`],
  ])('reads a %s public key', (_label, pem) => {
    const pair = parse(pem);
    expect({ ...pair.publicKey }).toEqual(expectedPublic);
    expect(pair.privateKey).toBeNull();
  });

  it('reads both halves from one text and ignores the password', () => {
    const pair = new RSAPKCSParser().parsePEM(`${pkcs8Private}${spkiPublic}`, { password: 'unused' });
    expect({ ...pair.privateKey }).toEqual(expectedPrivate);
    expect({ ...pair.publicKey }).toEqual(expectedPublic);
  });

  it('finds no key in a text with boundary lines of another kind', () => {
    const pair = parse('-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n');
    expect(pair.privateKey).toBeNull();
    expect(pair.publicKey).toBeNull();
  });

  it.each([
    ['an empty text', '', 'RSAPKCSParser : format error'],
    ['a text without boundary lines', 'MIIBOgIBAAJBAK\nnot a key\n', 'RSAPKCSParser : format error'],
    [
      'a private key without its end line',
      pkcs1Private.replace('-----END RSA PRIVATE KEY-----', ''),
      'RSAPKCSParser : format error : cannot find footer',
    ],
    [
      'a PKCS#8 key ending with a PKCS#1 end line',
      pkcs8Private.replace('-----END PRIVATE KEY-----', '-----END RSA PRIVATE KEY-----'),
      'RSAPKCSParser : format error : cannot find footer',
    ],
    [
      'a public key without its end line',
      spkiPublic.replace('-----END PUBLIC KEY-----', ''),
      'RSAPKCSParser : format error : cannot find footer',
    ],
    [
      'an encrypted PKCS#8 key',
      encryptedPkcs8,
      'RSAPKCSParser : encrypted PKCS#8 private keys are not implemented',
    ],
    [
      'Base64 that is not a DER SEQUENCE',
      '-----BEGIN RSA PRIVATE KEY-----\nAgEA\n-----END RSA PRIVATE KEY-----',
      'RSAPKCSParser : format error : not a DER SEQUENCE',
    ],
    [
      'a SEQUENCE with too few INTEGERs',
      '-----BEGIN RSA PRIVATE KEY-----\nMAMCAQA=\n-----END RSA PRIVATE KEY-----',
      'RSAPKCSParser : format error : missing INTEGER',
    ],
  ])('refuses %s', (_label, pem, message) => {
    expect(() => parse(pem)).toThrow(message);
  });

  it('refuses key lines that are not Base64 with the codec error', () => {
    expect(() => parse('-----BEGIN RSA PRIVATE KEY-----\nno*base64\n-----END RSA PRIVATE KEY-----')).toThrow(
      SyntaxError,
    );
  });
});

type Format = 'pkcs1Public' | 'spkiPublic' | 'pkcs1Private' | 'pkcs8Private';
const LABELS: Record<Format, string> = {
  pkcs1Public: 'RSA PUBLIC KEY',
  spkiPublic: 'PUBLIC KEY',
  pkcs1Private: 'RSA PRIVATE KEY',
  pkcs8Private: 'PRIVATE KEY',
};

function derOf(key: { privateKey: KeyObject; publicKey: KeyObject }, format: Format): Buffer {
  if (format === 'pkcs1Public') return key.publicKey.export({ type: 'pkcs1', format: 'der' });
  if (format === 'spkiPublic') return key.publicKey.export({ type: 'spki', format: 'der' });
  if (format === 'pkcs1Private') return key.privateKey.export({ type: 'pkcs1', format: 'der' });
  return key.privateKey.export({ type: 'pkcs8', format: 'der' });
}

const pemOf = (format: Format, der: Uint8Array) =>
  `-----BEGIN ${LABELS[format]}-----\n${Buffer.from(der).toString('base64')}\n-----END ${LABELS[format]}-----\n`;

describe('RSAPKCSParser.parsePEM on DER of every length form', () => {
  // 512 bits puts the PKCS#1 public key in one-byte lengths, 2048 needs two-byte ones; exponent 3
  // is a one-byte INTEGER.
  const keys = [
    ['512 bits', generateKeyPairSync('rsa', { modulusLength: 512 })],
    ['2048 bits', generateKeyPairSync('rsa', { modulusLength: 2048 })],
    ['1024 bits, exponent 3', generateKeyPairSync('rsa', { modulusLength: 1024, publicExponent: 3 })],
  ] as const;
  const formats = Object.keys(LABELS) as Format[];

  it.each(keys.flatMap(([label, key]) => formats.map((format) => [label, format, key] as const)))(
    'reads a %s key as %s',
    (_label, format, key) => {
      const parts = { version: 0n, ...rsaKeyParts(key.privateKey) };
      const pair = parse(pemOf(format, derOf(key, format)));
      if (format.endsWith('Public')) {
        expect({ ...pair.publicKey }).toEqual({
          modulus: parts.modulus,
          publicExponent: parts.publicExponent,
        });
      } else {
        expect({ ...pair.privateKey }).toEqual(parts);
      }
    },
  );
});

describe('RSAPKCSParser.parsePEM on damaged DER', () => {
  const key = { privateKey, publicKey };
  const damaged = (format: Format, edit: (der: Buffer) => Buffer) =>
    pemOf(format, edit(Buffer.from(derOf(key, format))));
  const setByte = (at: number, value: number) => (der: Buffer) => {
    der[at] = value;
    return der;
  };
  const shortenOuter = (der: Buffer) => {
    der.writeUInt16BE(der.length - 5, 2);
    return der;
  };
  // Offsets in the 1024-bit key's DER: every outer SEQUENCE has a two-byte length (30 81 xx or 30 82 xx xx).
  it.each([
    [
      'a PKCS#1 public key cut by one byte',
      'pkcs1Public',
      (der: Buffer) => der.subarray(0, -1),
      'not a DER SEQUENCE',
    ],
    [
      'a PKCS#1 private key cut by one byte',
      'pkcs1Private',
      (der: Buffer) => der.subarray(0, -1),
      'not a DER SEQUENCE',
    ],
    ['an outer length one short of the last INTEGER', 'pkcs1Private', shortenOuter, 'not a DER SEQUENCE'],
    ['an indefinite outer length', 'pkcs1Public', setByte(1, 0x80), 'not a DER SEQUENCE'],
    ['a SET in place of the SEQUENCE', 'pkcs1Private', setByte(0, 0x31), 'not a DER SEQUENCE'],
    ['a modulus tagged as an OCTET STRING', 'pkcs1Public', setByte(3, 0x04), 'missing INTEGER'],
    ['a version tagged as a BOOLEAN', 'pkcs1Private', setByte(4, 0x01), 'missing INTEGER'],
    ['an algorithm identifier that is not whole', 'spkiPublic', setByte(6, 0x0a), 'not a DER SEQUENCE'],
    ['a BIT STRING tagged as an OCTET STRING', 'spkiPublic', setByte(18, 0x04), 'missing BIT STRING'],
    ['an OCTET STRING tagged as a BIT STRING', 'pkcs8Private', setByte(22, 0x03), 'missing OCTET STRING'],
    [
      'a PKCS#8 key whose inner key is not a SEQUENCE',
      'pkcs8Private',
      setByte(26, 0x31),
      'not a DER SEQUENCE',
    ],
  ] as const)('refuses %s', (_label, format, edit, reason) => {
    expect(() => parse(damaged(format, edit))).toThrow(`RSAPKCSParser : format error : ${reason}`);
  });

  it.each([
    ['an empty INTEGER', '-----BEGIN RSA PUBLIC KEY-----\nMAUCAAIBAw==\n-----END RSA PUBLIC KEY-----'],
    ['a SEQUENCE of one INTEGER', '-----BEGIN RSA PUBLIC KEY-----\nMAMCAQM=\n-----END RSA PUBLIC KEY-----'],
  ])('refuses a public key with %s', (_label, pem) => {
    expect(() => parse(pem)).toThrow('RSAPKCSParser : format error : missing INTEGER');
  });
});
