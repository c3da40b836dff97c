import { KPage } from '@/config/k_page';

/** Step 1 of the profile wizard. */
export function FilmInfoGender() {
  return KPage.navigator({ title: '选择您的性别' });
}
