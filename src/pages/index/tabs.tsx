import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import type { Tab } from '@/pages/index/tab';
import { TabPage } from '@/pages/index/tab_page';

/** Leaves for the main screen on `tab`; every screen above the root goes. */
export function openTab(context: BuildContext | null | undefined, tab: Tab): void {
  void KPage.pushRemoveUntil(context, <TabPage index={tab} />);
}
