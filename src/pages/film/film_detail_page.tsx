import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { APP_BAR_HEIGHT, AppBarBack, AppBarTitle, KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import { FilmCommentModel } from '@/model/film/film_comment_model';
import { FilmDetailModel, type PerformerList } from '@/model/film/film_detail_model';
import { FilmApplyResultPage } from '@/pages/film/film_apply_result_page';
import { PhotoBrowserPage } from '@/pages/other/photo_browser_page';
import { Analytics } from '@/platform/analytics';
import { FailureReport } from '@/platform/failure_report';
import { Helper } from '@/tools/helper';
import { type ListStatus, useListPaging } from '@/tools/list_paging';
import { readRows, requestData, requestRecord } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmApplyWidget } from '@/widget/film/film_apply_widget';
import { FilmCommentWidget } from '@/widget/film/film_comment_widget';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine } from '@/widget/text_styles';

const PAGE_NAME = '电影详情界面';
const PAGE_SIZE = 10;
/** Scrolling this far makes the app bar fully opaque. */
const FADE_DISTANCE = 400;
/** The fixed rows above the comments: cover, cast, synopsis, stills, discussion heading. */
const FIXED_ROWS = 5;
/** What the page's handlers read before the film's record has come (the page shows none of it then). */
const NO_DETAIL = new FilmDetailModel();
/** The synopsis: 14 point, lines 1.8 times as high. */
const INTRO_LINE_HEIGHT = 14 * 1.8;

const asset = (path: string) => import.meta.env.BASE_URL + path;

export type Brightness = 'dark' | 'light';

export interface AppBarLook {
  /** 0 to 1. */
  opacity: number;
  /** White with alpha ⌊255 × opacity⌋. */
  appBarColor: string;
  /** Light once the bar is half opaque (dark icons over the white bar), dark over the backdrop. */
  brightness: Brightness;
}

/** The floating app bar at a scroll offset of the content list: it fades in over the first 400 pixels. */
export function appBarLook(offset: number): AppBarLook {
  const raw = Number.isFinite(offset) ? offset / FADE_DISTANCE : 0;
  const opacity = Math.min(1, Math.max(0, raw));
  const alpha = Math.floor(255 * opacity);
  return {
    opacity,
    appBarColor: KColor.hex('FFFFFF', { alpha: alpha / 255 }),
    brightness: opacity >= 0.5 ? 'light' : 'dark',
  };
}

/** The interest count as the card shows it. */
function clickNumText(clickNum: number | undefined): string {
  if (clickNum === undefined) return '0';
  return clickNum > 999 ? '999+' : String(clickNum);
}

const heading: CSSProperties = { fontSize: 16, lineHeight: '22px', fontWeight: 500, color: KColor.black };

const hRow: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke={KColor.lightGrey}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};

export interface FilmDetailPageProps {
  /** The film's id, exactly as the opener passes it. */
  id: string;
}

/** A new comment as it is sent, and as it is measured before the sheet lets it go. */
const commentParams = (filmId: string, content: unknown) => ({ content, film_id: filmId });

interface GetDataOptions {
  /** 0 film record, 1 comments, 2 want-to-see, 3 comment like, 4 new comment. */
  type?: number;
  /** The comment id of kind 3, the comment text of kind 4. */
  obj?: unknown;
  /** Kind 1: from page 1 (true) or the next page. */
  isRefresh?: boolean;
}

