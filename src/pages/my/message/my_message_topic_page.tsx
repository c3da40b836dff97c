import { MyTopicCustomPage } from '@/pages/my/message/my_topic_custom_page';
import { MyTopicSystemPage } from '@/pages/my/message/my_topic_system_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { MyTabScreen } from '@/widget/my_tab_screen';

const PAGE_NAME = '我的消息话题界面';
const TITLES = ['系统话题', '我发布的'] as const;

/** The topic messages ("话题"): the system's topic notices and the user's own posts; a tab is made anew each time it shows. */
export function MyMessageTopicPage() {
  usePageAnalytics(PAGE_NAME);
  return (
    <MyTabScreen
      title="话题"
      titles={TITLES}
      showPoint
      keepAlive={false}
      pages={[<MyTopicSystemPage key="system" />, <MyTopicCustomPage key="custom" />]}
    />
  );
}
