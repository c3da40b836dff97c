import { useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import {
  type SocialDetailCommentList,
  SocialDetailInfo,
  SocialTopicDetailModel,
} from '@/model/social/social_topic_detail_model';
import { FailureReport } from '@/platform/failure_report';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import type { ParamMap } from '@/request/http_request';
import type { ListStatus } from '@/tools/list_paging';
import { requestData, usePageSession } from '@/tools/request_data';
import { useLoginGate } from '@/tools/use_login_gate';
import { useRecordPaging } from '@/tools/use_record_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmCommentWidget } from '@/widget/film/film_comment_widget';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { LIKED_COLOR, SocialContentWidget } from '@/widget/social/social_content_widget';
import { socialAsset } from '@/widget/social/social_marks';
import { SocialMoreMenu, SocialMoreWidget } from '@/widget/social/social_more_widget';

const PAGE_NAME = '用户帖子详情页';
/** What the page's handlers read before the post has come (the page shows none of it then). */
const NO_POST = new SocialDetailInfo();
const PAGE_SIZE = 10;

/** "点赞" or "评论", with the count in brackets unless it is 0. */
export function countLabel(label: string, count: number | undefined): string {
  const n = count ?? 0;
  return n === 0 ? label : `${label}(${n})`;
}

export interface SocialTopicDetailPageProps {
  /** The post; 0 when the opener has none. */
  cid: number;
  /** The topic the post belongs to; 0 when absent. */
  tid: number;
  /** Runs after the post was deleted, so the opener can reload its list; openers without one leave it out. */
  refreshClick?: (() => void) | undefined;
}

/** One post of a user topic ("详情内容"): the post, its comments and the owner's answers, and its actions. */
export function SocialTopicDetailPage({ cid, tid, refreshClick }: SocialTopicDetailPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const gate = useLoginGate();
  /** Cleared while an answer to a comment is on its way. */
  const _replyReady = useRef(true);
  const _deleting = useRef(false);

  // The post stays until a reply replaces it; the comments start over with every reload. Until the post
  // came the page offers nothing to do with it: no like, no comment, no menu.
  const comments = useRecordPaging(
    (page) => requestData(KDao.appAssociationCardDetail, { cid, page, page_size: PAGE_SIZE }),
    SocialTopicDetailModel.fromJson,
    { record: (model) => model.info, rows: (model) => model.commentList ?? [] },
  );
  const { reload, refresh, loadMore, update, updateRecord } = comments;
  const _info = comments.record ?? NO_POST;
  usePageAnalytics(PAGE_NAME);

  const ownerRights = _info.canReply === 1;

  const likePost = () => {
    if (!gate()) return;
    const open = track();
    KDao.appAssociationCardLike({
      params: { tid, cid, is_check: 0 },
      callBack: () => {
        if (open()) updateRecord((info) => info.toggledLike());
      },
    });
  };

  /**
   * The comment sheet for a comment or an answer, whose params `params` makes of the text. The sheet stays,
   * with the text, until the server has taken it: a text too long for one request (the user learns what to
   * shorten), a refusal or a loss leave it to be sent again. A success says `said` and reloads.
   */
  const openSheet = (
    params: (content: string) => ParamMap,
    said: string,
    { onSend, whenDone }: { onSend?: () => void; whenDone?: () => void } = {},
  ) => {
    const callback = (content: string) =>
      new Promise<boolean>((resolve) => {
        onSend?.();
        const open = track();
        KDao.appAssociationCardComment({
          params: params(content),
          typed: { 评论内容: content },
          callBack: () => {
            if (!open()) return;
            KDialog.toast(said);
            reload();
          },
          whenDone: (outcome) => {
            whenDone?.();
            resolve(outcome === 'answered');
          },
        });
      });
    KDialog.show(context, <FilmCommentWidget callback={callback} />);
  };

  const commentPost = () => {
    if (!gate()) return;
    openSheet((content) => ({ pr_cid: 0, pr_id: 0, cid, content }), '评论成功');
  };

  const likeComment = (comment: SocialDetailCommentList) => {
    if (!gate()) return;
    const open = track();
    KDao.appAssociationCardCommentLike({
      params: { comment_id: comment.commentId ?? 0, cid: comment.cid ?? 0, is_check: 0 },
      callBack: () => {
        if (open()) update(comment, (current) => current.toggledLike());
      },
    });
  };

  const answerComment = (comment: SocialDetailCommentList) => {
    if (!gate()) return;
    // One answer at a time: the next waits until this one has had its outcome, whatever it was.
    if (!_replyReady.current) {
      KDialog.toast('请稍后操作');
      return;
    }
    openSheet(
      (content) => ({ pr_cid: comment.commentId ?? '', pr_id: comment.uid ?? '', cid, content }),
      '回复成功',
      {
        onSend: () => {
          _replyReady.current = false;
        },
        whenDone: () => {
          _replyReady.current = true;
        },
      },
    );
  };

  const share = () => {
    NativeRouter.getInstance()
      .openShare({
        data: {
          type: 'url',
          title: _info.topicName ?? '',
          content: _info.cardContent ?? '',
          url: _info.url ?? '',
          image: _info.cardPic[0] ?? '',
        },
      })
      .catch(FailureReport.failure);
  };

  const edit = async () => {
    if (!gate()) return;
    await KPage.push(
      context,
      <Pages.SocialTopicReleasePage
        topicName={_info.topicName ?? ''}
        tid={tid}
        content={_info.cardContent ?? ''}
        cid={cid}
        images={_info.cardPic}
      />,
    );
    reload();
  };

  const deletePost = () => {
    if (!gate() || _deleting.current) return;
    _deleting.current = true;
    const open = track();
    KDao.appAssociationCardDel({
      params: { cid },
      callBack: () => {
        if (!open()) return;
        KDialog.toast('删除成功');
        refreshClick?.();
        KPage.pop(context);
      },
      whenDone: () => {
        _deleting.current = false;
      },
    });
  };

  const report = () => {
    if (!gate()) return;
    void KPage.push(context, <Pages.SocialTopicReportPage cid={cid} />);
  };

  const more = () => {
    const menus = ownerRights
      ? [SocialMoreMenu.share, SocialMoreMenu.edit, SocialMoreMenu.delete, SocialMoreMenu.report]
      : [SocialMoreMenu.share, SocialMoreMenu.report];
    KDialog.show(
      context,
      <SocialMoreWidget
        menus={menus}
        callback={(menu) => {
          if (menu === SocialMoreMenu.share) share();
          else if (menu === SocialMoreMenu.edit) void edit();
          else if (menu === SocialMoreMenu.delete) deletePost();
          else report();
        }}
      />,
      { type: 'sheetDialog' },
    );
  };

  const liked = _info.isCardLoved === 1;
  const list = (
    <div style={{ paddingBottom: 30 }}>
      <Post context={context} info={_info} />
      <CommentRows
        status={comments.status}
        list={comments.list}
        canReply={ownerRights}
        onRetry={reload}
        onLike={likeComment}
        onAnswer={answerComment}
      />
    </div>
  );

  return (
    <PageFrame
      background={KColor.colorF7}
      title="详情内容"
      status={comments.recordStatus}
      onRetry={reload}
      // The menu acts on the post: none before it came.
      actions={comments.record === undefined ? undefined : [<MoreButton key="more" onTap={more} />]}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={refresh}
          onLoad={() => {
            void loadMore();
          }}
          child={list}
        />
      </div>
      <footer
        style={{
          flex: 'none',
          height: 46,
          boxSizing: 'content-box',
          paddingBottom: 'env(safe-area-inset-bottom)',
          display: 'flex',
          alignItems: 'center',
          background: KColor.white,
          borderTop: '0.5px solid #DFDFDF',
        }}
      >
        <Button
          icon={
            liked
              ? 'assets/images/social/social_content_like.png'
              : 'assets/images/social/social_content_unlike.png'
          }
          label={countLabel('点赞', _info.cardLoveCount)}
          isLike={liked}
          onTap={likePost}
        />
        <span style={{ width: 1, height: 18, background: KColor.colorD8 }} />
        <Button
          icon="assets/images/social/social_content_comment.png"
          label={countLabel('评论', _info.cardCommentCount)}
          onTap={commentPost}
        />
      </footer>
    </PageFrame>
  );
}

/** The post itself, then the heading of its comments. */
function Post({ context, info }: { context: BuildContext | undefined; info: SocialDetailInfo }) {
  return (
    <>
      {SocialContentWidget.topicItem(context, {
        name: info.userName ?? '',
        headImage: info.headImg ?? '',
        time: info.cardAddTime ?? '',
        floor: info.topicFloor ?? '',
        content: info.cardContent ?? '',
        images: info.cardPic,
        topic: info.topicName ?? '',
        isDetail: true,
      })}
      <div
        style={{
          marginTop: 12,
          padding: '15px 20px 5px',
          background: KColor.white,
          fontSize: 18,
          lineHeight: '25px',
          fontWeight: 'bold',
          color: KColor.black,
        }}
      >
        评论区
      </div>
    </>
  );
}

/**
 * The comments, a line between each two; before any came, the frames' own loading or failure view inside the
 * section (the post came, its comments not yet or not at all), or the empty view. `canReply`: the owner's
 * answer button on each.
 */
function CommentRows({
  status,
  list,
  canReply,
  onRetry,
  onLike,
  onAnswer,
}: {
  status: ListStatus;
  list: readonly SocialDetailCommentList[];
  canReply: boolean;
  onRetry: () => void;
  onLike: (comment: SocialDetailCommentList) => void;
  onAnswer: (comment: SocialDetailCommentList) => void;
}) {
  if (list.length === 0) {
    if (status === 'loading')
      return <LoadingView style={{ minHeight: 0, padding: '40px 30px', background: KColor.white }} />;
    if (status === 'failed') {
      return (
        <LoadFailure
          onRetry={onRetry}
          style={{ minHeight: 0, padding: '40px 30px', background: KColor.white }}
        />
      );
    }
    return <None />;
  }
  return (
    <>
      {list.map((comment, i) => (
        // Comments are shown in reply order; an id may be missing, so the position keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>
          {i > 0 && (
            <div style={{ background: KColor.white, paddingLeft: 22 }}>
              <div style={{ height: 1, background: KColor.colorD8 }} />
            </div>
          )}
          {SocialContentWidget.commentItem(
            comment.headImg ?? '',
            comment.userName ?? '',
            comment.addTime ?? '',
            {
              content: comment.content ?? '',
              likes: comment.loveCount ?? 0,
              isLike: comment.isCommentLoved === 1,
              canReply,
              replyContent: comment.replyComment?.content ?? '',
              likeClick: () => onLike(comment),
              replyClick: () => onAnswer(comment),
            },
          )}
        </div>
      ))}
    </>
  );
}

/** The post without comments. */
function None() {
  return (
    <div
      style={{
        background: KColor.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '10px 0 30px',
      }}
    >
      <img
        src={socialAsset('assets/images/social/social_topic_comment_none.png')}
        alt=""
        style={{ width: 190, height: 140, objectFit: 'contain' }}
      />
      <div style={{ marginTop: 8, fontSize: 14, lineHeight: '20px', color: KColor.lightGrey }}>
        暂无评论，我来讲两句
      </div>
    </div>
  );
}

/** A button of the bottom bar: its icon and label, in the liked colour when `isLike`. */
function Button({
  icon,
  label,
  isLike = false,
  onTap,
}: {
  icon: string;
  label: string;
  isLike?: boolean;
  onTap: () => void;
}) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        fontSize: 14,
        color: isLike ? LIKED_COLOR : KColor.grey,
      }}
    >
      <img src={socialAsset(icon)} alt="" style={{ width: 26, height: 26 }} />
      {label}
    </PlainButton>
  );
}

/** The app bar's way to the post's menu. */
function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <PlainButton
      aria-label="更多"
      onClick={onTap}
      style={{ width: 24, height: 24, marginRight: 20, display: 'flex' }}
    >
      <img
        src={socialAsset('assets/images/social/social_topic_more.png')}
        alt=""
        style={{ width: 24, height: 24 }}
      />
    </PlainButton>
  );
}
