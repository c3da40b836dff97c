/*
 * Lists won tickets page by page, each row showing name, place, time and whether the ticket can
 * still be used. Pages are requested through `useListPage` and `requestUserRows`, and `paging`
 * feeds both the rows and the status of `RefreshOrNone`. A row opens the detail page with its id
 * only; that page then loads the ticket for itself.
 */
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { MyOrderTicketModel } from '@/model/my/my_order_ticket_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { MyOrderTicketDetailPage } from '@/pages/my/message/my_order_ticket_detail_page';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';
import { PlainButton } from '@/widget/plain_button';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { lines, userText } from '@/widget/text_styles';

/**
 * Sent as `page_size` with each page request of this list.
 */
const PAGE_SIZE = 10;

/** One label-and-value line of a ticket row. */
function _line(label: string, value: string | undefined, marginTop: number) {
  // The label column is 56 wide and does not shrink, so the values of both lines start at the same
  // edge. A missing value leaves its label standing beside empty text.
  return (
    <div style={{ display: 'flex', marginTop, fontSize: 14, lineHeight: '20px', color: KColor.lightGrey }}>
      <span style={{ flex: 'none', width: 56 }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 10, ...lines(2), ...userText }}>{value ?? ''}</span>
    </div>
  );
}

/** The second tab of "我的订单": the tickets the user won in ticket grabs. */
export function MyOrderTicketPage() {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(KDao.appMessageTicket, { page, page_size: PAGE_SIZE }, MyOrderTicketModel.fromJson),
  );

  // Builds one row as a single button, which works because nothing inside it is tappable on its
  // own.
  const _robOrderItem = (ticket: MyOrderTicketModel) => {
    // Read once and used for the state text and both colours, so they agree: a usable ticket shows
    // "待使用" in red with a blue hint, any other "已失效" in greys. An unusable ticket can still be
    // opened.
    const usable = ticket.usable;
    // A row without an id opens the detail for id 0.
    const open = () => void KPage.push(context, <MyOrderTicketDetailPage id={ticket.id ?? 0} />);
    return (
      <PlainButton
        onClick={open}
        style={{
          display: 'block',
          width: '100%',
          marginBottom: 10,
          padding: '20px 16px 16px',
          background: KColor.white,
          textAlign: 'left',
        }}
      >
        <div style={{ fontSize: 16, lineHeight: '22px', color: KColor.color00, ...lines(2), ...userText }}>
          {ticket.name ?? ''}
        </div>
        {_line('地点', ticket.cinema, 20)}
        {_line('观影时间', ticket.time, 10)}
        <div style={{ height: 1, marginTop: 20, background: KColor.colorD8 }} />
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 13 }}
        >
          <span style={{ fontSize: 14, color: usable ? KColor.colorE23433 : KColor.grey }}>
            {usable ? '待使用' : '已失效'}
          </span>
          <span style={{ fontSize: 13, color: usable ? KColor.color3368F3 : KColor.lightGrey }}>
            点击查看
          </span>
        </div>
      </PlainButton>
    );
  };

  // The empty view switches to the community tab through `openTab` instead of pushing a page. The
  // bottom inset is the strip a phone may cover with its home bar; it is 0 on screens without one.
  return (
    <div style={{ height: '100%', background: KColor.colorF7 }}>
      <RefreshOrNone
        rows={byPosition(paging.list, _robOrderItem)}
        status={paging.status}
        none={
          <MyNoneWidget
            content="没抢到？别气馁！多抢抢试试呢～"
            title="去社群逛逛"
            onClick={() => openTab(context, Tab.social)}
          />
        }
        getData={_getData}
        padding={20}
        style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      />
    </div>
  );
}
