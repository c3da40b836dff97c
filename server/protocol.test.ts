/*
 * Exercises the server's wire format from form text to encrypted reply, mostly with hand-built
 * inputs whose results can be worked out on paper. Requests are encrypted and replies opened by
 * the test client, which has its own RSA and AES code, so a mistake in the server's half is not
 * mirrored in the check. One key set, made before the tests run, serves the request and reply
 * cases; the rest need no keys.
 */
import { createHash } from 'node:crypto';
import { generateKeySet, type KeySet } from '@server/keys';
import {
  checkUploadedFiles,
  decryptRequestData,
  encryptReply,
  formToMap,
  ProtocolError,
  parseFormBody,
  parseJsonObjectEntries,
  type ReceivedFile,
  safeDecode,
  safeEncode,
  stripEncryptionBlock,
} from '@server/protocol';
import { encryptData, openReply } from '@server/test_client';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Made once because RSA generation is slow. The size cases below rely on 2048 bits, that is blocks
 * of 256 bytes.
 */
let keys: KeySet;
beforeAll(() => {
  keys = generateKeySet(2048);
});

/**
 * Calls `run` twice, once for the error class and once for the message, so it must be repeatable.
 */
const refusedAsUnreadable = (run: () => unknown) => {
  expect(run).toThrow(ProtocolError);
  expect(run).toThrow('请求数据无法解密');
};

describe('form bodies', () => {
  it('keep field order, tell a bare key from an empty value and decode each component', () => {
    // "+" turns into a space before percent-decoding, so "%2B" survives as a plus. Only the first
    // "=" splits, hence "e==" gives the value "=", and the empty pair in "&&" is dropped.
    expect(parseFormBody('b=2&a&c=&d=%E5%BD%B1+x%2B&card_pic%5B%5D=1&&e==')).toEqual([
      ['b', '2'],
      ['a', null],
      ['c', ''],
      ['d', '影 x+'],
      ['card_pic[]', '1'],
      ['e', '='],
    ]);
  });

  it('refuse a malformed escape', () => {
    // The escapes hold two bytes of a three-byte UTF-8 character, so decodeURIComponent throws and
    // the parser turns that into its own error.
    refusedAsUnreadable(() => parseFormBody('a=%E5%BD'));
  });

  it('gather "k[]" into lists and "k[m]" into maps, as the client writes them', () => {
    expect(
      formToMap([
        ['pic[]', 'x'],
        ['q', null],
        ['pic[]', 'y'],
        ['m[a]', '1'],
        ['m[b]', null],
      ]),
    ).toEqual({ pic: ['x', 'y'], q: null, m: { a: '1', b: null } });
  });
});

describe('URL-safe Base64', () => {
  // Padding fills up to a multiple of four: 22 characters gain two "=", 23 gain one, 24 none.
  it.each([
    ['a'.repeat(22), `${'a'.repeat(22)}==`],
    ['a'.repeat(23), `${'a'.repeat(23)}=`],
    ['a'.repeat(24), 'a'.repeat(24)],
    ['-_-_', '+/+/'],
  ])('safeDecode(%s) is %s', (input, output) => {
    expect(safeDecode(input)).toBe(output);
  });

  it('round-trips standard Base64 with "+", "/" and padding', () => {
    // These bytes encode to "+/+/Pg==", which has both replaced characters and padding; the first
    // expectation guards that choice.
    const standard = Buffer.from([0xfb, 0xff, 0xbf, 0x3e]).toString('base64');
    expect(standard).toMatch(/[+/].*=$/);
    expect(safeEncode(standard)).not.toMatch(/[+/=]/);
    expect(safeDecode(safeEncode(standard))).toBe(standard);
  });
});

describe('the PKCS#1 v1.5 encryption block', () => {
  const block = (...parts: number[][]) => Uint8Array.from(parts.flat());
  // The filler must not be zero, since the first zero from index 2 on ends the padding. Eight
  // bytes put that zero at index 10, the lowest accepted; seven put it at 9.
  const ps = (n: number) => Array<number>(n).fill(0x5a);

  it.each([
    ['a padding string of 8 bytes', block([0, 2], ps(8), [0], [104, 105]), [104, 105]],
    ['an empty message', block([0, 2], ps(9), [0]), []],
  ])('gives the message after %s', (_label, input, message) => {
    expect([...stripEncryptionBlock(input)]).toEqual(message);
  });

  it.each([
    ['a padding string of 7 bytes', block([0, 2], ps(7), [0], [104])],
    ['a first byte that is not 0', block([1, 2], ps(8), [0], [104])],
    ['a signature block type', block([0, 1], ps(8), [0], [104])],
    ['no zero after the padding', block([0, 2], ps(12))],
  ])('refuses %s', (_label, input) => {
    refusedAsUnreadable(() => stripEncryptionBlock(input));
  });
});

