import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Transport } from '@/config/k_dao';
import { Navigator } from '@/config/navigator';
import { setAppNavigator } from '@/config/navigator_view';

export type Params = Record<string, unknown>;

/** Answers one request: a reply map, or a promise of one (which may never settle, or reject as a transport failure). */
export type FakeHandler = (params: Params, unSigned: Params) => unknown;

export interface SentRequest {
  service: string;
  params: Params;
  /** The fields sent outside the signature (an upload's file parts and digests among them), if any. */
  unSigned?: Params;
  /** True for a multipart upload. */
  upload?: true;
}

/**
 * A transport for page tests: every request and upload is recorded with its caller params and answered by
 * the handler of its service; a service without one never answers.
 */
export class FakeTransport {
  readonly sent: SentRequest[] = [];
  handlers: Record<string, FakeHandler> = {};
  /**
   * By how many bytes a request with these params would overflow one RSA block, as the real transport
   * measures it; null: every request fits.
   */
  overflow: ((params: Params, upload: boolean) => number) | null = null;

  private _answer(path: string, params?: Params | null, unSigned?: Params | null, upload?: true) {
    const service = path.replace('?service=', '');
    const entry: SentRequest = { service, params: { ...(params ?? {}) } };
    if (unSigned) entry.unSigned = { ...unSigned };
    if (upload) entry.upload = true;
    this.sent.push(entry);
    const handler = this.handlers[service];
    return handler ? handler(entry.params, entry.unSigned ?? {}) : new Promise(() => {});
  }

  readonly transport = (): Transport => ({
    request: async (path, options) => this._answer(path, options?.params, options?.unSignParams),
    uploadFile: async (path, options) => this._answer(path, options?.params, options?.unSignParams, true),
    domainRequest: () => new Promise(() => {}),
    ...(this.overflow
      ? {
          overflow: async (params, options) =>
            this.overflow?.({ ...(params ?? {}) }, options?.upload ?? false) ?? 0,
        }
      : {}),
  });

  /** The params of every request of one service, oldest first. */
  paramsOf(service: string): Params[] {
    return this.sent.filter((s) => s.service === service).map((s) => s.params);
  }

  /** The services asked, oldest first. */
  services(): string[] {
    return this.sent.map((s) => s.service);
  }
}

export const ok = (data: unknown, msg = '') => ({ ret: 200, data, msg });

/** Lets the replies and the redraws they cause run. */
export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** A fresh app navigator holding `root` as its first page. */
export function stackWith(root: ReactNode): Navigator<ReactNode> {
  const nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  void nav.push(() => root, { name: '/' });
  return nav;
}

/** The list frame's scroller inside `container`. */
export function listScroller(container: HTMLElement): HTMLElement {
  const scroller = container.querySelector<HTMLElement>('[style*="overflow-y: auto"]');
  if (!scroller) throw new Error('no list frame on screen');
  return scroller;
}

const touch = (clientY: number) => ({ touches: [{ clientY, clientX: 10, identifier: 0 }] });

/** A touch pull past the trigger: down at the top refreshes, up at the end loads more. */
export function pull(scroller: HTMLElement, direction: 'down' | 'up'): void {
  const [from, step, to] = direction === 'down' ? [100, 140, 300] : [300, 260, 100];
  act(() => {
    fireEvent.touchStart(scroller, touch(from));
    fireEvent.touchMove(scroller, touch(step));
    fireEvent.touchMove(scroller, touch(to));
    fireEvent.touchEnd(scroller, { touches: [] });
  });
}
