import { assetLoader } from '@/platform/asset_loader';
import { DeviceInfo } from '@/platform/device_info';
import { FailureReport } from '@/platform/failure_report';
import { KDevice, type RandomSource, secureRandom } from '@/platform/k_device';
import { PRIVATE_KEY_ASSET, PUBLIC_KEY_ASSET } from '@/platform/key_files';
import { packageInfo } from '@/platform/package_info';
import { preferences } from '@/platform/preference_store';
import { buildMultipart, encodeForm, type FormField, setField } from '@/request/form_encoding';
import { jsonBytes } from '@/request/json_size';
import { forgetLogout, type KeptLogout, keepLogout, keptLogouts, LOGOUT_PATH } from '@/request/kept_logout';
import { type ResponseCache, responseCache } from '@/request/response_cache';
import { afterFirstScreen, untilFirstScreenDrawn } from '@/tools/after_first_screen';
import { isWholeText } from '@/tools/whole_text';

export type ParamMap = Record<string, unknown>;

export interface RequestOptions {
  params?: ParamMap | null;
  unSignParams?: ParamMap | null;
  isEncryption?: boolean;
  /** Read services only: a network failure may be answered from the response cache. */
  cacheable?: boolean;
}

export interface UploadOptions {
  params?: ParamMap | null;
  unSignParams?: ParamMap | null;
}

/** Thrown before sending when the request's JSON does not fit one RSA block. */
export class RequestTooLargeError extends Error {
  constructor() {
    super('Input data too large');
    this.name = 'RequestTooLargeError';
  }
}

/** Thrown before sending when a text of the request holds half a character, which UTF-8 cannot carry. */
export class UnsendableTextError extends Error {
  constructor() {
    super('Text holds half a character');
    this.name = 'UnsendableTextError';
  }
}

/** Whether any text of a request (a key, a value, in lists and maps too) holds half a character. */
function holdsBrokenText(value: unknown): boolean {
  if (typeof value === 'string') return !isWholeText(value);
  if (Array.isArray(value)) return value.some(holdsBrokenText);
  if (typeof value !== 'object' || value === null || value instanceof Blob) return false;
  return Object.entries(value).some(([key, member]) => !isWholeText(key) || holdsBrokenText(member));
}

/** What the transport reaches outside itself; the real ones by default, fakes in tests. */
export interface TransportDeps {
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  now: () => number;
  random: RandomSource;
  cache: () => ResponseCache;
}

const defaultDeps: TransportDeps = {
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
  random: secureRandom,
  cache: responseCache,
};

/** A stored reply is offered for this long after it arrived. */
export const CACHE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const FORM_TYPE = 'application/x-www-form-urlencoded';

type Crypto = typeof import('@/request/k_rsa');

let cryptoModule: Promise<Crypto> | undefined;

/**
 * The RSA and AES code with its libraries, a chunk of its own: the first screen draws and the domain
 * lookup leaves while it loads.
 */
function cryptoCode(): Promise<Crypto> {
  if (!cryptoModule) {
    const loading = import('@/request/k_rsa');
    // A failed load (the network dropped) is tried again by the next call.
    loading.catch(() => {
      if (cryptoModule === loading) cryptoModule = undefined;
    });
    cryptoModule = loading;
  }
  return cryptoModule;
}

/**
 * The decrypted payload as JSON. The parser's own message quotes the text it choked on, which is the
 * decrypted reply, so it never goes on to a log: the error names only what went wrong.
 */
function parsePayload(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SyntaxError('the decrypted reply is not JSON');
  }
}

/** Malformed text in a reply (bad JSON, Base64 or UTF-8): the call ends with no result. */
function isMalformedText(error: unknown): boolean {
  return (
    error instanceof SyntaxError || (error instanceof TypeError && /decode|encoded|utf/i.test(error.message))
  );
}

