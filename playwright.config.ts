import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4180);
const baseURL = `http://127.0.0.1:${port}`;
const outDir = `.e2e-dist/${port}`;
/**
 * Every flow starts on a device the development server knows to have consented to the privacy terms
 * (server/handlers/activity.ts), so no consent dialog covers the screens; a flow that walks through the
 * consent starts on a fresh device with an empty storage state of its own.
 */
const CONSENTED_DEVICE = '00000000-0000-4000-8000-00000000e2e0';

export default defineConfig({
  testDir: 'e2e/specs',
  timeout: 30_000,
  workers: 4,
  reporter: process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }], ['list']] : 'list',
  webServer: {
    url: `${baseURL}/`,
    // A build folder per port, so several runs at once never overwrite each other's files.
    command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
  use: {
    baseURL,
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
