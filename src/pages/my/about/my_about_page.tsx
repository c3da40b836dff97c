import { KPage } from '@/config/k_page';

/** The about pages: company news, the charity list and the short videos. */
export function MyAboutPage() {
  return KPage.navigator({ title: '关于我们' });
}
