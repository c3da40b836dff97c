import { KPage } from '@/config/k_page';

/** The account settings page. */
export function MySettingPage() {
  return KPage.navigator({ title: '设置' });
}
