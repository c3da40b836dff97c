import { KPage } from '@/config/k_page';

/** The FAQ page. */
export function OpinionQues() {
  return KPage.navigator({ title: '常见问题' });
}
