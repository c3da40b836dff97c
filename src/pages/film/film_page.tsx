/*
 * Draws the film tab from two separate reads: one record with both film strips and the brand
 * articles, and a paged news feed. On each render the two are flattened into a single array of
 * rows, which the refresh frame shows by position. A pull-down reads both again, while a pull-up
 * only extends the feed. A tap on a heart goes to the server first; on success the film object is
 * replaced by a changed copy inside the record. Object identity ties these steps together: the
 * pending set and the replacement both look for the very object that was tapped.
 */
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import { FilmItem, FilmModel, FilmObject } from '@/model/film/film_model';
import { Analytics } from '@/platform/analytics';
import { FailureReport } from '@/platform/failure_report';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { useListPaging } from '@/tools/list_paging';
import { openArticle } from '@/tools/open_article';
import { requestRecord, requestRows, usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { TabTitleBar } from '@/widget/tab_title_bar';

const PAGE_NAME = '电影界面';
const PAGE_SIZE = 10;
/**
 * Kept at module level, so the page hands `useRecord` the same function on each render.
 */
const readIndex = () => requestRecord(KDao.appFilmIndex, undefined, FilmModel.fromJson);
/**
 * Takes paths without a leading slash: with a base of "/", "assets/images/a.png" becomes
 * "/assets/images/a.png".
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;

/** The film after a successful want-to-see tap: the mark flipped and the count moved with it. */
function toggledLove(film: FilmObject): FilmObject {
  // A missing mark counts as not loved. With a count of 5 and no mark the copy gets 6 and true;
  // toggling that copy leads back to 5 and false.
  const wasLoved = film.isLove ?? false;
  // A copy on a fresh `FilmObject` keeps the class and leaves the shown object untouched. The old
  // object must stay as it is, because `replaceFilm` finds the place to change by comparing with
  // it.
  const next = Object.assign(new FilmObject(), film);
  next.loveCount = (film.loveCount ?? 0) + (wasLoved ? -1 : 1);
  next.isLove = !wasLoved;
  return next;
}

/** The model with one film replaced; a model read again meanwhile no longer holds that film and stays. */
function replaceFilm(model: FilmModel, film: FilmObject, next: FilmObject): FilmModel {
  // Matches by reference and not by id, since ids may be missing. A list that is undefined stays
  // undefined, and a film standing in both lists as the same object is replaced in both.
  const swap = (list: FilmObject[] | undefined) => list?.map((f) => (f === film ? next : f));
  const copy = Object.assign(new FilmModel(), model);
  copy.hotFilm = swap(model.hotFilm);
  copy.soonFilm = swap(model.soonFilm);
  return copy;
}

/**
 * Shared by the brand articles and the news feed. The section name serves as the analytics event
 * id, with the article's title as its label.
 */
function newsRow(item: FilmItem, section: string): ReactNode {
  return FilmItemWidget.item(item.title, item.showTime, item.from, {
    list: item.imgs ?? [],
    isVideo: Helper.checkString(item.video),
    click: () => {
      Analytics.event(section, item.title ?? '');
      openArticle(item.url);
    },
  });
}

/** The film tab: the films showing and coming, the data entries, the brand news and the news feed. */
export function FilmPage() {
  const context = useKContext();
  const track = usePageSession();
  // 0 selects the films showing, 1 the films coming. The number also goes into the keys of the
  // film strip.
  const [_filmTab, setFilmTab] = useState(0);
  // The tab's record: until it came the tab waits, and after a failure it shows the failure view.
  const { record: _filmModel, status, refresh: refreshModel, update: updateModel } = useRecord(readIndex);
  // A heart waits for its answer before it takes another tap, so screen and server cannot drift apart.
  const loving = useRef(new Set<FilmObject>());
  // Asks for ten rows per page and turns them into `FilmItem` objects. Its list is independent of
  // the tab's record, so either can arrive first.
  const _news = useListPaging((page) =>
    requestRows(KDao.appFilmNewsDynamicList, { page, page_size: PAGE_SIZE }, FilmItem.fromJson),
  );
  const { refresh, loadMore } = _news;

  const _getData = useCallback(
    ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
      // A pull-up ends here: the record has no pages, so there is nothing of it to extend.
      if (!isRefresh) {
        void loadMore();
        return;
      }
      // Both reads start without waiting for each other, so a slow feed does not hold back the
      // films.
      void refreshModel();
      void refresh();
    },
    [refreshModel, refresh, loadMore],
  );

  // The record reads itself when the tab opens; the news feed starts with it.
  useEffect(() => {
    // Tied to the identity of `refresh`: if the hook handed out a new function, the feed would
    // start over from this effect.
    void refresh();
  }, [refresh]);
  usePageAnalytics(PAGE_NAME);

  // Order matters here: the film is marked as pending before the request leaves, the record
  // changes in the success callback, and the mark is lifted in the done hook. Nothing on screen
  // moves before the server has agreed.
  const loveClick = (film: FilmObject) => {
    // The set holds film objects, so hearts of different films can wait at the same time; only a
    // second tap on the same one is dropped.
    if (loving.current.has(film)) return;
    loving.current.add(film);
    // Taken before the request starts, so that `open()` speaks for the mount that sent it and not
    // for a later one.
    const open = track();
    KDao.appFilmLove({
      params: { video_id: film.filmId ?? 0 },
      callBack: () => {
        // The updater works on the model current at reply time, not on the one from the tap. If a
        // refresh has swapped the films meanwhile, no reference matches and the new data stays.
        if (open()) updateModel((model) => replaceFilm(model, film, toggledLove(film)));
      },
      // Lifting the mark belongs here and not in `callBack`: a refused request never gets that
      // far, and its heart would stay blocked.
      whenDone: () => loving.current.delete(film),
    });
  };

  const _filmTitle = (title: string, index: number) => {
    const selected = _filmTab === index;
    return (
      <PlainButton
        aria-pressed={selected}
        onClick={() => setFilmTab(index)}
        style={{
          padding: '0 15px',
          fontSize: selected ? 18 : 16,
          fontWeight: selected ? 'bold' : 'normal',
          color: selected ? KColor.color22 : KColor.lightGrey,
          cursor: 'pointer',
        }}
      >
        {title}
      </PlainButton>
    );
  };

  const _filmTitleWidget = () => (
    <div style={{ display: 'flex', alignItems: 'center', height: 50 }}>
      {_filmTitle('正在热映', 0)}
      <span style={{ width: 1, height: 16, background: KColor.colorD8 }} />
      {_filmTitle('即将上映', 1)}
    </div>
  );

  const _filmList = () => {
    // Without a record the strip is empty. The keys below join tab and position, so "0-2" and
    // "1-2" are different elements and switching tabs mounts new items instead of reusing the old
    // ones.
    const films = (_filmTab === 0 ? _filmModel?.hotFilm : _filmModel?.soonFilm) ?? [];
    const eventId = _filmTab === 1 ? '即将上映' : '正在热映';
    return (
      <div
        style={{
          height: 250,
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: '0 15px',
          scrollbarWidth: 'none',
        }}
      >
        {films.map((film, i) => (
          // Films are shown in reply order; an id may be missing, so the position keys them.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <Fragment key={`${_filmTab}-${i}`}>
            {FilmItemWidget.filmItem(
              film.img,
              film.title,
              `${film.filmDataDetail ?? ''}${film.filmDataNum}${film.filmDataUnit ?? ''}`,
              film.showst !== 1,
              {
                isBuy: film.showst === 3,
                isLove: film.isLove ?? false,
                time: film.rt ?? '',
                tag: film.ver ?? '',
                count: String(film.loveCount ?? 0),
                onTap: () => {
                  Analytics.event(eventId, film.title ?? '');
                  void KPage.push(context, <Pages.FilmDetailPage id={String(film.filmId ?? 0)} />);
                },
                // Hands over the film object itself, since `loveClick` needs its identity and not
                // just its id.
                loveClick: () => loveClick(film),
              },
            )}
          </Fragment>
        ))}
        {_filmTab === 0 && (
          <PlainButton
            aria-label="更多热映"
            onClick={() => void KPage.push(context, <Pages.FilmHotPage />)}
            style={{ flex: 'none', alignSelf: 'flex-start' }}
          >
            <img
              src={asset('assets/images/film/film_hot_more.png')}
              alt=""
              draggable={false}
              style={{ display: 'block', width: 110, height: 150, borderRadius: 2 }}
            />
          </PlainButton>
        )}
      </div>
    );
  };

  const _dataItem = (image: string, title: string, { click }: { click: () => void }) => (
    <PlainButton onClick={click} style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <img
        src={asset(image)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      <span
        style={{
          position: 'absolute',
          left: 12,
          top: '50%',
          transform: 'translateY(-50%)',
          color: KColor.white,
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        {title}
      </span>
    </PlainButton>
  );

  // Empty until the record is there; the section's title row is drawn regardless.
  const articles = _filmModel?.news?.list ?? [];
  // The order of this array is the order on screen. Seven fixed rows come first, so articles start
  // at index 7; with three articles the divider is row 10, the feed's title row 11 and the first
  // feed item row 12. Feed rows therefore shift when the number of articles changes.
  const rows: ReactNode[] = [
    _filmTitleWidget(),
    _filmList(),
    FilmItemWidget.line(),
    FilmItemWidget.titleWidget('assets/images/film/film_data.png', '大数据分析'),
    <div key="data" style={{ display: 'flex', gap: 12, padding: '0 15px 15px' }}>
      {_dataItem('assets/images/film/film_interpret.png', '行业解读', {
        click: () => void KPage.push(context, <Pages.FilmInterpretPage />),
      })}
      {_dataItem('assets/images/film/film_professional.png', '专业数据', {
        click: () => {
          // The native call returns a promise that nobody awaits, so its rejection is caught here
          // and reported instead of surfacing as an unhandled one.
          NativeRouter.getInstance()
            .openProfessionData()
            .catch((error: unknown) => FailureReport.failure(error, 'openProfessionData'));
        },
      })}
    </div>,
    FilmItemWidget.line(),
    FilmItemWidget.titleWidget('assets/images/film/film_chengqiong.png', '小澄新视界', {
      isMore: true,
      onTap: () => void KPage.push(context, <Pages.FilmNewsListPage />),
    }),
    ...articles.map((item) => newsRow(item, '小澄新视界')),
    FilmItemWidget.line(),
    FilmItemWidget.titleWidget('assets/images/film/film_dynamic.png', '影视新动态'),
    ..._news.list.map((item) => newsRow(item, '影视新动态')),
  ];

  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: KColor.white }}
    >
      <TabTitleBar
        title="陪你看电影"
        fontSize={22}
        color={KColor.color22}
        icons={[
          {
            label: '搜索',
            image: 'assets/images/film/film_search.png',
            onTap: () => void KPage.push(context, <Pages.SearchPage />),
          },
          {
            label: '消息',
            image: 'assets/images/film/film_message.png',
            onTap: () => void KPage.push(context, <Pages.MyMessagePage />),
          },
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          status={status}
          // The rows are a fixed layout by index, as the tab builds them.
          child={byPosition(rows, (row) => row)}
        />
      </div>
    </div>
  );
}
