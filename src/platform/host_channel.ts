/**
 * The method channel "interactive" to the native host.
 *
 * One outgoing operation and one incoming handler; the web-view adapter and the simulated host both
 * implement it, so the bridge above never knows which one it talks to.
 */
export type HostCallHandler = (method: string, args: unknown) => Promise<unknown>;

export interface HostChannel {
  /** Sends a call to the host and resolves with its answer; a host-side error rejects with `HostPlatformError`. */
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  /** Installs the handler of calls from the host (one at a time). */
  setMethodCallHandler(handler: HostCallHandler | null): void;
}

/** An error the host answered with. */
export class HostPlatformError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'HostPlatformError';
    this.code = code;
    this.details = details;
  }
}

let current: HostChannel | undefined;

export function hostChannel(): HostChannel {
  if (!current) throw new Error('No host channel installed');
  return current;
}

/** Installs the channel of this run; null takes it away again (tests of a missing host). */
export function setHostChannel(channel: HostChannel | null): void {
  current = channel ?? undefined;
}
