import { type ReactNode, useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { Helper } from '@/tools/helper';
import { requestRows, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { AddressText } from '@/widget/address_text';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { Tappable } from '@/widget/tappable';
import { lines } from '@/widget/text_styles';
import { UserText } from '@/widget/user_text';

export interface IntegralAddressListPageProps {
  /** The address the user chose; the page closes right after. */
  onClick: (model: IntegralAddressListModel) => void;
  /** Told of every address deleted here, so an opener holding one can let it go. */
  onDeleted?: (id: number | undefined) => void;
}

const asset = (path: string) => import.meta.env.BASE_URL + path;

/**
 * The addresses; a reply that is no list is a failure, an address that fails to read is left out. Logged
 * out there is nobody's book to ask for.
 */
async function readAddresses(): Promise<IntegralAddressListModel[]> {
  if (!(await Helper.checkLogin())) return [];
  return requestRows(KDao.appIntegralAddressList, undefined, IntegralAddressListModel.fromJson);
}

function CardButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <Tappable
      onTap={onTap}
      stop
      label={text}
      style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: KColor.grey, whiteSpace: 'pre' }}
    >
      <img src={asset(icon)} alt="" draggable={false} style={{ width: 15, height: 15 }} />
      {`  ${text}`}
    </Tappable>
  );
}

function PlusCircle() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <circle cx="9" cy="9" r="7.6" fill="none" stroke={KColor.white} strokeWidth="1.5" />
      <path d="M9 5.4v7.2M5.4 9h7.2" stroke={KColor.white} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * "我的收货地址": the user's delivery addresses as cards. A card tap hands its address to `onClick` and
 * closes the page; addresses are added, edited and deleted here, the list read again after each.
 */
export function IntegralAddressListPage({ onClick, onDeleted }: IntegralAddressListPageProps) {
  const context = useKContext();
  const track = usePageSession();
  // Until a reply has said which addresses there are, the page waits, and a failed read shows the failure
  // view; addresses already shown stay when reading them again fails, with a word that it failed.
  const { record, status, reload, refresh } = useRecord(readAddresses);
  const _list = record ?? [];
  const deleted = useRef(onDeleted);
  deleted.current = onDeleted;

  const _request = ({ addressID }: { addressID?: number } = {}) => {
    if (addressID === undefined) {
      void refresh();
      return;
    }
    const open = track();
    KDao.appIntegralAddressDel({
      params: { id: addressID },
      callBack: () => {
        // The opener hears of it even after this page has closed: the address is gone either way.
        deleted.current?.(addressID);
        if (open()) void refresh();
      },
    });
  };

  const edit = async (model?: IntegralAddressListModel) => {
    await KPage.push(context, <Pages.IntegralEditAddressPage model={model} />);
    _request();
  };

  const remove = (model: IntegralAddressListModel) =>
    KDialog.alert(context, '确定是否删除收货地址', {
      sure: '确认删除',
      callBack: () => {
        KPage.pop(context);
        _request({ addressID: model.id });
      },
    });

  const _addressItem = (model: IntegralAddressListModel, index: number): ReactNode => (
    <Tappable
      // The server's order is the cards' order; ids may be absent.
      key={model.id ?? `n${index}`}
      onTap={() => {
        onClick(model);
        KPage.pop(context);
      }}
      style={{ background: KColor.white, borderRadius: 8, padding: '14px 14px 12px', marginBottom: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ width: 70, flex: 'none', fontSize: 14, color: KColor.lightGrey }}>收货人</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 500,
            whiteSpace: 'pre-wrap',
          }}
        >
          <UserText>{model.name ?? ''}</UserText>
          {'    '}
          <UserText>{model.mobile ?? ''}</UserText>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 8 }}>
        <span style={{ width: 70, flex: 'none', fontSize: 14, color: KColor.lightGrey }}>收货地址</span>
        <AddressText
          parts={model.addressParts}
          style={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: '20px', ...lines(3) }}
        />
      </div>
      <div style={{ height: 2, margin: '12px 0 10px', background: KColor.colorF7 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 14, color: KColor.purple }}>
          {model.isDefault === 1 ? '默认地址' : ''}
        </span>
        <CardButton
          icon="assets/images/integral/integral_edit.png"
          text="编辑"
          onTap={() => void edit(model)}
        />
        <span style={{ width: 25 }} />
        <CardButton
          icon="assets/images/integral/integral_delete.png"
          text="删除"
          onTap={() => remove(model)}
        />
      </div>
    </Tappable>
  );

  return (
    <PageFrame background={KColor.colorF7} title="我的收货地址" status={status} onRetry={reload}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}>{_list.map(_addressItem)}</div>
      <div
        style={{
          flex: 'none',
          background: KColor.white,
          padding: '10px 16px calc(10px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <PlainButton
          onClick={() => void edit()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: 44,
            borderRadius: 20,
            background: KColor.purple,
            color: KColor.white,
            fontSize: 16,
            whiteSpace: 'pre',
          }}
        >
          <PlusCircle />
          {'  新增收货地址'}
        </PlainButton>
      </div>
    </PageFrame>
  );
}
