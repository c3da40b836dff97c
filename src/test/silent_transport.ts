import type { Transport } from '@/config/k_dao';

/** A transport whose calls never answer: for tests about what a screen opens, not what it loads. */
export const silentTransport = (): Transport => ({
  request: () => new Promise(() => {}),
  uploadFile: () => new Promise(() => {}),
  domainRequest: () => new Promise(() => {}),
});
