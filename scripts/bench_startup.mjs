// Start-up benchmark: cold page loads of the built app in Chromium against the development server, each
// beside the floor React itself sets.
//
// Builds three pages: the app as it ships (on Preact), the same app built on React (`VITE_RUNTIME=react`),
// and the floor (bench/floor: React rendering one element, built with the React build's config and mounted
// the same way). Serves the Preact build with `vite preview` on one port and the React build with the floor
// on the next (the development server answers the setting request without a launch image, so the splash
// gives way at once), then loads them interleaved: per run the three pages at normal speed and again with
// the CPU slowed down (the DevTools protocol's CPU throttling), which goes first turning from run to run,
// each load in a fresh browser with a fresh profile. Prints, side by side for the three, the medians of
// first contentful paint, the main screen's first frame (the tab bar's first paint; the floor's element),
// the whole tab bar settled on screen and the app's domain lookup start, in ms from navigation start, with
// their ratio to the floor's first paint, and the gzip size of the JavaScript and CSS the first screen
// loads and of the crypto chunk.
//
// The pages are watched through the DevTools protocol alone (Chromium started with a debugging pipe):
// a small expression polled every 200 ms tells when the timed elements (`elementtiming="tab-bar"`, which
// the floor's element and the tab bar's labels and icons carry) are there, and one read after that takes
// the browser's own records: their Element Timing entries (the paints that showed them), the animations
// that carried them in (the route's slide, as the document timeline ran it), first contentful paint and
// the resource timing. The first frame is the earliest of those paints (the bar is still off screen
// then, at the start of the slide); the bar is settled once the last of them has painted and the slide
// has ended. No driver script runs inside the pages while they load, as none does in a web view; the
// read registers one PerformanceObserver once the elements are up.
//
// DevTools' CPU throttling slows a page's main thread only, not its workers: in the slowed loads the
// benchmark slows every worker a page starts by the same factor itself, pausing it through the protocol's
// debugger for three times as long as it ran (the factor is calibrated on a worker of known work at the
// start and printed), so work moved to a worker is judged as it would run on a slow phone.
//
// A lever is judged against the build without it: `BASELINE=<git revision>` builds the shipping app of
// that revision as well (from its own sources, served by its own development server on the third port)
// and loads it interleaved beside the floor and the app on Preact, with the ratio of each figure to it.
// Several revisions, separated by commas, are loaded side by side the same way (ports from the third on).
//
//   npm run bench:startup                 7 runs each, ports 4361 to 4363
//   RUNS=9 BENCH_PORT=4364 npm run bench:startup
//   BASELINE=main npm run bench:startup   the working tree against main
//   BASELINE=main,HEAD~2 npm run bench:startup
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(process.env.RUNS ?? 7);
const PORT = Number(process.env.BENCH_PORT ?? 4361);
// `NICE=-10` (root only) runs the browsers and the servers at that scheduling priority: on a machine busy
// with other work, the loads then wait less for the processor, and their spread narrows.
const NICE = process.env.NICE ? Number(process.env.NICE) : undefined;
/** A command and its arguments, run at the priority `NICE` asks for. */
const prioritised = (command, args) =>
  NICE === undefined ? [command, args] : ['nice', ['-n', String(NICE), command, ...args]];
const BASELINES = (process.env.BASELINE ?? '')
  .split(',')
  .map((revision) => revision.trim())
  .filter(Boolean);
const SLOWDOWN = 4;
const FLOOR_HTML = 'bench/floor/index.html';
const LOAD_TIMEOUT_MS = 30_000;
// Between two polls of a page, each one small expression on its main thread. The times come from the
// browser's own records, not from the polls, which only tell when to read them: so they can be seldom.
const POLL_MS = 200;
// The value of the `elementtiming` attribute each page marks the elements it is timed by with.
const TIMED_ELEMENT = 'tab-bar';
// A slowed worker runs this long between two of the benchmark's pauses.
const WORKER_QUANTUM_MS = 4;

