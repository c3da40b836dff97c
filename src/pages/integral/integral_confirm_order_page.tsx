/*
 * Loads the confirmation record for one goods id, draws the address and goods cards from it, and
 * sends the order. The id of the delivery address lives in a ref beside the record, and the order
 * reads that ref rather than the address shown, so code that changes one has to keep the other in
 * step. Loading, picking in the address book and deleting there all write to it. A tap on the
 * button passes the checks in onBuy before buy sends anything, and either outcome leads to the
 * result page.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import type { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { DefaultAddress, IntegralOrderModel } from '@/model/integral/integral_order_model';
import { Helper } from '@/tools/helper';
import { NoData, requestRecord, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { AddressText } from '@/widget/address_text';
import { MyChevron } from '@/widget/my/my_chevron';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, oneLineWithBlanks } from '@/widget/text_styles';
import { UserText } from '@/widget/user_text';

export interface IntegralConfirmOrderPageProps {
  /** The goods id; absent when the route's "oid" was no whole number, and then nothing is confirmed. */
  id: number | undefined;
}

const RED = KColor.red;
const CAN_BUY = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;
const CANNOT_BUY = `linear-gradient(to right, ${KColor.colorEDEEF0}, ${KColor.colorC6C9D6})`;
/**
 * Prefixed with the build's base path, so the picture is also found when the app is served from a
 * subfolder.
 */
const ORDER_LINE = `${import.meta.env.BASE_URL}assets/images/integral/integral_order_line.png`;

/**
 * Shared by the address and goods cards. Clipping the overflow makes the strip at the bottom
 * follow the rounded corners, and "as const" keeps the literal types that a style object needs.
 */
const card = {
  background: KColor.white,
  borderRadius: 8,
  margin: '10px 12px 0',
  overflow: 'hidden',
} as const;

/** The strip that closes an address card, stretched across it. */
function OrderLine() {
  // The empty alt marks the strip as decoration, so screen readers pass over it.
  return (
    <img src={ORDER_LINE} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 4 }} />
  );
}

/** One compact row of the goods card: the title at the left, the value at the right. */
function _listItem(title: string, value: string): ReactNode {
  return (
    <div
      key={title}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '6px 0',
        fontSize: 14,
        color: KColor.black,
      }}
    >
      <span>{title}</span>
      <span style={{ color: KColor.grey }}>{value}</span>
    </div>
  );
}

/**
 * "订单确认": the last step of an exchange. It shows the goods with the points to pay, the user's points and
 * the delivery address, lets the user add or change the address, and places the order on "确认兑换".
 */
