import {
  constants,
  createDecipheriv,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import { createServerState } from '@server/server_state';
import type { HandlerContext, ServiceTable } from '@server/service_handler';
import { KDevice } from '@/platform/k_device';

/**
 * The app's side of the protocol written straight on node:crypto, for tests of the server: it shares no
 * code with the server beyond the app's own sort string.
 */

export function safeEncode(base64: string): string {
  return base64.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');
}

function safeDecode(text: string): Buffer {
  return Buffer.from(text.replaceAll('-', '+').replaceAll('_', '/'), 'base64');
}

export function signOf(map: Record<string, unknown>): string {
  return KDevice.getStringMD5(KDevice.getSortString(map));
}

/** "data" as the app sends it: the map's JSON in one PKCS#1 v1.5 block for the server's key, URL-safe. */
export function encryptData(map: Record<string, unknown>, serverPublicKeyPem: string): string {
  const block = publicEncrypt(
    { key: serverPublicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(JSON.stringify(map), 'utf8'),
  );
  return safeEncode(block.toString('base64'));
}

/** An encrypted call's form body: "data", "sign", then the unsigned fields. */
export function encryptedForm(
  map: Record<string, unknown>,
  serverPublicKeyPem: string,
  options: { sign?: string; unsigned?: [string, string][] } = {},
): string {
  const fields: [string, string][] = [
    ['data', encryptData(map, serverPublicKeyPem)],
    ['sign', options.sign ?? signOf(map)],
    ...(options.unsigned ?? []),
  ];
  return new URLSearchParams(fields).toString();
}

/** A fresh nonce and the time now, as every call of the app carries them. */
export function freshness(): { nonce: string; timestamp: string } {
  return { nonce: randomBytes(16).toString('hex'), timestamp: String(Math.floor(Date.now() / 1000)) };
}

/** The eight fields of an ordinary call, then `params`. */
export function signedMap(params: Record<string, unknown> = {}): Record<string, unknown> {
  const { nonce, timestamp } = freshness();
  return {
    nonce,
    uid: 0,
    token: '',
    timestamp,
    version: '1.0.0',
    deviceNumber: '',
    systemVersion: 'iOS',
    deviceName: 'iPhone',
    ...params,
  };
}

export interface OpenedReply {
  payload: unknown;
  keyText: string;
  /** How many RSA blocks carried the key text. */
  keyBlocks: number;
}

/** Opens a reply envelope with the app's private key (raw RSA, since Node refuses PKCS#1 v1.5 decryption). */
export function openReply(body: string, appPrivateKeyPem: string): OpenedReply {
  const { key, data } = JSON.parse(body) as { key: string; data: string };
  const k = Math.ceil((createPublicKey(appPrivateKeyPem).asymmetricKeyDetails?.modulusLength ?? 0) / 8);
  const cipher = safeDecode(key);
  const parts: Buffer[] = [];
  for (let at = 0; at < cipher.length; at += k) {
    const block = privateDecrypt(
      { key: appPrivateKeyPem, padding: constants.RSA_NO_PADDING },
      cipher.subarray(at, at + k),
    );
    if (block[0] !== 0 || block[1] !== 2) throw new Error('bad block');
    const end = block.indexOf(0, 2);
    if (end < 10) throw new Error('bad padding');
    parts.push(block.subarray(end + 1));
  }
  const keyText = Buffer.concat(parts);
  const aesKey = Buffer.alloc(16);
  keyText.copy(aesKey, 0, 0, 16);
  const decipher = createDecipheriv('aes-128-ecb', aesKey, null);
  const text = Buffer.concat([decipher.update(data, 'base64'), decipher.final()]).toString('utf8');
  return { payload: JSON.parse(text), keyText: keyText.toString('utf8'), keyBlocks: cipher.length / k };
}

/**
 * Calls services of a handler table straight, as one server state, for tests of the services: logged out,
 * or as a user logged in through the table's own "App.Site.Loginx" (so the session checks run for real).
 */
export function handlerCaller(handlers: ServiceTable, origin = 'http://127.0.0.1:5173') {
  const state = createServerState();
  const context = (uid = 0, token = ''): HandlerContext => ({
    uid,
    token,
    state,
    origin,
    files: [],
    unsigned: [],
  });
  const call = async (service: string, params: Record<string, unknown> = {}, as = context()) => {
    const handler = handlers[service];
    if (!handler) throw new Error(`no handler for ${service}`);
    return handler(params, as);
  };
  const logIn = async (user: { mobile: string; password: string }) => {
    const reply = await call('App.Site.Loginx', { mobile: user.mobile, pwd: user.password });
    const { uid, accessToken } = reply.data as { uid: number; accessToken: string };
    return context(uid, accessToken);
  };
  return { state, call, logIn };
}
