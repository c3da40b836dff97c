// Crypto benchmark: our request encryption and reply decryption in Node and in Chromium, next to
// node:crypto. Keys and replies are made here with node:crypto; nothing is read from disk.
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  createPrivateKey,
  generateKeyPairSync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const TARGET_MS = 5;

// ---- fixtures -------------------------------------------------------------------------------

function keyPair(bits) {
  return generateKeyPairSync('rsa', { modulusLength: bits });
}

/** A JSON payload of about `size` bytes, Chinese text and numbers like a list reply. */
function payloadOf(size) {
  // The rows are serialised again after each push, so the text is whole JSON at each check. Size
  // is counted in UTF-8 bytes, where a Chinese character takes three, and the result passes `size`
  // by less than one further row.
  const list = [];
  let text = '';
  for (let i = 0; text.length === 0 || Buffer.byteLength(text) < size; i++) {
    list.push({
      id: i,
      title: `电影《第${i}号》发行计划`,
      cover: `https://img.example/${i}.jpg`,
      score: 8.5,
    });
    text = JSON.stringify({ ret: 200, msg: '', data: { list } });
  }
  return text;
}

/**
 * Builds a reply the way both decryptors read it: the AES key under RSA in base64url, the data
 * under AES in plain base64. The plaintext travels along so that a decryption can be compared with
 * it.
 */
function makeReply(appPublicKey, payload) {
  // Twelve random bytes make exactly 16 base64url characters, and those characters, taken as
  // ASCII, are the 16 bytes AES-128 needs.
  const aesKey = randomBytes(12).toString('base64url').slice(0, 16);
  const key = publicEncrypt({ key: appPublicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(aesKey));
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(aesKey), null);
  const data = Buffer.concat([cipher.update(payload, 'utf8'), cipher.final()]).toString('base64');
  return { key: key.toString('base64url'), data, payload };
}

// Small enough for one 2048-bit block with the transport's fields, nonce and signature.
const params = { page: 1 };
/**
 * Requests are encrypted to the server's pair and replies to the app's. The server's private key
 * stays out of the fixtures and serves below to check our encryption.
 */
const server = { 2048: keyPair(2048), 4096: keyPair(4096) };
const app = { 2048: keyPair(2048), 4096: keyPair(4096) };
/**
 * These names become part of the figures' ids, such as `decrypt/2048/2 KB`, which the verdict at
 * the end looks up literally.
 */
const payloads = { '2 KB': payloadOf(2 * 1024), '200 KB': payloadOf(200 * 1024) };
const fixtures = {
  serverPublicKey: {},
  appPrivateKey: {},
  replies: {},
  params,
};
for (const bits of [2048, 4096]) {
  // Keys go in as PEM text because the fixtures are later serialised into the Chromium page, which
  // a KeyObject would not survive.
  fixtures.serverPublicKey[bits] = server[bits].publicKey.export({ type: 'spki', format: 'pem' });
  fixtures.appPrivateKey[bits] = app[bits].privateKey.export({ type: 'pkcs1', format: 'pem' });
  for (const [size, payload] of Object.entries(payloads)) {
    fixtures.replies[`${bits}/${size}`] = makeReply(app[bits].publicKey, payload);
  }
}

// ---- node:crypto baseline -------------------------------------------------------------------

