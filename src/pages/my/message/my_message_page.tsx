import { KPage } from '@/config/k_page';

/** The message centre. */
export function MyMessagePage() {
  return KPage.navigator({ title: '我的消息' });
}
