import { MyMovieApplyPage } from '@/pages/ticket/my_movie_apply_page';
import { MyMovieDiscountPage } from '@/pages/ticket/my_movie_discount_page';
import { MyMoviePlatformPage } from '@/pages/ticket/my_movie_platform_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { MyTabScreen } from '@/widget/my_tab_screen';

const PAGE_NAME = '我的电影票界面';
const TITLES = ['电影申请', '特惠购票', '平台购票'] as const;

/**
 * The user's movie tickets ("我的电影票"): free-viewing applications, discounted and platform purchases, one
 * tab each. Each tab loads its records when it first shows and keeps them while the user switches tabs.
 */
export function MyMovieTicketPage() {
  usePageAnalytics(PAGE_NAME);
  return (
    <MyTabScreen
      title="我的电影票"
      titles={TITLES}
      pages={[
        <MyMovieApplyPage key="apply" />,
        <MyMovieDiscountPage key="discount" />,
        <MyMoviePlatformPage key="platform" />,
      ]}
    />
  );
}
