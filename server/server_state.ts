/** A file the server keeps after an upload, served back under its address. */
export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** Everything the development server remembers between calls; lives as long as the process. */
export interface ServerState {
  uploads: Map<string, StoredFile>;
  nextUploadId: number;
}

export function createServerState(): ServerState {
  return { uploads: new Map(), nextUploadId: 1 };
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

/** Stores an uploaded file and answers its path under `UPLOADS_PATH`. */
export function storeUpload(state: ServerState, bytes: Uint8Array, type: string): string {
  const extension = PICTURE_TYPES[type] ?? '';
  const name = `${state.nextUploadId++}${extension}`;
  state.uploads.set(name, { bytes, type: extension ? type : 'application/octet-stream' });
  if (state.uploads.size > MAX_UPLOADS) {
    const oldest = state.uploads.keys().next().value;
    if (oldest !== undefined) state.uploads.delete(oldest);
  }
  return UPLOADS_PATH + name;
}
