import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Key, KeyPair } from '@/crypto/key_pair';
import { ArgumentError, pkcs1Padding } from '@/crypto/pkcs1_padding';
import { RSAKeyPair, RSAPKCSParser, RSAPrivateKey } from '@/crypto/rsa_pkcs_parser';
import { os2ip, rsadp } from '@/crypto/rsa_primitives';

const keys = {
  1024: generateKeyPairSync('rsa', { modulusLength: 1024 }),
  2048: generateKeyPairSync('rsa', { modulusLength: 2048 }),
};
const pem = (bits: 1024 | 2048, type: 'pkcs1' | 'pkcs8') =>
  keys[bits].privateKey.export({ type, format: 'pem' }) as string;
const encrypt = (bits: 1024 | 2048, message: Uint8Array) =>
  new Uint8Array(publicEncrypt({ key: keys[bits].publicKey, padding: constants.RSA_PKCS1_PADDING }, message));

describe('KeyPair.parsePem', () => {
  it('gives one KeyPair for the PKCS#1 and the PKCS#8 file of one key', () => {
    const a = KeyPair.parsePem(pem(1024, 'pkcs1'));
    const b = KeyPair.parsePem(pem(1024, 'pkcs8'));
    expect(a).toEqual(b);
    expect(a.privateKey).toBeInstanceOf(Key);
    expect(a.publicKey).toBeNull();
    expect(a.usesCrt).toBe(true);
  });

  it('holds the modulus with the private exponent, and the public half of a public key file', () => {
    const jwk = keys[1024].privateKey.export({ format: 'jwk' });
    const big = (f: string | undefined) => BigInt(`0x${Buffer.from(f!, 'base64url').toString('hex')}`);
    const spki = keys[1024].publicKey.export({ type: 'spki', format: 'pem' }) as string;
    const pair = KeyPair.parsePem(`${pem(1024, 'pkcs1')}${spki}`);
    expect(pair.privateKey).toEqual(new Key(big(jwk.n), big(jwk.d)));
    expect(pair.publicKey).toEqual(new Key(big(jwk.n), big(jwk.e)));
  });

  it('answers the same text with the same pair', () => {
    expect(KeyPair.parsePem(pem(2048, 'pkcs8'))).toBe(KeyPair.parsePem(pem(2048, 'pkcs8')));
  });

  it('does not keep a text that failed', () => {
    const bad = '-----BEGIN RSA PRIVATE KEY-----\nAAAA';
    expect(() => KeyPair.parsePem(bad)).toThrow('cannot find footer');
    expect(() => KeyPair.parsePem(bad)).toThrow('cannot find footer');
  });
});

describe('KeyPair.bytesize', () => {
  it.each([
    ['a 1024-bit private key', new KeyPair(new Key((1n << 1023n) + 1n, 3n), null), 128],
    ['a 2047-bit modulus, rounded down', new KeyPair(new Key((1n << 2046n) + 1n, 3n), null), 255],
    ['the public key when there is no private key', new KeyPair(null, new Key((1n << 2047n) + 1n, 3n)), 256],
    ['no key at all', new KeyPair(null, null), 0],
  ])('is right for %s', (_label, pair, size) => {
    expect(pair.bytesize).toBe(size);
  });
});

describe('KeyPair._decrypt', () => {
  it.each([
    [1024, 'pkcs1', 'a'],
    [1024, 'pkcs8', 'x'.repeat(117)],
    [2048, 'pkcs1', '0123456789abcdef'],
    [2048, 'pkcs8', '电影圈'],
  ] as const)('decrypts what node:crypto encrypted (%i bits, %s)', (bits, type, text) => {
    const message = new TextEncoder().encode(text);
    const pair = KeyPair.parsePem(pem(bits, type));
    expect(pair._decrypt(encrypt(bits, message), pkcs1Padding)).toEqual(message);
  });

  it('refuses a block that does not carry a PKCS#1 v1.5 encryption block', () => {
    const pair = KeyPair.parsePem(pem(1024, 'pkcs1'));
    const raw = publicEncrypt(
      { key: keys[1024].publicKey, padding: constants.RSA_NO_PADDING },
      new Uint8Array(128).fill(1),
    );
    expect(() => pair._decrypt(new Uint8Array(raw), pkcs1Padding)).toThrow(ArgumentError);
  });

  it('refuses a block not below the modulus', () => {
    const pair = KeyPair.parsePem(pem(1024, 'pkcs1'));
    expect(() => pair._decrypt(new Uint8Array(128).fill(0xff), pkcs1Padding)).toThrow(
      'ciphertext representative out of range',
    );
  });

  it('fails for lack of a private key', () => {
    const spki = keys[1024].publicKey.export({ type: 'spki', format: 'pem' }) as string;
    expect(() => KeyPair.parsePem(spki)._decrypt(new Uint8Array(128), pkcs1Padding)).toThrow(
      'no private key to decrypt with',
    );
  });
});

describe('KeyPair._decryptInteger', () => {
  const parsed = new RSAPKCSParser().parsePEM(pem(1024, 'pkcs1'));
  const p = parsed.privateKey!;
  const withFactors = (change: Partial<Record<'prime1' | 'exponent1' | 'coefficient', bigint>>) =>
    new RSAKeyPair(
      null,
      new RSAPrivateKey(
        p.version,
        p.modulus,
        p.publicExponent,
        p.privateExponent,
        change.prime1 ?? p.prime1,
        p.prime2,
        change.exponent1 ?? p.exponent1,
        p.exponent2,
        change.coefficient ?? p.coefficient,
      ),
    );
  const c = os2ip(encrypt(1024, new TextEncoder().encode('key')));
  const plain = rsadp({ modulus: p.modulus, exponent: p.privateExponent }, c);

  it.each([
    ['consistent factors (Chinese remainder)', withFactors({}), true],
    ['a wrong prime', withFactors({ prime1: p.prime1 + 2n }), false],
    ['a wrong exponent', withFactors({ exponent1: p.exponent1 + 2n }), false],
    ['a wrong coefficient', withFactors({ coefficient: p.coefficient + 1n }), false],
  ])('gives the plain rsadp result with %s', (_label, pair, crt) => {
    const keyPair = KeyPair.fromRSAKeyPair(pair);
    expect(keyPair.usesCrt).toBe(crt);
    expect(keyPair._decryptInteger(c)).toBe(plain);
  });
});
