import { FailureReport } from '@/platform/failure_report';
import { type HostChannel, HostPlatformError, hostChannel } from '@/platform/host_channel';
import { preferences } from '@/platform/preference_store';

export type ArgMap = Record<string, unknown>;

/** A page that hears calls from the host; it picks the methods it knows and ignores the rest. */
export interface NativeMethodListener {
  methodCallBack(method: string, args: unknown): void | Promise<void>;
}

export interface OpenWebOptions {
  /** Receives the host's answer, or the host's error. */
  changed?: (result: unknown) => void;
  /** Options for the host's web page; added after "url", so a "url" here replaces the address. */
  parameter?: ArgMap | null;
}

/** The next turn of the event loop. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the debug line says about an answer: its kind, never its content (it might echo a token). */
function describe(answer: unknown): string {
  if (answer === null || answer === undefined) return 'null';
  if (typeof answer === 'string') return `text(${answer.length})`;
  if (answer instanceof Uint8Array) return `bytes(${answer.length})`;
  if (Array.isArray(answer)) return `list(${answer.length})`;
  if (typeof answer === 'object') return 'map';
  return typeof answer;
}

/** The one bridge to the host over the channel "interactive". */
export class NativeRouter {
  private static _instance: NativeRouter | undefined;
  private readonly _channel: HostChannel;
  private readonly _listeners: NativeMethodListener[] = [];

  private constructor(channel: HostChannel) {
    this._channel = channel;
  }

  static getInstance(): NativeRouter {
    if (!NativeRouter._instance) {
      const router = new NativeRouter(hostChannel());
      router._setNativeListener();
      NativeRouter._instance = router;
    }
    return NativeRouter._instance;
  }

  /** Tests only: forgets the instance, so the next `getInstance` binds to the channel installed now. */
  static _resetForTests(): void {
    NativeRouter._instance?._channel.setMethodCallHandler(null);
    NativeRouter._instance = undefined;
  }

  addListener(listener: NativeMethodListener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: NativeMethodListener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  async openWeb(url: string, { changed, parameter }: OpenWebOptions = {}): Promise<unknown> {
    const map: ArgMap = { url };
    if (parameter) Object.assign(map, parameter);
    const result = await this._interactive('openWeb', { parameter: map });
    changed?.(result);
    return result;
  }

  openCall(): Promise<unknown> {
    return this._interactive('openCall', { parameter: {} });
  }

  openShare(map: ArgMap): Promise<unknown> {
    return this._interactive('openShare', { parameter: map });
  }

  saveBaseUrl(map: ArgMap): Promise<unknown> {
    return this._interactive('saveBaseUrl', { parameter: map });
  }

  openPlatform(map: ArgMap): Promise<unknown> {
    return this._interactive('openPlatform', { parameter: map });
  }

  saveUserInfo(map: ArgMap): Promise<unknown> {
    return this._interactive('saveUserInfo', { parameter: map });
  }

  removeUserInfo(): Promise<unknown> {
    return this._interactive('removeUserInfo', { parameter: null });
  }

  clearCache(): Promise<unknown> {
    return this._interactive('clearCache', { parameter: null });
  }

  openProfessionData(): Promise<unknown> {
    return this._interactive('openProfessionData', { parameter: null });
  }

  /**
   * Adds the user fields to the caller's own map (so a caller keeping it sees them) and sends it. A
   * platform error from the host becomes the result; any other failure rejects.
   */
  private async _interactive(method: string, { parameter }: { parameter: ArgMap | null }): Promise<unknown> {
    const store = await preferences();
    if (parameter !== null) {
      parameter.uid = store.getInt('uid') ?? 0;
      parameter.token = store.getString('accessToken') ?? '';
      parameter.neteaseToken = store.getString('neteaseToken') ?? '';
    }
    try {
      const answer = await this._channel.invokeMethod(method, parameter);
      console.debug(`___${method}`, describe(answer));
      return answer;
    } catch (error) {
      if (!(error instanceof HostPlatformError)) throw error;
      FailureReport.failure(error, `___${method} host error ${error.code}`);
      return error;
    }
  }

  /**
   * Answers the host after every listener has run, in a later turn than the delivery. The fan-out goes
   * over a copy of the list, so a page that registers or leaves meanwhile breaks nothing, and one
   * failing listener is logged without keeping the call from the others.
   */
  private _setNativeListener(): void {
    this._channel.setMethodCallHandler(async (method, args) => {
      await nextTurn();
      for (const listener of [...this._listeners]) {
        try {
          await listener.methodCallBack(method, args);
        } catch (error) {
          FailureReport.bug(error, `___${method} listener failed`);
        }
      }
      return '';
    });
  }
}
