import { createContext, useContext, useEffect, useRef } from 'react';
import { useKContext } from '@/config/k_page';
import { navigatorOf, useRoutes } from '@/config/navigator_view';

/**
 * Whether the tab a page stands in is the one the main screen shows; the tab page provides it per tab, and
 * a page outside the tabs counts as shown.
 */
export const TabShownContext = createContext(true);

/**
 * Runs `run` each time the calling page comes back into view: its tab is chosen again, or the routes over
 * it (pages, dialogs, sheets) have closed. Nothing runs when the page first opens.
 */
export function useShownAgain(run: () => void): void {
  const context = useKContext();
  const tabShown = useContext(TabShownContext);
  const routes = useRoutes(navigatorOf(context));
  const onTop = context?.route === undefined || routes.at(-1) === context.route;
  const shown = tabShown && onTop;
  const before = useRef(shown);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (shown && !before.current) latest.current();
    before.current = shown;
  }, [shown]);
}