// Ratios are to the floor's first paint at the same speed; the bar is settled in time when it is no later
// than the first frame's target plus the route's own slide.
const TARGETS = {
  lookup: { normal: 100 },
  fcp: { normal: 250 },
  shown: { ratio: 1.5 },
  settled: { ratio: 1.5, plusSlide: true },
};
const JS_BUDGET_BYTES = 40 * 1024;
const CRYPTO_BUDGET_BYTES = 10 * 1024;

// ---- the build and what its first screen loads ------------------------------------------------

/**
 * The files index.html loads before anything is asked for on demand: its module script with the
 * chunks it imports statically (followed through the chunks themselves), and its style sheets.
 */
function initialFiles(outDir, page = 'index.html') {
  const html = readFileSync(join(outDir, page), 'utf8');
  const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const js = new Set();
  const css = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.add(attr(tag, 'src'));
    if (/rel="modulepreload"/.test(tag)) js.add(attr(tag, 'href'));
    if (/rel="stylesheet"/.test(tag)) css.add(attr(tag, 'href'));
  }
  const queue = [...js];
  while (queue.length > 0) {
    const file = queue.pop();
    const code = readFileSync(join(outDir, file), 'utf8');
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    // Static imports only: `import{a}from"./x.js"` and `import"./x.js"`; dynamic import() loads later.
    for (const match of code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[^"'();]*?from\s*)?["'](\.\/[^"']+\.js)["']/g,
    )) {
      const next = dir + match[1].slice(2);
      if (!js.has(next)) {
        js.add(next);
        queue.push(next);
      }
    }
  }
  const gz = (files) =>
    [...files].reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
      0,
    );
  return { js: [...js], css: [...css], jsGzip: gz(js), cssGzip: gz(css) };
}

// ---- the DevTools protocol over the browser's pipe ------------------------------------------

// Switches for a quiet, steady headless Chromium: no background timers throttled, no paint holding.
const launchArgs = [
  ...chromiumArgs,
  '--headless',
  '--no-sandbox',
  '--no-startup-window',
  '--no-default-browser-check',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-features=PaintHolding',
  '--hide-scrollbars',
  '--mute-audio',
  '--lang=zh-CN',
  '--remote-debugging-pipe',
];

/**
 * A browser of its own with a fresh profile; `send` speaks the protocol, `on` hears its events (and hands
 * back a function that stops hearing), `close` ends it and its profile.
 */
