import type { Plugin } from 'vite';

/** Serves the development API beside the app (placeholder until the server lands). */
export function devServerPlugin(): Plugin {
  return { name: 'dev-api-server' };
}
