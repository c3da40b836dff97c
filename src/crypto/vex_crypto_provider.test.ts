/*
 * Encrypts with Node's own crypto module and decrypts through VexCryptoProvider, so an independent
 * implementation supplies the input for the decryption cases. The RSA cases share one key pair
 * generated when the module loads, and wrap plain bytes in blocks with the public half. The AES
 * cases first turn the key text into key bytes with _getAESKey, since Node's cipher needs the
 * exact length. Failure cases pin down which step refuses the input, by message or error class.
 */
import { constants, createCipheriv, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/crypto/pkcs1_padding';
import { VexCryptoProvider } from '@/crypto/vex_crypto_provider';

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * One call makes one block of 128 bytes, the length of the 1024-bit modulus. This padding takes at
 * least 11 of them, so a part may hold at most 117 bytes. The padding is random, so tests can
 * compare only decrypted text, not ciphertext.
 */
const rsaBlock = (bytes: Uint8Array) =>
  publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes);
const b64 = (...parts: Uint8Array[]) => Buffer.concat(parts).toString('base64');

/**
 * The key must be exactly 16 bytes, or Node refuses it. ECB takes no initialisation vector, hence
 * the null, and final() adds the padding block that decryption checks and strips.
 */
function aesEncrypt(plain: string, key: Uint8Array): string {
  const cipher = createCipheriv('aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

describe('VexCryptoProvider._getAESKey', () => {
  const ascii = (text: string) => [...utf8(text)];
  it.each([
    ['16 ASCII characters, unchanged', 'abcdefghijklmnop', ascii('abcdefghijklmnop')],
    ['20 ASCII characters, cut to the first 16', 'abcdefghijklmnopqrst', ascii('abcdefghijklmnop')],
    [
      '10 ASCII characters, filled with 6 zero bytes',
      'abcdefghij',
      [...ascii('abcdefghij'), 0, 0, 0, 0, 0, 0],
    ],
    // 影 is E5 BD B1: the sixth character loses its last two bytes.
    ['six Chinese characters, cut inside the sixth', '电影圈好电影', [...utf8('电影圈好电'), 0xe5]],
    ['an empty text, all zeros', '', new Array(16).fill(0)],
  ])('uses %s', (_label, key, bytes) => {
    // Spreading gives a plain number array, which toEqual can compare with the table's arrays.
    expect([...VexCryptoProvider._getAESKey(key, 128)]).toEqual(bytes);
  });

  it('makes blockSize / 8 bytes', () => {
    expect(VexCryptoProvider._getAESKey('abc', 256).length).toBe(32);
  });
});

describe('VexCryptoProvider.aesDecrypt', () => {
  it.each([
    ['a 16-character key', 'abcdefghijklmnop'],
    ['a 10-character key', 'abcdefghij'],
    ['a 20-character key', 'abcdefghijklmnopqrst'],
    ['a key of six Chinese characters', '电影圈好电影'],
  ])('decrypts a payload under %s', (_label, key) => {
    const payload = '{"ret":200,"msg":"成功","data":{"list":[1,2,3]}}';
    const data = aesEncrypt(payload, VexCryptoProvider._getAESKey(key, 128));
    expect(VexCryptoProvider.aesDecrypt(data, key)).toBe(payload);
  });

  it('fails under a wrong key', () => {
    // The text is 44 bytes, padded to three blocks, and the two keys differ in their last letter
    // only. Nothing here is random, so the outcome is the same on each run.
    const data = aesEncrypt('{"ret":200}'.repeat(4), utf8('abcdefghijklmnop'));
    expect(() => VexCryptoProvider.aesDecrypt(data, 'abcdefghijklmnoq')).toThrow();
  });

  it.each([
    ['no data', null, 'k'],
    ['no key', 'AAAA', null],
    ['undefined data', undefined, 'k'],
  ])('refuses %s with "ciphertext or key is null"', (_label, data, key) => {
    expect(() => VexCryptoProvider.aesDecrypt(data, key)).toThrow('ciphertext or key is null');
  });
});

describe('VexCryptoProvider.aesDecryptAsync', () => {
  // Each repeated item takes 33 bytes in UTF-8, so the text is about 66,000 bytes. The closing 0
  // follows the last comma and keeps the array valid JSON.
  const large = `{"ret":200,"msg":"","data":[${'"电影《长安》发行计划",'.repeat(2000)}0]}`;
  it.each([
    ['a small payload under a 10-character key', '{"ret":200,"msg":"成功"}', 'abcdefghij'],
    ['a large payload under six Chinese characters', large, '电影圈好电影'],
  ])('decrypts %s to the text aesDecrypt gives', async (_label, payload, key) => {
    const data = aesEncrypt(payload, VexCryptoProvider._getAESKey(key, 128));
    await expect(VexCryptoProvider.aesDecryptAsync(data, key)).resolves.toBe(payload);
    expect(VexCryptoProvider.aesDecrypt(data, key)).toBe(payload);
  });

  // An empty last column means the wording is not fixed here; the two methods must still agree on
  // it.
  it.each([
    ['no data', null, 'k', 'ciphertext or key is null'],
    ['no key', 'AAAA', null, 'ciphertext or key is null'],
    [
      'a large payload under a wrong key',
      aesEncrypt(large, utf8('abcdefghijklmnop')),
      'abcdefghijklmnoq',
      '',
    ],
  ])('fails as aesDecrypt does for %s', async (_label, data, key, message) => {
    let expected = '';
    try {
      VexCryptoProvider.aesDecrypt(data, key);
    } catch (error) {
      expected = (error as Error).message;
    }
    // The text stays empty if aesDecrypt did not throw. Without this check the last assertion
    // would then accept any rejection, because every message contains the empty string.
    expect(expected).not.toBe('');
    if (message) expect(expected).toBe(message);
    await expect(VexCryptoProvider.aesDecryptAsync(data, key)).rejects.toThrow(expected);
  });
});

describe('VexCryptoProvider.rsaDecrypt', () => {
  it.each([
    ['a 16-character key in one block', [utf8('0123456789abcdef')], '0123456789abcdef'],
    ['a key spanning two blocks', [utf8('first part;'), utf8('second part')], 'first part;second part'],
    // 影 is split between the blocks: the parts are joined before the UTF-8 decoding.
    [
      'a character split across two blocks',
      [Uint8Array.from([...utf8('电'), 0xe5]), Uint8Array.from([0xbd, 0xb1])],
      '电影',
    ],
    ['an empty message', [new Uint8Array(0)], ''],
  ])('decrypts %s', (_label, parts, text) => {
    // Each part becomes its own block. Even the empty message fills a whole block, so the
    // decryption loop runs once and adds zero bytes.
    const ciphertext = b64(...parts.map(rsaBlock));
    expect(VexCryptoProvider.rsaDecrypt(ciphertext, PEM)).toBe(text);
  });

  it('refuses the text form of a missing key, "null", as an invalid block', () => {
    // "null" is itself well-formed Base64 for three bytes, so it passes the null check and the
    // decoding and is refused only as a block.
    expect(() => VexCryptoProvider.rsaDecrypt('null', PEM)).toThrow(ArgumentError);
  });

  it.each([
    ['no ciphertext', null, PEM],
    ['no PEM text', 'AAAA', null],
  ])('refuses %s with "ciphertext or privateKey is null"', (_label, ciphertext, pem) => {
    expect(() => VexCryptoProvider.rsaDecrypt(ciphertext, pem)).toThrow('ciphertext or privateKey is null');
  });

  it('refuses unpadded Base64 with the codec error', () => {
    // 128 bytes encode to 172 characters ending in one "=". Cutting two leaves 170, which is not a
    // multiple of four. The PEM text is valid because it is parsed before the Base64.
    expect(() => VexCryptoProvider.rsaDecrypt(b64(rsaBlock(utf8('k'))).slice(0, -2), PEM)).toThrow(
      SyntaxError,
    );
  });

  it('refuses decrypted bytes that are not UTF-8 with the codec error', () => {
    // The byte 0xff occurs nowhere in UTF-8, while the block itself decrypts normally, so the
    // error comes from the final text decoding.
    expect(() => VexCryptoProvider.rsaDecrypt(b64(rsaBlock(Uint8Array.from([0xff]))), PEM)).toThrow(
      TypeError,
    );
  });

  it('fails for a PEM text without a private key', () => {
    // The block matches this key pair; only the PEM text, which holds just the public half, can
    // cause the failure.
    const spki = publicKey.export({ type: 'spki', format: 'pem' }) as string;
    expect(() => VexCryptoProvider.rsaDecrypt(b64(rsaBlock(utf8('k'))), spki)).toThrow('no private key');
  });
});

describe('VexCryptoProvider.createUint8ListFromList', () => {
  it('copies the list into bytes', () => {
    const list = [0, 1, 127, 255];
    const bytes = VexCryptoProvider.createUint8ListFromList(list);
    expect(bytes).toEqual(Uint8Array.from(list));
    // Changing the source afterwards shows that the bytes do not share its storage.
    list[0] = 9;
    expect(bytes[0]).toBe(0);
  });
});
