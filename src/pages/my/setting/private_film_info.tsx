import { KPage } from '@/config/k_page';

/** The viewing-preference profile page. */
export function PrivateFilmInfo() {
  return KPage.navigator({ title: '个人资料' });
}
