import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code is fetched the first time it opens, so the first screen carries only what it shows.
 * Until the code has arrived the route shows nothing, as a page does in its first frame.
 */
// biome-ignore lint/suspicious/noExplicitAny: any component type is accepted and handed back unchanged
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<C>): C {
  const Lazy = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per page at module level, never in a render
  const Page = (props: ComponentProps<C>) => (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
  return Page as unknown as C;
}