/** The screen of one film: header, cast, synopsis, stills, discussion and the bar its showing state gives. */
export function FilmDetailPage({ id }: FilmDetailPageProps) {
  const context = useKContext();
  /** Nothing of the film shows before its record came: a failed first load shows the failure view. */
  const readDetail = useCallback(
    () => requestRecord(KDao.appFilmDetail, { film_id: id }, FilmDetailModel.fromJson),
    [id],
  );
  const { record, status: _detailStatus, reload: _loadDetail } = useRecord(readDetail);
  const _detailModel = record ?? NO_DETAIL;
  const _performerList: readonly PerformerList[] = _detailModel.performerList ?? [];
  const _photoList: readonly string[] = _detailModel.photos ?? [];
  const _commentImgList: readonly string[] = _detailModel.commentImgList ?? [];
  const [_isOpen, setIsOpen] = useState(false);
  const [look, setLook] = useState(() => appBarLook(0));
  const { opacity: _opacity, appBarColor: _appBarColor, brightness: _brightness } = look;

  /** The current opening of the page; a reply for an opening that has closed changes nothing. */
  const life = useRef({ closed: true });
  /** A comment is on its way: further sends are ignored until it has an answer. */
  const _commenting = useRef(false);

  const comments = useListPaging((page) =>
    requestData(KDao.appFilmCommentList, { page, page_size: PAGE_SIZE, film_id: id }).then((data) =>
      readRows(data, FilmCommentModel.fromJson, 'comment'),
    ),
  );
  const { refresh: refreshComments, loadMore: loadMoreComments } = comments;

  /**
   * Every request of the page. A logged-out user's want-to-see, like or comment is refused with "请先登录":
   * a tap that does nothing at all would look broken. Answers, once the call has ended, whether the new
   * comment (kind 4) was taken; the other kinds answer once their call has started.
   */
  const _getData = useCallback(
    async ({ type = 0, obj, isRefresh = true }: GetDataOptions = {}): Promise<boolean> => {
      if (type === 0) {
        _loadDetail();
        return true;
      }
      if (type === 1) {
        await (isRefresh ? refreshComments() : loadMoreComments());
        return true;
      }
      if (type < 2 || type > 4) return false;
      const session = life.current;
      if (!(await Helper.checkLogin())) {
        if (!session.closed) KDialog.toast('请先登录');
        return false;
      }
      if (session.closed) return false;
      if (type === 2) {
        // The mark, the count and the avatars come back with the film record read again.
        KDao.appFilmLove({
          params: { video_id: id },
          callBack: () => {
            if (!session.closed) _loadDetail();
          },
        });
      } else if (type === 3) {
        KDao.appFilmCommentLove({
          params: { comment_id: obj },
          callBack: () => {
            if (!session.closed) void refreshComments();
          },
        });
      } else {
        if (_commenting.current) return false;
        _commenting.current = true;
        const content = typeof obj === 'string' ? obj : String(obj);
        return new Promise<boolean>((resolve) => {
          KDao.appFilmComment({
            params: commentParams(id, content),
            // A comment too long for one request is not sent; the user learns what to shorten.
            typed: { 评论内容: content },
            callBack: (reply) => {
              if (session.closed) return;
              void refreshComments();
              if (typeof reply.msg === 'string') KDialog.toast(reply.msg.replaceAll('/', '\n'));
            },
            whenDone: (outcome) => {
              _commenting.current = false;
              resolve(outcome === 'answered');
            },
          });
        });
      }
      return true;
    },
    [id, _loadDetail, refreshComments, loadMoreComments],
  );

  useEffect(() => {
    const session = { closed: false };
    life.current = session;
    // The film record reads itself (useRecord); the comments start with it.
    void _getData({ type: 1 });
    Analytics.pageStart(PAGE_NAME);
    return () => {
      session.closed = true;
      KPage.statusBar();
      Analytics.pageEnd(PAGE_NAME);
    };
  }, [_getData]);

  const _onScroll = (offset: number) => setLook(appBarLook(offset));

  const _openComment = () => {
    KDialog.show(
      context,
      // The sheet stays, with the text, until the comment has been taken.
      <FilmCommentWidget callback={(text) => _getData({ type: 4, obj: text })} />,
    );
  };

  const _openApply = () => {
    KDialog.show(
      context,
      <FilmApplyWidget
        filmId={id}
        callback={(model) => void KPage.push(context, <FilmApplyResultPage model={model} />)}
      />,
    );
  };

  const _openSeats = () => {
    const url = _detailModel.filmUrl ?? '';
    // Only a real web address goes to the host's web view.
    if (!Helper.checkUrl(url)) {
      FailureReport.failure('seat purchase: no usable address');
      return;
    }
    NativeRouter.getInstance()
      .openWeb(url, {
        parameter: {
          ticket: true,
          filmID: _detailModel.filmId === undefined ? '' : String(_detailModel.filmId),
          filmTitle: _detailModel.title ?? '',
          filmType: _detailModel.filmType === undefined ? '' : String(_detailModel.filmType),
          jType: 'shot',
        },
      })
      .catch(FailureReport.failure);
  };

  const _openRules = () => {
    NativeRouter.getInstance()
      .openWeb(`${KDao.domain ?? ''}hotfilm/ticketRulesRender`)
      .catch(FailureReport.failure);
  };

  if (_detailStatus !== 'shown') {
    return (
      <PageFrame
        status={_detailStatus}
        onRetry={() => {
          _loadDetail();
          if (comments.status === 'failed') void _getData({ type: 1 });
        }}
      />
    );
  }

  const rows: DetailRow[] = [
    {
      key: 'cover',
      node: FilmItemWidget.cover(
        _detailModel.filmBgImg ?? '',
        _detailModel.img ?? '',
        _detailModel.title ?? '',
        _detailModel.shortName ?? '',
        _detailModel.typeStr ?? '类型',
        `${_detailModel.openAddress ?? '上映时间'}/${_detailModel.overTimeStr ?? '0分钟'}`,
        {
          icon: _detailModel.filmDataLogo ?? '',
          tip: _detailModel.filmDataDetail ?? '想看评分',
          count: _detailModel.filmDataNum ?? '0',
          unit: _detailModel.filmDataUnit ?? '',
        },
      ),
    },
    {
      key: 'actor',
      node: (
        <Actor
          performerList={_performerList}
          onMember={(member) =>
            void KPage.push(context, <PhotoBrowserPage images={[member.headImg ?? '']} />)
          }
        />
      ),
    },
    {
      key: 'introduce',
      node: (
        <Introduce
          introduce={_detailModel.introduce ?? ''}
          isOpen={_isOpen}
          onToggle={() => setIsOpen((open) => !open)}
          clickNum={_detailModel.clickNum}
          isClick={_detailModel.isClick === true}
          commentImgList={_commentImgList}
          onWant={() => void _getData({ type: 2 })}
        />
      ),
    },
    {
      key: 'tills',
      node: (
        <Tills
          photoList={_photoList}
          onPhoto={(i) => void KPage.push(context, <PhotoBrowserPage images={_photoList} index={i} />)}
        />
      ),
    },
    { key: 'comment', node: <Comment onComment={_openComment} /> },
    ...commentRows(
      comments.status,
      comments.list,
      (commentId) => void _getData({ type: 3, obj: commentId }),
      () => void _getData({ type: 1 }),
    ),
  ];

  const showst = _detailModel.showst ?? 0;
  let bottomBar: ReactNode = null;
  if (showst === 1)
    bottomBar = <WantWatch isLove={_detailModel.isClick === true} onTap={() => void _getData({ type: 2 })} />;
  else if (showst >= 3)
    bottomBar = (
      <BuyTicket freeTicketNum={_detailModel.freeTicketNum ?? 0} onApply={_openApply} onSeats={_openSeats} />
    );

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: KColor.white,
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={() => _getData({ type: 1 })}
          onLoad={() => _getData({ type: 1, isRefresh: false })}
          onScroll={_onScroll}
          child={<DetailList rows={rows} />}
        />
      </div>
      <footer style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <Statement />
        {bottomBar}
      </footer>
      <DetailAppBar
        title={_detailModel.title ?? ''}
        opacity={_opacity}
        appBarColor={_appBarColor}
        brightness={_brightness}
        onBack={() => KPage.pop(context)}
        onRules={_openRules}
      />
    </div>
  );
}

