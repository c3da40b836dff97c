import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { FailureReport } from '@/platform/failure_report';

/**
 * A page whose code is fetched the first time it opens, so the first screen carries only what it shows.
 * Until the code has arrived the route shows nothing, as a page does in its first frame; once it has,
 * every later opening draws the page at once.
 *
 * Deliberately not `React.lazy` with `Suspense`: React holds back the reveal of a suspended page for
 * up to 300 ms after its empty frame, which put that long a pause before every first opening.
 *
 * `preload` fetches the code ahead of the first opening, which then draws the page in its first frame.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component type is accepted and handed back unchanged
export function lazyPage<C extends ComponentType<any>>(
  load: () => Promise<C>,
): C & { preload(): Promise<void> } {
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const code = (): Promise<C> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next opening tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never in a render
  const Page = (props: ComponentProps<C>) => {
    const [Loaded, setLoaded] = useState<C | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      code().then(
        (component) => {
          if (open) setLoaded(() => component);
        },
        (error: unknown) => FailureReport.failure(error, 'page code not loaded'),
      );
      return () => {
        open = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
  const preload = (): Promise<void> =>
    code().then(
      () => undefined,
      (error: unknown) => FailureReport.failure(error, 'page code not loaded'),
    );
  return Object.assign(Page as unknown as C, { preload });
}
