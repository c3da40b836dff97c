import { KPage } from '@/config/k_page';

export interface MyProjectPageProps {
  /** The tab shown first: 0 the projects. */
  index: number;
}

/** The projects the user supports. */
export function MyProjectPage(_props: MyProjectPageProps) {
  return KPage.navigator({ title: '我的项目' });
}
