import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PublicKeyParser, readPublicKeyPem } from '@/crypto/public_key_parser';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const spki = publicKey.export({ type: 'spki', format: 'pem' }) as string;
const pkcs1 = publicKey.export({ type: 'pkcs1', format: 'pem' }) as string;
const jwk = publicKey.export({ format: 'jwk' });
const big = (field: string | undefined) => BigInt(`0x${Buffer.from(field!, 'base64url').toString('hex')}`);

describe('readPublicKeyPem', () => {
  it.each([
    ['SubjectPublicKeyInfo, LF', spki],
    ['SubjectPublicKeyInfo, CR LF', spki.replaceAll('\n', '\r\n')],
    ['SubjectPublicKeyInfo, CR', spki.replaceAll('\n', '\r')],
    ['PKCS#1, LF', pkcs1],
    ['PKCS#1, CR LF', pkcs1.replaceAll('\n', '\r\n')],
    ['PKCS#1 followed by other text', `${pkcs1}trailing note\n`],
  ])('reads %s', (_label, pem) => {
    expect({ ...readPublicKeyPem(pem) }).toEqual({ modulus: big(jwk.n), publicExponent: big(jwk.e) });
  });

  it.each([
    ['a comment line before the begin line', `# server key\n${spki}`],
    ['a blank line before the begin line', `\n${spki}`],
    ['a PKCS#1 private key', privateKey.export({ type: 'pkcs1', format: 'pem' }) as string],
    ['a PKCS#8 private key', privateKey.export({ type: 'pkcs8', format: 'pem' }) as string],
    ['an empty text', ''],
  ])('refuses %s', (_label, pem) => {
    expect(() => readPublicKeyPem(pem)).toThrow('the text does not begin with a public-key PEM line');
  });

  it('refuses a begin line without its end line', () => {
    expect(() => readPublicKeyPem(spki.replace('-----END PUBLIC KEY-----', ''))).toThrow('no PEM end line');
  });
});

describe('PublicKeyParser', () => {
  it('answers the same text with the same key and still refuses a bad text', () => {
    const parser = new PublicKeyParser();
    const first = parser.parse(spki);
    expect(parser.parse(spki)).toBe(first);
    expect({ ...parser.parse(pkcs1) }).toEqual({ ...first });
    expect(() => parser.parse(`x\n${spki}`)).toThrow();
  });
});
