import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
// @ts-expect-error plain ESM helper without types
import { e2ePort } from './scripts/e2e_port.mjs';

/** A free port of this run's own (E2E_PORT chooses one, which must be free): nothing else is ever tested. */
const port: number = await e2ePort();
const baseURL = `http://127.0.0.1:${port}`;
/** The run's own build, a folder per port, so several runs at once never overwrite each other's files. */
const outDir = `.e2e-dist/${port}`;
/**
 * How long one step may wait for what it needs: a page opened, a call answered. Generous, since a step can
 * take several seconds while other work loads the machine; a flow waits for an event, never for a time.
 */
const STEP_MS = 20_000;
/**
 * Every flow starts on a device the development server knows to have consented to the privacy terms
 * (server/handlers/activity.ts), so no consent dialog covers the screens; a flow that walks through the
 * consent starts on a fresh device with an empty storage state of its own.
 */
const CONSENTED_DEVICE = '00000000-0000-4000-8000-00000000e2e0';

export default defineConfig({
  testDir: 'e2e/specs',
  timeout: 120_000,
  expect: { timeout: STEP_MS },
  workers: 4,
  globalTeardown: './e2e/remove_build.ts',
  reporter: process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }], ['list']] : 'list',
  webServer: {
    url: `${baseURL}/`,
    command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    // Never a server found on the port: it would serve another checkout's build.
    reuseExistingServer: false,
    timeout: 180_000,
  },
  use: {
    baseURL,
    actionTimeout: STEP_MS,
    navigationTimeout: STEP_MS,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: baseURL,
          localStorage: [
            { name: 'pref:deviceId', value: JSON.stringify({ kind: 'string', value: CONSENTED_DEVICE }) },
          ],
        },
      ],
    },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      get executablePath() {
        return findChromium();
      },
      args: chromiumArgs,
    },
  },
});
