import { type ReactNode, useState } from 'react';
import { KColor } from '@/config/k_color';
import {
  MyAboutBarWidget,
  MyAboutBarWidgetDelegate,
  MyAboutWidget,
  useTabController,
} from '@/widget/my_about_widget';
import { PageFrame } from '@/widget/page_frame';

export interface MyTabScreenProps {
  /** The app bar's title. */
  title: string;
  /** Fixed for the life of the screen. */
  titles: readonly string[];
  /** One page per title, in the same order; each is made when its tab first shows and then kept. */
  pages: readonly ReactNode[];
  showPoint?: boolean;
  /** The selected title's and the line's colour; null leaves the bar's own. */
  barColor?: string | null;
  /** False: a tab page that leaves the view is closed and made anew when it comes back. */
  keepAlive?: boolean;
}

const TAB_COLOR = 'D452C2';
const BAR_HEIGHT = 40;

/**
 * A white screen of tabs under the app bar: the tab bar pinned at 40 high, the tab pages below it, the first
 * tab selected when it opens. Each tab page is made when it first shows and, unless `keepAlive` is false, kept.
 */
export function MyTabScreen({
  title,
  titles,
  pages,
  showPoint = false,
  barColor = TAB_COLOR,
  keepAlive = true,
}: MyTabScreenProps) {
  const controller = useTabController(titles.length);
  // Made once, so the pinned header never redraws while the pages below it change.
  const [bar] = useState(() => (
    <div style={{ height: '100%', background: KColor.white }}>
      <MyAboutBarWidget
        controller={controller}
        titles={titles}
        lineColor={barColor === null ? null : KColor.hex(barColor)}
        activeColor={barColor === null ? null : KColor.hex(barColor)}
        showPoint={showPoint}
      />
    </div>
  ));
  return (
    <PageFrame title={title}>
      <MyAboutBarWidgetDelegate minHeight={BAR_HEIGHT} maxHeight={BAR_HEIGHT} child={bar} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <MyAboutWidget controller={controller} pages={pages} keepAlive={keepAlive} />
      </div>
    </PageFrame>
  );
}
