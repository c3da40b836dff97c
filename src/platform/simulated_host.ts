import { FailureReport } from '@/platform/failure_report';
import {
  type HostCallHandler,
  type HostChannel,
  type HostPlatformError,
  setHostChannel,
} from '@/platform/host_channel';

/**
 * The host of the plain browser and of tests. It records every outgoing call and answers "" (as the
 * native host does), and lets tests and browser flows make calls in (`callIn`). Arguments are copied
 * both ways, as the real channel's codec would, so neither side shares objects with the other.
 */
export interface SimulatedCall {
  method: string;
  args: unknown;
}

/**
 * Hears an outgoing call. A listener that returns a promise holds the call's answer until it settles
 * (the in-app web page answers "openWeb" when it is closed, as the native web view does).
 */
export type SimulatedCallListener = (call: SimulatedCall) => Promise<unknown> | undefined;

export class SimulatedHost implements HostChannel {
  /** Every outgoing call so far, oldest first. */
  readonly calls: SimulatedCall[] = [];
  private _handler: HostCallHandler | null = null;
  private readonly _errors = new Map<string, HostPlatformError>();
  private readonly _listeners = new Set<SimulatedCallListener>();
  /** Calls that came while a listener was on its way (`holdCallsForListener`), with their answers. */
  private _backlog: Array<{ call: SimulatedCall; answer: (value: Promise<unknown>) => void }> | null = null;

  async invokeMethod(method: string, args: unknown): Promise<unknown> {
    const call = { method, args: structuredClone(args) };
    this.calls.push(call);
    const backlog = this._backlog;
    if (backlog) return new Promise<unknown>((answer) => backlog.push({ call, answer }));
    return this._hear(call);
  }

  /**
   * Until the next listener comes (the shell draws its view a little after the first screen), calls wait
   * for it, so a web page asked for meanwhile still opens; recorded in `calls` at once all the same.
   */
  holdCallsForListener(): void {
    if (this._listeners.size === 0) this._backlog ??= [];
  }

  private async _hear(call: SimulatedCall): Promise<unknown> {
    const { method } = call;
    const held: Promise<unknown>[] = [];
    for (const listener of [...this._listeners]) {
      try {
        const answer = listener(call);
        if (answer) held.push(answer);
      } catch (error) {
        FailureReport.bug(error, 'simulated host listener failed');
      }
    }
    const error = this._errors.get(method);
    if (error) throw error;
    if (held.length === 0) return '';
    const answers = await Promise.allSettled(held);
    const first = answers[0];
    return first?.status === 'fulfilled' && first.value !== undefined ? structuredClone(first.value) : '';
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this._handler = handler;
  }

  /** A call from the host; resolves with the app's answer. */
  async callIn(method: string, args: unknown = null): Promise<unknown> {
    const handler = this._handler;
    if (!handler) throw new Error(`No handler for channel "interactive" (method ${method})`);
    return handler(method, structuredClone(args));
  }

  /** From now on `method` answers with this error (null: answers "" again). */
  failWith(method: string, error: HostPlatformError | null): void {
    if (error) this._errors.set(method, error);
    else this._errors.delete(method);
  }

  /** Outgoing calls of one method, oldest first. */
  callsOf(method: string): SimulatedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Hears every outgoing call (the shell shows web pages, share sheets and test accounts from here). */
  onCall(listener: SimulatedCallListener): () => void {
    this._listeners.add(listener);
    const backlog = this._backlog ?? [];
    this._backlog = null;
    for (const { call, answer } of backlog) answer(this._hear(call));
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Forgets the recorded calls and the planted errors. */
  reset(): void {
    this.calls.length = 0;
    this._errors.clear();
  }
}

declare global {
  interface Window {
    __simulatedHost?: SimulatedHost;
  }
}

let installed: SimulatedHost | undefined;

/** The simulated host of this run, when one stands in for the native host. */
export function installedSimulatedHost(): SimulatedHost | undefined {
  return installed;
}

/** Makes a simulated host the channel of this run and exposes it as `window.__simulatedHost`. */
export function installSimulatedHost(host: SimulatedHost = new SimulatedHost()): SimulatedHost {
  installed = host;
  setHostChannel(host);
  if (typeof window !== 'undefined') window.__simulatedHost = host;
  return host;
}
