import type { IncomingMessage, ServerResponse } from 'node:http';
import { type ApiServer, type CallBody, createApiServer, describeFault } from '@server/api_server';
import { serviceTable } from '@server/handlers/service_table';
import { ensureDevKeys } from '@server/keys';
import { parseMultipart } from '@server/protocol';
import { createServerState } from '@server/server_state';

export type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;

/** Uploads are pictures of a few MB; anything far larger is refused before it fills the memory. */
export const MAX_BODY_BYTES = 32 * 1024 * 1024;
/**
 * How much of a body beyond the limit is read and dropped, so the client gets to read the 413 rather than
 * a reset connection; a client that sends still more loses its connection.
 */
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;

class BodyTooLargeError extends Error {}

function readBody(req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length']) > MAX_BODY_BYTES;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (size > MAX_BODY_BYTES + MAX_DRAINED_BYTES) {
          reject(new BodyTooLargeError());
          req.destroy();
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) {
        reject(new BodyTooLargeError());
        return;
      }
      const bytes = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      resolve(bytes);
    });
    req.on('error', reject);
  });
}

async function readCallBody(req: IncomingMessage): Promise<CallBody> {
  const type = req.headers['content-type'] ?? '';
  if (req.method !== 'POST' && req.method !== 'PUT') return { kind: 'none' };
  const bytes = await readBody(req);
  if (/^application\/x-www-form-urlencoded/i.test(type))
    return { kind: 'form', text: Buffer.from(bytes).toString('utf8') };
  if (/^multipart\/form-data/i.test(type))
    return { kind: 'multipart', ...(await parseMultipart(bytes, type)) };
  return { kind: 'none' };
}

/** Connects the API server to Node's HTTP server, as a connect middleware. */
export function nodeMiddleware(api: ApiServer, log: (line: string) => void = () => {}): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
    if (!api.owns(url.pathname)) {
      next();
      return;
    }
    const answer = async () => {
      let body: CallBody;
      try {
        body = await readCallBody(req);
      } catch (error) {
        res.statusCode = error instanceof BodyTooLargeError ? 413 : 400;
        res.setHeader('connection', 'close');
        res.end();
        return;
      }
      const { origin } = req.headers;
      const result = await api.handle({
        method: req.method ?? 'GET',
        url,
        body,
        ...(origin ? { origin } : {}),
      });
      if (!result) {
        next();
        return;
      }
      const { reply } = result;
      res.statusCode = reply.status;
      for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
      res.setHeader('cache-control', 'no-store');
      res.end(reply.body);
    };
    answer().catch((error: unknown) => {
      log(`${url.pathname} HTTP 500 ${describeFault(error)}`);
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
  };
}

export interface DevMiddlewareOptions {
  /** Where the development key set lives (generated on first use). */
  keysDir: string;
  log: (line: string) => void;
}

/** The development server: the product's service table behind the real protocol, with its own keys. */
export function createDevMiddleware(options: DevMiddlewareOptions): Middleware {
  const api = createApiServer({
    keys: ensureDevKeys(options.keysDir),
    state: createServerState(),
    lookup: (service) => (Object.hasOwn(serviceTable, service) ? serviceTable[service] : undefined),
    log: options.log,
  });
  return nodeMiddleware(api, options.log);
}
