import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { devServerPlugin } from './server/vite_plugin.ts';
import { DEFAULT_LOOKUP_ENDPOINT, LOOKUP_QUERY } from './src/config/lookup_request.ts';

/**
 * The page asks for the domain lookup itself, while the app's script is still on its way: the splash's
 * lookup (the same GET, made by `KDao.getActiveDomain`) then takes that answer instead of starting the
 * round trip only once the script has run. Same address, mode and credentials as the app's fetch, so the
 * browser hands the one response to it; a start still makes exactly one lookup.
 */
function lookupPreload(): Plugin {
  let endpoint = DEFAULT_LOOKUP_ENDPOINT;
  return {
    name: 'lookup-preload',
    configResolved(config) {
      endpoint = config.env.VITE_LOOKUP_ENDPOINT || DEFAULT_LOOKUP_ENDPOINT;
    },
    transformIndexHtml(html) {
      // A path is read against the origin, as the app reads it.
      const href = /^[a-z][a-z0-9+.-]*:/i.test(endpoint)
        ? endpoint
        : new URL(endpoint, 'http://origin/').pathname;
      const attribute = (href + LOOKUP_QUERY).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      const link = `<link rel="preload" as="fetch" href="${attribute}" crossorigin="anonymous" />`;
      // Right after the charset, ahead of everything the parser would otherwise meet first.
      return html.replace(/(<meta charset="UTF-8" \/>)/, `$1\n    ${link}`);
    },
  };
}

export default defineConfig({
  plugins: [react(), devServerPlugin(), lookupPreload()],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` },
      { find: /^@server\//, replacement: `${fileURLToPath(new URL('./server', import.meta.url))}/` },
      // One copy of the kit everywhere (app, tests): its ES build, so a deep import meets the same modules.
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
    ],
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
