import { MyOrderMailPage } from '@/pages/my/message/my_order_mail_page';
import { MyOrderTicketPage } from '@/pages/my/message/my_order_ticket_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { MyTabScreen } from '@/widget/my_tab_screen';

const PAGE_NAME = '我的消息我的订单界面';
const TITLES = ['商城订单', '抢票订单'] as const;

/** The user's orders ("我的订单"): points-mall exchanges and ticket-grab tickets, always opening on the first. */
export function MyMessageOrderPage() {
  usePageAnalytics(PAGE_NAME);
  return (
    <MyTabScreen
      title="我的订单"
      titles={TITLES}
      showPoint
      pages={[<MyOrderMailPage key="mail" />, <MyOrderTicketPage key="ticket" />]}
    />
  );
}
