import { useState } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { openArticle, serverPage } from '@/tools/open_article';
import { readRows, requestData, useLatestRequest } from '@/tools/request_data';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';

const PAGE_NAME = '热映电影界面';
const PAGE_SIZE = 10;

/** The films now showing, page by page, under the banner that leads to the ticket rules. */
export function FilmHotPage() {
  const context = useKContext();
  // Only the newest request may set the banner.
  const latestRequest = useLatestRequest();
  const [_bannerImg, setBannerImg] = useState('');
  const [_hotList, _getData] = useListPage(async (page) => {
    const latest = latestRequest();
    const data = await requestData(KDao.appFilmHotList, { page, page_size: PAGE_SIZE });
    if (!isJsonMap(data)) throw new JsonKindError('data', 'a map', data);
    // The banner comes with every page; it changes only when the reply names one.
    if (isJsonMap(data.hot_film_common) && latest()) {
      const img = data.hot_film_common.img;
      setBannerImg(typeof img === 'string' ? img : '');
    }
    return readRows(data.list, FilmHotModel.fromJson, 'list');
  });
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
          film.filmDataNum ?? '',
          {
            common: '',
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