/** One entry of the content list. */
interface DetailRow {
  key: string;
  node: ReactNode;
}

/** The content list: its entries with a line between each two, white among the fixed rows, grey among the comments. */
function DetailList({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <div>
      {rows.map((row, i) => (
        <div key={row.key}>
          {row.node}
          {i < rows.length - 1 && (
            <div
              style={{
                height: 1,
                margin: '0 20px',
                background: i >= FIXED_ROWS ? KColor.colorD8 : KColor.white,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The cast section: the heading and a sideways row of the cast; a tap on one opens their photo. */
function Actor({
  performerList,
  onMember,
}: {
  performerList: readonly PerformerList[];
  onMember: (member: PerformerList) => void;
}) {
  return (
    <div style={{ height: 180, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...heading, margin: '10px 0 0 20px' }}>演职人员</div>
      <div style={{ ...hRow, gap: 8, padding: '5px 0 12px 20px' }}>
        {performerList.map((member, i) => (
          // Cast entries carry no id; their place in the list is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} style={{ flex: 'none', display: 'flex' }}>
            {FilmItemWidget.actorItem(member.headImg ?? '', member.name ?? '', member.role ?? '', {
              click: () => onMember(member),
            })}
          </div>
        ))}
      </div>
      {FilmItemWidget.line()}
    </div>
  );
}

/** The synopsis section: the heading with its fold, the synopsis, and the card of who wants to see the film. */
function Introduce({
  introduce,
  isOpen,
  onToggle,
  clickNum,
  isClick,
  commentImgList,
  onWant,
}: {
  introduce: string;
  /** The synopsis unfolded (20 lines) or folded (3). */
  isOpen: boolean;
  onToggle: () => void;
  /** The interest count, absent before the record names it. */
  clickNum: number | undefined;
  /** The user wants to see the film. */
  isClick: boolean;
  /** The avatars of those interested. */
  commentImgList: readonly string[];
  /** The want-to-see toggle. */
  onWant: () => void;
}) {
  const introLines = isOpen ? 20 : 3;
  return (
    <div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '15px 20px 8px',
        }}
      >
        <span style={heading}>简介</span>
        <PlainButton
          aria-label={isOpen ? '收起' : '展开'}
          onClick={onToggle}
          style={{ ...plainButton, display: 'flex' }}
        >
          <Arrow up={isOpen} />
        </PlainButton>
      </div>
      <div
        style={{
          margin: '0 20px',
          fontSize: 14,
          lineHeight: `${INTRO_LINE_HEIGHT}px`,
          color: KColor.grey,
          ...lines(introLines),
          // The same cut for engines without line clamping: whole lines only.
          maxHeight: introLines * INTRO_LINE_HEIGHT,
          whiteSpace: 'pre-wrap',
        }}
      >
        {introduce}
      </div>
      <div
        style={{
          margin: '12px 10px',
          padding: '20px 14px',
          background: KColor.white,
          borderRadius: 5,
          boxShadow: `0 0 4px 1px ${KColor.colorEB}`,
        }}
      >
        <div
          style={{
            fontSize: 12,
            lineHeight: '17px',
            fontWeight: 500,
            color: KColor.black,
            marginBottom: 15,
          }}
        >
          {`${clickNumText(clickNum)}人对本部影片感兴趣:`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            {commentImgList.map((avatar, i) => (
              <NetPicture
                url={avatar}
                // Avatars carry no id; their place in the list is their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                style={{
                  width: 26,
                  height: 26,
                  marginLeft: i === 0 ? 0 : -6,
                  borderRadius: '50%',
                }}
              />
            ))}
          </div>
          <PlainButton
            onClick={onWant}
            style={{ ...plainButton, flex: 'none', display: 'flex', alignItems: 'center', gap: 5 }}
          >
            <img
              src={asset(
                isClick
                  ? 'assets/images/film/film_detail_love_fill.png'
                  : 'assets/images/film/film_detail_love_pink.png',
              )}
              alt=""
              style={{ display: 'block', width: 17, height: 16 }}
            />
            <span style={{ fontSize: 14, lineHeight: '20px', color: KColor.purple }}>
              {isClick ? '已想看' : '我想看'}
            </span>
          </PlainButton>
        </div>
      </div>
      {FilmItemWidget.line()}
    </div>
  );
}

/** The stills section: the heading and a sideways row of stills; a tap on still `i` opens the stills there. */
function Tills({ photoList, onPhoto }: { photoList: readonly string[]; onPhoto: (i: number) => void }) {
  return (
    <div style={{ height: 150, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...heading, margin: '10px 0 0 20px' }}>剧照</div>
      <div style={{ ...hRow, gap: 4, padding: '8px 0 12px 20px' }}>
        {photoList.map((photo, i) => (
          <PlainButton
            // Stills carry no id; their place in the list is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            aria-label={`剧照 ${i + 1}`}
            onClick={() => onPhoto(i)}
            style={{ ...plainButton, flex: 'none', width: 120, height: 80 }}
          >
            <NetPicture
              url={photo}
              style={{
                width: 120,
                height: 80,
              }}
            />
          </PlainButton>
        ))}
      </div>
      {FilmItemWidget.line()}
    </div>
  );
}

/** The discussion heading, with the way to write a comment. */
function Comment({ onComment }: { onComment: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '15px 20px 5px',
      }}
    >
      <span style={heading}>讨论区</span>
      <PlainButton
        onClick={onComment}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 4 }}
      >
        <img
          src={asset('assets/images/film/film_detail_comment.png')}
          alt=""
          style={{ display: 'block', width: 14, height: 14 }}
        />
        <span style={{ fontSize: 14, lineHeight: '20px', color: KColor.blue }}>参与讨论</span>
      </PlainButton>
    </div>
  );
}

/** The discussion without comments. */
function NoneComment() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '20px 0 30px' }}>
      <img
        src={asset('assets/images/film/film_detail_comment_none.png')}
        alt=""
        style={{ display: 'block', width: 180, height: 180, objectFit: 'contain' }}
      />
      <div style={{ marginTop: 8, fontSize: 14, lineHeight: '20px', color: KColor.lightGrey }}>
        暂无讨论，我来讲两句
      </div>
    </div>
  );
}

