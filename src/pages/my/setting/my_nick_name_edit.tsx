import { KPage } from '@/config/k_page';

/** The nickname page. */
export function MyNickNameEdit() {
  return KPage.navigator({ title: '编辑昵称' });
}
