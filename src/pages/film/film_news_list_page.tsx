import { KDao } from '@/config/k_dao';
import { FilmItem } from '@/model/film/film_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { openArticle } from '@/tools/open_article';
import { requestRows } from '@/tools/request_data';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';

const PAGE_NAME = '小澄新视界界面';
const SECTION = '小澄新视界';
const PAGE_SIZE = 10;

export interface FilmNewsListPageProps {
  /** The column to list, passed to the server as it is; absent for the brand column. */
  fid?: string | null;
}

/** One news column, page by page; a row opens its article in the host's web view. */
export function FilmNewsListPage({ fid }: FilmNewsListPageProps) {
  const [_list, _getData] = useListPage((page) =>
    requestRows(KDao.appFilmNewsList, { fid: fid ?? null, page, page_size: PAGE_SIZE }, FilmItem.fromJson),
  );
  usePageAnalytics(PAGE_NAME);

  return (
    <ListFrame title={SECTION} getData={_getData} status={_list.status}>
      {byPosition(_list.list, (item) =>
        FilmItemWidget.item(item.title, item.showTime, item.from, {
          list: item.imgs ?? [],
          isVideo: Helper.checkString(item.video),
          click: () => {
            Analytics.event(SECTION, item.title ?? '');
            openArticle(item.url);
          },
        }),
      )}
    </ListFrame>
  );
}
