import { KPage } from '@/config/k_page';

export interface IntegralConfirmOrderPageProps {
  id: number;
}

/** Confirms the exchange of one goods for points. */
export function IntegralConfirmOrderPage({ id }: IntegralConfirmOrderPageProps) {
  return (
    <>
      {KPage.navigator({ title: '订单确认' })}
      <dl style={{ margin: 16, fontSize: 14, color: '#333333' }}>
        <dt>oid</dt>
        <dd style={{ margin: '0 0 8px' }}>{id}</dd>
      </dl>
    </>
  );
}
