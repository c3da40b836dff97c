import { type HostCallHandler, type HostChannel, HostPlatformError } from '@/platform/host_channel';
import { base64Decode, base64Encode } from '@/tools/bytes';

/**
 * The channel "interactive" over the native host's injected entry point (docs/host_contract.md).
 *
 * Outgoing: `window.interactiveHost.invoke(callId, method, argsJson)`; the host answers later with
 * `window.interactive.resolve(callId, resultJson)` or `window.interactive.reject(callId, code, message)`.
 * Incoming: the host calls `window.interactive.call(method, argsJson)`, a promise of the answer's JSON.
 * Nothing goes through `postMessage`, so no other frame can speak for the host.
 */

/** What the host injects before the app's script runs. */
export interface InteractiveHostEntry {
  invoke(callId: string, method: string, argsJson: string): void;
}

/** What the app installs for the host. */
export interface InteractiveAppEntry {
  resolve(callId: string, resultJson: string): void;
  reject(callId: string, code: string, message?: string | null): void;
  call(method: string, argsJson: string): Promise<string>;
}

export interface HostWindow {
  interactiveHost?: InteractiveHostEntry;
  interactive?: InteractiveAppEntry;
}

const BYTES_TAG = '$bytes';

/** JSON with byte arrays as {"$bytes": "<Base64>"}; a value JSON cannot carry throws. */
export function encodeHostJson(value: unknown): string {
  const text = JSON.stringify(value ?? null, (_key, v: unknown) =>
    v instanceof Uint8Array ? { [BYTES_TAG]: base64Encode(v) } : v,
  );
  // JSON.stringify gives undefined for a lone function or symbol.
  if (text === undefined) throw new TypeError('Value cannot be sent to the host');
  return text;
}

/** The reverse of `encodeHostJson`; malformed JSON or Base64 throws. */
export function decodeHostJson(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      const keys = Object.keys(v);
      const tagged = (v as Record<string, unknown>)[BYTES_TAG];
      if (keys.length === 1 && keys[0] === BYTES_TAG && typeof tagged === 'string')
        return base64Decode(tagged);
    }
    return v;
  });
}

function defaultWindow(): HostWindow {
  return globalThis as unknown as HostWindow;
}

/** True when the native host has injected its entry point (otherwise the simulated host stands in). */
export function isWebViewHostPresent(win: HostWindow = defaultWindow()): boolean {
  return typeof win.interactiveHost?.invoke === 'function';
}

/** Builds the channel and installs `window.interactive` for the host's answers and calls. */
export function createWebViewChannel(win: HostWindow = defaultWindow()): HostChannel {
  const pending = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  let handler: HostCallHandler | null = null;
  let lastId = 0;

  const settle = (callId: string) => {
    const waiter = pending.get(callId);
    pending.delete(callId);
    return waiter;
  };

  win.interactive = {
    resolve(callId, resultJson) {
      const waiter = settle(String(callId));
      if (!waiter) return;
      try {
        waiter.resolve(decodeHostJson(resultJson));
      } catch (error) {
        waiter.reject(error);
      }
    },
    reject(callId, code, message) {
      settle(String(callId))?.reject(new HostPlatformError(String(code), message ?? undefined));
    },
    async call(method, argsJson) {
      const current = handler;
      if (!current) throw new Error(`No handler for channel "interactive" (method ${method})`);
      const answer = await current(String(method), decodeHostJson(argsJson));
      return encodeHostJson(answer);
    },
  };

  return {
    invokeMethod(method, args) {
      return new Promise((resolve, reject) => {
        const host = win.interactiveHost;
        if (typeof host?.invoke !== 'function') {
          reject(new Error(`The host has no entry point for "interactive" (method ${method})`));
          return;
        }
        const callId = String(++lastId);
        pending.set(callId, { resolve, reject });
        try {
          host.invoke(callId, method, encodeHostJson(args));
        } catch (error) {
          pending.delete(callId);
          reject(error);
        }
      });
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}
