import { lazyPage } from '@/config/lazy_page';

/**
 * "/home", the main screen (the tab page with its first tab): one chunk of code
 * (scripts/main_screen_chunk.ts), fetched when it first opens or when the splash asks for it.
 */
export const MainScreen = lazyPage(() => import('@/pages/index/home_page').then((m) => m.HomePage));

/**
 * Fetches the main screen's code ahead of "/home": the splash asks for it at its start, so the code is
 * there when the splash gives way.
 */
export function loadMainScreen(): Promise<void> {
  return MainScreen.preload();
}
