/*
 * Draws the charity tab: a project carousel with thumbnails under it, then a paged news list, all
 * inside one refresh widget. The projects come as a single record through useRecord and the news
 * through useListPaging, so the two are requested apart. The carousel writes its current page into
 * swiperIndex, which decides the marked thumbnail. Taps on projects and news share one path
 * through openForUser, while the button beside the thumbnails opens the full project list.
 */
import { useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { MyWelfareSwiperModel, type ShowImg } from '@/model/my/my_welfare_swiper_model';
import { WelfareNewsModel } from '@/model/my/welfare_news_model';
import { MyAboutWelfareListPage } from '@/pages/my/about/my_about_welfare_list_page';
import { openForUser, WelfareProjectCard } from '@/pages/my/about/welfare_project';
import { useListPaging } from '@/tools/list_paging';
import { readRows, requestData, requestRecord, usePageSession } from '@/tools/request_data';
import { eitherShown, useRecord } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { Carousel } from '@/widget/carousel';
import { byPosition } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

const NEWS_EVENT = '关于我们聚力公益资讯';
const SHOWN = 3;
const PAGE_SIZE = 10;
/** A project page of the carousel: its picture (160), its title row (44) and the shade under them (12). */
const PROJECT_CARD_HEIGHT = 216;
const asset = (path: string) => `${import.meta.env.BASE_URL}assets/images/my/${path}`;
/**
 * The limit of 4 is one more than SHOWN: a fourth project is not drawn, but its presence turns on
 * the button to the full list.
 */
const readSwiper = () =>
  requestRecord(KDao.appWelfareSwiper, { page: 1, limit: 4 }, MyWelfareSwiperModel.fromJson);

const sectionTitle = (icon: string, title: string) => (
  <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '16px 15px 12px' }}>
    <img src={asset(icon)} alt="" style={{ width: 20, height: 20 }} />
    <span style={{ fontSize: 17, fontWeight: 'bold', color: KColor.color22 }}>{title}</span>
  </div>
);

