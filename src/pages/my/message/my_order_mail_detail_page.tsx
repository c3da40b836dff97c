/*
 * Reads one mall order by its id and lays it out as a column of blocks. Until a record is there,
 * the component returns a bare frame with the loading status and a retry; after that, small render
 * functions build the blocks from the same model, and the order's type and status decide which of
 * them appear. The two functions above the component serve its buttons: one opens the
 * customer-service card and routes on the choice made there, the other copies the tracking number
 * and reports the outcome in a toast.
 */
import { type ReactNode, useCallback } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import { MAIL_TYPE_DELIVERED, MyOrderMailDetailModel } from '@/model/my/my_order_mail_detail_model';
import { Clipboard } from '@/platform/clipboard';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { requestRecord } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { MyOpinionController } from '@/widget/my/my_opinion_controller';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { oneLine, userText } from '@/widget/text_styles';
import { UserText } from '@/widget/user_text';

const PAGE_NAME = '我的消息商城订单详情界面';
/**
 * No slash is added after BASE_URL, so it must end with its own.
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/my/${name}`;

/**
 * The customer-service card of the mall orders: "常见问题" leads to the questions, "咨询反馈" to the
 * feedback form, the close spot nowhere; the card closes first in every case.
 */
export function contactCustomerService(context: BuildContext | undefined): void {
  // Choice 1 opens the questions and 2 the feedback form; any other value just closes the card.
  MyOpinionController.showOpinionDialog(context, {
    callBack: (choice) => {
      // The pop has to come before the navigation: afterwards the new page would be on top and
      // would be the one removed.
      KPage.pop(context);
      if (choice === 1) void Application.router.navigateTo(Routes.opinion_ques, { context });
      else if (choice === 2) void Application.router.navigateTo(Routes.opinion_commit, { context });
    },
  });
}

/** Copies the tracking number alone and says so only once it is on the clipboard. */
async function copyTrackingNumber(code: string | undefined): Promise<void> {
  // An empty string counts as missing too, so the clipboard is never overwritten with nothing.
  if (!code) {
    KDialog.toast('暂无快递单号');
    return;
  }
  // The toast waits for the write and takes its wording from the result, so a refused copy is
  // reported as failed.
  KDialog.toast((await Clipboard.setText(code)) ? '已复制到剪切板' : '复制失败');
}

export interface MyOrderMailDetailPageProps {
  /** The mall order's id, as its row gave it. */
  id: number;
}

