/*
 * Starts Vite's preview server from the project's own config on a throwaway build folder and
 * checks that pages of other origins get no cross-origin permission. The setup hook fills the
 * shared folder, server and origin, which the tests then read. The teardown hook closes the server
 * before it deletes the folder being served.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type PreviewServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/** The app's own server as `npm start` and the browser tests run it: Vite's preview with the project's config. */
let dir: string;
let server: PreviewServer;
let origin: string;

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'preview-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  server = await preview({
    configFile: path.resolve('vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  // Port 0 lets the system pick a free port, so the real one can be read only once the server
  // listens.
  origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
}, 60_000);

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('cross-origin reads', () => {
  it.each(['http://evil.localhost', 'http://localhost:1', 'http://127.0.0.1:1', 'https://elsewhere.example'])(
    'are answered to no page of %s, nor its preflight',
    async (foreign) => {
      // The server still answers 200; the missing allow header is what makes a browser keep the
      // body from the foreign page.
      const read = await fetch(`${origin}/`, { headers: { Origin: foreign } });
      expect(read.status).toBe(200);
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
      const preflight = await fetch(`${origin}/`, {
        method: 'OPTIONS',
        headers: { Origin: foreign, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
    },
  );
});
