/**
 * The crypto benchmark's workload, run the same way in Node and in Chromium.
 *
 * scripts/bench.mjs bundles this file, hands it keys and replies made with node:crypto, and prints
 * the figures next to node:crypto's own.
 */

import { AES } from '@/crypto/aes';
import { Key, KeyPair } from '@/crypto/key_pair';
import { pkcs1Padding } from '@/crypto/pkcs1_padding';
import { RSAPKCSParser } from '@/crypto/rsa_pkcs_parser';
import { VexCryptoProvider } from '@/crypto/vex_crypto_provider';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { KDevice } from '@/platform/k_device';
import { KRsa, PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET } from '@/request/k_rsa';
import { base64Decode, utf8Decode } from '@/tools/bytes';

export interface BenchReply {
  /** The reply's "key": URL-safe Base64 without padding. */
  key: string;
  /** The reply's "data": standard Base64. */
  data: string;
  /** The payload text the reply must decrypt to. */
  payload: string;
}

export interface BenchFixtures {
  serverPublicKey: Record<'2048' | '4096', string>;
  appPrivateKey: Record<'2048' | '4096', string>;
  /** Keyed "<bits>/<size>", e.g. "2048/2 KB". */
  replies: Record<string, BenchReply>;
  params: Record<string, unknown>;
}

export interface BenchRow {
  id: string;
  label: string;
  medianMs: number;
  samples: number;
}

export interface BenchOptions {
  /** Time spent sampling each row. */
  budgetMs?: number;
  minSamples?: number;
  maxSamples?: number;
}

const now = () => performance.now();

/**
 * The median time of one run. Each sample times a batch of runs long enough for a coarse clock
 * (Chromium rounds performance.now to 0.1 ms on a page that is not cross-origin isolated).
 */
async function measure(
  run: () => unknown,
  options: Required<BenchOptions>,
): Promise<{ median: number; samples: number }> {
  // Warm up long enough for the JIT to settle on the hot paths.
  const warm = now();
  for (let i = 0; i < 3 || now() - warm < 300; i++) await run();
  let t = now();
  await run();
  const single = Math.max(now() - t, 0.001);
  const batch = Math.max(1, Math.ceil(2 / single));
  const times: number[] = [];
  const start = now();
  while (
    times.length < options.maxSamples &&
    (times.length < options.minSamples || now() - start < options.budgetMs)
  ) {
    t = now();
    for (let i = 0; i < batch; i++) await run();
    times.push((now() - t) / batch);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  const median = times.length % 2 ? times[mid]! : (times[mid - 1]! + times[mid]!) / 2;
  return { median, samples: times.length };
}

/** One request as the transport builds it: nonce, sort string, MD5 signature, JSON, RSA. */
async function signAndEncrypt(params: Record<string, unknown>): Promise<string> {
  const signed: Record<string, unknown> = {
    nonce: KDevice.randomString(),
    uid: '10086',
    token: 'abc123',
    timestamp: 1766300000,
    version: '1.0.0',
    deviceNumber: '',
    systemVersion: '17.4.1',
    deviceName: 'iPhone',
    ...params,
  };
  signed.sign = KDevice.getStringMD5(KDevice.getSortString(signed));
  return KRsa.encode(JSON.stringify(signed));
}

/** One reply as the transport reads it: URL-safe key, RSA unwrap, AES of the data, UTF-8. */
async function decryptReply(reply: BenchReply): Promise<string> {
  const key = await KRsa.decodeLong(KRsa.safeDecode(reply.key));
  return KRsa.decryptAes(reply.data, key);
}

/** The same reply the way it would go without our two speed-ups: a parse per reply, plain rsadp. */
function decryptReplyPlain(reply: BenchReply, pem: string): string {
  const priv = new RSAPKCSParser().parsePEM(pem).privateKey!;
  const plain = new KeyPair(new Key(priv.modulus, priv.privateExponent), null);
  const bytes = base64Decode(KRsa.safeDecode(reply.key));
  const key = utf8Decode(plain._decrypt(bytes, pkcs1Padding));
  return AES.fromBytes(VexCryptoProvider._getAESKey(key, 128)).decode(reply.data);
}

function installKeys(fixtures: BenchFixtures, bits: '2048' | '4096'): void {
  setAssetLoader(
    createMemoryAssetLoader({
      [PUBLIC_KEY_ASSET]: fixtures.serverPublicKey[bits],
      [PRIVATE_KEY_ASSET]: fixtures.appPrivateKey[bits],
    }),
  );
}

/** One request text encrypted with the server key of `bits`, for the runner to check. */
export async function encryptSample(
  fixtures: BenchFixtures,
  bits: 2048 | 4096,
  text: string,
): Promise<string> {
  installKeys(fixtures, `${bits}`);
  return KRsa.encode(text);
}

export async function runBench(fixtures: BenchFixtures, options: BenchOptions = {}): Promise<BenchRow[]> {
  const opts: Required<BenchOptions> = { budgetMs: 1500, minSamples: 9, maxSamples: 200, ...options };
  const rows: BenchRow[] = [];
  const add = async (id: string, label: string, run: () => unknown) => {
    const { median, samples } = await measure(run, opts);
    rows.push({ id, label, medianMs: median, samples });
  };

  for (const bits of ['2048', '4096'] as const) {
    installKeys(fixtures, bits);
    await add(`encrypt/${bits}`, `sign+encrypt one request, ${bits}-bit server key`, () =>
      signAndEncrypt(fixtures.params),
    );
    for (const size of ['2 KB', '200 KB']) {
      const reply = fixtures.replies[`${bits}/${size}`]!;
      if ((await decryptReply(reply)) !== reply.payload)
        throw new Error(`reply ${bits}/${size} decrypted wrongly`);
      await add(`decrypt/${bits}/${size}`, `decrypt one reply, ${bits}-bit app key, ${size}`, () =>
        decryptReply(reply),
      );
    }
    const small = fixtures.replies[`${bits}/2 KB`]!;
    const pem = fixtures.appPrivateKey[bits];
    if (decryptReplyPlain(small, pem) !== small.payload)
      throw new Error(`plain path ${bits} decrypted wrongly`);
    await add(`plain/${bits}`, `  same, 2 KB, parse per reply + plain rsadp`, () =>
      decryptReplyPlain(small, pem),
    );
    await add(`parse/${bits}`, `  parse + check the ${bits}-bit private key`, () =>
      KeyPair.fromRSAKeyPair(new RSAPKCSParser().parsePEM(pem)),
    );
  }
  return rows;
}
