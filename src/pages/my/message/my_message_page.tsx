import { MyMessagePartakePage } from '@/pages/my/message/my_message_partake_page';
import { MyMessageSystemPage } from '@/pages/my/message/my_message_system_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { MyTabScreen } from '@/widget/my_tab_screen';

const PAGE_NAME = '我的消息界面';
const TITLES = ['我参与的', '系统消息'] as const;

/** The message centre ("我的消息"): the message kinds with their markers, and the official notices. */
export function MyMessagePage() {
  usePageAnalytics(PAGE_NAME);
  return (
    <MyTabScreen
      title="我的消息"
      titles={TITLES}
      pages={[<MyMessagePartakePage key="partake" />, <MyMessageSystemPage key="system" />]}
    />
  );
}
