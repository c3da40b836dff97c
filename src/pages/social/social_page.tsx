import { KPage } from '@/config/k_page';

/** 社群. */
export function SocialPage() {
  return KPage.navigator({ title: '社群' });
}
