import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { runtime } from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // The component tests render with the runtime the app is built on (src/test/testing_library.ts).
    resolve: {
      alias:
        runtime === 'preact'
          ? [
              {
                find: /^@testing-library\/react$/,
                replacement: fileURLToPath(new URL('./src/test/testing_library.ts', import.meta.url)),
              },
            ]
          : [],
    },
    test: {
      globalSetup: ['src/test/test_keys.ts'],
      // Long enough for a busy machine, where a test that takes a second alone takes several: a test
      // waits for what it needs, and a hung one still fails.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'component',
            environment: 'happy-dom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['src/test/setup.ts'],
          },
        },
      ],
    },
  }),
);
