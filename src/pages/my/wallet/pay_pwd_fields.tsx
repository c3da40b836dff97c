import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import type { Reply } from '@/config/service_table';
import { isJsonMap } from '@/tools/json_reader';

/** Keeps the digits of what was typed or pasted, cut to `max`. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The toast of an accepted pay-password change: the text "msg" inside the reply's "data". */
export function toastReplyMessage(reply: Reply): void {
  const msg = isJsonMap(reply.data) ? reply.data.msg : undefined;
  KDialog.toast(typeof msg === 'string' ? msg : null);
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
        background: '#FFFFFF',
      }}
    >
      <span style={{ flex: 'none', width: 86, fontSize: 15, color: '#333333' }}>{label}</span>
      <input
        type={obscure ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        placeholder={hint}
        aria-label={label}
        value={value}
        onChange={(event) => onChange(digitsOnly(event.currentTarget.value, max))}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 'none',
          fontSize: 15,
          color: '#333333',
          background: 'none',
        }}
      />
      {trailing}
    </div>
  );
}

export function PayPwdButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 30px)',
        height: 46,
        margin: '30px 15px 0',
        border: 0,
        borderRadius: 23,
        background: KColor.blue,
        color: '#FFFFFF',
        fontSize: 16,
      }}
    >
      完成
    </button>
  );
}