/** The comments' loading and failure views stand in their section, under its heading. */
const SECTION_STATE: CSSProperties = { minHeight: 120, padding: '40px 30px' };

/**
 * The comment rows in the order the list status is tested: failed, loading, empty, rows. `onLike` gets the id
 * of a comment whose like was tapped (a comment without one takes no like).
 */
function commentRows(
  status: ListStatus,
  list: readonly FilmCommentModel[],
  onLike: (commentId: number) => void,
  onRetry: () => void,
): DetailRow[] {
  if (status === 'failed') {
    return [{ key: 'failed', node: <LoadFailure onRetry={onRetry} style={SECTION_STATE} /> }];
  }
  if (status === 'loading') return [{ key: 'loading', node: <LoadingView style={SECTION_STATE} /> }];
  if (status === 'empty') return [{ key: 'none', node: <NoneComment /> }];
  return list.map((comment, i) => ({
    key: comment.commentId === undefined ? `at-${i}` : `c-${comment.commentId}-${i}`,
    node: FilmItemWidget.commentItem(
      comment.headImg ?? '',
      comment.name ?? '',
      `${comment.floor ?? 0}楼`,
      comment.content ?? '',
      comment.commentTime ?? '',
      {
        count: String(comment.click ?? 0),
        isLike: comment.isClick === true,
        onTap: () => {
          if (comment.commentId !== undefined) onLike(comment.commentId);
        },
      },
    ),
  }));
}