export function IntegralConfirmOrderPage({ id }: IntegralConfirmOrderPageProps) {
  const context = useKContext();
  const track = usePageSession();
  /** The address the order names; absent until a record or a pick brings one. */
  const addressId = useRef<number | null>(null);
  /** Set while CreateOrder is in flight. */
  const buying = useRef(false);
  /** The held address was deleted in the address book and no other has been picked since. */
  const heldDeleted = useRef(false);
  /** The goods, the points and the default address: nothing of them, and no button, before they came. */
  const readOrder = useCallback(async () => {
    // The id is tested first, so without one the login is not even looked up. Throwing takes the
    // place of the request: no record arrives, and so there are no goods and nothing to order.
    if (id === undefined || !(await Helper.checkLogin())) throw new NoData('nothing to confirm');
    const model = await requestRecord(KDao.appIntegralOrderConfirm, { id }, IntegralOrderModel.fromJson);
    // A reply without a default address leaves the held id alone. That is why letGoOfDeleted
    // clears the id itself before it reads again. An address that comes without an id counts as
    // none.
    if (model.defaultAddress) addressId.current = model.defaultAddress.id ?? null;
    return model;
  }, [id]);
  const { record: _model, status, reload: _getData, update } = useRecord(readOrder);
  // As long as there is no record this is false, so onBuy refuses before the first reply.
  const canBuy = _model?.canBuy ?? false;

  const buy = () => {
    if (id === undefined) return;
    // Set before the login check, which is asynchronous; set any later, a second quick tap could
    // get past onBuy and order twice.
    buying.current = true;
    const open = track();
    // Has to run on every way out: when logged out, when the login check itself fails, and when
    // the request is done. A path that missed it would leave the button dead for the life of the
    // page.
    const release = () => {
      buying.current = false;
    };
    // The second argument at the end handles a rejected login check alone; from there no order is
    // sent and the guard is simply released.
    Helper.checkLogin().then((login) => {
      if (!login) {
        release();
        return;
      }
      const result = (isSuccess: boolean) => {
        // Asked when the reply arrives, not when the button is tapped, so a late reply opens no
        // result page once the session taken at the tap has ended.
        if (open()) void KPage.push(context, <Pages.IntegralExchangeResultPage isSuccess={isSuccess} />);
      };
      // Reads the held id at the moment of sending. With no address the parameter goes out as
      // null, and num is 1 whatever count the goods card shows.
      KDao.appIntegralCreateOrder({
        params: { id, address_id: addressId.current, num: 1 },
        callBack: () => result(true),
        errorBack: () => result(false),
        whenDone: release,
      });
    }, release);
  };

  const onBuy = () => {
    // Too few points or an order in flight end the tap without a word; the bar below already says
    // when the points do not suffice.
    if (!canBuy || buying.current) return;
    const held = addressId.current;
    // Both null and 0 mean that no address is held, and that stops type 1 alone. With 0 held, type
    // 1 gets the toast, while type 0 orders with address_id 0.
    if ((held !== null && held !== 0) || _model?.goods?.type !== 1) {
      buy();
      return;
    }
    KDialog.toast('请选择地址');
  };

  const addAddress = async () => {
    // Waits until the edit page closes. What it returns is not looked at, so the record is read
    // again whether or not an address was saved.
    await KPage.push(context, <Pages.IntegralEditAddressPage />);
    _getData();
  };

  /** After the held address was deleted: the record is read again, so no order names it. */
  const letGoOfDeleted = () => {
    // The flag is unset after a plain look at the book and after a pick, so in those cases closing
    // the list costs no request.
    if (!heldDeleted.current) return;
    heldDeleted.current = false;
    addressId.current = null;
    // Takes the address off the card at once, without waiting for the new reply. The change is
    // made on a copy built as an IntegralOrderModel, since a plain object spread would lose the
    // class's prototype; a record that has no address is handed back unchanged.
    update((model) => {
      if (!model.defaultAddress) return model;
      const copy = Object.assign(new IntegralOrderModel(), model);
      copy.defaultAddress = undefined;
      return copy;
    });
    _getData();
  };

  const changeAddress = async () => {
    // Tells onDeleted whether the book is still open, because a deletion may be reported after the
    // user has left it.
    let listOpen = true;
    const onClick = (picked: IntegralAddressListModel) => {
      // Picking another address settles an earlier deletion. Without this reset, closing the list
      // would throw away the fresh pick and read the old default again.
      heldDeleted.current = false;
      // The id to send and the address to show are replaced together. The new DefaultAddress
      // carries no id; the order takes it from the ref.
      addressId.current = picked.id ?? null;
      const address = new DefaultAddress();
      address.name = picked.name;
      address.mobile = picked.mobile;
      address.address = picked.wholeAddress;
      address.parts = picked.addressParts;
      // Copies the record before changing it, so the previous one stays as it was and the instance
      // keeps its class.
      update((model) => {
        const copy = Object.assign(new IntegralOrderModel(), model);
        copy.defaultAddress = address;
        return copy;
      });
    };
    const onDeleted = (deleted: number | undefined) => {
      // Deleting a row other than the held one is of no interest here: with 301 held, the deletion
      // of 302 changes nothing.
      if (deleted === undefined || deleted !== addressId.current) return;
      heldDeleted.current = true;
      // While the book is open the deletion is merely noted, as the user may still pick another
      // address. Reported after closing, it has to be acted on right here, since nothing else
      // will.
      if (!listOpen) letGoOfDeleted();
    };
    await KPage.push(context, <Pages.IntegralAddressListPage onClick={onClick} onDeleted={onDeleted} />);
    // Switched before letGoOfDeleted runs, so deletions noted so far are handled by the next line
    // and later ones by onDeleted.
    listOpen = false;
    letGoOfDeleted();
  };

  const goods = _model?.goods;
  let addressBlock: ReactNode = null;
  // Nothing is shown before the goods are there, and type 2 has no address block at all. Any other
  // type gets one, even if type 1 alone insists on an address.
  if (goods && goods.type !== 2) {
    const address = _model?.defaultAddress;
    // With an address the card opens the book, without one it opens the edit page. The name and
    // mobile are parted by four blanks, which pre-wrap keeps from collapsing into one. An address
    // without separate parts is passed on as a single part.
    addressBlock = address ? (
      <Tappable onTap={() => void changeAddress()} label="收货地址" style={card}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '14px 12px' }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: KColor.black }}>
            <div style={{ display: 'flex' }}>
              <span style={{ width: 70, flex: 'none', color: KColor.lightGrey }}>收货人</span>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontWeight: 500,
                  whiteSpace: 'pre-wrap',
                }}
              >
                <UserText>{address.name ?? ''}</UserText>
                {'    '}
                <UserText>{address.mobile ?? ''}</UserText>
              </span>
            </div>
            <div style={{ display: 'flex', marginTop: 8 }}>
              <span style={{ width: 70, flex: 'none', color: KColor.lightGrey }}>收货地址</span>
              <AddressText
                parts={address.parts ?? [address.address]}
                style={{ flex: 1, minWidth: 0, lineHeight: '20px', ...lines(3) }}
              />
            </div>
          </div>
          <MyChevron color={KColor.lightGrey} />
        </div>
        <OrderLine />
      </Tappable>
    ) : (
      <Tappable onTap={() => void addAddress()} label="点击添加收货地址" style={card}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            height: 72,
            fontSize: 15,
            color: KColor.black,
            whiteSpace: 'pre',
          }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
            <circle cx="10" cy="10" r="9" fill={KColor.purple} />
            <path d="M10 5.8v8.4M5.8 10h8.4" stroke={KColor.white} strokeWidth="1.8" strokeLinecap="round" />
          </svg>
          {'  点击添加收货地址'}
        </div>
        <OrderLine />
      </Tappable>
    );
  }

  // Stays undefined until goods arrive, which React renders as nothing. Absent texts become empty
  // and absent numbers 0, as in "x0" or "0积分", so no "undefined" reaches the screen.
  const goodsCard = goods && (
    <div style={{ ...card, padding: '14px 12px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 10 }}>
        <NetPicture url={goods.img} style={{ width: 90, height: 90, flex: 'none', borderRadius: 4 }} />
        <div
          style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 5 }}
        >
          <div style={{ fontSize: 15, fontWeight: 500, color: KColor.black, ...oneLine }}>
            {goods.title ?? ''}
          </div>
          <div style={{ fontSize: 12, color: KColor.lightGrey, ...oneLine }}>{goods.subTitle ?? ''}</div>
          <div style={{ fontSize: 14, color: RED }}>{`${goods.value ?? 0}积分`}</div>
          {Helper.checkString(goods.label) && (
            <span
              style={{
                alignSelf: 'flex-start',
                padding: '1px 6px',
                borderRadius: 8,
                border: `1px solid ${KColor.purple}`,
                fontSize: 11,
                color: KColor.purple,
              }}
            >
              {goods.label}
            </span>
          )}
        </div>
        <MyChevron color={KColor.lightGrey} />
      </div>
      {_listItem('数量', `x${goods.count ?? 0}`)}
      {_listItem('我的总积分', `${goods.myIntegralValue ?? 0}积分`)}
      {_listItem('商品积分', `${goods.totalValue ?? 0}积分`)}
      {_listItem('运费', goods.fee ?? '')}
    </div>
  );

  // One flag, canBuy, chooses the figure or the notice as well as the button's colours, so they
  // cannot disagree. The button is marked with aria-disabled and still receives taps; the refusal
  // happens in onBuy. A retry from the frame runs the same load as the first one.
  return (
    <PageFrame background={KColor.colorF7} title="订单确认" status={status} onRetry={_getData}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
        {addressBlock}
        {goodsCard}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 12px env(safe-area-inset-bottom, 0px) 16px',
          background: KColor.white,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, fontSize: 14, color: KColor.black, ...oneLineWithBlanks }}>
          {'需付积分  '}
          {canBuy ? (
            <span style={{ fontSize: 22, fontWeight: 'bold', color: RED }}>{goods?.totalValue ?? ''}</span>
          ) : (
            <span style={{ fontSize: 14, fontWeight: 'bold', color: RED }}>您的积分不足</span>
          )}
        </div>
        <PlainButton
          onClick={onBuy}
          aria-disabled={!canBuy}
          style={{
            flex: 'none',
            width: 120,
            height: 40,
            borderRadius: 20,
            background: canBuy ? CAN_BUY : CANNOT_BUY,
            color: canBuy ? KColor.white : KColor.grey,
            fontSize: 15,
          }}
        >
          确认兑换
        </PlainButton>
      </div>
    </PageFrame>
  );
}