/** One points-mall order: its delivery state, address, tracking number, goods and numbers. */
export function MyOrderMailDetailPage({ id }: MyOrderMailDetailPageProps) {
  const context = useKContext();
  // Keeps the same reader between renders, so useRecord is handed a new function only when the id
  // changes.
  const read = useCallback(
    () => requestRecord(KDao.appMessageMailDetail, { id }, MyOrderMailDetailModel.fromJson),
    [id],
  );
  const { record: model, status, reload } = useRecord(read);
  // Must stay above the early return below: React needs the same hooks in the same order on each
  // render, with or without a model.
  usePageAnalytics(PAGE_NAME);
  // Nothing of the order stands on screen before its reply: no state, goods or points it did not name.
  if (!model)
    return <PageFrame title="订单详情" background={KColor.colorF7} status={status} onRetry={reload} />;

  // Decides on the address, the tracking row and the spacer together. From here on the model is
  // known to exist, and the arrow functions below rely on that narrowing.
  const delivered = model.type === MAIL_TYPE_DELIVERED;

  // The right padding of 116 keeps the text clear of the button placed over it: 96 for its
  // picture, 12 for its distance from the edge and 8 as a gap.
  const _status = () => (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'flex-start',
        padding: '20px 116px 20px 20px',
        background: 'linear-gradient(to right, #5B6FE4, #4658C5)',
        color: KColor.white,
      }}
    >
      <img
        src={asset('my_order_mail_detail_status.png')}
        alt=""
        style={{ flex: 'none', width: 18, height: 18, margin: '3px 8px 0 0' }}
      />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 18, lineHeight: '25px', fontWeight: 500 }}>
          {model.waiting ? '待发货' : '已发货'}
        </div>
        <div style={{ marginTop: 6, fontSize: 12, lineHeight: '17px' }}>
          如果您有疑问，或是想要申诉，请联系客服，我们将及时为您解决。
        </div>
      </div>
      <PlainButton
        aria-label="联系客服"
        onClick={() => contactCustomerService(context)}
        style={{ position: 'absolute', top: 20, right: 12 }}
      >
        <img
          src={asset('my_order_mail_detail_contract.png')}
          alt=""
          style={{ display: 'block', width: 96, height: 35 }}
        />
      </PlainButton>
    </div>
  );

  // pre-wrap keeps both blanks between name and mobile, which HTML would fold into one, and still
  // lets a long line wrap. Missing fields become empty text.
  const _address = () => (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', padding: '18px 20px', background: KColor.white }}
    >
      <img
        src={asset('my_order_mail_detail_address.png')}
        alt=""
        style={{ flex: 'none', width: 18, height: 18, margin: '1px 10px 0 0' }}
      />
      <div style={{ minWidth: 0, fontSize: 14, lineHeight: '20px' }}>
        <div style={{ whiteSpace: 'pre-wrap' }}>
          <UserText style={{ color: KColor.black, fontWeight: 500 }}>{model.name ?? ''}</UserText>
          {'  '}
          <UserText style={{ color: KColor.lightGrey }}>{model.mobile ?? ''}</UserText>
        </div>
        <UserText block style={{ marginTop: 10 }}>
          {model.address ?? ''}
        </UserText>
      </div>
    </div>
  );

  // The row shows carrierLine, but the button copies logisticsCode alone. It stays pressable
  // without a code, and copyTrackingNumber then answers with its own toast.
  const _number = () => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '14px 20px',
        borderTop: `1px solid ${KColor.colorF7}`,
        background: KColor.white,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          lineHeight: '22px',
          color: KColor.black,
          ...userText,
        }}
      >
        {model.carrierLine}
      </div>
      <PlainButton
        onClick={() => void copyTrackingNumber(model.logisticsCode)}
        style={{
          flex: 'none',
          marginLeft: 12,
          padding: '2px 12px',
          border: `1px solid ${KColor.purple}`,
          borderRadius: 20,
          fontSize: 12,
          lineHeight: '17px',
          color: KColor.purple,
        }}
      >
        复制
      </PlainButton>
    </div>
  );

  // whiteSpace stands after the oneLine spread so that it overrides any value set there; placed
  // before it, the blanks could collapse.
  const _listItem = (label: string, value: string) => (
    <div
      style={{
        marginTop: 12,
        fontSize: 12,
        lineHeight: '17px',
        color: KColor.grey,
        ...oneLine,
        // The six blanks after the label stay.
        whiteSpace: 'pre',
      }}
    >
      {`${label}      `}
      <span style={{ fontWeight: 500 }}>{value}</span>
    </div>
  );

  // Without a picture a grey box of the same 100 by 100 keeps the text in place. A missing value
  // or count shows as 0, as in "0积分" and "x0", whereas a missing total stays blank, so a total of
  // 0 can be told apart from none.
  const _cardItem = (): ReactNode => (
    <div style={{ padding: '16px 20px 20px', background: KColor.white }}>
      <div style={{ display: 'flex' }}>
        {model.img ? (
          <NetPicture
            url={model.img}
            style={{ flex: 'none', width: 100, height: 100, background: KColor.colorF2 }}
          />
        ) : (
          <div style={{ flex: 'none', width: 100, height: 100, background: KColor.colorF2 }} />
        )}
        <div style={{ flex: 1, minWidth: 0, margin: '0 10px' }}>
          <div style={{ fontSize: 15, lineHeight: '21px', fontWeight: 500, color: KColor.black, ...oneLine }}>
            {model.title ?? ''}
          </div>
          <div
            style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: KColor.lightGrey, ...oneLine }}
          >
            {model.subTitle ?? ''}
          </div>
          <div
            style={{
              marginTop: 10,
              fontSize: 16,
              lineHeight: '22px',
              fontWeight: 500,
              color: KColor.colorE23433,
            }}
          >
            {`${model.value ?? 0}积分`}
          </div>
        </div>
        <div
          style={{ flex: 'none', alignSelf: 'flex-end', fontSize: 14, color: KColor.lightGrey }}
        >{`x${model.num ?? 0}`}</div>
      </div>
      {_listItem('订单号', model.orderNo ?? '')}
      {_listItem('成交时间', model.addTime ?? '')}
      {_listItem('兑换积分', model.totalIntegral === undefined ? '' : String(model.totalIntegral))}
    </div>
  );

  // An order of another type shows only the state and the goods. A delivered one adds the address
  // and the spacer, and the tracking row as well when its status is 1. The blocks scroll inside
  // the frame, with padding at the end for the device's safe area.
  return (
    <PageFrame title="订单详情" background={KColor.colorF7}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {_status()}
        {delivered && _address()}
        {delivered && model.status === 1 && _number()}
        {delivered && FilmItemWidget.line()}
        {_cardItem()}
      </div>
    </PageFrame>
  );
}
