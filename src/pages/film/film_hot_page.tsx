/*
 * Draws a paged list of films under a tappable banner. useRecordPaging asks for a page,
 * readHotPage splits the reply into banner and rows, and ListFrame draws the result and asks for
 * more through _getData. A tap on a film reports its title first and then pushes the detail page.
 */
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { isJsonMap, type JsonMap } from '@/tools/json_reader';
import { openArticle, serverPage } from '@/tools/open_article';
import { readRows, requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, type GetData, ListFrame } from '@/widget/list_frame';

const PAGE_NAME = '热映电影界面';
const PAGE_SIZE = 10;

/** A page of films: its rows, and the banner's picture when the reply names one. */
function readHotPage(json: JsonMap) {
  const common = json.hot_film_common;
  // Three outcomes: a string img is taken as it is, a map without one gives '', and a reply with
  // no hot_film_common map gives undefined, which counts as naming no banner.
  const banner = isJsonMap(common) ? (typeof common.img === 'string' ? common.img : '') : undefined;
  return { banner, list: readRows(json.list, FilmHotModel.fromJson, 'list') };
}

/** The films now showing, page by page, under the banner that leads to the ticket rules. */
export function FilmHotPage() {
  const context = useKContext();
  // The banner comes with every page; it changes only when the reply names one.
  const _hotList = useRecordPaging(
    (page) => requestData(KDao.appFilmHotList, { page, page_size: PAGE_SIZE }),
    readHotPage,
    { record: (model) => model.banner, rows: (model) => model.list },
  );
  const _bannerImg = _hotList.record ?? '';
  // A call without arguments counts as a refresh; only isRefresh: false asks for the next page.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    void (isRefresh ? _hotList.refresh() : _hotList.loadMore());
  };
  usePageAnalytics(PAGE_NAME);

  return (
    <ListFrame title="正在热映" getData={_getData} status={_hotList.status}>
      {FilmItemWidget.banner(_bannerImg, {
        onTap: () => openArticle(serverPage(KDao.domain, 'hotfilm/ticketRulesRender')),
      })}
      {byPosition(_hotList.list, (film) =>
        FilmItemWidget.hotItem(
          film.img,
          film.title,
          `类型：${film.category ?? ''}`,
          `主演：${film.performer ?? ''}`,
          film.filmDataDetail ?? '',
          `${film.filmDataNum ?? ''}${film.filmDataUnit ?? ''}`,
          {
            common: '',
            // A film without an id opens the detail page as "0", and one without a title is
            // reported with an empty label.
            click: () => {
              Analytics.event('热映电影', film.title ?? '');
              void KPage.push(context, <Pages.FilmDetailPage id={String(film.filmId ?? 0)} />);
            },
          },
        ),
      )}
    </ListFrame>
  );
}
