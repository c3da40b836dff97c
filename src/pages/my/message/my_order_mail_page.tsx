/*
 * Lists exchange orders page by page as tappable cards. `useListPage` supplies the page number,
 * `requestUserRows` fetches that page and `MyOrderMailDetailModel.fromJson` parses its rows; the
 * resulting `paging` then gives `RefreshOrNone` both its rows and its status, with `_getData` as
 * the loader. A tap on a card opens the detail page by the row's id, while the button inside the
 * card calls the customer service helper that the detail page's module exports.
 */
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { MyOrderMailDetailModel } from '@/model/my/my_order_mail_detail_model';
import { contactCustomerService, MyOrderMailDetailPage } from '@/pages/my/message/my_order_mail_detail_page';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';
import { NetPicture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { lines, userText } from '@/widget/text_styles';

/**
 * Sent as `page_size` beside the page number that the list hook hands in.
 */
const PAGE_SIZE = 10;

/** The first tab of "我的订单": the user's points-mall exchanges. */
export function MyOrderMailPage() {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(KDao.appMessageMail, { page, page_size: PAGE_SIZE }, MyOrderMailDetailModel.fromJson),
  );

  // Builds one card and tolerates gaps in the row: a missing title becomes empty text, a missing
  // value or count becomes 0. With value 300 and num 2 the second line reads "300积分    x2", its
  // four spaces kept by `whiteSpace: 'pre'`. Without a picture the grey 70 by 70 box stays, so the
  // texts of all cards start at the same place.
  const _mallOrderItem = (order: MyOrderMailDetailModel) => (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      role="button"
      tabIndex={0}
      // The detail asks for id 0 when the row came without one, never for a missing id.
      onClick={() => void KPage.push(context, <MyOrderMailDetailPage id={order.id ?? 0} />)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, even with a button role, so Enter is mapped by
        // hand to the same push as a tap.
        if (event.key === 'Enter') void KPage.push(context, <MyOrderMailDetailPage id={order.id ?? 0} />);
      }}
      style={{ marginBottom: 10, padding: '16px 16px 0', background: KColor.white, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex' }}>
        <div
          style={{
            flex: 'none',
            width: 70,
            height: 70,
            background: KColor.colorF2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {order.img && (
            <NetPicture url={order.img} fit="contain" style={{ maxWidth: '100%', maxHeight: '100%' }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
          <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.black, ...lines(2), ...userText }}>
            {order.title ?? ''}
          </div>
          <div style={{ marginTop: 8, fontSize: 14, lineHeight: '20px', whiteSpace: 'pre' }}>
            <span style={{ color: KColor.colorE23433 }}>{`${order.value ?? 0}积分`}</span>
            <span style={{ color: KColor.lightGrey }}>{`    x${order.num ?? 0}`}</span>
          </div>
        </div>
      </div>
      <div
        style={{
          padding: '12px 0',
          fontSize: 13,
          lineHeight: '18px',
          color: KColor.lightGrey,
          ...userText,
        }}
      >
        {order.waiting ? '待发货' : order.carrierLine}
      </div>
      <div style={{ height: 1, background: KColor.colorD8 }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 0' }}
      >
        <PlainButton
          onClick={(event) => {
            // The button lies inside the tappable card: without this the click would bubble up and
            // push the detail page as well.
            event.stopPropagation();
            contactCustomerService(context);
          }}
          style={{
            padding: '4px 10px',
            border: `1px solid ${KColor.colorD8}`,
            borderRadius: 4,
            fontSize: 12,
            lineHeight: '17px',
            color: KColor.black,
          }}
        >
          联系客服
        </PlainButton>
        <span style={{ fontSize: 13, color: KColor.color3368F3 }}>点击查看</span>
      </div>
    </div>
  );

  // The full height lets the grey ground fill the tab even under a short list. The empty view is
  // handed over ready-made and leads to the points mall, where such orders come from.
  return (
    <div style={{ height: '100%', background: KColor.colorF7 }}>
      <RefreshOrNone
        rows={byPosition(paging.list, _mallOrderItem)}
        status={paging.status}
        none={
          <MyNoneWidget
            content="你竟然不知道积分可以兑换礼品？"
            title="去积分商城逛逛"
            onClick={() => void KPage.push(context, <Pages.IntegralPage />)}
          />
        }
        getData={_getData}
        padding={20}
      />
    </div>
  );
}