/** The charity tab: up to three projects turning in a carousel with their thumbnails, then the charity news. */
export function MyAboutWelfarePage() {
  const context = useKContext();
  const track = usePageSession();
  // The projects of the carousel; each new set starts its carousel afresh.
  const swiper = useRecord(readSwiper);
  // Without a record, or with one that has no showImg, this is an empty list; swiperCount is then
  // 0 and the carousel is left out, while the section title stays.
  const swiperList: readonly ShowImg[] = swiper.record?.showImg ?? [];
  const [swiperIndex, setSwiperIndex] = useState(0);
  // Serves as the React key of the carousel: a new number unmounts the old instance and mounts
  // another, so no inner state passes from one set of projects to the next.
  const [swiperRound, setSwiperRound] = useState(0);
  // Runs when the record object changes, not when a page turns. The index returns to 0 together
  // with the new key, otherwise the mark could stay on a thumbnail that the fresh carousel is not
  // showing.
  useEffect(() => {
    if (swiper.record === undefined) return;
    setSwiperIndex(0);
    setSwiperRound((round) => round + 1);
  }, [swiper.record]);
  const newsList = useListPaging((page) =>
    requestData(KDao.appWelfareNews, { page, page_size: PAGE_SIZE }).then((data) =>
      readRows(data, WelfareNewsModel.fromJson),
    ),
  );
  // Taken out of newsList so that the effect below depends on the function alone. That effect runs
  // again whenever refresh changes identity, so the function has to stay the same between renders
  // or the news would be requested over and over.
  const { refresh, loadMore } = newsList;

  // Four projects give a count of 3, showMore true and the first three in shown; two projects give
  // a count of 2 and no button.
  const swiperCount = Math.min(swiperList.length, SHOWN);
  const showMore = swiperList.length > SHOWN;
  const shown = swiperList.slice(0, swiperCount);

  // The news start with the projects, when the tab first shows.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Projects and news are reported alike, with their address.
  const tap = (url: string | undefined) => void openForUser(context, NEWS_EVENT, url, url, track());

  // Carousel pages and thumbnails are built from the same shown array, so position i means the
  // same project in both and can be compared with swiperIndex. Unmarked thumbnails keep a
  // transparent border of the same 2px, so a picture does not change size when the mark moves.
  const _projectSwiper = () => {
    if (swiperCount === 0) return null;
    return (
      <div style={{ padding: '0 15px 14px' }}>
        <Carousel
          key={swiperRound}
          onIndexChanged={setSwiperIndex}
          style={{ height: PROJECT_CARD_HEIGHT, borderRadius: 8 }}
          pages={shown.map((project, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the projects of one reply, in its order
            <Tappable key={i} onTap={() => tap(project.url)}>
              <WelfareProjectCard project={project} />
            </Tappable>
          ))}
        />
        <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 4 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'space-around', gap: 8 }}>
            {shown.map((project, i) => (
              <Tappable
                // biome-ignore lint/suspicious/noArrayIndexKey: the projects of one reply, in its order
                key={i}
                onTap={() => tap(project.url)}
                style={{ flex: '1 1 0', minWidth: 0, maxWidth: 86 }}
              >
                <NetPicture
                  url={project.img}
                  style={{
                    width: '100%',
                    height: 52,
                    boxSizing: 'border-box',
                    borderRadius: 4,
                    border: i === swiperIndex ? `2px solid ${KColor.colorCE6060}` : '2px solid transparent',
                  }}
                />
                <div
                  style={{ marginTop: 4, fontSize: 11, color: KColor.black, textAlign: 'center', ...oneLine }}
                >
                  {project.title ?? ''}
                </div>
              </Tappable>
            ))}
          </div>
          {showMore && (
            <Tappable
              onTap={() => void KPage.push(context, <MyAboutWelfareListPage />)}
              label="更多公益项目"
              style={{ flex: 'none', marginLeft: 10 }}
            >
              <img
                src={asset('my_btn_more.png')}
                alt=""
                style={{ display: 'block', width: 52, height: 52 }}
              />
            </Tappable>
          )}
        </div>
      </div>
    );
  };

  // Missing texts are drawn as empty strings. The clicks are compared with undefined rather than
  // tested for truth, so a count of 0 still appears as "0".
  const _newList = (news: WelfareNewsModel) => (
    <Tappable
      onTap={() => tap(news.url)}
      style={{
        display: 'flex',
        gap: 12,
        padding: '14px 15px',
        background: KColor.white,
        borderBottom: `0.5px solid ${KColor.hex('E0E0E0')}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ fontSize: 15, fontWeight: 'bold', color: KColor.color22, ...oneLine }}>
          {news.title ?? ''}
        </div>
        <div style={{ fontSize: 12, lineHeight: '17px', color: KColor.color5E, ...lines(2) }}>
          {news.des ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 11, color: KColor.lightGrey }}>
          <span style={{ flex: 1 }}>{news.addTime ?? ''}</span>
          <img src={asset('my_icon_eye.png')} alt="" style={{ width: 14, height: 14, marginRight: 3 }} />
          <span>{news.clicks === undefined ? '' : String(news.clicks)}</span>
        </div>
      </div>
      <NetPicture url={news.img} style={{ flex: 'none', width: 110, height: 78, borderRadius: 6 }} />
    </Tappable>
  );

  // One refresh widget covers both requests, so it is given a single status made from the two.
  return (
    <BaseRefresh
      onRefresh={() => {
        // A pull down renews projects and news together. Neither call is awaited: the callback
        // returns at once, and the outcome reaches the widget through its status.
        swiper.reload();
        void refresh();
      }}
      onLoad={() => {
        // Only the news have further pages; the projects are one fixed request and are left alone
        // here.
        void loadMore();
      }}
      status={eitherShown(swiper.status, newsList.status)}
      child={
        <>
          <div
            style={{
              background: `center / cover no-repeat url(${asset('my_welfare_background.png')})`,
            }}
          >
            {sectionTitle('my_icon_like.png', '公益项目')}
            {_projectSwiper()}
          </div>
          {sectionTitle('my_icon_guide.png', '公益资讯')}
          {byPosition(newsList.list, _newList)}
        </>
      }
    />
  );
}