function median(values) {
  // Sorts a copy, as `sort` works in place. Five values give the one at index 2; four give the
  // mean of those at 1 and 2.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Times a synchronous `run` and returns the median of per-run averages, in ms; a promise would not
 * be awaited, so only its start would be timed.
 */
function measure(run, budgetMs = 1500) {
  const warm = performance.now();
  // At least three runs and 300 ms go uncounted, so that the engine has compiled the hot code
  // before the timing starts.
  for (let i = 0; i < 3 || performance.now() - warm < 300; i++) run();
  let t = performance.now();
  run();
  // Quick operations are grouped into batches of about 2 ms, well above the timer's resolution: a
  // 0.05 ms run gives 40 per batch, a 5 ms run gives 1. The 0.001 floor avoids a division by zero
  // and caps a batch at 2000.
  const batch = Math.max(1, Math.ceil(2 / Math.max(performance.now() - t, 0.001)));
  const times = [];
  const start = performance.now();
  // Stops at 200 samples or when the budget is spent, but not before nine samples: a 400 ms
  // operation thus takes about 3.6 s despite the budget of 1.5 s.
  while (times.length < 200 && (times.length < 9 || performance.now() - start < budgetMs)) {
    t = performance.now();
    for (let i = 0; i < batch; i++) run();
    times.push((performance.now() - t) / batch);
  }
  return median(times);
}

function sortString(map) {
  return Object.keys(map)
    .sort()
    .map((k) => `${k}=${map[k]}`)
    .join('&');
}

function nodeSignAndEncrypt(publicPem) {
  const signed = {
    nonce: randomBytes(24).toString('base64url'),
    uid: '10086',
    token: 'abc123',
    timestamp: 1766300000,
    version: '1.0.0',
    deviceNumber: '',
    systemVersion: '17.4.1',
    deviceName: 'iPhone',
    ...params,
  };
  // The string is built before `sign` is assigned, so the signature does not cover itself.
  signed.sign = createHash('md5').update(sortString(signed)).digest('hex');
  // PKCS#1 v1.5 padding takes 11 bytes, so a 2048-bit key holds at most 245 bytes of JSON; a
  // longer text makes this throw.
  return publicEncrypt(
    { key: publicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(JSON.stringify(signed)),
  );
}

/** Node 20 refuses PKCS#1 v1.5 private decryption, so the block is unpadded by hand. */
function nodeDecryptReply(privatePem, reply) {
  const block = privateDecrypt(
    { key: privatePem, padding: constants.RSA_NO_PADDING },
    Buffer.from(reply.key, 'base64url'),
  );
  // The block reads 00 02, nonzero filler, 00, key. The search starts at index 2 to pass the
  // leading zero; with a 2048-bit key the separator is at 239 and the 16 key bytes follow from
  // 240.
  const key = block.subarray(block.indexOf(0, 2) + 1);
  const decipher = createDecipheriv('aes-128-ecb', key, null);
  return Buffer.concat([decipher.update(reply.data, 'base64'), decipher.final()]).toString('utf8');
}

/**
 * Keyed by the same ids as the rows `runBench` returns, since the table joins the two by id.
 */
const nodeFigures = {};
for (const bits of [2048, 4096]) {
  const publicPem = fixtures.serverPublicKey[bits];
  const privatePem = fixtures.appPrivateKey[bits];
  nodeFigures[`encrypt/${bits}`] = measure(() => nodeSignAndEncrypt(publicPem));
  for (const size of Object.keys(payloads)) {
    const reply = fixtures.replies[`${bits}/${size}`];
    // Checked once before timing, so that no figure comes from a decryption giving the wrong text.
    if (nodeDecryptReply(privatePem, reply) !== reply.payload)
      throw new Error('node:crypto baseline is wrong');
    nodeFigures[`decrypt/${bits}/${size}`] = measure(() => nodeDecryptReply(privatePem, reply));
  }
  nodeFigures[`plain/${bits}`] = nodeFigures[`decrypt/${bits}/2 KB`];
  nodeFigures[`parse/${bits}`] = measure(() => createPrivateKey(privatePem));
}

// ---- bundle ---------------------------------------------------------------------------------

const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
/**
 * Both are declared outside the `try` so that the `finally` can close whichever was started.
 */
let httpServer;
let browser;
try {
  // The project's config is not loaded, so the `@` alias is given here. The fixed output name is
  // what the import below and the served page rely on.
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: join(root, 'bench/bench.ts'), formats: ['es'], fileName: () => 'bench.js' },
    },
  });

  // Our code in Node.
  const { runBench, encryptSample } = await import(pathToFileURL(join(outDir, 'bench.js')).href);

  // Our encryption must be what the server reads: node:crypto without padding, then 00 02 PS 00 M.
  for (const bits of [2048, 4096]) {
    const text = JSON.stringify({ ...params, check: bits });
    const block = privateDecrypt(
      { key: server[bits].privateKey, padding: constants.RSA_NO_PADDING },
      Buffer.from(await encryptSample(fixtures, bits, text), 'base64'),
    );
    // The filler must be at least 8 bytes, from index 2 to 9, so the separator cannot come before
    // 10. A block without one gives -1 and fails the same test.
    const end = block.indexOf(0, 2);
    if (block[0] !== 0 || block[1] !== 2 || end < 10 || block.subarray(end + 1).toString('utf8') !== text) {
      throw new Error(`our ${bits}-bit encryption is not a valid PKCS#1 v1.5 block`);
    }
  }

  // Finishes before Chromium is launched, so the two measurements do not compete for the
  // processor.
  const inNode = await runBench(fixtures);

  // Our code in Chromium, on a page served from 127.0.0.1.
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><script type="module">import { runBench } from "./bench.js"; window.runBench = runBench; window.benchReady = true;</script>',
  );
  httpServer = createServer((req, res) => {
    const name = new URL(req.url ?? '/', 'http://127.0.0.1').pathname === '/' ? 'index.html' : 'bench.js';
    const type = name.endsWith('.html') ? 'text/html' : 'text/javascript';
    res.writeHead(200, { 'content-type': `${type}; charset=utf-8` });
    res.end(readFileSync(join(outDir, name)));
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise((done) => httpServer.listen(0, '127.0.0.1', done));
  const { port } = httpServer.address();

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found; set CHROMIUM_PATH.');
  browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.benchReady === true);
  const inChromium = await page.evaluate((fx) => window.runBench(fx), fixtures);
  const chromiumVersion = browser.version();

  // ---- table --------------------------------------------------------------------------------
  const byId = (rows) => Object.fromEntries(rows.map((r) => [r.id, r]));
  const chromiumRows = byId(inChromium);
  const fmt = (ms) => (ms >= 10 ? ms.toFixed(1) : ms.toFixed(2));
  const header = ['operation', 'ours Node', 'ours Chromium', 'node:crypto', 'Node ratio', 'Chromium ratio'];
  // Each id from Node needs a Chromium row and a baseline figure; without either, the formatting
  // throws. A ratio above 1 means ours is slower.
  const lines = inNode.map((row) => {
    const base = nodeFigures[row.id];
    const c = chromiumRows[row.id];
    return [
      row.label,
      fmt(row.medianMs),
      fmt(c.medianMs),
      fmt(base),
      `${(row.medianMs / base).toFixed(1)}x`,
      `${(c.medianMs / base).toFixed(1)}x`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\nMedian ms per operation (Node ${process.version}, Chromium ${chromiumVersion})\n`);
  console.log(show(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(show(line));

  // The target holds for the large reply as for the usual one.
  const verdict = (ms) => `${fmt(ms)} ms (${ms < TARGET_MS ? 'under' : 'OVER'})`;
  const small = chromiumRows['decrypt/2048/2 KB'].medianMs;
  const large = chromiumRows['decrypt/2048/200 KB'].medianMs;
  console.log(
    `\nTarget: one reply with a 2048-bit app key under ${TARGET_MS} ms in Chromium: ` +
      `2 KB ${verdict(small)}, 200 KB ${verdict(large)}`,
  );
  // Sets the code instead of exiting, so that the `finally` still cleans up.
  if (small >= TARGET_MS || large >= TARGET_MS) process.exitCode = 1;
} finally {
  // The browser goes first, since closing the server waits for its open connections. The folder
  // goes last because the server reads its files from there.
  await browser?.close();
  await new Promise((done) => (httpServer ? httpServer.close(done) : done()));
  rmSync(outDir, { recursive: true, force: true });
}
