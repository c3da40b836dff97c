import { KPage } from '@/config/k_page';

/** The points mall home page. */
export function IntegralPage() {
  return KPage.navigator({ title: '积分商城' });
}
