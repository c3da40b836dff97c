import { KPage } from '@/config/k_page';

/** Step 3 of the profile wizard. */
export function FilmInfoSeries() {
  return KPage.navigator({ title: '喜欢电影OR喜欢电视剧' });
}
