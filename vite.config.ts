import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compileHintsPlugin } from './scripts/compile_hints.ts';
import { downloadQrPlugin } from './scripts/download_qr.ts';
import { MAIN_SCREEN_CHUNK, mainScreenChunkPlugin } from './scripts/main_screen_chunk.ts';
import { regionDataPlugin } from './scripts/region_data.ts';
import { devServerPlugin } from './server/vite_plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The runtime the app's code runs on. The code is written against React's API and types; by default it
 * runs on Preact's compatibility layer, which costs about a third of React's script and its first render
 * at start-up. `VITE_RUNTIME=react` builds (and tests) the very same code on React itself, for comparison
 * or debugging.
 */
export const runtime = process.env.VITE_RUNTIME === 'react' ? 'react' : 'preact';

/** React's entry points and its JSX runtime's, routed to Preact's. */
const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

export default defineConfig({
  plugins: [
    // Preact has no fast refresh of React's kind: Vite's own JSX transform, and a changed file reloads the page.
    runtime === 'react' && react(),
    devServerPlugin(),
    regionDataPlugin(),
    downloadQrPlugin(),
    mainScreenChunkPlugin({ root, entry: 'src/main.tsx', mainScreen: 'src/pages/index/home_page.tsx' }),
    // What the start runs: the first script, the main screen, the bundler's runtime and the crypto code.
    compileHintsPlugin({
      root,
      entry: 'index.html',
      chunks: [MAIN_SCREEN_CHUNK, 'rolldown-runtime', 'k_rsa'],
    }),
  ],
  resolve: {
    alias: [
      ...(runtime === 'preact' ? preactAliases : []),
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
      { find: /^@server\//, replacement: `${fileURLToPath(new URL('./server', import.meta.url))}/` },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022' },
  // The app calls the development server on its own origin, which needs no CORS answer: none is given, so
  // no other page (another localhost port or name among them) may read a reply.
  server: { host: '127.0.0.1', port: 5173, strictPort: true, cors: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, cors: false },
});