/**
 * A clear call carries its signed map as form fields, where an empty list or map writes no field at all:
 * signing one would give a sign the server cannot rebuild from what arrives, so it is left out.
 */
function dropFieldless(map: ParamMap): void {
  for (const [key, value] of Object.entries(map)) {
    const empty =
      (Array.isArray(value) && value.length === 0) ||
      (typeof value === 'object' &&
        value !== null &&
        !Array.isArray(value) &&
        !(value instanceof Blob) &&
        Object.keys(value).length === 0);
    if (empty) delete map[key];
  }
}

/**
 * By how many bytes the JSON text of a signed map overflows one RSA block of the server's key (k - 11 bytes):
 * 0 when it fits. The one rule for both the calls and the forms that ask before they send.
 */
async function overflowOf(map: ParamMap): Promise<number> {
  const { KRsa } = await cryptoCode();
  return Math.max(0, jsonBytes(map) - (await KRsa.blockRoom()));
}

async function encrypt(map: ParamMap): Promise<string> {
  if ((await overflowOf(map)) > 0) throw new RequestTooLargeError();
  const { KRsa } = await cryptoCode();
  try {
    return KRsa.safeEncode(await KRsa.encode(JSON.stringify(map)));
  } catch (error) {
    if (error instanceof Error && error.message === 'Input data too large') throw new RequestTooLargeError();
    throw error;
  }
}

/** The session a call is made in: the stored user, or the one its params name. */
async function sessionOf(baseUrl: string, params: ParamMap | null | undefined): Promise<KeptLogout> {
  const prefs = await preferences();
  const uid = params?.uid ?? prefs.getInt('uid') ?? 0;
  const token = params?.token ?? prefs.getString('accessToken') ?? '';
  return { uid: Number(uid), token: String(token), baseUrl };
}

let listening = false;

/** Once a logout waits, the network's return sends it, even when no other call follows. */
function listenForNetwork(): void {
  if (listening || typeof globalThis.addEventListener !== 'function') return;
  listening = true;
  globalThis.addEventListener('online', () => void HttpRequest.sendKeptLogouts());
}

/** The transport of one server call: signs, encrypts, posts, decrypts. Made anew for every call. */
export class HttpRequest {
  static deps: TransportDeps = defaultDeps;

  readonly baseUrl: string;

  private static sendingKept: Promise<void> | undefined;

  /**
   * Sends the kept logouts, oldest first, each to its own server; calls that start meanwhile wait for the
   * same run. One the server answered (whatever it said) is forgotten; while the network is away the rest
   * wait for it to come back.
   */
  static sendKeptLogouts(): Promise<void> {
    HttpRequest.sendingKept ??= (async () => {
      try {
        for (const kept of await keptLogouts()) {
          const params = { uid: kept.uid, token: kept.token, clientId: '' };
          let reply: unknown = null;
          try {
            reply = await new HttpRequest(kept.baseUrl).send(LOGOUT_PATH, { params });
          } catch (error) {
            FailureReport.failure(error, 'kept logout not sent');
          }
          if (reply === null) {
            listenForNetwork();
            return;
          }
          await forgetLogout(kept);
        }
      } catch (error) {
        FailureReport.failure(error, 'sending the kept logouts');
      } finally {
        HttpRequest.sendingKept = undefined;
      }
    })();
    return HttpRequest.sendingKept;
  }

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /**
   * Starts, all at once, the reads the first call will need: the crypto code, both key files (fetched
   * and parsed once), the preference store and the device facts. Nothing waits for it; a part that
   * fails here is tried again by the call that needs it.
   */
  prepare(): void {
    const log = (error: unknown) => FailureReport.failure(error, 'preparing the first call');
    // The key files travel while the crypto code loads; it parses them once both are there.
    const loader = assetLoader();
    for (const path of [PUBLIC_KEY_ASSET, PRIVATE_KEY_ASSET]) loader.loadString(path).catch(log);
    cryptoCode().then(({ KRsa }) => KRsa.prepare(), log);
    preferences().catch(log);
    DeviceInfo.getInstance();
  }

