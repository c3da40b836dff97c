import {
  constants,
  createCipheriv,
  createHash,
  createPrivateKey,
  createPublicKey,
  type KeyObject,
  privateDecrypt,
  publicEncrypt,
  randomInt,
} from 'node:crypto';

/** One field of a form body; `null` is a bare key without "=". */
export type FormEntry = [string, string | null];

/** A file part of a multipart body. */
export interface ReceivedFile {
  /** The part's field name, e.g. "upload_files[][]". */
  name: string;
  filename: string;
  type: string;
  bytes: Uint8Array;
}

/** A request the server refuses with an ordinary encrypted reply rather than an HTTP error. */
export class ProtocolError extends Error {
  readonly ret: number;

  constructor(ret: number, msg: string) {
    super(msg);
    this.name = 'ProtocolError';
    this.ret = ret;
  }
}

const UNREADABLE = '请求数据无法解密';

/** Decodes "application/x-www-form-urlencoded", keeping field order and telling "k" (null) from "k=" (""). */
export function parseFormBody(text: string): FormEntry[] {
  const entries: FormEntry[] = [];
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    try {
      if (eq < 0) entries.push([decodeComponent(pair), null]);
      else entries.push([decodeComponent(pair.slice(0, eq)), decodeComponent(pair.slice(eq + 1))]);
    } catch {
      throw new ProtocolError(400, UNREADABLE);
    }
  }
  return entries;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replaceAll('+', ' '));
}

/** Field names that would reach an object's prototype rather than a member of its own. */
const FORBIDDEN_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Whether a field name, or any part of it between brackets ("a[b][]"), is one of the forbidden keys. Such a
 * form is refused before anything else reads it.
 */
export function hasForbiddenKey(entries: readonly FormEntry[]): boolean {
  return entries.some(([key]) => key.split(/[[\]]/).some((part) => FORBIDDEN_KEYS.has(part)));
}

/**
 * The map a clear form stands for: "k[]" entries gather into a list under "k" and "k[m]" entries into a
 * nested map, as the client writes lists and maps on the wire. The maps have no prototype, so no field name
 * reaches another object.
 */
export function formToMap(entries: readonly FormEntry[]): Record<string, unknown> {
  if (hasForbiddenKey(entries)) throw new ProtocolError(400, UNREADABLE);
  const map: Record<string, unknown> = Object.create(null);
  for (const [key, value] of entries) {
    const nested = /^(.+?)\[([^\]]*)\]$/.exec(key);
    if (!nested) {
      map[key] = value;
      continue;
    }
    const base = nested[1]!;
    const member = nested[2]!;
    if (member === '') {
      const list = Array.isArray(map[base]) ? (map[base] as unknown[]) : [];
      list.push(value);
      map[base] = list;
    } else {
      const current = map[base];
      const inner =
        current && typeof current === 'object' && !Array.isArray(current)
          ? (current as Record<string, unknown>)
          : (Object.create(null) as Record<string, unknown>);
      inner[member] = value;
      map[base] = inner;
    }
  }
  return map;
}

/** URL-safe Base64 back to standard padded Base64. */
export function safeDecode(text: string): string {
  const standard = text.replaceAll('-', '+').replaceAll('_', '/');
  return standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
}

/** Standard Base64 to URL-safe Base64 without padding. */
export function safeEncode(base64: string): string {
  return base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function modulusBytes(key: KeyObject): number {
  return Math.ceil((key.asymmetricKeyDetails?.modulusLength ?? 0) / 8);
}

/** The message of an RSAES-PKCS1-v1_5 encryption block 00 02 PS 00 M, PS being at least 8 non-zero bytes. */
export function stripEncryptionBlock(block: Uint8Array): Uint8Array {
  if (block[0] !== 0 || block[1] !== 2) throw new ProtocolError(400, UNREADABLE);
  const end = block.indexOf(0, 2);
  if (end < 10) throw new ProtocolError(400, UNREADABLE);
  return block.subarray(end + 1);
}

/**
 * Decrypts a request's "data": one RSA block in URL-safe Base64. Node refuses PKCS#1 v1.5 private
 * decryption, so the raw block is taken without padding and its padding checked here.
 */
export function decryptRequestData(data: string, serverPrivateKeyPem: string): string {
  const base64 = safeDecode(data);
  if (!BASE64.test(base64)) throw new ProtocolError(400, UNREADABLE);
  const key = createPrivateKey(serverPrivateKeyPem);
  const cipher = Buffer.from(base64, 'base64');
  if (cipher.length !== modulusBytes(key)) throw new ProtocolError(400, UNREADABLE);
  let block: Buffer;
  try {
    block = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, cipher);
  } catch {
    // A block not below the modulus.
    throw new ProtocolError(400, UNREADABLE);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(stripEncryptionBlock(block));
  } catch (error) {
    if (error instanceof ProtocolError) throw error;
    throw new ProtocolError(400, UNREADABLE);
  }
}

