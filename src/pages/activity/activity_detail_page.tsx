import { KDao } from '@/config/k_dao';
import { ActivityFilmModel, type ActivityList } from '@/model/activity/activity_film_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { filmEventItem } from '@/widget/activity/activity_item_widget';
import { ActivityListFrame, CurveCarousel } from '@/widget/activity/activity_list_frame';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition } from '@/widget/list_frame';

const PAGE_SIZE = 10;

export interface ActivityDetailPageProps {
  /** 1 the film events, anything else the premieres. */
  type: number;
}

/** The running and past film events of one kind under their carousel; past events page by page. */
export function ActivityDetailPage({ type }: ActivityDetailPageProps) {
  const pageName = type === 1 ? '心随影动' : '为你首映';
  // Every reply brings the slides and the running events beside a page of past ones; the newest reply's
  // stay on screen.
  const _oldList = useRecordPaging(
    (page) => requestData(KDao.appActivityFestival, { page, page_size: PAGE_SIZE, type }),
    ActivityFilmModel.fromJson,
    { record: (model) => model, rows: (model) => model.oldList ?? [] },
    // A refresh keeps the rows until page 1 arrives: when it fails they stay.
    { advanceOnEmpty: true },
  );
  const _bannerList = _oldList.record?.banner ?? [];
  const _nowList = _oldList.record?.nowList ?? [];
  usePageAnalytics(pageName);

  const card = (event: ActivityList, past: boolean) =>
    filmEventItem(event, {
      past,
      light: !past,
      onTap: () => {
        Analytics.event(pageName + (past ? '往期精彩' : '正在进行'), event.title ?? '');
        openArticle(event.url);
      },
    });

  const running = _nowList.length > 0;
  const past = _oldList.list.length > 0;
  return (
    <ActivityListFrame
      title={pageName}
      status={_oldList.recordStatus}
      onRefresh={() => void _oldList.refresh()}
      onLoad={() => void _oldList.loadMore()}
    >
      <CurveCarousel
        caption={_bannerList[0]?.title ?? ''}
        slides={_bannerList.map((slide) => ({ img: slide.img, onTap: () => openArticle(slide.url) }))}
      />
      {running && FilmItemWidget.titleWidget(null, '正在进行')}
      {byPosition(_nowList, (event) => card(event, false))}
      {running && FilmItemWidget.line()}
      {past && FilmItemWidget.titleWidget(null, '往期精彩')}
      {byPosition(_oldList.list, (event) => card(event, true))}
    </ActivityListFrame>
  );
}
