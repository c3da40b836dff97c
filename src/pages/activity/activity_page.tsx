import { KPage } from '@/config/k_page';

/** 活动. */
export function ActivityPage() {
  return KPage.navigator({ title: '活动' });
}
