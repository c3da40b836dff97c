import { Fragment, useCallback, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { lazyPage } from '@/config/lazy_page';
import { type DiscountFilm, type DiscountFilmOk, FilmDiscountModel } from '@/model/film/film_discount_model';
import { FilmOverModel } from '@/model/film/film_over_model';
import { openArticle, serverPage } from '@/pages/film/open_article';
import { readRows, requestData, usePageSession } from '@/pages/film/request_data';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { isJsonMap } from '@/tools/json_reader';
import { useListPaging } from '@/tools/list_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';

const FilmDetailPage = lazyPage(() => import('@/pages/film/film_detail_page').then((m) => m.FilmDetailPage));

const PAGE_NAME = '特惠电影界面';
const PAGE_SIZE = 10;

/** The description line of every offer: the data label, one blank, the data figure. */
const description = (film: { filmDataDetail?: string; filmDataNum?: string }) =>
  `${film.filmDataDetail ?? ''} ${film.filmDataNum ?? ''}`;

/** The cinema offers with cash-back: today's, the coming ones and, page by page, the closed ones. */
export function FilmDiscountPage() {
  const context = useKContext();
  const track = usePageSession();
  const [todayList, setTodayList] = useState<readonly DiscountFilmOk[]>([]);
  const [expectList, setExpectList] = useState<readonly DiscountFilm[]>([]);
  const [bannerImg, setBannerImg] = useState('');
  const overList = useListPaging((page) =>
    requestData(KDao.appFilmOverList, { page, page_size: PAGE_SIZE }).then((data) =>
      readRows(data, FilmOverModel.fromJson),
    ),
  );
  const { refresh, loadMore } = overList;

  const _getData = useCallback(
    ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
      void (isRefresh ? refresh() : loadMore());
    },
    [refresh, loadMore],
  );

  useEffect(() => {
    const open = track();
    KDao.appFilmDiscountList({
      callBack: (reply) => {
        const data = reply.data;
        if (!open() || !isJsonMap(data)) return;
        try {
          const model = FilmDiscountModel.fromJson(data);
          if (model.hotFilmTehui) setBannerImg(model.hotFilmTehui.img ?? '');
          setTodayList(model.discountFilmOk ?? []);
          setExpectList(model.discountFilm ?? []);
        } catch (error) {
          console.debug(error instanceof Error ? error.message : String(error));
        }
      },
    });
    _getData();
  }, [track, _getData]);
  usePageAnalytics(PAGE_NAME);

  const _todayDiscount = () => (
    <div style={{ borderBottom: `1px solid ${KColor.colorF7}`, marginBottom: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '18px 15px 12px' }}>
        <span style={{ fontSize: 18, fontWeight: 'bold', color: '#222222' }}>今日特惠</span>
        <span
          style={{
            marginLeft: 6,
            padding: '1px 4px',
            borderRadius: 3,
            fontSize: 8,
            lineHeight: '10px',
            color: '#FFFFFF',
            background: `linear-gradient(to right, #F33333, ${KColor.hex('#FD6343')})`,
          }}
        >
          HOT
        </span>
      </div>
      {todayList.map((film, i) => (
        // Offers keep the reply order; the position keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>
          {FilmItemWidget.discountItem1(film.img ?? '', film.title ?? '', {
            ver: film.ver,
            des: description(film),
            discount: film.money,
            count: film.ticketStr,
            click: () => {
              // An offer without a film has nothing to open.
              if (film.filmId === undefined) return;
              void KPage.push(context, <FilmDetailPage id={String(film.filmId)} />);
            },
          })}
        </Fragment>
      ))}
    </div>
  );

  const _expectItem = () => (
    <div style={{ paddingTop: 10 }}>
      {expectList.map((film, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: offers keep the reply order
        <Fragment key={i}>
          {FilmItemWidget.discountItem2(film.img ?? '', film.title ?? '', {
            ver: film.ver,
            des: description(film),
            discount: film.money,
            count: film.ticketStr,
          })}
        </Fragment>
      ))}
    </div>
  );

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {KPage.navigator({ title: '特惠电影' })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          child={
            <>
              {FilmItemWidget.banner(bannerImg, {
                onTap: () => openArticle(serverPage(KDao.domain, 'hotfilm/ticketRulesRender')),
              })}
              {todayList.length > 0 ? _todayDiscount() : <div />}
              {expectList.length > 0 ? _expectItem() : <div />}
              {overList.list.map((film, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: offers keep the reply order
                <Fragment key={i}>
                  {FilmItemWidget.discountItem2(film.img ?? '', film.title ?? '', {
                    ver: film.ver,
                    des: description(film),
                    discount: film.money,
                    isOver: true,
                  })}
                </Fragment>
              ))}
            </>
          }
        />
      </div>
    </div>
  );
}
