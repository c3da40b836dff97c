import { type ReactNode, useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { installPalette } from '@/config/k_color';
import { lazyPage } from '@/config/lazy_page';
import type { Navigator } from '@/config/navigator';
import { appNavigator, NavigatorView } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { useFirstScreenShown } from '@/tools/after_first_screen';

// Neither shows anything at start (the simulated host's pages open on a call, the menu on a long
// press), so their code loads, and they are drawn, once the first screen has been shown.
const SimulatedHostView = lazyPage(() =>
  import('@/platform/simulated_host_view').then((m) => m.SimulatedHostView),
);
const SelectionMenu = lazyPage(() => import('@/widget/selection_menu').then((m) => m.SelectionMenu));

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
      {firstScreenShown && <SimulatedHostView />}
      {firstScreenShown && <SelectionMenu />}
    </>
  );
}
