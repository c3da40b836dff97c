import { generateKeyPairSync } from 'node:crypto';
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
