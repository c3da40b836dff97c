import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { ACTIVE_GRADIENT } from '@/pages/my/setting/film_info_widgets';
import { PlainButton } from '@/widget/plain_button';
import { TextField } from '@/widget/text_field';

/** The search area's clear icon, which the account forms share. */
const CLEAR_ICON = `${import.meta.env.BASE_URL}assets/images/search/search_close.png`;

export const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 0,
  padding: 0,
  background: 'transparent',
  fontSize: 15,
  color: KColor.black,
  outline: 'none',
};

/** A field's label over its box. */
export function FormBox({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: 20 }}>
      {label !== undefined && (
        <div style={{ fontSize: 14, color: KColor.grey, marginBottom: 10 }}>{label}</div>
      )}
      <div
        style={{
          height: 46,
          display: 'flex',
          alignItems: 'center',
          padding: '0 14px',
          borderRadius: 6,
          background: KColor.colorF7,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * One field in its box (under `label` when given): what is typed, as `filter` and `maxLength` leave it, shows
 * in the field and goes to `onChange`; `children` (a divider and a code button, a clear control) follow the
 * field in the box.
 */
export function FormInput({
  label,
  type = 'text',
  inputMode,
  value,
  hint,
  filter,
  maxLength,
  onChange,
  children,
}: {
  label?: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'numeric';
  value: string;
  hint: string;
  filter?: (text: string) => string;
  maxLength?: number;
  onChange: (text: string) => void;
  children?: ReactNode;
}) {
  return (
    <FormBox label={label}>
      <TextField
        type={type}
        inputMode={inputMode}
        value={value}
        placeholder={hint}
        filter={filter}
        maxLength={maxLength}
        onChange={onChange}
        style={FIELD}
      />
      {children}
    </FormBox>
  );
}

/** The clear control at the right end of a box, shown while its field holds text. */
export function ClearButton({ onClear }: { onClear: () => void }) {
  return (
    <PlainButton
      aria-label="清除"
      onClick={onClear}
      style={{ flex: 'none', width: 24, height: 24, padding: 4 }}
    >
      <img src={CLEAR_ICON} alt="" style={{ width: 16, height: 16, display: 'block' }} />
    </PlainButton>
  );
}

/** The form's wide button. */
export function FormButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 46,
        marginTop: 40,
        borderRadius: 23,
        background: ACTIVE_GRADIENT,
        color: KColor.white,
        fontSize: 16,
      }}
    >
      {text}
    </PlainButton>
  );
}
