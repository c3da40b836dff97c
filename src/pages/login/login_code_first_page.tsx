import { KPage } from '@/config/k_page';

/** 登录. */
export function LoginCodeFirstPage() {
  return KPage.navigator({ title: '登录' });
}
