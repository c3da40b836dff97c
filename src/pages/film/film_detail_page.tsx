import { KPage } from '@/config/k_page';

/** 电影详情. */
export function FilmDetailPage() {
  return KPage.navigator({ title: '电影详情' });
}