/** Index just past the JSON value that starts at `start` (the text is known to be valid JSON). */
function endOfValue(text: string, start: number): number {
  let depth = 0;
  let i = start;
  for (; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (depth === 0) return i + 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
      if (depth < 0) return i;
    } else if (depth === 0 && (c === ',' || c === ' ' || c === '\t' || c === '\n' || c === '\r')) return i;
  }
  return i;
}

/**
 * The members of a JSON object text in the order written. `JSON.parse` alone would move keys that look
 * like array indexes to the front.
 */
export function parseJsonObjectEntries(text: string): [string, unknown][] {
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch {
    throw new ProtocolError(400, UNREADABLE);
  }
  if (!whole || typeof whole !== 'object' || Array.isArray(whole)) throw new ProtocolError(400, UNREADABLE);
  const entries: [string, unknown][] = [];
  const skip = (i: number) => {
    while (/\s/.test(text[i] ?? '')) i++;
    return i;
  };
  let i = skip(skip(0) + 1);
  while (text[i] === '"') {
    const keyEnd = endOfValue(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueStart = skip(skip(keyEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    entries.push([key, JSON.parse(text.slice(valueStart, valueEnd))]);
    i = skip(valueEnd);
    if (text[i] === ',') i = skip(i + 1);
  }
  return entries;
}

/** A value as the client writes it in the sort string: its plain text form, lists and maps spelled out. */
function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>);
    return `{${fields.map(([key, field]) => `${key}: ${plainText(field)}`).join(', ')}}`;
  }
  return String(value);
}

/**
 * The signature the client computes: MD5 of the sort string (keys in code-unit order, "k=v" joined by "&",
 * nothing escaped), no secret.
 */
export function signOf(map: Record<string, unknown>): string {
  const sortString = Object.keys(map)
    .sort()
    .map((key) => `${key}=${plainText(map[key])}`)
    .join('&');
  return createHash('md5').update(sortString, 'utf8').digest('hex');
}

export interface SignedForm {
  encrypted: boolean;
  /** The signed map in the order the client wrote it. */
  entries: [string, unknown][];
  params: Record<string, unknown>;
  signOk: boolean;
  /** The form fields outside the signature. */
  unsigned: FormEntry[];
}

/**
 * Reads the signed map of a form. An encrypted call carries it in "data"; a clear call carries its
 * fields before "sign", which the server cannot tell from the unsigned ones that follow except by
 * their place, so that check holds as long as no unsigned field overrides a signed one.
 */
export function readSignedForm(form: readonly FormEntry[], serverPrivateKeyPem: string): SignedForm {
  const has = (key: string) => form.some(([k]) => k === key);
  const sign = form.find(([k]) => k === 'sign')?.[1] ?? null;
  if (has('data') && !has('nonce')) {
    const data = form.find(([k]) => k === 'data')?.[1] ?? '';
    const entries = parseJsonObjectEntries(decryptRequestData(data, serverPrivateKeyPem));
    const params = Object.fromEntries(entries);
    return {
      encrypted: true,
      entries,
      params,
      signOk: sign === signOf(params),
      unsigned: form.filter(([k]) => k !== 'data' && k !== 'sign'),
    };
  }
  const at = form.findIndex(([k]) => k === 'sign');
  const signedFields = at < 0 ? form : form.slice(0, at);
  const params = formToMap(signedFields);
  return {
    encrypted: false,
    entries: Object.entries(params),
    params,
    signOk: sign !== null && sign === signOf(params),
    unsigned: at < 0 ? [] : form.slice(at + 1),
  };
}

