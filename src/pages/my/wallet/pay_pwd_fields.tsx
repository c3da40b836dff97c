import { type ReactNode, useCallback, useRef } from 'react';
import type { TypedTexts } from '@/config/fit_advice';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import type { ParamMap } from '@/request/http_request';
import { isJsonMap } from '@/tools/json_reader';
import { usePageSession } from '@/tools/request_data';
import { digitsOnly } from '@/tools/use_text_field';
import { MyButton } from '@/widget/my/my_button';
import { TextField } from '@/widget/text_field';

/**
 * Sends a new pay password, one request at a time: on success it shows the text "msg" inside the reply's
 * "data" and closes the page; a refusal leaves the page as it is.
 */
/** What a pay-password page closes with once the server has taken the new password. */
export const PAY_PWD_SAVED = 'payPwdSaved';

export function usePayPwdSubmit(): (params: ParamMap, typed?: TypedTexts) => void {
  const context = useKContext();
  const track = usePageSession();
  const saving = useRef(false);
  return useCallback(
    (params: ParamMap, typed?: TypedTexts) => {
      if (saving.current) return;
      saving.current = true;
      const open = track();
      KDao.setPayPwd({
        params,
        typed,
        callBack: (reply) => {
          if (!open()) return;
          const msg = isJsonMap(reply.data) ? reply.data.msg : undefined;
          KDialog.toast(typeof msg === 'string' ? msg : null);
          KPage.pop(context, { result: PAY_PWD_SAVED });
        },
        whenDone: () => {
          saving.current = false;
        },
      });
    },
    [context, track],
  );
}

export interface PayPwdRowProps {
  label: string;
  hint: string;
  value: string;
  max: number;
  onChange: (text: string) => void;
  /** Hidden input, one mask character per digit. */
  obscure?: boolean;
  /** The numeric keyboard unless false. */
  numeric?: boolean;
  trailing?: ReactNode;
}

/** One labelled input row of the pay-password pages: digits only, at most `max`. */
export function PayPwdRow({
  label,
  hint,
  value,
  max,
  onChange,
  obscure = false,
  numeric = true,
  trailing,
}: PayPwdRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 54,
        padding: '0 15px',
        borderBottom: `0.5px solid ${KColor.colorEB}`,
        background: KColor.white,
      }}
    >
      <span style={{ flex: 'none', width: 86, fontSize: 15, color: KColor.black }}>{label}</span>
      <TextField
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={hint}
        aria-label={label}
        value={value}
        filter={digitsOnly}
        maxLength={max}
        onChange={onChange}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          fontSize: 15,
          color: KColor.black,
          background: 'none',
        }}
      />
      {trailing}
    </div>
  );
}

/** The new pay password: six digits at most, hidden, on the numeric keyboard. */
export function NewPayPwdRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <PayPwdRow label="新密码" hint="支付密码为6位数字" value={value} max={6} onChange={onChange} obscure />
  );
}

export function PayPwdButton({ onTap }: { onTap: () => void }) {
  return (
    <MyButton
      onClick={onTap}
      color={KColor.blue}
      style={{ width: 'calc(100% - 30px)', margin: '30px 15px 0' }}
    >
      完成
    </MyButton>
  );
}
