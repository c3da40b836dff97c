import { KPage } from '@/config/k_page';

/** The password change page. */
export function ChangeUsrPwd() {
  return KPage.navigator({ title: '修改密码' });
}