/** The statement strip over the bottom bar. */
function Statement() {
  return (
    <div
      style={{
        flex: 'none',
        padding: '5px 0',
        background: KColor.colorF7,
        textAlign: 'center',
        fontSize: 11,
        lineHeight: '16px',
        color: KColor.lightGrey,
      }}
    >
      本票务服务由猫眼电影提供
    </div>
  );
}

/** The want-to-see bar of a film not yet showing; `isLove`: the user wants to see it. */
function WantWatch({ isLove, onTap }: { isLove: boolean; onTap: () => void }) {
  return (
    <div style={{ padding: '8px 36px' }}>
      <PlainButton
        onClick={onTap}
        style={{
          ...plainButton,
          width: '100%',
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          boxSizing: 'border-box',
          border: `1px solid ${isLove ? KColor.purple : KColor.lightGrey}`,
          borderRadius: 20,
          color: isLove ? KColor.purple : KColor.black,
          fontSize: 15,
        }}
      >
        <img
          src={asset(
            isLove
              ? 'assets/images/film/film_detail_love_fill.png'
              : 'assets/images/film/film_detail_love_black.png',
          )}
          alt=""
          style={{ display: 'block', width: 15, height: 15 }}
        />
        {isLove ? '已想看' : '我想看'}
      </PlainButton>
    </div>
  );
}

