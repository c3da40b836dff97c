import { KPage } from '@/config/k_page';

/** The search screen. */
export function SearchPage() {
  return KPage.navigator({ title: '搜索' });
}