function launchBrowser(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  // The browser reads commands from its fd 3 and writes replies and events to its fd 4, each message
  // ending in a NUL byte.
  const child = spawn(...prioritised(executablePath, [...launchArgs, `--user-data-dir=${profile}`]), {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const waiting = new Map();
  const listeners = new Set();
  let nextId = 1;
  let buffered = '';
  let ended = null;
  child.stdio[4].setEncoding('utf8');
  child.stdio[4].on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of [...listeners]) listener(message);
        continue;
      }
      const pending = waiting.get(message.id);
      if (!pending) continue;
      waiting.delete(message.id);
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`));
      else pending.resolve(message.result);
    }
  });
  child.on('exit', () => {
    ended = new Error(`Chromium ended:\n${stderr}`);
    for (const { reject } of waiting.values()) reject(ended);
    waiting.clear();
    for (const listener of [...listeners]) listener({ method: 'Browser.ended' });
  });
  child.stdio[3].on('error', () => {});

  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      if (ended) {
        reject(ended);
        return;
      }
      const id = nextId++;
      waiting.set(id, { method, resolve, reject });
      child.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  const on = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      await send('Browser.close').catch(() => {});
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return { send, on, close };
}

/** A new tab on about:blank at the phone's size, and the function that speaks to it. */
async function openTab(browser) {
  const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank' });
  const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
  const page = (method, params) => browser.send(method, params, sessionId);
  await page('Emulation.setDeviceMetricsOverride', {
    width: 375,
    height: 812,
    deviceScaleFactor: 3,
    mobile: true,
  });
  await page('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page('Emulation.setLocaleOverride', { locale: 'zh-CN' });
  return { sessionId, page };
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// ---- workers slowed as much as the page ------------------------------------------------------

/**
 * Slows the worker behind `session` until it ends: it runs `WORKER_QUANTUM_MS`, then the debugger holds it
 * for `factor` times as long as it ran, over and over. A worker that waits for a message when the pause is
 * asked for stops at the start of its next task; it ran nothing before that, so it goes on at once.
 */
async function slowWorker(browser, session, factor) {
  let paused = false;
  let gone = false;
  let pausedAt = 0;
  let wake = null;
  const off = browser.on((message) => {
    if (message.method === 'Browser.ended') gone = true;
    else if (message.method === 'Target.detachedFromTarget' && message.params.sessionId === session)
      gone = true;
    else if (message.sessionId !== session) return;
    else if (message.method === 'Debugger.paused') {
      paused = true;
      pausedAt = performance.now();
    } else if (message.method === 'Debugger.resumed') paused = false;
    else return;
    wake?.();
  });
  /** Resolves once the worker is paused or gone, or after `ms` (without one, only then). */
  const untilPaused = (ms) =>
    new Promise((resolve) => {
      if (paused || gone) {
        resolve();
        return;
      }
      const timer = ms === undefined ? undefined : setTimeout(finish, ms);
      function finish() {
        clearTimeout(timer);
        wake = null;
        resolve();
      }
      wake = () => {
        if (paused || gone) finish();
      };
    });
  const worker = (method, params = {}) => browser.send(method, params, session);
  try {
    await worker('Debugger.enable');
    await worker('Runtime.runIfWaitingForDebugger');
    let resumedAt = performance.now();
    while (!gone) {
      await sleep(WORKER_QUANTUM_MS);
      await worker('Debugger.pause');
      await untilPaused(WORKER_QUANTUM_MS);
      let ran = pausedAt - resumedAt;
      if (!paused) {
        // Idle: the pause stops its next task at once.
        await untilPaused();
        ran = 0;
      }
      if (gone) break;
      await sleep(Math.min(ran, 2 * WORKER_QUANTUM_MS) * factor);
      await worker('Debugger.resume');
      resumedAt = performance.now();
    }
  } catch {
    // The worker or the browser ended.
  } finally {
    off();
  }
}

/**
 * From now on, every worker the tab starts is slowed by `factor` (see `slowWorker`); anything else it
 * attaches to runs on as it is.
 */
async function slowWorkersOf(browser, tab, factor) {
  browser.on((message) => {
    if (message.method !== 'Target.attachedToTarget' || message.sessionId !== tab.sessionId) return;
    const { sessionId, targetInfo } = message.params;
    if (targetInfo.type === 'worker') void slowWorker(browser, sessionId, factor);
    else void browser.send('Runtime.runIfWaitingForDebugger', {}, sessionId).catch(() => {});
  });
  await tab.page('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
}

/** A worker's task of fixed work, timed inside the worker (wall time, so the pauses count). */
const CALIBRATION_WORKER = `
function spin(n) { let x = 0; for (let i = 0; i < n; i++) x += Math.sqrt(i) % 7; return x; }
onmessage = (event) => {
  spin(1e5);
  const start = performance.now();
  const x = spin(event.data);
  postMessage([performance.now() - start, x]);
};`;

async function timedWorkerTask(page, work) {
  const expression = `(async () => {
    const url = URL.createObjectURL(new Blob([${JSON.stringify(CALIBRATION_WORKER)}], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const reply = new Promise((resolve) => { worker.onmessage = (event) => resolve(event.data[0]); });
    worker.postMessage(${work});
    const ms = await reply;
    worker.terminate();
    return ms;
  })()`;
  const reply = await page('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  return reply.result.value;
}

/**
 * The pause factor that slows a worker `SLOWDOWN` times: the debugger's own cost comes on top of each pause,
 * so `SLOWDOWN - 1` slows it more; measured on a task of fixed work (about 300 ms at full speed) run at full
 * speed and slowed, corrected, and measured again.
 */
async function calibrateWorkerSlowdown(executablePath) {
  const browser = launchBrowser(executablePath);
  try {
    const tab = await openTab(browser);
    let work = 2e7;
    work = Math.round((work * 300) / Math.max(await timedWorkerTask(tab.page, work), 1));
    let factor = SLOWDOWN - 1;
    let reached = Number.NaN;
    let full = Number.NaN;
    for (let round = 0; round < 5; round++) {
      full = await timedWorkerTask(tab.page, work);
      const slowBrowser = launchBrowser(executablePath);
      try {
        const slowTab = await openTab(slowBrowser);
        await slowWorkersOf(slowBrowser, slowTab, factor);
        reached = (await timedWorkerTask(slowTab.page, work)) / full;
      } finally {
        await slowBrowser.close();
      }
      if (Math.abs(reached - SLOWDOWN) <= 0.15) break;
      factor *= (SLOWDOWN - 1) / Math.max(reached - 1, 0.1);
    }
    return { factor, reached, fullMs: full };
  } finally {
    await browser.close();
  }
}

// ---- one cold load --------------------------------------------------------------------------

/**
 * The poll: whether the page under test (not the blank page before it) has painted its first content and
 * holds the elements the benchmark times. Before the navigation commits it meets the blank page.
 */
const shownYet = (origin) => `location.origin === ${JSON.stringify(origin)} &&
  performance.getEntriesByName('first-contentful-paint').length > 0 &&
  document.querySelector('[elementtiming="${TIMED_ELEMENT}"]') !== null`;

/**
 * Read once the elements are there: the paints of the timed elements as the browser recorded them (their
 * Element Timing entries, buffered, so they are read after the fact; each follows its element's first paint
 * within a frame or two, an icon's once its picture is drawn), the animations that carry them (the route's
 * slide: its start and end on the document timeline, whose origin is the navigation's start), first
 * contentful paint, the domain lookups' resource timing and the scripts fetched before the first frame.
 * Null if not every timed element paints within 10 s.
 */
const figures = `new Promise((resolve) => {
  const timer = setTimeout(() => resolve(null), 10000);
  const painted = new Map();
  new PerformanceObserver(async (list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === '${TIMED_ELEMENT}' && entry.element)
        painted.set(entry.element, entry.renderTime || entry.loadTime);
    }
    const timed = [...document.querySelectorAll('[elementtiming="${TIMED_ELEMENT}"]')];
    if (timed.length === 0 || timed.some((element) => !painted.has(element))) return;
    observer.disconnect();
    const carrying = document
      .getAnimations()
      .filter((animation) => timed.some((element) => animation.effect?.target?.contains(element)));
    await Promise.all(carrying.map((animation) => animation.finished.catch(() => undefined)));
    clearTimeout(timer);
    const ends = carrying.map((a) => (a.startTime ?? 0) + a.effect.getComputedTiming().endTime);
    const paints = [...painted.values()];
    const shown = Math.min(...paints);
    const resources = performance.getEntriesByType('resource');
    const lookups = resources.filter((r) => new URL(r.name).pathname === '/get_api_domain.php');
    resolve({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      shown,
      settled: Math.max(...paints, ...ends),
      slide: Math.max(0, ...carrying.map((a) => a.effect.getComputedTiming().endTime)),
      lookup: lookups[0]?.startTime ?? null,
      lookups: lookups.length,
      // The first script and the chunks the page had fetched before its first frame.
      scripts: resources.filter((r) => new URL(r.name).pathname.endsWith('.js') && r.responseEnd <= shown).length,
    });
  }).observe({ type: 'element', buffered: true });
})`;

/**
 * The servers: the Preact build on `PORT`, the React build and the floor on the next port, and with a
 * baseline its build (from its own sources) on the ones after.
 */
const SERVERS = {
  preact: { port: PORT, outDir: join(root, '.bench-dist/preact'), root },
  react: { port: PORT + 1, outDir: join(root, '.bench-dist/react'), root },
  ...Object.fromEntries(
    BASELINES.map((revision, i) => [
      `baseline${i}`,
      { port: PORT + 2 + i, outDir: join(root, `.bench-dist/baseline${i}`), revision },
    ]),
  ),
};
const originOf = (server) => `http://127.0.0.1:${SERVERS[server].port}`;

// Each page marks the elements it is timed by with `elementtiming="tab-bar"`: the floor its one element,
// the app the tab bar's labels and icons. With a baseline, the app on React stays out (the lever is judged
// on the shipping build).
const PAGES = {
  floor: { label: 'React floor', server: 'react', path: `/${FLOOR_HTML}` },
  ...(BASELINES.length > 0
    ? Object.fromEntries(
        BASELINES.map((revision, i) => [
          `baseline${i}`,
          { label: `App on Preact at ${revision}`, server: `baseline${i}`, path: '/' },
        ]),
      )
    : { react: { label: 'App on React', server: 'react', path: '/' } }),
  preact: { label: 'App on Preact', server: 'preact', path: '/' },
};
const PAGE_NAMES = Object.keys(PAGES);
const APPS = PAGE_NAMES.filter((name) => name !== 'floor');

async function coldLoad(executablePath, pageName, rate, workerFactor) {
  const { server, path } = PAGES[pageName];
  const origin = originOf(server);
  const browser = launchBrowser(executablePath);
  try {
    const tab = await openTab(browser);
    const { page } = tab;
    // Set on the blank page's target before the navigation: the whole load runs slowed, the new
    // document's set-up included, as it would on a slow phone; and so do its workers.
    await page('Emulation.setCPUThrottlingRate', { rate });
    if (rate > 1) await slowWorkersOf(browser, tab, workerFactor);
    await page('Page.navigate', { url: `${origin}${path}` });
    const expression = shownYet(origin);
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    for (;;) {
      // A poll that meets the navigation's switch of documents fails: the next one asks again.
      const reply = await page('Runtime.evaluate', { expression, returnByValue: true }).catch((error) => {
        if (error.message.startsWith('Chromium ended')) throw error;
        return null;
      });
      if (reply?.result?.value === true) break;
      if (Date.now() > deadline) throw new Error(`${pageName}: not shown within ${LOAD_TIMEOUT_MS} ms`);
      await sleep(POLL_MS);
    }
    const read = await page('Runtime.evaluate', {
      expression: figures,
      awaitPromise: true,
      returnByValue: true,
    });
    if (!read.result?.value)
      throw new Error(`${pageName}: the browser recorded no paint of every timed element`);
    return read.result.value;
  } finally {
    await browser.close();
  }
}

// ---- the server -------------------------------------------------------------------------------

function startPreview(name) {
  const { port, outDir, root: from } = SERVERS[name];
  const child = spawn(
    ...prioritised(process.execPath, [
      join(from, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ]),
    // The benchmark-only switch: the setting service names no launch image.
    {
      cwd: from,
      env: { ...process.env, DEV_LAUNCH_IMAGE: 'none', VITE_RUNTIME: name === 'react' ? 'react' : 'preact' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  return { child, output: () => output, origin: originOf(name) };
}

async function waitForServer(server) {
  const { origin } = server;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.child.exitCode !== null) throw new Error(`vite preview ended:\n${server.output()}`);
    try {
      // Only once this preview listens (it prints its address): another server on the port is not ours.
      if (!server.output().includes(origin)) throw new Error('not listening yet');
      // The development server loads its code and keys on its first request: warm it up first.
      const page = await fetch(`${origin}/`);
      const lookup = await fetch(`${origin}/get_api_domain.php?v=400&t=0`);
      if (page.ok && lookup.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`vite preview did not answer:\n${server.output()}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * The sources of `revision` in a folder of their own outside the work tree (its node_modules are this
 * tree's), so that its build and its development server are that revision's.
 */
function checkOut(revision) {
  const commit = execFileSync('git', ['rev-parse', '--verify', '--end-of-options', `${revision}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const folder = mkdtempSync(join(tmpdir(), 'bench-baseline-'));
  const archive = join(folder, 'sources.tar');
  execFileSync('git', ['archive', '--format=tar', '-o', archive, commit], { cwd: root });
  execFileSync('tar', ['-xf', archive, '-C', folder]);
  rmSync(archive);
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return { folder, commit };
}

/**
 * The work tree's files as they are now (tracked and untracked, less what git ignores) in a folder of
 * their own, like a revision's: beside baselines, the build under test is built and served the same way
 * as theirs, so no difference of the two set-ups counts for or against a lever.
 */
function copyWorkingTree() {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  const folder = mkdtempSync(join(tmpdir(), 'bench-tree-'));
  const list = join(folder, 'files.txt');
  const archive = join(folder, 'sources.tar');
  writeFileSync(list, files.join('\0'));
  execFileSync('tar', ['-cf', archive, '--null', '-T', list], { cwd: root });
  execFileSync('tar', ['-xf', archive, '-C', folder]);
  rmSync(archive);
  rmSync(list);
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return { folder, commit: 'work tree' };
}

// ---- figures ----------------------------------------------------------------------------------

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The gzip size (level 9) of the chunk the transport loads the crypto code from, or NaN without one. */
function cryptoChunkGzip(outDir) {
  const file = readdirSync(join(outDir, 'assets')).find((name) => /^k_rsa-[\w-]+\.js$/.test(name));
  return file ? gzipSync(readFileSync(join(outDir, 'assets', file)), { level: 9 }).length : Number.NaN;
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}x` : 'n/a');
const verdict = (value, target) =>
  target === undefined || !Number.isFinite(value) ? '' : value <= target ? ' (met)' : ' (MISSED)';

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found; set CHROMIUM_PATH.');
if (RUNS < 7) console.warn(`RUNS=${RUNS}: medians of fewer than seven loads each are not comparable.`);

/** A build with the config of `runtime` (vite.config.ts reads `VITE_RUNTIME` each time it is loaded). */
async function buildWith(runtime, options, from = root) {
  const before = process.env.VITE_RUNTIME;
  process.env.VITE_RUNTIME = runtime;
  try {
    await build({ root: from, logLevel: 'warn', ...options });
  } finally {
    if (before === undefined) delete process.env.VITE_RUNTIME;
    else process.env.VITE_RUNTIME = before;
  }
}

const loadBefore = loadavg();
const checkouts = [];
try {
  if (BASELINES.length > 0) {
    const tree = copyWorkingTree();
    checkouts.push(tree);
    SERVERS.preact.root = tree.folder;
    SERVERS.react.root = tree.folder;
  }
  for (const server of Object.values(SERVERS)) {
    if (!server.revision) continue;
    const checkout = checkOut(server.revision);
    checkouts.push(checkout);
    server.root = checkout.folder;
    server.commit = checkout.commit;
  }
  for (const name of Object.keys(SERVERS)) {
    const { outDir, root: from } = SERVERS[name];
    await buildWith(name === 'react' ? 'react' : 'preact', { build: { outDir, emptyOutDir: true } }, from);
  }
  // The floor: React's config and plugins, its own entry, into the React build's output (hashed names keep
  // the two apart), served by the same server.
  await buildWith(
    'react',
    {
      build: {
        outDir: SERVERS.react.outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        rolldownOptions: { input: join(SERVERS.react.root, FLOOR_HTML) },
      },
    },
    SERVERS.react.root,
  );
} catch (error) {
  for (const { folder } of checkouts) rmSync(folder, { recursive: true, force: true });
  throw error;
}

const SPEEDS = [
  ['normal', 1],
  ['slow', SLOWDOWN],
];
const samples = Object.fromEntries(PAGE_NAMES.map((name) => [name, { normal: [], slow: [] }]));
let chromiumVersion = '';
let calibration;
const sizes = {};
const servers = Object.keys(SERVERS).map((name) => startPreview(name));
try {
  for (const name of APPS) {
    const { outDir } = SERVERS[PAGES[name].server];
    sizes[name] = { ...initialFiles(outDir), cryptoGzip: cryptoChunkGzip(outDir) };
  }
  sizes.floor = { ...initialFiles(SERVERS.react.outDir, FLOOR_HTML), cryptoGzip: Number.NaN };
  for (const server of servers) await waitForServer(server);
  const probeBrowser = launchBrowser(executablePath);
  chromiumVersion = (await probeBrowser.send('Browser.getVersion')).product;
  await probeBrowser.close();
  calibration = await calibrateWorkerSlowdown(executablePath);
  console.log(
    `workers slowed ${calibration.reached.toFixed(2)}x: paused ${calibration.factor.toFixed(2)} times as long ` +
      `as they ran (a task of ${ms(calibration.fullMs)} at full speed)`,
  );
  // One load of each, not counted: the browser's files and the server's code come from memory after it.
  for (const name of PAGE_NAMES) await coldLoad(executablePath, name, 1);
  // The pages one after the other at each speed, which goes first turning from run to run, so a busy
  // spell of the machine falls on all alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [speed, rate] of SPEEDS) {
      const shift = run % PAGE_NAMES.length;
      const order = [...PAGE_NAMES.slice(shift), ...PAGE_NAMES.slice(0, shift)];
      const loads = {};
      for (const name of order) loads[name] = await coldLoad(executablePath, name, rate, calibration.factor);
      for (const name of APPS) {
        if (loads[name].lookups !== 1)
          throw new Error(
            `a start of the ${PAGES[name].label} sent ${loads[name].lookups} domain lookups, not one`,
          );
      }
      for (const name of PAGE_NAMES) samples[name][speed].push(loads[name]);
      console.log(
        `run ${run + 1}/${RUNS} ${speed.padEnd(6)} floor: first paint ${ms(loads.floor.fcp)}; ` +
          APPS.map(
            (name) =>
              `${PAGES[name].label}: lookup ${ms(loads[name].lookup)}, FCP ${ms(loads[name].fcp)}, ` +
              `first frame ${ms(loads[name].shown)}, settled ${ms(loads[name].settled)}`,
          ).join('; '),
      );
    }
  }
} finally {
  for (const server of servers) server.child.kill();
  rmSync(join(root, '.bench-dist'), { recursive: true, force: true });
  for (const { folder } of checkouts) rmSync(folder, { recursive: true, force: true });
}
const loadAfter = loadavg();

const figure = (name, speed, key) => median(samples[name][speed].map((s) => s[key] ?? Number.NaN));
const floor = Object.fromEntries(SPEEDS.map(([speed]) => [speed, figure('floor', speed, 'fcp')]));

const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
const date = new Date().toISOString().slice(0, 10);
const time = new Date().toTimeString().slice(0, 5);
const load = (l) => l.map((v) => v.toFixed(1)).join(' / ');
const speedLabel = { normal: 'normal speed', slow: `CPU slowed ${SLOWDOWN}x` };

/** The target of a figure at a speed in ms, or undefined; the slide is the app's own, as measured. */
function targetMs(name, speed, key) {
  const target = TARGETS[key] ?? {};
  if (target.ratio === undefined) return undefined;
  const slide = target.plusSlide ? figure(name, speed, 'slide') : 0;
  return target.ratio * floor[speed] + (Number.isFinite(slide) ? slide : 0);
}

/** A time with its ratio to the floor's first paint at that speed, and whether it meets its target. */
function timeCell(name, speed, key) {
  const value = figure(name, speed, key);
  if (!Number.isFinite(value)) return '';
  const ratio = value / floor[speed];
  const target = TARGETS[key] ?? {};
  const marks = [];
  if (name !== 'floor' || key !== 'fcp') marks.push(times(ratio));
  const limit = targetMs(name, speed, key);
  if (name !== 'floor' && limit !== undefined) marks.push(value <= limit ? 'met' : 'MISSED');
  if (name !== 'floor' && speed === 'normal' && target.normal !== undefined)
    marks.push(value <= target.normal ? 'met' : 'MISSED');
  return marks.length > 0 ? `${ms(value)} (${marks.join(', ')})` : ms(value);
}

function goal(key, speed) {
  const target = TARGETS[key] ?? {};
  return [
    speed === 'normal' && target.normal && `${target.normal} ms`,
    target.ratio && `${target.ratio}x floor${target.plusSlide ? ' + slide' : ''}`,
  ]
    .filter(Boolean)
    .join(', ');
}

console.log(`\nStart-up, medians of ${RUNS} interleaved cold loads of each page (ms from navigation start)`);
console.log(`${date} ${time}, ${cpu} (${cpus().length} cores), ${chromiumVersion}`);
console.log(`load average (1 / 5 / 15 min) before ${load(loadBefore)}, after ${load(loadAfter)}`);
console.log(
  `slowed loads: the page's main thread by DevTools, its workers ${calibration.reached.toFixed(2)}x by the benchmark\n`,
);
console.log(`| Figure | ${PAGE_NAMES.map((name) => PAGES[name].label).join(' | ')} | Target |`);
console.log(`| --- | ${PAGE_NAMES.map(() => '---').join(' | ')} | --- |`);
const rows = [
  ['First contentful paint', 'fcp'],
  ["Main screen's first frame (tab bar's first paint; floor: its element)", 'shown'],
  ['Whole tab bar settled (slide ended, labels and icons painted)', 'settled'],
  ['Domain lookup leaves', 'lookup'],
];
for (const [label, key] of rows) {
  for (const [speed] of SPEEDS) {
    const cells = PAGE_NAMES.map((name) =>
      name === 'floor' && key === 'lookup' ? '' : timeCell(name, speed, key),
    );
    console.log(`| ${label}, ${speedLabel[speed]} | ${cells.join(' | ')} | ${goal(key, speed)} |`);
  }
}
// The budgets are the shipping build's; the others' sizes stand beside it for comparison.
const sizeRow = (label, cell, target = '') =>
  console.log(
    `| ${label} | ${PAGE_NAMES.map((name) => (sizes[name] ? cell(sizes[name], name === 'preact') : '')).join(' | ')} | ${target} |`,
  );
sizeRow(
  'Initial JavaScript (gzip)',
  (s, ships) => `${kb(s.jsGzip)}${ships ? verdict(s.jsGzip, JS_BUDGET_BYTES) : ''}`,
  'under 40 KB',
);
sizeRow(
  'Crypto chunk (gzip)',
  (s, ships) =>
    Number.isFinite(s.cryptoGzip)
      ? `${kb(s.cryptoGzip)}${ships ? verdict(s.cryptoGzip, CRYPTO_BUDGET_BYTES) : ''}`
      : '',
  'under 10 KB',
);
sizeRow('Initial CSS (gzip)', (s) => kb(s.cssGzip));
for (const [speed] of SPEEDS) {
  console.log(
    `| Scripts fetched before the first frame, ${speedLabel[speed]} | ${PAGE_NAMES.map((name) =>
      name === 'floor' ? '' : figure(name, speed, 'scripts'),
    ).join(' | ')} | |`,
  );
}

for (const [name, server] of Object.entries(SERVERS)) {
  if (!server.revision) continue;
  // Each run's loads were interleaved: the ratio of a run's two figures is the fairest comparison.
  const paired = (speed, key) =>
    median(samples.preact[speed].map((s, run) => s[key] / samples[name][speed][run][key]));
  console.log(
    `\nAgainst ${server.revision} (${server.commit.slice(0, 9)}), median of the runs' own ratios:\n`,
  );
  console.log(`| Figure | ${SPEEDS.map(([speed]) => speedLabel[speed]).join(' | ')} |`);
  console.log(`| --- | ${SPEEDS.map(() => '---').join(' | ')} |`);
  for (const [label, key] of rows.slice(0, 3)) {
    console.log(`| ${label} | ${SPEEDS.map(([speed]) => times(paired(speed, key))).join(' | ')} |`);
  }
}
for (const name of APPS) {
  console.log(`\nInitial files, ${PAGES[name].label}: ${[...sizes[name].js, ...sizes[name].css].join(', ')}`);
}
