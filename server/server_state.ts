import { randomBytes } from 'node:crypto';

/** A file the server keeps after an upload, served back under its address. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** Everything the development server remembers between calls; lives as long as the process. */
export interface ServerState {
  uploads: Map<string, StoredFile>;
  /** The nonces of the calls answered lately, with when each arrived (ms), oldest first. */
  seenNonces: Map<string, number>;
}

export function createServerState(): ServerState {
  return { uploads: new Map(), seenNonces: new Map() };
}

export const UPLOADS_PATH = '/static/uploads/';

/** Keeps memory bounded on a long-running development server. */
const MAX_UPLOADS = 200;

/** Only picture types are served as themselves; anything else goes out as plain bytes. */
const PICTURE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/**
 * Stores an uploaded file and answers its path under `UPLOADS_PATH`: a random name of 128 bits, so one
 * address tells nothing of another's.
 */
export function storeUpload(state: ServerState, bytes: Uint8Array, type: string): string {
  const extension = PICTURE_TYPES[type] ?? '';
  const name = `${randomBytes(16).toString('hex')}${extension}`;
  state.uploads.set(name, { bytes, type: extension ? type : 'application/octet-stream' });
  if (state.uploads.size > MAX_UPLOADS) {
    const oldest = state.uploads.keys().next().value;
    if (oldest !== undefined) state.uploads.delete(oldest);
  }
  return UPLOADS_PATH + name;
}
