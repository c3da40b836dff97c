import { useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { type DiscountFilm, type DiscountFilmOk, FilmDiscountModel } from '@/model/film/film_discount_model';
import { FilmOverModel } from '@/model/film/film_over_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle, serverPage } from '@/tools/open_article';
import { readReply, requestRows, usePageSession } from '@/tools/request_data';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';

const PAGE_NAME = '特惠电影界面';
const PAGE_SIZE = 10;

/**
 * What every offer row shows beside picture and title: the version, the description line (the data label,
 * one blank, the data figure) and the cash-back amount.
 */
const offerLine = (film: DiscountFilm | DiscountFilmOk | FilmOverModel) => ({
  ver: film.ver,
  des: `${film.filmDataDetail ?? ''} ${film.filmDataNum ?? ''}`,
  discount: film.money,
});

/** The cinema offers with cash-back: today's, the coming ones and, page by page, the closed ones. */
export function FilmDiscountPage() {
  const context = useKContext();
  const track = usePageSession();
  const [todayList, setTodayList] = useState<readonly DiscountFilmOk[]>([]);
  const [expectList, setExpectList] = useState<readonly DiscountFilm[]>([]);
  const [bannerImg, setBannerImg] = useState('');
  // The offers are asked for once, before the first page of closed ones.
  useEffect(() => {
    const open = track();
    KDao.appFilmDiscountList({
      callBack: (reply) => {
        const model = open() ? readReply(reply.data, FilmDiscountModel.fromJson) : undefined;
        if (!model) return;
        if (model.hotFilmTehui) setBannerImg(model.hotFilmTehui.img ?? '');
        setTodayList(model.discountFilmOk ?? []);
        setExpectList(model.discountFilm ?? []);
      },
    });
  }, [track]);
  const [overList, _getData] = useListPage((page) =>
    requestRows(KDao.appFilmOverList, { page, page_size: PAGE_SIZE }, FilmOverModel.fromJson),
  );
  usePageAnalytics(PAGE_NAME);

  const _todayDiscount = () => (
    <div style={{ borderBottom: `1px solid ${KColor.colorF7}`, marginBottom: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '18px 15px 12px' }}>
        <span style={{ fontSize: 18, fontWeight: 'bold', color: KColor.color22 }}>今日特惠</span>
        <span
          style={{
            marginLeft: 6,
            padding: '1px 4px',
            borderRadius: 3,
            fontSize: 8,
            lineHeight: '10px',
            color: KColor.white,
            background: `linear-gradient(to right, ${KColor.red}, ${KColor.hex('#FD6343')})`,
          }}
        >
          HOT
        </span>
      </div>
      {byPosition(todayList, (film) =>
        FilmItemWidget.discountItem1(film.img ?? '', film.title ?? '', {
          ...offerLine(film),
          count: film.ticketStr,
          click: () => {
            // An offer without a film has nothing to open.
            if (film.filmId === undefined) return;
            void KPage.push(context, <Pages.FilmDetailPage id={String(film.filmId)} />);
          },
        }),
      )}
    </div>
  );

  const _expectItem = () => (
    <div style={{ paddingTop: 10 }}>
      {byPosition(expectList, (film) =>
        FilmItemWidget.discountItem2(film.img ?? '', film.title ?? '', {
          ...offerLine(film),
          count: film.ticketStr,
        }),
      )}
    </div>
  );

  return (
    <ListFrame title="特惠电影" getData={_getData} status={overList.status}>
      {FilmItemWidget.banner(bannerImg, {
        onTap: () => openArticle(serverPage(KDao.domain, 'hotfilm/ticketRulesRender')),
      })}
      {todayList.length > 0 ? _todayDiscount() : <div />}
      {expectList.length > 0 ? _expectItem() : <div />}
      {byPosition(overList.list, (film) =>
        FilmItemWidget.discountItem2(film.img ?? '', film.title ?? '', { ...offerLine(film), isOver: true }),
      )}
    </ListFrame>
  );
}
