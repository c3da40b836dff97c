/*
 * Loads the official notices page by page and shows each as a tappable card that opens its
 * article. useListPage holds the rows, their status and the page count; its loader goes to
 * RefreshOrNone, which also gets the finished cards and the empty view. On the way to the screen
 * each notice passes through _item, which maps its fields onto noticeCard. That card knows nothing
 * of the notice model and takes plain strings, a colour and a handler, so other callers can fill
 * it from their own data.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { MyMessageSystemModel } from '@/model/my/my_message_system_model';
import { Analytics } from '@/platform/analytics';
import { openArticle } from '@/tools/open_article';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

const PAGE_SIZE = 10;
const EVENT = '系统消息';

/**
 * Only the tag may be left out; a caller without a picture must still pass an image, as an empty
 * string.
 */
export interface NoticeCardOptions {
  /** The second line under the title. */
  second: string;
  time: string;
  /**
   * Empty means no picture: the card then drops the whole 170-pixel block instead of leaving a
   * gap.
   */
  image: string;
  /** The link's text at the foot. */
  link: string;
  linkColor: string;
  /** A tag before the title. */
  tag?: string;
  /**
   * Runs for a tap anywhere on the card, as the link text has no handler of its own.
   */
  click: () => void;
}

/** The card of a notice: title, a second line, the picture when there is one, and the time with a link. */
export function noticeCard(
  title: string,
  { second, time, image, link, linkColor, tag, click }: NoticeCardOptions,
): ReactNode {
  // An empty tag counts as none, because React renders the resulting empty string as nothing.
  return (
    <Tappable
      onTap={click}
      style={{ marginBottom: 12, padding: 16, borderRadius: 5, background: KColor.white }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 12 }}>
        {tag && (
          <span
            style={{
              flex: 'none',
              marginTop: 3,
              marginRight: 5,
              padding: '0 4px',
              borderRadius: 2,
              background: KColor.red,
              color: KColor.white,
              fontSize: 11,
              fontWeight: 500,
              lineHeight: '16px',
            }}
          >
            {tag}
          </span>
        )}
        <span
          style={{ flex: 1, minWidth: 0, fontSize: 16, lineHeight: '22px', color: KColor.black, ...lines(2) }}
        >
          {title}
        </span>
      </div>
      <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.lightGrey, ...lines(2) }}>{second}</div>
      {image !== '' && (
        <NetPicture url={image} style={{ width: '100%', height: 170, marginTop: 6, borderRadius: 8 }} />
      )}
      <div style={{ height: 1, margin: '12px 0', background: KColor.colorEB }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ minWidth: 0, fontSize: 11, color: KColor.lightGrey, ...oneLine }}>{time}</span>
        <span style={{ flex: 'none', marginLeft: 12, fontSize: 13, color: linkColor }}>{link}</span>
      </div>
    </Tappable>
  );
}

/** The empty notice list: a picture and a line, no button. */
function _none(): ReactNode {
  // With border-box the 12-pixel padding counts inside the 100% height, so the view does not grow
  // past its container.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: 12, background: KColor.colorF7 }}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: KColor.white,
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/my/my_message_system_none.png`}
          alt=""
          style={{ width: '100%', boxSizing: 'border-box', padding: '80px 66px 30px', objectFit: 'contain' }}
        />
        <div style={{ maxWidth: '100%', fontSize: 14, color: KColor.colorAFCBF3, ...oneLine }}>
          新消息，及时知，走在动向前沿
        </div>
      </div>
    </div>
  );
}

/** The second tab of the message centre ("系统消息"): the official notices, paged. */
export function MyMessageSystemPage() {
  // fromJson is handed over unbound, so it must not rely on `this`.
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(KDao.appMessageSystem, { page, page_size: PAGE_SIZE }, MyMessageSystemModel.fromJson),
  );

  // An isReaded of 1 gives a blue link; any other value, 0 included, gives a light grey one.
  const _item = (notice: MyMessageSystemModel) =>
    noticeCard(notice.title, {
      second: notice.abstract,
      time: notice.time,
      image: notice.img,
      link: '点击查看',
      linkColor: notice.isReaded === 1 ? KColor.blue : KColor.lightGrey,
      click: () => {
        // Recorded before the article opens, so the tap is counted whatever happens to the
        // opening.
        Analytics.event(EVENT, notice.title);
        openArticle(notice.url);
      },
    });

  // minHeight 0 lets this flex child shrink below its content's height, so long lists can scroll
  // inside it.
  return (
    <div style={{ flex: 1, minHeight: 0, background: KColor.colorF7 }}>
      <RefreshOrNone
        rows={byPosition(paging.list, _item)}
        status={paging.status}
        none={_none()}
        getData={_getData}
        padding="12px 20px 0"
        style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      />
    </div>
  );
}
