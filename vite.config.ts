import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { downloadQrPlugin } from './scripts/download_qr.ts';
import { mainScreenChunkPlugin } from './scripts/main_screen_chunk.ts';
import { regionDataPlugin } from './scripts/region_data.ts';
import { devServerPlugin } from './server/vite_plugin.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    devServerPlugin(),
    regionDataPlugin(),
    downloadQrPlugin(),
    mainScreenChunkPlugin({ root, entry: 'src/main.tsx', mainScreen: 'src/pages/index/home_page.tsx' }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
      { find: /^@server\//, replacement: `${fileURLToPath(new URL('./server', import.meta.url))}/` },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
