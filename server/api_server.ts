import { pageTable } from '@server/handlers/page_table';
import { jsonReply } from '@server/json_reply';
import type { KeySet } from '@server/keys';
import { LAUNCH_IMAGE_PATH, LAUNCH_IMAGE_TYPE, launchImageSvg } from '@server/launch_image';
import {
  checkUploadedFiles,
  encryptReply,
  type FormEntry,
  hasForbiddenKey,
  ProtocolError,
  parseFormBody,
  type ReceivedFile,
  type ReplyOptions,
  readSignedForm,
} from '@server/protocol';
import type { ServerState } from '@server/server_state';
import { UPLOADS_PATH } from '@server/server_state';
import type { HandlerContext } from '@server/service_handler';

/** A handler as the server core calls it; tests may answer any JSON value, not only a well-formed reply. */
export type AnyHandler = (params: Record<string, unknown>, context: HandlerContext) => unknown;

/** A request, already read from whatever carried it (a Node socket or a test's fetch call). */
export interface IncomingCall {
  method: string;
  url: URL;
  body: CallBody;
  /** The request's "Origin" header, when it sent one. */
  origin?: string;
}

export type CallBody =
  | { kind: 'none' }
  /** An "application/x-www-form-urlencoded" body. */
  | { kind: 'form'; text: string }
  | { kind: 'multipart'; fields: FormEntry[]; files: ReceivedFile[] };

export interface OutgoingReply {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

/** What the server saw of one request. */
export interface CallRecord {
  url: string;
  method: string;
  /** The "service" of an API call; null for other paths. */
  service: string | null;
  /** The text fields of the body, in order. */
  form: FormEntry[];
  /**
   * The signed map: decrypted from "data", or read from the clear fields before "sign". Its keys keep the
   * client's order (`decryptedEntries` keeps it even for keys that look like array indexes).
   */
  decrypted: Record<string, unknown> | null;
  decryptedEntries: [string, unknown][] | null;
  signOk: boolean;
  files: ReceivedFile[];
}

export interface ApiServerOptions {
  keys: KeySet;
  state: ServerState;
  /** Finds the handler of a service; undefined for an unknown service. */
  lookup: (service: string) => AnyHandler | undefined;
  reply?: ReplyOptions;
  /** One line per API call: the service name and "ret", or the HTTP error. */
  log?: (line: string) => void;
}

export interface ApiServer {
  /** Whether this server answers the path (so an adapter reads the body only for its own paths). */
  owns(pathname: string): boolean;
  /** The answer and what was seen, or null for a path that is not the server's. */
  handle(call: IncomingCall): Promise<{ reply: OutgoingReply; record: CallRecord } | null>;
}

export const LOOKUP_PATH = '/get_api_domain.php';
export const API_PATH = '/api/';
export const FALLBACK_PATH = '/fallback/';
export const PUBLIC_KEY_PATH = '/assets/keys/public_key.pem';
export const PRIVATE_KEY_PATH = '/assets/keys/private_key.pem';

const API_PATHS = new Set([API_PATH, FALLBACK_PATH, '/api', '/fallback']);
/** The development-only addresses: SMS codes, points, the signing page. */
export const DEV_PATHS = '/dev/';

/** Sent with every answer: no page of another site may frame one of the server's. */
const FRAME_HEADERS = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
} as const;

function textReply(status: number, body: string, type = 'text/plain; charset=utf-8'): OutgoingReply {
  return { status, headers: { 'content-type': type }, body };
}

function refusal(ret: number, msg: string) {
  return { ret, data: null, msg };
}

/** How far a call's timestamp may stand from the server's clock, either way, in seconds. */
export const REPLAY_WINDOW_SECONDS = 5 * 60;

/**
 * Refuses a call that is not fresh: one whose timestamp stands outside the window around the server's
 * clock, or whose nonce was already answered within it. A nonce is remembered for twice the window (its
 * timestamp may run ahead by one window), so every call still acceptable by its time is also found.
 */
function staleness(params: Record<string, unknown>, seen: Map<string, number>, now: number): string | null {
  const windowMs = REPLAY_WINDOW_SECONDS * 1000;
  for (const [old, at] of seen) {
    if (now - at <= 2 * windowMs) break;
    seen.delete(old);
  }
  const { nonce, timestamp } = params;
  const seconds =
    typeof timestamp === 'number' || (typeof timestamp === 'string' && /^\d{1,12}$/.test(timestamp))
      ? Number(timestamp)
      : Number.NaN;
  if (!(Math.abs(seconds * 1000 - now) <= windowMs)) return '请求已过期';
  if (typeof nonce !== 'string' || nonce === '' || seen.has(nonce)) return '请求重复';
  seen.set(nonce, now);
  return null;
}

/**
 * A fault for the log: its kind and where it was thrown. The message stays out, since it may quote a
 * request's decrypted values.
 */
export function describeFault(error: unknown): string {
  if (!(error instanceof Error)) return 'unknown fault';
  const at = error.stack
    ?.split('\n')
    .map((line) => line.trim())
    .find((line) => line.startsWith('at '));
  return at ? `${error.name} ${at}` : error.name;
}

/** The text fields of a body as far as they can be read; an unreadable form is refused later, as such. */
function bodyFields(body: CallBody): FormEntry[] {
  if (body.kind === 'multipart') return body.fields;
  if (body.kind !== 'form') return [];
  try {
    return parseFormBody(body.text);
  } catch {
    return [];
  }
}