describe('request data', () => {
  it('decrypts what the app encrypted for the server key', () => {
    const map = { nonce: 'n'.repeat(32), uid: 0, q: '影圈' };
    expect(decryptRequestData(encryptData(map, keys.publicKeyPem), keys.serverPrivateKeyPem)).toBe(
      JSON.stringify(map),
    );
  });

  // The inputs are functions because this table is built before beforeAll has set `keys`. Two
  // joined blocks of 342 characters are still valid Base64 but decode to 513 bytes, so the length
  // check refuses them.
  it.each([
    ['not Base64', () => '***'],
    ['one byte short of a block', () => safeEncode(Buffer.alloc(255, 1).toString('base64'))],
    ['two blocks', () => encryptData({ a: 1 }, keys.publicKeyPem).repeat(2)],
    // 1 raised to any power stays 1: the block reads 00 00 ... 01.
    [
      'a block without the 00 02 header',
      () => safeEncode(Buffer.from([...Buffer.alloc(255), 1]).toString('base64')),
    ],
    ['a block above the modulus', () => safeEncode(Buffer.alloc(256, 0xff).toString('base64'))],
  ])('refuses %s', (_label, data) => {
    refusedAsUnreadable(() => decryptRequestData(data(), keys.serverPrivateKeyPem));
  });
});

describe('the signed map of a JSON text', () => {
  it('keeps the order written, also for keys that look like indexes, and reads nested values whole', () => {
    // JSON.parse alone would list "2" first. The quoted comma, braces and escaped quote check that
    // the scan for a value's end ignores delimiters inside strings.
    const text = '{"b":1,"2":"x,}\\"","a" : {"c":[1,{"d":"]"}]},"e":null,"f":true,"g":-1.5e2}';
    expect(parseJsonObjectEntries(text)).toEqual([
      ['b', 1],
      ['2', 'x,}"'],
      ['a', { c: [1, { d: ']' }] }],
      ['e', null],
      ['f', true],
      ['g', -150],
    ]);
    expect(parseJsonObjectEntries(' {} ')).toEqual([]);
  });

  // The first three are valid JSON but not objects; the last two fail to parse at all.
  it.each(['[1]', '"x"', 'null', '{', ''])('refuses %j', (text) => {
    refusedAsUnreadable(() => parseJsonObjectEntries(text));
  });
});

describe('uploaded files', () => {
  const file = (...bytes: number[]): ReceivedFile => ({
    name: 'upload_files[][]',
    filename: 'p.jpg',
    type: 'image/jpeg',
    bytes: Uint8Array.from(bytes),
  });
  const md5 = (f: ReceivedFile) => createHash('md5').update(f.bytes).digest('hex');
  const one = file(1, 2, 3);
  const two = file(4, 5);

  // Digests are checked before sizes, so the oversize row needs a correct digest to reach the size
  // refusal. The limit is inclusive: 3 bytes pass at 3 and fail at 2.
  it.each<[string, Record<string, unknown>, ReceivedFile[], string | null]>([
    ['digests in file order', { md5_file_code: JSON.stringify([md5(one), md5(two)]) }, [one, two], null],
    [
      'digests in another order',
      { md5_file_code: JSON.stringify([md5(two), md5(one)]) },
      [one, two],
      '文件校验失败',
    ],
    ['a digest too few', { md5_file_code: JSON.stringify([md5(one)]) }, [one, two], '文件校验失败'],
    ['a bare digest of the one file', { md5_file_code: md5(one) }, [one], null],
    ['a wrong bare digest', { md5_file_code: md5(two) }, [one], '文件校验失败'],
    ['a list that is not JSON', { md5_file_code: `[${md5(one)}` }, [one], '文件校验失败'],
    ['a file of exactly the largest size', { md5_file_code: md5(one), file_max_size: 3 }, [one], null],
    [
      'a file one byte over the largest size',
      { md5_file_code: md5(one), file_max_size: 2 },
      [one],
      '文件过大',
    ],
  ])('%s', (_label, params, files, refusal) => {
    expect(checkUploadedFiles(params, files)).toBe(refusal);
  });
});

describe('reply encryption', () => {
  it('opens with the app private key: a fresh 16-character key text in one block, Base64 payload', () => {
    const payload = { ret: 200, data: { content: '影' }, msg: '' };
    // The same payload is encrypted twice so that the key texts can be compared below.
    const first = encryptReply(payload, keys.appPublicKeyPem);
    const second = encryptReply(payload, keys.appPublicKeyPem);

    expect(first.key).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(first.data).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const opened = openReply(JSON.stringify(first), keys.privateKeyPem);
    expect(opened).toMatchObject({ payload, keyBlocks: 1 });
    expect(opened.keyText).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(openReply(JSON.stringify(second), keys.privateKeyPem).keyText).not.toBe(opened.keyText);
  });

  // A block carries at most 256 - 11 = 245 bytes, so 246 splits into 245 + 1 and 491 into 245 +
  // 245 + 1.
  it.each([
    [245, 1],
    [246, 2],
    [490, 2],
    [491, 3],
  ])('carries a key text of %i bytes in %i blocks of the 2048-bit key', (keyTextLength, blocks) => {
    const envelope = encryptReply({ ret: 200 }, keys.appPublicKeyPem, { keyTextLength });
    expect(openReply(JSON.stringify(envelope), keys.privateKeyPem)).toMatchObject({
      payload: { ret: 200 },
      keyBlocks: blocks,
    });
  });
});
