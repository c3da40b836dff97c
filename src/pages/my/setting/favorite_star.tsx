import { KPage } from '@/config/k_page';

/** The favourite-stars page. */
export function FavoriteStar() {
  return KPage.navigator({ title: '喜欢的明星' });
}