export function createApiServer(options: ApiServerOptions): ApiServer {
  const { keys, state, lookup, log } = options;

  function owns(pathname: string): boolean {
    return (
      API_PATHS.has(pathname) ||
      pathname === LOOKUP_PATH ||
      pathname === PUBLIC_KEY_PATH ||
      pathname === PRIVATE_KEY_PATH ||
      pathname === LAUNCH_IMAGE_PATH ||
      pathname.startsWith(UPLOADS_PATH) ||
      pageTable.some((module) => module.owns(pathname))
    );
  }

  function staticReply(call: IncomingCall): OutgoingReply | null {
    const { pathname } = call.url;
    if (pathname === LOOKUP_PATH)
      return jsonReply(200, { code: 0, data: { domain: call.url.origin + API_PATH } });
    if (pathname === PUBLIC_KEY_PATH) return textReply(200, keys.publicKeyPem);
    if (pathname === PRIVATE_KEY_PATH) return textReply(200, keys.privateKeyPem);
    if (pathname === LAUNCH_IMAGE_PATH) return textReply(200, launchImageSvg, LAUNCH_IMAGE_TYPE);
    const module = pageTable.find((m) => m.owns(pathname));
    if (module) return module.reply({ method: call.method, url: call.url, state });
    if (pathname.startsWith(UPLOADS_PATH)) {
      const file = state.uploads.get(pathname.slice(UPLOADS_PATH.length));
      if (!file) return textReply(404, 'Not Found');
      return {
        status: 200,
        headers: { 'content-type': file.type, 'x-content-type-options': 'nosniff' },
        body: file.bytes,
      };
    }
    return null;
  }

  /** A form posted to one of the development pages (the simulated signing page confirms this way). */
  function pageForm(call: IncomingCall): OutgoingReply | null {
    if (call.method !== 'POST') return null;
    const module = pageTable.find((m) => m.owns(call.url.pathname));
    return module?.acceptsForms ? module.reply({ method: call.method, url: call.url, state }) : null;
  }

  async function apiPayload(call: IncomingCall, record: CallRecord): Promise<unknown> {
    const service = record.service ?? '';
    const files = call.body.kind === 'multipart' ? call.body.files : [];
    record.files = files;
    try {
      if (call.body.kind === 'form') record.form = parseFormBody(call.body.text);
      if (call.body.kind === 'multipart') record.form = call.body.fields;
      const handler = lookup(service);
      const signed = readSignedForm(record.form, keys.serverPrivateKeyPem);
      record.decryptedEntries = signed.entries;
      record.decrypted = signed.params;
      record.signOk = signed.signOk;
      if (!handler) return refusal(400, `未知的服务：${service}`);
      if (!signed.signOk) return refusal(401, '签名错误');
      const stale = staleness(signed.params, state.seenNonces, Date.now());
      if (stale) return refusal(401, stale);
      const fileProblem = files.length > 0 ? checkUploadedFiles(signed.params, files) : null;
      if (fileProblem) return refusal(400, fileProblem);
      const uid = Number(signed.params.uid);
      const context: HandlerContext = {
        uid: Number.isFinite(uid) ? uid : 0,
        token: typeof signed.params.token === 'string' ? signed.params.token : '',
        state,
        origin: call.url.origin,
        files,
        unsigned: signed.unsigned,
      };
      return await handler(signed.params, context);
    } catch (error) {
      if (!(error instanceof ProtocolError)) throw error;
      // Routing comes first: an unknown service is refused as such even when its body is unreadable.
      if (!lookup(service)) return refusal(400, `未知的服务：${service}`);
      return refusal(error.ret, error.message);
    }
  }

  async function handle(call: IncomingCall): Promise<{ reply: OutgoingReply; record: CallRecord } | null> {
    const result = await answer(call);
    if (!result) return null;
    // The server's pages (agreements, the signing page, rules) may be framed by the app's own origin only.
    const headers = { ...result.reply.headers, ...FRAME_HEADERS };
    return { reply: { ...result.reply, headers }, record: result.record };
  }

  async function answer(call: IncomingCall): Promise<{ reply: OutgoingReply; record: CallRecord } | null> {
    const { pathname } = call.url;
    if (!owns(pathname)) return null;
    const record: CallRecord = {
      url: call.url.href,
      method: call.method,
      service: null,
      form: [],
      decrypted: null,
      decryptedEntries: null,
      signOk: false,
      files: [],
    };
    // A page of another site may not read a code, grant points or sign in a user's name.
    if (pathname.startsWith(DEV_PATHS) && call.origin !== undefined && call.origin !== call.url.origin)
      return { reply: textReply(403, 'Forbidden'), record };
    if (!API_PATHS.has(pathname)) {
      const reply = call.method === 'GET' || call.method === 'HEAD' ? staticReply(call) : pageForm(call);
      return { reply: reply ?? textReply(405, 'Method Not Allowed'), record };
    }
    const service = call.url.searchParams.get('service') ?? '';
    record.service = service;
    if (call.method !== 'POST') return { reply: textReply(405, 'Method Not Allowed'), record };
    // A field named after a prototype key is refused before any code reads the form.
    if (hasForbiddenKey(bodyFields(call.body))) return { reply: textReply(400, 'Bad Request'), record };
    try {
      const payload = await apiPayload(call, record);
      const envelope = encryptReply(payload, keys.appPublicKeyPem, options.reply);
      const ret = payload && typeof payload === 'object' ? (payload as { ret?: unknown }).ret : undefined;
      log?.(`${service} ${String(ret)}`);
      return { reply: jsonReply(200, envelope), record };
    } catch (error) {
      log?.(`${service} HTTP 500 ${describeFault(error)}`);
      return { reply: textReply(500, 'Internal Server Error'), record };
    }
  }

  return { owns, handle };
}
