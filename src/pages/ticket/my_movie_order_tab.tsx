import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { MyMovieOrderModel } from '@/model/my/my_movie_ticket_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import type { ListStatus } from '@/tools/list_paging';
import { requestUserRows } from '@/tools/user_rows';
import { type GetData, useListPage } from '@/widget/list_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { MyTicketOrderWidget, type TicketPicture } from '@/widget/ticket/my_ticket_order_widget';

const PAGE_SIZE = 10;

/** The paged purchases of one film type, with the tab's `_getData`. */
export function useMovieOrderList(filmType: number) {
  return useListPage((page) =>
    requestUserRows(
      KDao.appFilmOrderList,
      { film_type: filmType, page, page_size: PAGE_SIZE },
      MyMovieOrderModel.fromJson,
    ),
  );
}

/** Leaves the movie tickets for the main screen on its film tab; the screens above the root go. */
export function useToFilmTab(): () => void {
  const context = useKContext();
  return () => openTab(context, Tab.film);
}

/** Opens the picture viewer over one picture ("" for an absent address). */
function useShowPicture(): (src: string | undefined) => void {
  const context = useKContext();
  return (src) => void KPage.push(context, <Pages.PhotoBrowserPage images={[src ?? '']} />);
}

/**
 * The first two pictures of a purchase: the screenshot, and the stub once uploaded (the placeholder before,
 * which does not react); both open in the picture viewer.
 */
export function useProofPictures(): (order: MyMovieOrderModel, stubShown: boolean) => TicketPicture[] {
  const showPicture = useShowPicture();
  return (order, stubShown) => [
    { src: order.phoneImg ?? '', label: '购票截屏', onTap: () => showPicture(order.phoneImg) },
    stubShown
      ? { src: order.ticketImg ?? '', label: '票根', onTap: () => showPicture(order.ticketImg) }
      : { src: MyTicketOrderWidget.asset('my_wait_upload.png'), label: '待上传票根' },
  ];
}

export interface PurchaseRowParts {
  track: ReactNode;
  labels: ReactNode;
  pictures: readonly TicketPicture[];
  bottom: ReactNode;
}

/** The card of one purchase: its head, the track with its labels, the pictures and the bottom line. */
export function purchaseCard(
  order: MyMovieOrderModel,
  { track, labels, pictures, bottom }: PurchaseRowParts,
) {
  const W = MyTicketOrderWidget;
  return W.card(
    <>
      {W.topItem(order.movieImg ?? '', order.filmTitle ?? '', order.createTime ?? '')}
      {track}
      {labels}
      {W.pictures(pictures)}
      {W.separator()}
      {bottom}
    </>,
  );
}

export interface MovieOrderTabProps {
  /** The banner above everything, shown with or without rows. */
  banner: ReactNode;
  /** The empty view's line. */
  emptyText: string;
  rows: readonly ReactNode[];
  /** The list's status, for the failure view. */
  status: ListStatus;
  getData: GetData;
}

/**
 * The body of a purchase tab: the banner, then the rows in the refresh frame, or the empty view (which
 * cannot be pulled) while there are none.
 */
export function MovieOrderTab({ banner, emptyText, rows, status, getData }: MovieOrderTabProps) {
  const toFilmTab = useToFilmTab();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KColor.colorF7 }}>
      {banner}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshOrNone
          rows={rows}
          status={status}
          none={MyTicketOrderWidget.none(emptyText, toFilmTab)}
          getData={getData}
          padding="12px 0 30px"
        />
      </div>
    </div>
  );
}