  /** The fields every call signs, then the caller's params (a caller key replaces its field in place). */
  private async signedMap(full: boolean, params: ParamMap | null | undefined): Promise<ParamMap> {
    const prefs = await preferences();
    const uid = prefs.getInt('uid') ?? 0;
    const token = prefs.getString('accessToken') ?? '';
    const { now, random } = HttpRequest.deps;
    const map: ParamMap = {
      nonce: KDevice.randomString(random),
      uid,
      token,
      timestamp: String(Math.floor(now() / 1000)),
    };
    if (full) {
      const device = DeviceInfo.getInstance();
      map.version = (await packageInfo()).version;
      map.deviceNumber = '';
      map.systemVersion = device.getSystemVersion();
      map.deviceName = device.getDeviceName();
    }
    if (params) Object.assign(map, params);
    return map;
  }

  /**
   * By how many bytes the encrypted request of `params` would overflow one RSA block of the server's key, 0
   * when it fits: the signed map, its JSON and the key of the call itself (an upload signs fewer fields).
   */
  async overflow(params: ParamMap | null | undefined, { upload = false } = {}): Promise<number> {
    return overflowOf(await this.signedMap(!upload, params));
  }

  /**
   * An ordinary service call. Resolves with the decoded payload, or null when the reply was unreadable. A
   * logout the server did not confirm is kept and goes out again before any later call.
   */
  async request(url: string, options: RequestOptions = {}): Promise<unknown> {
    // A call the main screen starts while it is first drawn is signed and sent once that frame is up.
    await untilFirstScreenDrawn();
    await HttpRequest.sendKeptLogouts();
    if (url !== LOGOUT_PATH) return this.send(url, options);
    const session = await sessionOf(this.baseUrl, options.params);
    let reply: unknown = null;
    try {
      reply = await this.send(url, options);
    } finally {
      if (reply === null) {
        await keepLogout(session);
        listenForNetwork();
      }
    }
    return reply;
  }

  private async send(url: string, options: RequestOptions): Promise<unknown> {
    const { params, unSignParams, isEncryption = true, cacheable = false } = options;
    const map = await this.signedMap(true, params);
    if (holdsBrokenText(map) || holdsBrokenText(unSignParams)) throw new UnsendableTextError();
    if (!isEncryption) dropFieldless(map);
    const sign = KDevice.getStringMD5(KDevice.getSortString(map));

    let fields: FormField[];
    if (isEncryption) {
      fields = [
        ['data', await encrypt(map)],
        ['sign', sign],
      ];
    } else {
      fields = Object.entries(map);
      fields.push(['sign', sign]);
    }
    for (const [key, value] of Object.entries(unSignParams ?? {})) setField(fields, key, value);

    const cacheKey = cacheable ? this.cacheKey(url, params, map.uid) : null;
    const { body, fresh } = await this.post(url, encodeForm(fields), cacheKey);
    const reply = await this.readReply(body, (error) => FailureReport.failure(error, 'reply unreadable'));
    // The caller gets the reply now; the cache takes its copy in the background. Only a readable reply
    // is kept, so an unreadable one never replaces the last good answer.
    if (cacheKey && fresh && reply !== null) this.store(cacheKey, body);
    return reply;
  }

