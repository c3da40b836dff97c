import { KPage } from '@/config/k_page';

export interface ChangeBindPhoneProps {
  phone?: string | undefined;
}

/** Replaces the mobile number bound to the account; `phone` is the number bound now. */
export function ChangeBindPhone({ phone }: ChangeBindPhoneProps) {
  return (
    <>
      {KPage.navigator({ title: '绑定手机' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>phone</dt>
        <dd style={{ margin: '0 0 8px' }}>{phone}</dd>
      </dl>
    </>
  );
}
