import { KPage } from '@/config/k_page';

/** 我的. */
export function MyPage() {
  return KPage.navigator({ title: '我的' });
}
