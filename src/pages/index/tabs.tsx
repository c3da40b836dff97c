import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { TabPage } from '@/pages/index/tab_page';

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
