import { KPage } from '@/config/k_page';

/** The invitation management page: the user's own code, the referrer's code and the share. */
export function MyInvitePage() {
  return KPage.navigator({ title: '邀请管理' });
}
