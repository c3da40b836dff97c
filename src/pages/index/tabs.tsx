import { KPage } from '@/config/k_page';
import { lazyPage } from '@/config/lazy_page';
import type { BuildContext } from '@/config/navigator_view';

// Loaded on first use: the pages that leave for a tab are not on the main screen.
const TabPage = lazyPage(() => import('@/pages/index/tab_page').then((m) => m.TabPage));

/** The tabs of the main screen, by the position of each in the bottom bar. */
export const Tab = {
  activity: 0,
  social: 1,
  film: 2,
  my: 3,
} as const;

export type Tab = (typeof Tab)[keyof typeof Tab];

/** Leaves for the main screen on `tab`; every screen above the root goes. */
export function openTab(context: BuildContext | null | undefined, tab: Tab): void {
  void KPage.pushRemoveUntil(context, <TabPage index={tab} />);
}
