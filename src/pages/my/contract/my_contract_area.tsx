import { KPage } from '@/config/k_page';

/** The contract zone of agents and VIP users. */
export function MyContractArea() {
  return KPage.navigator({ title: '合同专区' });
}
