import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';

export interface Preloadable {
  /** Fetches the code ahead of the first opening; resolves once it is there or could not be fetched. */
  preload(): Promise<void>;
}

function logFailure(error: unknown): void {
  console.debug(error instanceof Error ? error.message : String(error));
}

/**
 * A page whose code is fetched the first time it opens (or ahead of it, `preload`), so the first screen
 * carries only what it shows; once the code is there every later opening draws the page at once. `load`
 * imports the page's module, `name` is the export that holds the page. Until the code has arrived the
 * route shows nothing, as a page does in its first frame.
 *
 * Deliberately not `React.lazy` with `Suspense`: React holds back the reveal of a suspended page for
 * up to 300 ms after its empty frame, which put that long a pause before every first opening.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component type is accepted and handed back unchanged
export function lazyPage<M extends Record<K, ComponentType<any>>, K extends string>(
  load: () => Promise<M>,
  name: K,
): M[K] & Preloadable {
  type C = M[K];
  let loaded: C | undefined;
  let loading: Promise<C> | undefined;
  const code = (): Promise<C> => {
    loading ??= load().then(
      (module) => {
        loaded = module[name];
        return module[name];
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
      code().then((component) => {
        if (open) setLoaded(() => component);
      }, logFailure);
      return () => {
        open = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  };
  const preload = (): Promise<void> => code().then(() => undefined, logFailure);
  return Object.assign(Page as unknown as C, { preload });
}
