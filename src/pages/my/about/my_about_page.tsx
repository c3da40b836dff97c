import { useState } from 'react';
import { MyAboutNewsPage } from '@/pages/my/about/my_about_news_page';
import { MyAboutVideoPage } from '@/pages/my/about/my_about_video_page';
import { MyAboutWelfarePage } from '@/pages/my/about/my_about_welfare_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { MyTabScreen } from '@/widget/my_tab_screen';

const PAGE_NAME = '关于我们界面';
const TITLES = ['聚焦澄穹', '聚力公益', '澄穹抖一抖'] as const;

/** The company in three tabs: its news, its charity work and its short videos. */
export function MyAboutPage() {
  usePageAnalytics(PAGE_NAME);
  // Made once: each tab keeps its state while the page is open.
  const [pages] = useState(() => [
    <MyAboutNewsPage key="news" />,
    <MyAboutWelfarePage key="welfare" />,
    <MyAboutVideoPage key="video" />,
  ]);
  return <MyTabScreen title="关于我们" titles={TITLES} pages={pages} barColor={null} />;
}
