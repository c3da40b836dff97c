// Start-up benchmark: cold page loads of the built app in Chromium against the development server.
//
// Builds the app, serves it with `vite preview` (the development server answers the setting request
// without a launch image, so the splash gives way at once), then loads it RUNS times at normal speed and
// RUNS times with the CPU slowed down (the DevTools protocol's CPU throttling), each in a fresh browser
// profile. Prints the medians of: the domain lookup's start, first contentful paint and the tab bar shown,
// all in ms from navigation start, and the gzip size of the JavaScript and CSS the first screen loads.
//
//   npm run bench:startup                 5 runs each, port 4361
//   RUNS=9 BENCH_PORT=4362 npm run bench:startup
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const RUNS = Number(process.env.RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4361);
const SLOWDOWN = 4;
const origin = `http://127.0.0.1:${PORT}`;

const TARGETS = {
  lookup: { normal: 100 },
  fcp: { normal: 250 },
  tabBar: { normal: 500, slow: 1000 },
};
const JS_BUDGET_BYTES = 100 * 1024;

// ---- the build and what its first screen loads ------------------------------------------------

/**
 * The files index.html loads before anything is asked for on demand: its module script with the
 * chunks it imports statically (followed through the chunks themselves), and its style sheets.
 */
function initialFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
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

// ---- one cold load --------------------------------------------------------------------------

// Runs in the page before its own scripts: notes when the tab bar is first painted. The element timing of
// its first label is the paint itself; the animation frame after the bar was inserted stands in where the
// browser gives no element timing. It only looks at inserted subtrees and asks for no frames of its own
// (a frame loop would keep the page drawing and slow it down by itself).
const probe = () => {
  const marks = {};
  window.__startupMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'tab-bar' && marks.tabBarPaint === undefined) {
        marks.tabBarPaint = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const label = node.nodeType === 1 ? node.querySelector('[role="tablist"] span') : null;
        if (!label) continue;
        label.setAttribute('elementtiming', 'tab-bar');
        observer.disconnect();
        requestAnimationFrame((time) => {
          marks.tabBarFrame = time;
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

async function coldLoad(executablePath, rate) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: chromiumArgs,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startupMarks?.tabBarFrame !== undefined, null, {
      timeout: 30_000,
      polling: 100,
    });
    // The paint's own timing follows within a frame or two, where the browser gives one.
    await page
      .waitForFunction(() => window.__startupMarks.tabBarPaint !== undefined, null, { timeout: 1_000 })
      .catch(() => {});
    return await page.evaluate(() => {
      const marks = window.__startupMarks;
      const lookups = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/get_api_domain.php');
      const lookup = lookups[0];
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        lookup: lookup ? lookup.startTime : Number.NaN,
        fcp: fcp ? fcp.startTime : Number.NaN,
        tabBar: marks.tabBarPaint ?? marks.tabBarFrame,
        tabBarTimed: marks.tabBarPaint !== undefined,
        lookups: lookups.length,
      };
    });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---- the server -------------------------------------------------------------------------------

function startPreview(outDir) {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    // The benchmark-only switch: the setting service names no launch image.
    { cwd: root, env: { ...process.env, DEV_LAUNCH_IMAGE: 'none' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
  });
  return { child, output: () => output };
}

async function waitForServer(server) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.child.exitCode !== null) throw new Error(`vite preview ended:\n${server.output()}`);
    try {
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

// ---- figures ----------------------------------------------------------------------------------

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (value, target) => (target === undefined ? '' : value <= target ? ' (met)' : ' (MISSED)');

const outDir = join(root, '.bench-dist');
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found; set CHROMIUM_PATH.');

const loadBefore = loadavg();
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const server = startPreview(outDir);
const samples = { normal: [], slow: [] };
let chromiumVersion = '';
let initial;
try {
  initial = initialFiles(outDir);
  await waitForServer(server);
  const probeBrowser = await chromium.launch({ executablePath, args: chromiumArgs });
  chromiumVersion = probeBrowser.version();
  await probeBrowser.close();
  // Alternate the two speeds, so a busy spell of the machine falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [speed, rate] of [
      ['normal', 1],
      ['slow', SLOWDOWN],
    ]) {
      const sample = await coldLoad(executablePath, rate);
      if (sample.lookups !== 1) throw new Error(`a start sent ${sample.lookups} domain lookups, not one`);
      samples[speed].push(sample);
      console.log(
        `run ${run + 1}/${RUNS} ${speed.padEnd(6)} lookup ${ms(sample.lookup)}, FCP ${ms(sample.fcp)}, ` +
          `tab bar ${ms(sample.tabBar)}${sample.tabBarTimed ? '' : ' (frame)'}`,
      );
    }
  }
} finally {
  server.child.kill();
  rmSync(outDir, { recursive: true, force: true });
}
const loadAfter = loadavg();

const figures = {};
for (const speed of ['normal', 'slow']) {
  figures[speed] = {};
  for (const key of ['lookup', 'fcp', 'tabBar'])
    figures[speed][key] = median(samples[speed].map((s) => s[key]));
}

const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU';
const date = new Date().toISOString().slice(0, 10);
const load = (l) => l.map((v) => v.toFixed(1)).join(' / ');
const rows = [
  ['Domain lookup leaves', 'lookup'],
  ['First contentful paint', 'fcp'],
  ['Tab bar shown', 'tabBar'],
];

console.log(`\nStart-up, medians of ${RUNS} cold loads each (ms from navigation start)`);
console.log(`${date}, ${cpu} (${cpus().length} cores), Chromium ${chromiumVersion}`);
console.log(`load average (1 / 5 / 15 min) before ${load(loadBefore)}, after ${load(loadAfter)}\n`);
console.log(`| Figure | Normal speed | CPU slowed ${SLOWDOWN}x | Target |`);
console.log('| --- | --- | --- | --- |');
for (const [label, key] of rows) {
  const target = TARGETS[key];
  const goal = [target.normal && `${target.normal} ms`, target.slow && `${target.slow} ms slowed`]
    .filter(Boolean)
    .join(', ');
  console.log(
    `| ${label} | ${ms(figures.normal[key])}${verdict(figures.normal[key], target.normal)} | ${ms(figures.slow[key])}${verdict(figures.slow[key], target.slow)} | ${goal} |`,
  );
}
console.log(
  `| Initial JavaScript (gzip) | ${kb(initial.jsGzip)}${verdict(initial.jsGzip, JS_BUDGET_BYTES)} | | under 100 KB |`,
);
console.log(`| Initial CSS (gzip) | ${kb(initial.cssGzip)} | | |`);
console.log(`\nInitial files: ${[...initial.js, ...initial.css].join(', ')}`);
