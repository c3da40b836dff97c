import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { FailureReport } from '@/platform/failure_report';
import { useTimers } from '@/tools/timers';
import { LoadFailure } from '@/widget/load_failure';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

/** How a lazily loaded view stands on screen, which decides what shows while its code is missing. */
export type LazyKind =
  /** A full-screen page (or a tab's page): an app bar with its back control over the body. */
  | 'page'
  /** The content of a centred dialog: a card over the dimmed screen. */
  | 'dialog'
  /** A view that shows nothing of its own until it is called on: nothing. */
  | 'overlay';

export interface LazyPageOptions {
  /**
   * The page's app bar title over the failure view when its code cannot be fetched; none where the page
   * names itself. While the code is on its way the bar has no title: a title on screen says the page (or
   * its failure) is there.
   */
  title?: string;
  /** 'page' unless named. */
  kind?: LazyKind;
}

export interface Preloadable {
  /** Fetches the code ahead of the first opening; resolves once it is there or could not be fetched. */
  preload(): Promise<void>;
}

/**
 * A fast reply shows no frame of its own: for this long after an opening, a page whose code is on its way
 * shows nothing, as a page does in its first frame, so the page's own bar does not follow a plain one.
 */
export const CODE_FRAME_DELAY_MS = 300;

/**
 * The address of the script a failed dynamic import names (Chromium and Firefox put it in the message),
 * when it is one of the app's own; undefined otherwise.
 */
export function failedModuleAddress(
  error: unknown,
  origin = globalThis.location?.origin,
): string | undefined {
  if (!(error instanceof Error) || !origin) return undefined;
  for (const [text] of error.message.matchAll(/https?:\/\/[^\s'"`]+/g)) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      continue;
    }
    if (url.origin !== origin || !/\.[cm]?[jt]sx?$/.test(url.pathname)) continue;
    url.search = '';
    url.hash = '';
    return url.href;
  }
  return undefined;
}

let freshAddresses = 0;

/** Imports a script under an address the browser has not seen: `?retry=` and a count. */
function importFresh(address: string): Promise<Record<string, unknown>> {
  freshAddresses += 1;
  return import(/* @vite-ignore */ `${address}?retry=${freshAddresses}`);
}

/** A dialog whose code is missing: a card with the failure view and a close control (the barrier and the back close it too). */
function DialogCodeMissing({ title, onRetry }: { title?: string; onRetry: () => void }) {
  const context = useKContext();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 280,
        maxWidth: 'calc(100vw - 48px)',
        borderRadius: 10,
        background: KColor.white,
      }}
    >
      <LoadFailure onRetry={onRetry} style={{ minHeight: 0, padding: '40px 20px 28px' }} />
      <PlainButton
        aria-label="关闭"
        onClick={() => KPage.pop(context)}
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 36,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
          <path d="M1 1l12 12M13 1 1 13" stroke={KColor.lightGrey} strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </PlainButton>
    </div>
  );
}

/**
 * A page whose code is fetched the first time it opens (or ahead of it, `preload`), so the first screen
 * carries only what it shows; once the code is there every later opening draws the page at once. `load`
 * imports the page's module, `name` is the export that holds the page.
 *
 * While the code is on its way the page shows, after a moment, an app bar with the back control over the
 * loading view; when the code cannot be fetched, the failure view under the bar with the page's title,
 * whose "重新加载" fetches it again and draws the page in place. A dialog shows the failure view on a card
 * instead.
 *
 * A browser may keep the failure of a module it could not fetch and answer every later import of that
 * address with it: a second attempt that fails so asks for the page's script under a fresh address.
 *
 * Deliberately not `React.lazy` with `Suspense`: React holds back the reveal of a suspended page for
 * up to 300 ms after its empty frame, which put that long a pause before every first opening.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component type is accepted and handed back unchanged
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends string>(
  load: () => Promise<M>,
  name: K,
  { title, kind = 'page' }: LazyPageOptions = {},
): M[K] & Preloadable {
  type C = M[K];
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  /** An earlier attempt failed: the next may need a fresh address. */
  let failedBefore = false;

  const attempt = async (): Promise<C> => {
    try {
      return (await load())[name];
    } catch (error) {
      const address = failedBefore ? failedModuleAddress(error) : undefined;
      if (address === undefined) throw error;
      const module = await importFresh(address);
      const component = module[name];
      if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
        throw new Error(`${address} has no ${name}`);
      }
      return component as C;
    }
  };

  const code = (): Promise<C> => {
    loading ??= attempt().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next opening, or the failure view's retry, tries again.
        loading = undefined;
        failedBefore = true;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never in a render
  const Page = (props: ComponentProps<C>) => {
    const [Loaded, setLoaded] = useState<C | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [late, setLate] = useState(false);

    // At opening, and again each time the failure view's retry clears `failed`.
    useEffect(() => {
      if (Loaded || failed) return;
      let open = true;
      code().then(
        (component) => {
          if (open) setLoaded(() => component);
        },
        (error: unknown) => {
          FailureReport.failure(error, 'page code not loaded');
          if (open) setFailed(true);
        },
      );
      return () => {
        open = false;
      };
    }, [Loaded, failed]);

    const timers = useTimers();
    useEffect(() => {
      if (Loaded || late) return;
      timers.later(CODE_FRAME_DELAY_MS, () => setLate(true));
      return () => timers.cancel();
    }, [Loaded, late, timers]);

    if (Loaded) return <Loaded {...props} />;
    const retry = () => setFailed(false);
    if (kind === 'overlay' || (!failed && !late)) return null;
    if (kind === 'dialog') return failed ? <DialogCodeMissing title={title} onRetry={retry} /> : null;
    if (failed) return <PageFrame title={title} status="failed" onRetry={retry} />;
    // An empty centre in place of the title: the bar holds no heading until the page's own is there.
    return <PageFrame center={null} status="loading" />;
  };

  const preload = (): Promise<void> =>
    code().then(
      () => undefined,
      (error: unknown) => FailureReport.failure(error, 'page code not loaded'),
    );
  return Object.assign(Page as unknown as C, { preload });
}
