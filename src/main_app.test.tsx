import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { Navigator } from '@/config/navigator';
import { setAppNavigator } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import { MainApp } from '@/main_app';
import { silentTransport } from '@/test/silent_transport';

/** A page's code arrives on its first opening; a busy machine may take a few seconds. */
const LAZY_PAGE = { timeout: 5000 };

const realTransport = KDao.transport;

beforeEach(() => {
  // The splash's calls never answer here: this test is about the start, not the server.
  KDao.transport = silentTransport;
});

afterEach(() => {
  cleanup();
  KDao.transport = realTransport;
});

it('fills the route table before the first screen and opens "/" once, so "/home" can take its place', async () => {
  const nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  // Strict mode builds the root twice, as the development build does.
  render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  await waitFor(
    () => expect(document.querySelector('img[src*="root_launcher.jpg"]')).toBeTruthy(),
    LAZY_PAGE,
  );
  expect(nav.routes.map((r) => r.name)).toEqual([Routes.root]);
  expect(Application.router.paths).toContain(Routes.home);
  expect(document.title).toBe('澄穹光屿');

  act(() => {
    void Application.router.navigateTo(Routes.home, { replace: true });
  });
  expect(nav.routes.map((r) => r.name)).toEqual([Routes.home]);
  expect(await screen.findByText('我的', {}, LAZY_PAGE)).toBeTruthy();
});