/** The ticket bar of a showing film: the free-ticket application (with a ticket left) and the seat purchase. */
function BuyTicket({
  freeTicketNum,
  onApply,
  onSeats,
}: {
  freeTicketNum: number;
  onApply: () => void;
  onSeats: () => void;
}) {
  const canApply = freeTicketNum >= 1;
  const barButton: CSSProperties = {
    ...plainButton,
    minWidth: 0,
    height: 40,
    borderRadius: 20,
    color: KColor.white,
    fontSize: 15,
    ...oneLine,
  };
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 15px' }}>
      <PlainButton
        disabled={!canApply}
        onClick={canApply ? onApply : undefined}
        style={{
          ...barButton,
          flex: canApply ? 2 : 1,
          background: canApply
            ? `linear-gradient(to right, ${KColor.color83BCFF}, ${KColor.color6489F4})`
            : KColor.colorB0CCF2,
          cursor: canApply ? 'pointer' : 'default',
        }}
      >
        {canApply ? `申请电影票(${freeTicketNum})` : '申请电影票'}
      </PlainButton>
      <PlainButton
        onClick={onSeats}
        style={{
          ...barButton,
          flex: canApply ? 1 : 2,
          background: `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`,
        }}
      >
        选座购票
      </PlainButton>
    </div>
  );
}

/** The floating app bar over the content, in its look at the scroll offset: back, the title fading in, the ticket rules. */
function DetailAppBar({
  title,
  opacity,
  appBarColor,
  brightness,
  onBack,
  onRules,
}: AppBarLook & {
  title: string;
  onBack: () => void;
  onRules: () => void;
}) {
  const iconColor = opacity >= 0.5 ? KColor.color00 : KColor.white;
  return (
    <header
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
        paddingTop: 'env(safe-area-inset-top)',
        background: appBarColor,
        colorScheme: brightness,
      }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <AppBarBack color={iconColor} onBack={onBack} />
        <AppBarTitle title={title} color={KColor.color00} opacity={opacity} />
        <PlainButton
          aria-label="购票须知"
          onClick={onRules}
          style={{
            ...plainButton,
            position: 'relative',
            zIndex: 1,
            marginLeft: 'auto',
            marginRight: 12,
            display: 'flex',
          }}
        >
          <img
            src={asset(
              opacity >= 0.5
                ? 'assets/images/film/film_detail_question_black.png'
                : 'assets/images/film/film_detail_question_white.png',
            )}
            alt=""
            style={{ display: 'block', width: 26, height: 26 }}
          />
        </PlainButton>
      </div>
    </header>
  );
}
