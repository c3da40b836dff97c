// The whole check: lint, type check, unit and component tests (the component tests on both runtimes),
// end-to-end tests.
// Ends with one plain line "N passed, N failed" that sums every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { e2ePort } from './e2e_port.mjs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Debian's Chromium and a CJK font, when missing and this user may install them. */
function ensureChromium() {
  if (findChromium()) return true;
  const canInstall = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (canInstall) {
    run('installing chromium', 'sh', [
      '-c',
      'apt-get update && apt-get install -y chromium fonts-wqy-microhei',
    ]);
  }
  if (findChromium()) return true;
  console.error(
    '\nChromium was not found. Install it with "sudo apt-get install chromium fonts-wqy-microhei",' +
      ' or point CHROMIUM_PATH at a Chromium binary.',
  );
  return false;
}

for (const [label, args] of [
  ['lint', ['npm', 'run', '--silent', 'lint']],
  ['typecheck', ['npm', 'run', '--silent', 'typecheck']],
]) {
  const good = run(label, args[0], args.slice(1));
  if (good) passed += 1;
  else failed += 1;
}

/** One Vitest run, counted into the totals; `env` picks the runtime. */
function vitest(label, report, args = [], env = {}) {
  const ok = run(
    label,
    'npx',
    ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    env,
  );
  const v = readJson(report);
  if (v) {
    passed += v.numPassedTests ?? 0;
    failed += v.numFailedTests ?? 0;
    // A suite that fails to load runs no test: count it.
    failed += (v.testResults ?? []).filter(
      (s) => s.status === 'failed' && s.assertionResults.length === 0,
    ).length;
  }
  if (!ok && (!v || (v.numFailedTests ?? 0) === 0)) failed += 1;
}

vitest('unit and component tests', `${reports}/vitest.json`);
// The component tests once more on the other runtime (React, unless this run is React's), so the code holds on both.
const other = process.env.VITE_RUNTIME === 'react' ? 'preact' : 'react';
vitest(`component tests on ${other}`, `${reports}/vitest-${other}.json`, ['--project', 'component'], {
  VITE_RUNTIME: other,
});

/** The port the browser tests serve this checkout's build on, or null (said why) when E2E_PORT is taken. */
async function ownPort() {
  try {
    return await e2ePort();
  } catch (error) {
    console.error(`\n${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

const port = ensureChromium() ? await ownPort() : null;
if (port !== null) {
  // The build of this checkout, made and served by the browser tests themselves on a port of their own.
  const e2eOk = run(
    `end-to-end tests (this checkout's build on http://127.0.0.1:${port}/)`,
    'npx',
    ['playwright', 'test'],
    {
      PW_JSON: `${reports}/playwright.json`,
    },
  );
  const p = readJson(`${reports}/playwright.json`);
  if (p) {
    passed += p.stats?.expected ?? 0;
    failed += (p.stats?.unexpected ?? 0) + (p.errors?.length ?? 0);
  }
  if (!e2eOk && (!p || (p.stats?.unexpected ?? 0) === 0)) failed += 1;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
