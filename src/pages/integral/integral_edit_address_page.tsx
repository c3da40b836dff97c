import '@/pages/integral/integral_edit_address_page.css';
import { type HTMLInputTypeAttribute, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { PrefKeys } from '@/config/k_storage';
import type { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { FailureReport } from '@/platform/failure_report';
import { preferences } from '@/platform/preference_store';
import { Helper } from '@/tools/helper';
import { usePageSession } from '@/tools/request_data';
import { CheckCircle } from '@/widget/check_circle';
import {
  IntegralAddressPickerWidget,
  type RegionParts,
} from '@/widget/integral/integral_address_picker_widget';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

export interface IntegralEditAddressPageProps {
  /** The address to change; absent for a new one. */
  model?: IntegralAddressListModel | null;
}

const LABEL_WIDTH = 72;

const blurOnDone = (event: KeyboardEvent<HTMLInputElement>) => {
  // Enter while an input method is composing picks a candidate; it is not the keyboard's "done".
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
};

interface ItemOptions {
  value: string;
  isEnable?: boolean;
  maxLine?: number;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  type?: HTMLInputTypeAttribute;
}

/** One input row: the label in its column, then the input; a disabled one is followed by an arrow to tap. */
function _item(
  label: string,
  hint: string,
  { value, isEnable = true, maxLine = 1, onChanged, onTap, type }: ItemOptions,
): ReactNode {
  const field = {
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: 'none',
    padding: 0,
    background: 'transparent',
    font: 'inherit',
    fontSize: 15,
    lineHeight: '21px',
    color: KColor.black,
  } as const;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: maxLine > 1 ? 'flex-start' : 'center',
        minHeight: 52,
        padding: '0 14px',
      }}
    >
      <span
        style={{ width: LABEL_WIDTH, flex: 'none', fontSize: 15, color: KColor.black, lineHeight: '52px' }}
      >
        {label}
      </span>
      {maxLine > 1 ? (
        <textarea
          className="k-address-field"
          aria-label={label}
          value={value}
          placeholder={hint}
          rows={maxLine}
          disabled={!isEnable}
          onChange={(event) => onChanged?.(event.currentTarget.value)}
          // Margins, not padding: a textarea paints its scrolled lines into its own padding, up to the card's line.
          style={{ ...field, margin: '15px 0', resize: 'none' }}
        />
      ) : (
        <input
          className="k-address-field"
          aria-label={label}
          type={type ?? 'text'}
          inputMode={type === 'tel' ? 'tel' : undefined}
          enterKeyHint="done"
          value={value}
          placeholder={hint}
          disabled={!isEnable}
          onChange={(event) => onChanged?.(event.currentTarget.value)}
          onKeyDown={blurOnDone}
          // A picked region too long for the row ends in an ellipsis rather than a cut character.
          style={{ ...field, textOverflow: 'ellipsis' }}
        />
      )}
      {!isEnable && (
        <PlainButton
          aria-label={`${label}：${hint}`}
          onClick={onTap}
          style={{
            flex: 'none',
            width: 44,
            height: 44,
            marginRight: -12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
            <path
              d="M2.5 5 7 9.5 11.5 5"
              fill="none"
              stroke={KColor.lightGrey}
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </PlainButton>
      )}
    </div>
  );
}

/** A white card of two rows with a 2-px line between them. */
function _card(first: ReactNode, last: ReactNode): ReactNode {
  return (
    <div style={{ background: KColor.white, borderRadius: 8, overflow: 'hidden', marginBottom: 10 }}>
      {first}
      <div style={{ height: 2, margin: '0 14px', background: KColor.colorF7 }} />
      {last}
    </div>
  );
}

function regionOf(model: IntegralAddressListModel | null | undefined): RegionParts | null {
  return model ? [model.province ?? '', model.city ?? '', model.area ?? ''] : null;
}

/**
 * "我的收货地址": a new delivery address, or changes to one. The region comes from the region picker and is
 * kept as its three parts (names with blanks in them stay whole); a successful save closes the page.
 */
export function IntegralEditAddressPage({ model = null }: IntegralEditAddressPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const [name, setName] = useState(model?.name ?? '');
  const [mobile, setMobile] = useState(model?.mobile ?? '');
  const [region, setRegion] = useState<RegionParts | null>(() => regionOf(model));
  const [detail, setDetail] = useState(model?.address ?? '');
  const [isDefault, setIsDefault] = useState(model?.isDefault === 1);
  const saving = useRef(false);
  const regionText = region ? region.join(' ') : '';

  const openPicker = () =>
    KDialog.show(context, <IntegralAddressPickerWidget onClick={(_text, parts) => setRegion(parts)} />);

  /** Sends the address; the guard taken by the tap is let go once the call has ended, or at once without one. */
  const _saveClick = async () => {
    if (!(await Helper.checkLogin())) {
      saving.current = false;
      return;
    }
    const store = await preferences();
    const [province, city, area] = region ?? ['', '', ''];
    const params: Record<string, unknown> = {
      name,
      mobile,
      province,
      city,
      area,
      address: detail,
      uid: store.getInt(PrefKeys.uid.key) ?? 0,
      token: store.getString(PrefKeys.accessToken.key) ?? '',
      is_default: isDefault ? 1 : 0,
    };
    if (model) params.id = model.id ?? null;
    const open = track();
    const save = model ? KDao.appIntegralAddressEdit : KDao.appIntegralAddressAdd;
    save({
      params,
      // The mobile number has its fixed eleven digits and the region comes from the picker: what a user can
      // shorten is the name and the detailed address.
      typed: { 收货人: name, 详细地址: detail },
      callBack: () => {
        if (open()) KPage.pop(context);
      },
      whenDone: () => {
        saving.current = false;
      },
    });
  };

  const onSave = () => {
    if (saving.current) return;
    const failed = !Helper.checkString(name)
      ? '姓名不能为空'
      : !Helper.checkString(mobile)
        ? '手机号不能为空'
        : !Helper.checkMobile(mobile)
          ? '手机号格式错误'
          : !Helper.checkString(regionText)
            ? '请选择省市区'
            : !Helper.checkString(detail)
              ? '详细地址不能为空'
              : null;
    if (failed) {
      KDialog.toast(failed);
      return;
    }
    // Held from the tap on, so a second tap while the store is read sends nothing either.
    saving.current = true;
    _saveClick().catch((error: unknown) => {
      saving.current = false;
      FailureReport.failure(error, 'saving the address');
    });
  };

  return (
    <PageFrame background={KColor.colorF7} title="我的收货地址">
      {/* A tap beside the inputs puts the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only takes the focus off the inputs */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12 }}
        onClick={(event) => {
          const target = event.target as HTMLElement;
          if (target.closest('input, textarea')) return;
          const focused = document.activeElement;
          if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
        }}
      >
        {_card(
          _item('收货人', '请输入收货人姓名', { value: name, onChanged: setName }),
          _item('联系方式', '请输入收货人手机号', { value: mobile, onChanged: setMobile, type: 'tel' }),
        )}
        {_card(
          _item('收货地址', '请选择', { value: regionText, isEnable: false, onTap: openPicker }),
          _item('详细地址', '请输入详细地址', { value: detail, onChanged: setDetail, maxLine: 2 }),
        )}
        <label
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            padding: '10px 2px',
            fontSize: 14,
            color: KColor.black,
            whiteSpace: 'pre',
          }}
        >
          <input
            type="checkbox"
            checked={isDefault}
            onChange={(event) => setIsDefault(event.currentTarget.checked)}
            style={{ position: 'absolute', width: 1, height: 1, margin: 0, opacity: 0 }}
          />
          <CheckCircle on={isDefault} size={15} color={KColor.purple} ringColor={KColor.grey} ringWidth={2} />
          {'  设为默认地址'}
        </label>
        <PlainButton
          onClick={onSave}
          style={{
            display: 'block',
            width: '100%',
            height: 44,
            marginTop: 60,
            borderRadius: 20,
            background: KColor.purple,
            color: KColor.white,
            fontSize: 16,
          }}
        >
          保存
        </PlainButton>
      </div>
    </PageFrame>
  );
}
