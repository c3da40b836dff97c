import { Pages } from '@/config/pages';

/**
 * Fetches the code of "/home", the main screen (the tab page with its first tab, one chunk:
 * scripts/main_screen_chunk.ts), ahead of its opening: the splash asks for it at its start, so the code
 * is there when the splash gives way.
 */
export function loadMainScreen(): Promise<void> {
  return Pages.HomePage.preload();
}
