import { KPage } from '@/config/k_page';

/** Step 2 of the profile wizard. */
export function FilmInfoBirth() {
  return KPage.navigator({ title: '选择您的生日' });
}
