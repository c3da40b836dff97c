import { createPublicKey } from 'node:crypto';
import {
  type AnyHandler,
  type CallBody,
  type CallRecord,
  createApiServer,
  LOOKUP_PATH,
} from '@server/api_server';
import { serviceTable } from '@server/handlers/service_table';
import type { KeySet } from '@server/keys';
import { type FormDataLike, parseMultipart, readFormData } from '@server/protocol';
import { createServerState } from '@server/server_state';
import { inject } from 'vitest';

/** What the fake server saw of one request that reached it. */
export type RecordedRequest = CallRecord;

export interface FakeServer {
  /** A fetch-compatible function answered by the server code in process, with no socket. */
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /**
   * The key set; `publicKeyPem` and `privateKeyPem` are the app's two asset texts
   * ("assets/keys/public_key.pem" and "assets/keys/private_key.pem").
   */
  keys: KeySet;
  requests: RecordedRequest[];
  /** Registers or replaces the handler of a service; it may answer any JSON value. */
  handle(service: string, handler: AnyHandler): void;
  /** While on, every fetch rejects with a `TypeError`, as a lost connection does; nothing is recorded. */
  setOffline(offline: boolean): void;
  /** API calls and the domain lookup are answered with this HTTP status (null: normal answers). */
  setStatus(status: number | null): void;
  /** API calls and the domain lookup are answered with this body and status 200 (null: normal answers). */
  setRawReply(text: string | null): void;
  /** Replies carry a key text that needs two RSA blocks. */
  setLongKeys(long: boolean): void;
  /** Back to a fresh server: no requests, no registered handlers, normal answers, empty state. */
  reset(): void;
}

export interface FakeServerOptions {
  /** Defaults to the 2048-bit set made once per test run. */
  keys?: KeySet;
}

/** The app's two key assets for a key set: the server's public key and the app's own private key. */
export function keyAssets(keys: KeySet): Record<string, string> {
  return {
    'assets/keys/public_key.pem': keys.publicKeyPem,
    'assets/keys/private_key.pem': keys.privateKeyPem,
  };
}

/** Key generation is slow, so all fake servers of a run share the one set made before the tests. */
function testKeys(): KeySet {
  return inject('testKeys');
}

const FORM_TYPE = /^application\/x-www-form-urlencoded/i;
const MULTIPART_TYPE = /^multipart\/form-data/i;

function isFormData(body: unknown): body is FormDataLike {
  const candidate = body as { entries?: unknown; append?: unknown } | null;
  return (
    typeof candidate?.entries === 'function' &&
    typeof candidate.append === 'function' &&
    !(body instanceof URLSearchParams)
  );
}

async function bytesOf(body: unknown): Promise<Uint8Array<ArrayBuffer> | null> {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body))
    return new Uint8Array(
      body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
    );
  const blob = body as { arrayBuffer?: () => Promise<ArrayBuffer> } | null;
  if (typeof blob?.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return null;
}

/** Reads a fetch body the way a server would see it, from whatever the caller handed to fetch. */
async function readBody(body: unknown, contentType: string): Promise<CallBody> {
  if (body === null || body === undefined) return { kind: 'none' };
  if (isFormData(body)) return { kind: 'multipart', ...(await readFormData(body)) };
  if (body instanceof URLSearchParams) return { kind: 'form', text: body.toString() };
  if (typeof body === 'string')
    return FORM_TYPE.test(contentType) ? { kind: 'form', text: body } : { kind: 'none' };
  const bytes = await bytesOf(body);
  if (!bytes) return { kind: 'none' };
  if (FORM_TYPE.test(contentType)) return { kind: 'form', text: new TextDecoder().decode(bytes) };
  if (MULTIPART_TYPE.test(contentType))
    return { kind: 'multipart', ...(await parseMultipart(bytes, contentType)) };
  return { kind: 'none' };
}

function baseHref(): string {
  const href = globalThis.location?.href;
  return href?.startsWith('http') ? href : 'http://127.0.0.1/';
}

/**
 * An in-process stand-in for the API server for unit and component tests. It runs the development
 * server's own protocol code and service table, so tests exercise what the app will meet.
 */
export function createFakeServer(options: FakeServerOptions = {}): FakeServer {
  const keys = options.keys ?? testKeys();
  const modulusBytes = Math.ceil(
    (createPublicKey(keys.appPublicKeyPem).asymmetricKeyDetails?.modulusLength ?? 0) / 8,
  );
  const handlers = new Map<string, AnyHandler>();
  let state = createServerState();
  let offline = false;
  let status: number | null = null;
  let rawReply: string | null = null;
  let longKeys = false;
  const requests: RecordedRequest[] = [];

  const api = () =>
    createApiServer({
      keys,
      state,
      lookup: (service) =>
        handlers.get(service) ?? (Object.hasOwn(serviceTable, service) ? serviceTable[service] : undefined),
      // One byte past a block's room makes the key text span two blocks.
      reply: longKeys ? { keyTextLength: modulusBytes - 11 + 16 } : {},
    });

  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    if (offline) throw new TypeError('Failed to fetch');
    const request = typeof input === 'object' && !(input instanceof URL) ? input : null;
    const url = new URL(request ? request.url : String(input), baseHref());
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const headers = new Headers(init?.headers ?? request?.headers);
    const contentType = headers.get('content-type') ?? '';
    let source: unknown = init?.body;
    if (source === undefined && request && method !== 'GET' && method !== 'HEAD') {
      source = MULTIPART_TYPE.test(contentType) ? await request.formData() : await request.arrayBuffer();
    }
    const body = await readBody(source, contentType);

    const result = await api().handle({ method, url, body });
    if (!result) {
      requests.push({
        url: url.href,
        method,
        service: null,
        form: [],
        decrypted: null,
        decryptedEntries: null,
        signOk: false,
        files: [],
      });
      return new Response('Not Found', { status: 404 });
    }
    requests.push(result.record);
    const overridable = result.record.service !== null || url.pathname === LOOKUP_PATH;
    if (overridable && status !== null) return new Response(null, { status });
    if (overridable && rawReply !== null) return new Response(rawReply, { status: 200 });
    const { reply } = result;
    return new Response(reply.body as BodyInit, { status: reply.status, headers: reply.headers });
  };

  return {
    fetch: fakeFetch,
    keys,
    requests,
    handle: (service, handler) => handlers.set(service, handler),
    setOffline: (value) => {
      offline = value;
    },
    setStatus: (value) => {
      status = value;
    },
    setRawReply: (value) => {
      rawReply = value;
    },
    setLongKeys: (value) => {
      longKeys = value;
    },
    reset: () => {
      requests.length = 0;
      handlers.clear();
      state = createServerState();
      offline = false;
      status = null;
      rawReply = null;
      longKeys = false;
    },
  };
}
