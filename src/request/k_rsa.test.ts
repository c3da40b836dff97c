/*
 * Checks the RSA and AES code with node:crypto playing the server: it opens the blocks KRsa
 * encrypts and wraps replies for KRsa to unwrap. Two key pairs are made once for the whole run;
 * KRsa gets the public half of one and the private half of the other through the asset loader.
 * That loader is shared state, so a test that reads keys sets it before calling KRsa, and a hook
 * puts the good pair back afterwards.
 */
import { constants, createCipheriv, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { InputTooLargeError } from '@/crypto/pkcs1_padding';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { KRsa, PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET } from '@/request/k_rsa';

// The server's pair (request encryption) and the app's pair (reply keys).
const server = generateKeyPairSync('rsa', { modulusLength: 1024 });
const app = generateKeyPairSync('rsa', { modulusLength: 1024 });
/**
 * Bytes in one RSA block: 1024 bits / 8. PKCS#1 v1.5 padding takes at least 11 of them, which
 * leaves 117 for the text.
 */
const K = 128;

/**
 * Entries in `files` are spread last, so a test can replace one key file and keep the other valid.
 */
function installKeys(files: Partial<Record<string, string>> = {}) {
  setAssetLoader(
    createMemoryAssetLoader({
      [PUBLIC_KEY_ASSET]: server.publicKey.export({ type: 'spki', format: 'pem' }) as string,
      [PRIVATE_KEY_ASSET]: app.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
      ...files,
    } as Record<string, string>),
  );
}
afterEach(() => installKeys());

/** The raw block behind a ciphertext, by node:crypto without padding. */
function rawBlock(encoded: string): Uint8Array {
  const c = Buffer.from(encoded, 'base64');
  // Without padding removal the whole 128-byte block comes back, leading zero included, so the
  // tests can index it from the start.
  return new Uint8Array(privateDecrypt({ key: server.privateKey, padding: constants.RSA_NO_PADDING }, c));
}

describe('KRsa.encode', () => {
  // The Chinese row is 36 characters of 3 bytes plus 9 letters: 108 + 9 = 117 bytes, exactly full.
  // The limit counts UTF-8 bytes, not characters.
  it.each([
    ['a short request', '{"uid":"1"}'],
    ['k - 11 ASCII bytes', 'a'.repeat(K - 11)],
    ['k - 11 bytes with Chinese characters', `${'电影'.repeat(18)}abcdefghi`],
    ['an empty text', ''],
  ])('encrypts %s into one 00 02 PS 00 M block', async (_label, text) => {
    installKeys();
    const encoded = await KRsa.encode(text);
    const block = rawBlock(encoded);
    const message = new TextEncoder().encode(text);
    expect(Buffer.from(encoded, 'base64').length).toBe(K);
    expect([block[0], block[1]]).toEqual([0, 2]);
    // PS lies between the two header bytes and the zero separator. A 117-byte message gives
    // subarray(2, 10), the minimum of 8 bytes; an empty one gives subarray(2, 127), 125 bytes.
    const ps = block.subarray(2, K - message.length - 1);
    expect(ps.length).toBeGreaterThanOrEqual(8);
    expect(ps.includes(0)).toBe(false);
    expect(block[K - message.length - 1]).toBe(0);
    expect(block.subarray(K - message.length)).toEqual(message);
  });

  // The rows come to 118, 118 and 119 bytes; the last is 38 × 3 + 2 + 3.
  it.each([
    ['k - 10 ASCII bytes', 'a'.repeat(K - 10)],
    // 39 Chinese characters = 117 bytes fit; one more ASCII byte does not.
    ['k - 10 bytes made with a Chinese character', `${'电'.repeat(39)}a`],
    ['one Chinese character beyond the limit', `${'电'.repeat(38)}ab电`],
  ])('refuses %s with "Input data too large"', async (_label, text) => {
    installKeys();
    await expect(KRsa.encode(text)).rejects.toThrow(InputTooLargeError);
    // The wording matters as well as the class: the transport's `encrypt` compares this message to
    // turn the error into RequestTooLargeError.
    await expect(KRsa.encode(text)).rejects.toThrow('Input data too large');
  });

  it('gives as the room of one block the longest text it encrypts', async () => {
    installKeys();
    const room = await KRsa.blockRoom();
    expect(room).toBe(K - 11);
    await expect(KRsa.encode('a'.repeat(room))).resolves.toBeTruthy();
    await expect(KRsa.encode('a'.repeat(room + 1))).rejects.toThrow(InputTooLargeError);
  });

  it('puts no zero byte into PS even when the random source answers zeros at first', async () => {
    installKeys();
    let calls = 0;
    // Only the first draw is all zeros; later draws give 0xa5, so an encoder that redraws its zero
    // bytes can finish.
    const encoded = await KRsa.encode('{"a":1}', (bytes) =>
      calls++ === 0 ? bytes.fill(0) : bytes.fill(0xa5),
    );
    const block = rawBlock(encoded);
    // The message has 7 bytes, so the separator sits at index 120 (K - 8) and PS fills 2 to 119. A
    // zero in there would end the padding early and shift the message.
    expect(block.subarray(2, K - 8).includes(0)).toBe(false);
  });

  it('draws a new padding for every request', async () => {
    installKeys();
    expect(await KRsa.encode('same')).not.toBe(await KRsa.encode('same'));
  });

  it.each([
    ['a private key', app.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string],
    [
      'a public key after a comment line',
      `# key\n${server.publicKey.export({ type: 'spki', format: 'pem' })}`,
    ],
  ])('fails when the public-key file holds %s', async (_label, pem) => {
    installKeys({ [PUBLIC_KEY_ASSET]: pem });
    await expect(KRsa.encode('{}')).rejects.toThrow('does not begin with a public-key PEM line');
  });

  it('fails when the public-key file is missing', async () => {
    setAssetLoader(createMemoryAssetLoader({}));
    await expect(KRsa.encode('{}')).rejects.toThrow('Unable to load asset: assets/keys/public_key.pem');
  });
});

describe('KRsa.safeEncode and KRsa.safeDecode', () => {
  it.each([
    ['+/==', '-_'],
    ['ab+c/d+/', 'ab-c_d-_'],
    ['abc=', 'abc'],
    ['abcd', 'abcd'],
  ])('safeEncode(%s) = %s', (text, safe) => {
    expect(KRsa.safeEncode(text)).toBe(safe);
  });

  // Padding fills up to a multiple of 4: 22 characters lack 2, 21 lack 3. The text 'null' already
  // has 4, so it gains nothing.
  it.each([
    ['22 characters get "=="', `${'a'.repeat(20)}-_`, `${'a'.repeat(20)}+/==`],
    ['23 characters get "="', 'a'.repeat(23), `${'a'.repeat(23)}=`],
    ['24 characters get nothing', 'a'.repeat(24), 'a'.repeat(24)],
    ['a remainder of 1 gets "==="', 'a'.repeat(21), `${'a'.repeat(21)}===`],
    ['a missing key is read as its text form', null, 'null'],
  ])('safeDecode: %s', (_label, safe, text) => {
    expect(KRsa.safeDecode(safe)).toBe(text);
  });

  // 0xfb 0xff is "+/8=" in Base64, so it goes through both replaced characters and a dropped "=":
  // "-_8" and back.
  it.each([
    ['the bytes 0xfb 0xff', [0xfb, 0xff]],
    ['one byte', [0xfe]],
    ['three bytes', [0xfb, 0xef, 0xbe]],
    ['sixteen bytes', Array.from({ length: 16 }, (_, i) => 250 - i * 9)],
  ])('safeDecode(safeEncode(x)) gives back the Base64 of %s', (_label, bytes) => {
    const standard = Buffer.from(bytes).toString('base64');
    expect(KRsa.safeDecode(KRsa.safeEncode(standard))).toBe(standard);
  });
});

describe('KRsa.prepare', () => {
  it('asks for both key files at once, before either has arrived', async () => {
    const asked: string[] = [];
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const files: Record<string, string> = {
      [PUBLIC_KEY_ASSET]: server.publicKey.export({ type: 'spki', format: 'pem' }) as string,
      [PRIVATE_KEY_ASSET]: app.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
    };
    setAssetLoader({
      loadString: async (path) => {
        // Recorded before the await, so a path counts as asked for while its file is still held
        // back.
        asked.push(path);
        await arrived;
        return files[path]!;
      },
    });
    const ready = KRsa.prepare();
    // Checked with no await after `prepare()`: loading one file after the other would show a
    // single path here.
    expect(asked.sort()).toEqual([PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET]);
    arrive();
    await expect(ready).resolves.toBeUndefined();
  });

  it.each([
    ['the public key', PUBLIC_KEY_ASSET],
    ['the private key', PRIVATE_KEY_ASSET],
  ])('fails with the error of a missing file, %s', async (_label, path) => {
    const files: Record<string, string> = {
      [PUBLIC_KEY_ASSET]: server.publicKey.export({ type: 'spki', format: 'pem' }) as string,
      [PRIVATE_KEY_ASSET]: app.privateKey.export({ type: 'pkcs1', format: 'pem' }) as string,
    };
    delete files[path];
    setAssetLoader(createMemoryAssetLoader(files));
    await expect(KRsa.prepare()).rejects.toThrow(`Unable to load asset: ${path}`);
  });
});

describe('KRsa.decodeLong and KRsa.decryptAes', () => {
  it('unwraps a reply: URL-safe key, RSA, then AES of the data', async () => {
    installKeys();
    // 16 ASCII characters, the 16-byte key that aes-128 needs.
    const aesKey = 'Kf8s0dLq2Zx9Wm3T';
    const payload = '{"ret":200,"msg":"操作成功","data":{"id":7}}';
    const wrapped = publicEncrypt(
      { key: app.publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from(aesKey),
    ).toString('base64url');
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(aesKey), null);
    const data = Buffer.concat([cipher.update(payload, 'utf8'), cipher.final()]).toString('base64');

    // The same order of calls as `readReply` in the transport: the key is unwrapped first, then it
    // opens the data.
    const key = await KRsa.decodeLong(KRsa.safeDecode(wrapped));
    expect(key).toBe(aesKey);
    expect(await KRsa.decryptAes(data, key)).toBe(payload);
  });

  it('fails without the private-key file, and without "data"', async () => {
    setAssetLoader(createMemoryAssetLoader({}));
    await expect(KRsa.decodeLong('AAAA')).rejects.toThrow(
      'Unable to load asset: assets/keys/private_key.pem',
    );
    // 'k' is no valid AES key length, so this message shows that the null check comes before the
    // key is used.
    await expect(KRsa.decryptAes(null, 'k')).rejects.toThrow('ciphertext or key is null');
  });

  it('fails for a private-key file without any boundary line', async () => {
    installKeys({ [PRIVATE_KEY_ASSET]: 'MIIEpAIBAAKCAQEA' });
    await expect(KRsa.decodeLong('AAAA')).rejects.toThrow('RSAPKCSParser : format error');
  });
});
