import type { PageRegistry } from '@/config/page_registry';

/**
 * The views whose code is fetched apart from the first script, by name: `<Pages.FilmDetailPage id={id} />`,
 * opened with `KPage.push` or `KDialog.show`. Filled from the registry (src/config/page_registry.ts) by
 * `installPages` before anything is drawn (src/main.tsx, and the component tests' set-up); read it while
 * drawing or acting, never at a module's top level. The registry is installed rather than imported so
 * that what opens a page never imports the module that imports every page.
 */
export const Pages = {} as PageRegistry;

export function installPages(registry: PageRegistry): void {
  Object.assign(Pages, registry);
}
