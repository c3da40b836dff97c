import { within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { Application } from '@/config/application';
import type { Navigator } from '@/config/navigator';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';

/** A fresh route table of the app's routes before each test, so pages opened by path are built. */
export function withAppRoutes(): void {
  beforeEach(() => {
    const router = new RouteTable();
    Routes.configureRoutes(router);
    Application.router = router;
  });
}

/** Queries within the top route of `nav` only: covered pages stay in the document. */
export function topOf(nav: Navigator<ReactNode>) {
  const layer = document.querySelector<HTMLElement>(`[data-route-id="${nav.top?.id}"]`);
  if (!layer) throw new Error('no route is shown');
  return within(layer);
}

/** The route names on the stack, bottom first (pushed pages have none). */
export const routeNames = (nav: Navigator<ReactNode>) => nav.routes.map((route) => route.name);
