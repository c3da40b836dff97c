import { KPage } from '@/config/k_page';

/** Projects recommended to a user who supports none yet. */
export function MyProjectRecommendPage() {
  return KPage.navigator({ title: '项目推荐' });
}
