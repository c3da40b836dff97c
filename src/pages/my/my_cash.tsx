import { KPage } from '@/config/k_page';

export interface MyCashProps {
  money?: string | undefined;
}

/** The cash-out form. */
export function MyCash({ money }: MyCashProps) {
  return (
    <>
      {KPage.navigator({ title: '提现' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>money</dt>
        <dd style={{ margin: '0 0 8px' }}>{money}</dd>
      </dl>
    </>
  );
}
