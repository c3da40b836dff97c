import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { type DiscountFilm, type DiscountFilmOk, FilmDiscountModel } from '@/model/film/film_discount_model';
import { FilmOverModel } from '@/model/film/film_over_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle, serverPage } from '@/tools/open_article';
import { requestRecord, requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, type GetData, ListFrame, useListPage } from '@/widget/list_frame';
import { LoadFailure } from '@/widget/load_failure';

const PAGE_NAME = '特惠电影界面';
const PAGE_SIZE = 10;
const readOffers = () => requestRecord(KDao.appFilmDiscountList, undefined, FilmDiscountModel.fromJson);

/**
 * What every offer row shows beside picture and title: the version, the description line (the data label,
 * one blank, the data figure with its unit) and the cash-back amount.
 */
const offerLine = (film: DiscountFilm | DiscountFilmOk | FilmOverModel) => ({
  ver: film.ver,
  des: `${film.filmDataDetail ?? ''} ${film.filmDataNum ?? ''}${film.filmDataUnit ?? ''}`,
  discount: film.money,
});

/** The cinema offers with cash-back: today's, the coming ones and, page by page, the closed ones. */
export function FilmDiscountPage() {
  const context = useKContext();
  // The offers are asked for once, before the first page of closed ones (again only after they failed).
  const offers = useRecord(readOffers);
  const todayList: readonly DiscountFilmOk[] = offers.record?.discountFilmOk ?? [];
  const expectList: readonly DiscountFilm[] = offers.record?.discountFilm ?? [];
  const bannerImg = offers.record?.hotFilmTehui?.img ?? '';
  const [overList, getOverList] = useListPage((page) =>
    requestRows(KDao.appFilmOverList, { page, page_size: PAGE_SIZE }, FilmOverModel.fromJson),
  );
  const _getData: GetData = (options) => {
    if ((options?.isRefresh ?? true) && offers.status === 'failed') offers.reload();
    getOverList(options);
  };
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
    // The offers are the page's record: the frame waits for them, or shows their failure; the closed ones
    // below have a failure view of their own.
    <ListFrame title="特惠电影" getData={_getData} status={offers.status}>
      {FilmItemWidget.banner(bannerImg, {
        onTap: () => openArticle(serverPage(KDao.domain, 'hotfilm/ticketRulesRender')),
      })}
      {todayList.length > 0 ? _todayDiscount() : <div />}
      {expectList.length > 0 ? _expectItem() : <div />}
      {overList.status === 'failed' ? (
        <LoadFailure onRetry={() => getOverList()} style={{ minHeight: 0, paddingTop: 30 }} />
      ) : (
        byPosition(overList.list, (film) =>
          FilmItemWidget.discountItem2(film.img ?? '', film.title ?? '', {
            ...offerLine(film),
            isOver: true,
          }),
        )
      )}
    </ListFrame>
  );
}
