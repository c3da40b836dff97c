import { type ReactNode, useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { installPalette } from '@/config/k_color';
import type { Navigator } from '@/config/navigator';
import { appNavigator, NavigatorView } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { useFirstScreenShown } from '@/tools/after_first_screen';

/**
 * Writes the palette for the style sheets, builds the route table, keeps it in `Application.router` and opens
 * the root route "/" on an empty stack.
 */
function start(navigator: Navigator<ReactNode>): Navigator<ReactNode> {
  installPalette();
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
  // Guarded so a second start (a remount) does not stack the root route twice.
  if (navigator.routes.length === 0) void router.navigateTo(Routes.root);
  return navigator;
}

/** The root of the app: the one navigator, starting at "/". */
export function MainApp() {
  const [navigator] = useState(() => start(appNavigator()));
  const firstScreenShown = useFirstScreenShown();
  useEffect(() => {
    document.title = '澄穹光屿';
  }, []);
  return (
    <>
      <NavigatorView navigator={navigator} />
      {/* Neither shows anything at start: their code comes, and they are drawn, after the first screen. */}
      {firstScreenShown && <Pages.SimulatedHostView />}
      {firstScreenShown && <Pages.SelectionMenu />}
    </>
  );
}
