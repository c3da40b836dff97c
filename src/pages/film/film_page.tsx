import { KPage } from '@/config/k_page';

/** The film tab, also opened as a page of its own. */
export function FilmPage() {
  return KPage.navigator({ title: '电影' });
}
