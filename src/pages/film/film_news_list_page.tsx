import { Fragment, useCallback, useEffect } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { FilmItem } from '@/model/film/film_model';
import { openArticle } from '@/pages/film/open_article';
import { readRows, requestData } from '@/pages/film/request_data';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { useListPaging } from '@/tools/list_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';

const PAGE_NAME = '小澄新视界界面';
const SECTION = '小澄新视界';
const PAGE_SIZE = 10;

export interface FilmNewsListPageProps {
  /** The column to list, passed to the server as it is; absent for the brand column. */
  fid?: string | null;
}

/** One news column, page by page; a row opens its article in the host's web view. */
export function FilmNewsListPage({ fid }: FilmNewsListPageProps) {
  const _list = useListPaging((page) =>
    requestData(KDao.appFilmNewsList, { fid: fid ?? null, page, page_size: PAGE_SIZE }).then((data) =>
      readRows(data, FilmItem.fromJson),
    ),
  );
  const { refresh, loadMore } = _list;

  const _getData = useCallback(
    ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
      void (isRefresh ? refresh() : loadMore());
    },
    [refresh, loadMore],
  );

  useEffect(() => {
    _getData();
  }, [_getData]);
  usePageAnalytics(PAGE_NAME);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {KPage.navigator({ title: SECTION })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          child={_list.list.map((item, i) => (
            // Rows keep the reply order; the position keys them.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={i}>
              {FilmItemWidget.item(item.title, item.showTime, item.from, {
                list: item.imgs ?? [],
                isVideo: Helper.checkString(item.video),
                click: () => {
                  Analytics.event(SECTION, item.title ?? '');
                  openArticle(item.url);
                },
              })}
            </Fragment>
          ))}
        />
      </div>
    </div>
  );
}