  /** A multipart upload: a smaller signed map, always encrypted, never cached. */
  async uploadFile(url: string, options: UploadOptions = {}): Promise<unknown> {
    const { params, unSignParams } = options;
    await untilFirstScreenDrawn();
    await HttpRequest.sendKeptLogouts();
    const map = await this.signedMap(false, params);
    if (holdsBrokenText(map) || holdsBrokenText(unSignParams)) throw new UnsendableTextError();
    const sign = KDevice.getStringMD5(KDevice.getSortString(map));
    const uploadFailed = (error: Error) => FailureReport.failure(error, 'upload failed');
    try {
      const fields: FormField[] = [
        ['data', await encrypt(map)],
        ['sign', sign],
        ...Object.entries(unSignParams ?? {}),
      ];
      const response = await HttpRequest.deps.fetch(this.baseUrl + url, {
        method: 'POST',
        body: buildMultipart(fields),
      });
      if (!response.ok) throw new Error(`Http status error [${response.status}]`);
      return await this.readReply(await response.text(), uploadFailed);
    } catch (error) {
      if (error instanceof TypeError || (error instanceof Error && /^Http status/.test(error.message))) {
        uploadFailed(error);
        return null;
      }
      if (isMalformedText(error)) {
        uploadFailed(error as Error);
        return null;
      }
      throw error;
    }
  }

  /** The start-up domain lookup: a plain GET whose body is JSON; any failure gives null. */
  async domainRequest(path: string): Promise<unknown> {
    try {
      const response = await HttpRequest.deps.fetch(this.baseUrl + path, {
        method: 'GET',
        headers: { 'Content-Type': FORM_TYPE },
      });
      if (!response.ok) throw new Error(`Http status error [${response.status}]`);
      return JSON.parse(await response.text());
    } catch (error) {
      FailureReport.failure(error, 'domain lookup failed');
      return null;
    }
  }

  /**
   * Only read services are cached, each under its path, its own params, the user and the base address, so
   * an offline answer is always the one this same question got before.
   */
  private cacheKey(url: string, params: ParamMap | null | undefined, uid: unknown): string {
    return KDevice.getStringMD5(JSON.stringify([url, params ?? null, uid, this.baseUrl]));
  }

  /**
   * Posts the form; on a network failure falls back to a stored reply younger than 7 days (`fresh` false).
   * Only that fallback ever waits for the cache.
   */
  private async post(
    url: string,
    form: string,
    cacheKey: string | null,
  ): Promise<{ body: string; fresh: boolean }> {
    const { fetch, now, cache } = HttpRequest.deps;
    try {
      const response = await fetch(this.baseUrl + url, {
        method: 'POST',
        headers: { 'Content-Type': FORM_TYPE },
        body: form,
      });
      if (!response.ok) throw new Error(`Http status error [${response.status}]`);
      return { body: await response.text(), fresh: true };
    } catch (error) {
      if (!cacheKey) throw error;
      const entry = await cache().get(cacheKey);
      if (entry && now() - entry.storedAt < CACHE_LIFETIME_MS) return { body: entry.body, fresh: false };
      if (entry) await cache().delete(cacheKey);
      throw error;
    }
  }

  /**
   * Hands a reply to the cache without waiting; a failed write only costs a later offline answer. During
   * the start the write (and with the first one the cache's worker and database) waits for the first screen.
   */
  private store(cacheKey: string, body: string): void {
    const { now, cache } = HttpRequest.deps;
    const storedAt = now();
    const failed = (error: unknown) => FailureReport.failure(error, 'cache write failed');
    afterFirstScreen(() => {
      try {
        cache().put(cacheKey, body, storedAt).catch(failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  /** {"key", "data"} → the payload; malformed text is logged and gives null, other faults throw. */
  private async readReply(body: string, log: (error: Error) => void): Promise<unknown> {
    try {
      const envelope: unknown = JSON.parse(body);
      if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
        throw new Error('Reply is not a JSON object');
      }
      const { key, data } = envelope as Record<string, unknown>;
      if (typeof key !== 'string' || typeof data !== 'string')
        throw new Error('Reply key or data is not text');
      const { KRsa } = await cryptoCode();
      const aesKey = await KRsa.decodeLong(KRsa.safeDecode(key));
      return parsePayload(await KRsa.decryptAes(data, aesKey));
    } catch (error) {
      if (isMalformedText(error)) {
        log(error as Error);
        return null;
      }
      throw error;
    }
  }
}