/** A form-data object from any implementation (Node's, or a test DOM's). */
export interface FormDataLike {
  entries(): Iterable<[string, unknown]>;
}

interface BlobLike {
  name?: string;
  type?: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Splits a form-data object into its text fields and its files, both in order. */
export async function readFormData(
  form: FormDataLike,
): Promise<{ fields: FormEntry[]; files: ReceivedFile[] }> {
  const fields: FormEntry[] = [];
  const files: ReceivedFile[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.push([name, value]);
    } else if (value && typeof (value as BlobLike).arrayBuffer === 'function') {
      const blob = value as BlobLike;
      files.push({
        name,
        filename: blob.name ?? '',
        type: blob.type ?? '',
        bytes: new Uint8Array(await blob.arrayBuffer()),
      });
    } else {
      fields.push([name, String(value)]);
    }
  }
  return { fields, files };
}

/** Parses a multipart/form-data body with the platform's own parser. */
export async function parseMultipart(
  body: Uint8Array<ArrayBuffer>,
  contentType: string,
): Promise<{ fields: FormEntry[]; files: ReceivedFile[] }> {
  const request = new Request('http://multipart.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });
  return readFormData((await request.formData()) as unknown as FormDataLike);
}

export function md5Hex(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/**
 * Checks the files of an upload against its signed "md5_file_code" (a JSON list of digests in file order,
 * or one bare digest) and "file_max_size". Answers the refusal text, or null when the files pass.
 */
export function checkUploadedFiles(
  params: Record<string, unknown>,
  files: readonly ReceivedFile[],
): string | null {
  const code = params.md5_file_code;
  if (code !== undefined) {
    let digests: unknown = [code];
    if (typeof code === 'string' && code.trimStart().startsWith('[')) {
      try {
        digests = JSON.parse(code);
      } catch {
        digests = null;
      }
    }
    const matches =
      Array.isArray(digests) &&
      digests.length === files.length &&
      files.every((file, i) => digests[i] === md5Hex(file.bytes));
    if (!matches) return '文件校验失败';
  }
  const max = params.file_max_size;
  if (max !== undefined && max !== null && files.some((file) => file.bytes.length > Number(max)))
    return '文件过大';
  return null;
}

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomKeyText(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)];
  return text;
}

export interface ReplyOptions {
  /**
   * Length of the AES key text (16 by default). The AES key is its first 16 bytes; a text longer than
   * one RSA block travels in several blocks, which tests use to exercise the client's block loop.
   */
  keyTextLength?: number;
}

export interface ReplyEnvelope {
  key: string;
  data: string;
}

/**
 * Encrypts a payload the way every reply travels: AES-128-ECB with PKCS#7 under a fresh key text, the key
 * text RSA-encrypted (PKCS#1 v1.5) for the app's public key in blocks of at most k - 11 bytes.
 */
export function encryptReply(
  payload: unknown,
  appPublicKeyPem: string,
  options: ReplyOptions = {},
): ReplyEnvelope {
  const json = JSON.stringify(payload);
  if (json === undefined) throw new TypeError('The reply payload is not JSON');
  const keyText = Buffer.from(randomKeyText(options.keyTextLength ?? 16), 'utf8');
  const aesKey = Buffer.alloc(16);
  keyText.copy(aesKey, 0, 0, 16);
  const cipher = createCipheriv('aes-128-ecb', aesKey, null);
  const data = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64');

  const publicKey = createPublicKey(appPublicKeyPem);
  const room = modulusBytes(publicKey) - 11;
  const blocks: Buffer[] = [];
  for (let at = 0; at < keyText.length; at += room) {
    blocks.push(
      publicEncrypt(
        { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
        keyText.subarray(at, at + room),
      ),
    );
  }
  return { key: safeEncode(Buffer.concat(blocks).toString('base64')), data };
}
