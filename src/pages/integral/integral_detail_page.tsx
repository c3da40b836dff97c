import { KPage } from '@/config/k_page';

/** The user's points ledger. */
export function IntegralDetailPage() {
  return KPage.navigator({ title: '积分明细' });
}
