import { KPage } from '@/config/k_page';

/** The feedback form. */
export function OpinionCommit() {
  return KPage.navigator({ title: '咨询反馈' });
}
