/*
 * Shows videos in a two-column grid that loads its next page when scrolled to the end. Every load
 * goes through one function that first blocks further loading; the reply unblocks it if it brought
 * rows. A tap sends a play request, reports an event and opens the player if the address passes
 * the check, and the play count goes up only when the play request's callback runs.
 */
import { useCallback, useEffect, useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { MyAboutVideoModel } from '@/model/my/my_about_video_model';
import { Analytics } from '@/platform/analytics';
import { Helper } from '@/tools/helper';
import { useListPaging } from '@/tools/list_paging';
import { readRows, requestData, useLatestRequest, usePageSession } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

const CLASS_ID = 3;
const COUNT = 20;
const MOST_SHOWN = 9999;
/**
 * Prefixes the app's configured base path, so the icons are also found when the app is served from
 * a subfolder.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}assets/images/my/${path}`;

/** A play count as shown: up to 9999 in full, anything more as "9999+"; none as 0. */
export function playCountText(plays: number | undefined): string {
  const count = plays ?? 0;
  return count > MOST_SHOWN ? `${MOST_SHOWN}+` : String(count);
}

/** The company's short videos in a grid of two columns; the end of the grid brings the next page. */
export function MyAboutVideoPage() {
  const context = useKContext();
  const track = usePageSession();
  const latest = useLatestRequest();
  // Whether reaching the end may ask for the next page: not while one is under way, nor after an empty one.
  const canLoadMore = useRef(false);
  const videoList = useListPaging((page) => {
    // Taken before the request starts, so the reply can tell whether a newer request has been made
    // since.
    const isLatest = latest();
    return requestData(KDao.appAboutVideo, { classId: CLASS_ID, page, count: COUNT }).then((data) => {
      const rows = readRows(data, MyAboutVideoModel.fromJson);
      // An outdated reply must not touch the flag: it could allow loading while the newer request
      // is still running. A rejected request never gets here, so the flag stays false until a
      // later load brings rows.
      if (isLatest()) canLoadMore.current = rows.length > 0;
      return rows;
    });
  });
  const { refresh, loadMore, update } = videoList;

  // Memoized because the effect below depends on it; a new function on every render would start a
  // refresh each time.
  const _getData = useCallback(
    ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
      // Cleared before the request goes out. Being a ref, it takes effect at once, so further
      // scroll events at the end find it false without waiting for a render.
      canLoadMore.current = false;
      void (isRefresh ? refresh() : loadMore());
    },
    [refresh, loadMore],
  );

  // Loads the first page when the page is mounted.
  useEffect(() => {
    _getData();
  }, [_getData]);

  const onScroll = (offset: number, scroller: HTMLElement) => {
    // The one pixel of slack allows for fractional scroll offsets. With a height of 1200 and a
    // view of 700, loading starts from offset 499.
    if (offset >= scroller.scrollHeight - scroller.clientHeight - 1 && canLoadMore.current) {
      _getData({ isRefresh: false });
    }
  };

  const _playCount = (video: MyAboutVideoModel) => {
    // Taken at the tap; by the time the reply comes the page may be gone, and then the row is left
    // alone.
    const open = track();
    KDao.appAboutVideoPlay({
      params: { video_id: video.videoId ?? null },
      callBack: () => {
        // The new count is worked out from the row as it is when the reply comes, not from the one
        // captured at the tap, so two accepted plays add two.
        if (open()) update(video, (current) => current.withOnePlayMore());
      },
    });
  };

  // Counting and reporting come before the address check, so a video that cannot be opened is
  // still counted. The player does not wait for the reply to the play request.
  const tap = (video: MyAboutVideoModel) => {
    _playCount(video);
    Analytics.event('myAboutVideoItem', video.title ?? '');
    if (Helper.checkUrl(video.video))
      void KPage.push(context, <Pages.FilmVideoPage url={video.video ?? ''} />);
  };

  // The tile's shape is fixed at 0.7 of width to height, and the picture takes what the text
  // leaves. The title box always holds two lines of 18 pixels, so short titles do not shift the
  // rows below.
  const _item = (video: MyAboutVideoModel) => (
    <Tappable
      onTap={() => tap(video)}
      style={{
        aspectRatio: '0.7',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 8,
        overflow: 'hidden',
        background: KColor.white,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.1)',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <NetPicture url={video.img} style={{ width: '100%', height: '100%' }} />
        <img
          src={asset('my_about_play.png')}
          alt=""
          style={{ position: 'absolute', top: 8, right: 8, width: 22, height: 22 }}
        />
      </div>
      <div
        style={{
          flex: 'none',
          padding: '8px 8px 0',
          fontSize: 13,
          lineHeight: '18px',
          color: KColor.color22,
        }}
      >
        <div style={{ height: 36, ...lines(2) }}>{video.title ?? ''}</div>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 8px 8px',
          fontSize: 11,
          color: KColor.lightGrey,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{video.date ?? ''}</span>
        <img src={asset('my_about_eye.png')} alt="" style={{ width: 14, height: 14 }} />
        <span style={{ flex: 'none' }}>{playCountText(video.plays)}</span>
      </div>
    </Tappable>
  );

  // No onLoad is passed here: further pages come from the scroll handler alone, and pulling down
  // refreshes.
  return (
    <BaseRefresh
      onRefresh={() => _getData()}
      onScroll={onScroll}
      status={videoList.status}
      child={
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 }}>
          {byPosition(videoList.list, _item)}
        </div>
      }
    />
  );
}
