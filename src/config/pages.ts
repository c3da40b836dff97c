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

/** How long the first screen stays undisturbed before the other pages' code is fetched. */
export const BACKGROUND_FETCH_DELAY_MS = 3000;
/** The performance mark set once every page's code has been fetched (or found missing) in the background. */
export const PAGES_FETCHED_MARK = 'pages-fetched';

/** Resolves when the main thread is idle (or soon, where the browser cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the code of every page in the background, a few seconds after it is called (once the first
 * screen has been shown), one page at a time in idle time, so that later openings need no network for
 * their code. A page whose code cannot be fetched now is fetched again when it opens.
 */
export function fetchPagesLater(delayMs = BACKGROUND_FETCH_DELAY_MS): void {
  setTimeout(() => {
    void (async () => {
      for (const page of Object.values(Pages)) {
        await idle();
        await page.preload();
      }
      performance.mark(PAGES_FETCHED_MARK);
    })();
  }, delayMs);
}
