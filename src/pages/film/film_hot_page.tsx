import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { lazyPage } from '@/config/lazy_page';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { openArticle, serverPage } from '@/pages/film/open_article';
import { requestData, usePageSession } from '@/pages/film/request_data';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { asJsonMap, isJsonMap } from '@/tools/json_reader';
import { useListPaging } from '@/tools/list_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';

const FilmDetailPage = lazyPage(() => import('@/pages/film/film_detail_page').then((m) => m.FilmDetailPage));

const PAGE_NAME = '热映电影界面';
const PAGE_SIZE = 10;

/** The films now showing, page by page, under the banner that leads to the ticket rules. */
export function FilmHotPage() {
  const context = useKContext();
  const track = usePageSession();
  const [_bannerImg, setBannerImg] = useState('');
  // Only the newest request may set the banner: a reply overtaken by a refresh says nothing any more.
  const latest = useRef(0);
  const _hotList = useListPaging(async (page) => {
    const request = ++latest.current;
    const open = track();
    const data = await requestData(KDao.appFilmHotList, { page, page_size: PAGE_SIZE });
    if (!isJsonMap(data)) throw new TypeError('"data" should be a map');
    // The banner comes with every page; it changes only when the reply names one.
    if (isJsonMap(data.hot_film_common) && open() && request === latest.current) {
      const img = data.hot_film_common.img;
      setBannerImg(typeof img === 'string' ? img : '');
    }
    if (!Array.isArray(data.list)) throw new TypeError('"list" should be a list');
    try {
      return data.list.map((row) => FilmHotModel.fromJson(asJsonMap(row, 'list')));
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      throw error;
    }
  });
  const { refresh, loadMore } = _hotList;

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
      {KPage.navigator({ title: '正在热映' })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          child={
            <>
              {FilmItemWidget.banner(_bannerImg, {
                onTap: () => openArticle(serverPage(KDao.domain, 'hotfilm/ticketRulesRender')),
              })}
              {_hotList.list.map((film, i) => (
                // Rows keep the reply order; the position keys them.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={i}>
                  {FilmItemWidget.hotItem(
                    film.img,
                    film.title,
                    `类型：${film.category ?? ''}`,
                    `主演：${film.performer ?? ''}`,
                    film.filmDataDetail ?? '',
                    film.filmDataNum ?? '',
                    {
                      common: '',
                      click: () => {
                        Analytics.event('热映电影', film.title ?? '');
                        void KPage.push(context, <FilmDetailPage id={String(film.filmId ?? 0)} />);
                      },
                    },
                  )}
                </Fragment>
              ))}
            </>
          }
        />
      </div>
    </div>
  );
}
