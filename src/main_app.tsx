import { type ReactNode, useEffect, useState } from 'react';
import { Application } from '@/config/application';
import type { Navigator } from '@/config/navigator';
import { appNavigator, NavigatorView } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { installedSimulatedHost } from '@/platform/simulated_host';
import { SimulatedHostView } from '@/platform/simulated_host_view';
import { SelectionMenu } from '@/widget/selection_menu';

declare global {
  interface Window {
    __openRoute?: (path: string) => void;
  }
}

/** Builds the route table, keeps it in `Application.router` and opens the root route "/" on an empty stack. */
function start(navigator: Navigator<ReactNode>): Navigator<ReactNode> {
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
  // Without the native host, browser flows open a route by its path, as the host's pages would.
  if (installedSimulatedHost()) window.__openRoute = (path) => void router.navigateTo(path);
  // Guarded so a second start (a remount) does not stack the root route twice.
  if (navigator.routes.length === 0) void router.navigateTo(Routes.root);
  return navigator;
}

/** The root of the app: the one navigator, starting at "/". */
export function MainApp() {
  const [navigator] = useState(() => start(appNavigator()));
  useEffect(() => {
    document.title = '澄穹光屿';
  }, []);
  return (
    <>
      <NavigatorView navigator={navigator} />
      <SimulatedHostView />
      <SelectionMenu />
    </>
  );
}
