import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { MyMessageListFrame } from '@/pages/my/message/my_message_list_frame';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { readRows, requestData, usePageSession } from '@/tools/request_data';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';

const PAGE_NAME = '我的消息想看界面';
const PAGE_SIZE = 10;

/** One page of the films the user wants to see; a reply without a list is a failed load. */
async function _lookPage(page: number): Promise<FilmHotModel[]> {
  if (!(await Helper.checkLogin())) return [];
  const data = await requestData(KDao.appMessageLook, { page, page_size: PAGE_SIZE });
  return readRows(data, FilmHotModel.fromJson);
}

/** The films the user wants to see ("想看"); the heart takes a film's mark back and reloads the list. */
export function MyMessageLookPage() {
  const context = useKContext();
  const track = usePageSession();
  const [paging, _getData] = useListPage(_lookPage);
  usePageAnalytics(PAGE_NAME);
  /** Set while a mark is on its way. */
  const _loving = useRef(false);

  const _love = (film: FilmHotModel) => {
    if (_loving.current) return;
    _loving.current = true;
    const open = track();
    KDao.appFilmLove({
      params: { video_id: film.filmId ?? 0 },
      callBack: () => {
        if (open()) _getData();
      },
      whenDone: () => {
        _loving.current = false;
      },
    });
  };

  const _item = (film: FilmHotModel) => {
    const showst = film.showst ?? 0;
    return FilmItemWidget.hotItem(
      film.img ?? '',
      film.title ?? '',
      `类型：${film.category ?? ''}`,
      `主演：${film.performer ?? ''}`,
      film.filmDataDetail ?? '',
      `${film.filmDataNum ?? ''}${film.filmDataUnit ?? ''}`,
      {
        isLove: film.isLove ?? false,
        count: String(film.loveCount ?? 0),
        lineSide: 8,
        isHiddenBuy: !(showst === 3 || showst === 4),
        loveClick: () => _love(film),
        click: () => void KPage.push(context, <Pages.FilmDetailPage id={String(film.filmId ?? 0)} />),
      },
    );
  };

  return (
    <MyMessageListFrame
      title="想看"
      rows={byPosition(paging.list, _item)}
      status={paging.status}
      none={
        <MyNoneWidget
          content="看过外面的世界，才知道自己想看的这么多～"
          title="去电影中看看世界"
          onClick={() => openTab(context, Tab.film)}
        />
      }
      getData={_getData}
      padding="8px 0 0"
    />
  );
}
