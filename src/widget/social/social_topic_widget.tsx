import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import type { SocialTopicReplySimpleList } from '@/model/social/social_topic_reply_talk_entity';
import type { SocialTopicBasics } from '@/model/social/social_topic_talk_entity';
import type { ListStatus } from '@/tools/list_paging';
import type { RecordStatus } from '@/tools/use_record';
import { cutText } from '@/tools/whole_text';
import { BaseRefresh } from '@/widget/base_refresh';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PrizeBadge, socialAsset } from '@/widget/social/social_marks';
import { StaggeredGrid, type StaggeredTile } from '@/widget/staggered_grid';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, oneLineWithBlanks, userText } from '@/widget/text_styles';

/**
 * The frame the PK, vote and discussion topic pages share: the header picture with back and share, the
 * topic block, the staggered grid of reply tiles with the dotted add tile, and the fold rule of the tiles.
 */

/** One reply as the topic pages hold it: the record, the height it unfolds to, and its fold. */
export interface SocialTopicReply {
  readonly reply: SocialTopicReplySimpleList;
  /** Height in grid cells when unfolded. */
  readonly cells: number;
  readonly folded: boolean;
}

/** Texts are counted in UTF-16 code units, one per Chinese character. */
const lengthOf = (content: string | undefined) => (content ?? '').length;

/** A reply of `foldLength` characters or more is cut while folded and has the fold toggle. */
function isLongReply(content: string | undefined, foldLength: number): boolean {
  return lengthOf(content) >= foldLength;
}

/** The replies of a page that has just arrived, each folded, with the height it unfolds to. */
export function intiExpand(
  replies: readonly SocialTopicReplySimpleList[],
  foldLength: number,
): SocialTopicReply[] {
  return replies.map((reply) => ({
    reply,
    cells: 2 * Math.ceil(lengthOf(reply.content) / foldLength),
    folded: true,
  }));
}

/** The text a tile shows: a long reply, while folded, is cut to `foldLength` − 3 characters and "...". */
export function getLongComment(entry: SocialTopicReply, foldLength: number): string {
  const content = entry.reply.content ?? '';
  if (!entry.folded || !isLongReply(content, foldLength)) return content;
  return `${cutText(content, foldLength - 3)}...`;
}

/** Short replies are drawn larger. */
const replyFontSize = (content: string | undefined) => (lengthOf(content) >= 6 ? 14 : 18);

/** Height of a tile in cells: 2 while folded, its unfolded height otherwise. */
const tileCells = (entry: SocialTopicReply) => (entry.folded ? 2 : entry.cells || 2);

// ---- the page frame ---------------------------------------------------------------------------------

export interface SocialTopicFrameProps {
  /** Until the topic is shown the page is the app bar over nothing, or over the failure view. */
  status: RecordStatus;
  /** The pull down, and the failure view's retry. */
  onRefresh: () => void;
  onScroll?: (scrollTop: number, scroller: HTMLElement) => void;
  children: ReactNode;
}

/**
 * A white page without app bar whose content reaches up under the status bar, in the list frame; the topic's
 * picture carries the back control. Without a topic there is no picture, so the app bar stands in its place.
 */
export function SocialTopicFrame({ status, onRefresh, onScroll, children }: SocialTopicFrameProps) {
  return (
    <PageFrame status={status} onRetry={onRefresh} bar={null}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={onRefresh}
          onScroll={onScroll}
          child={<div style={{ paddingBottom: 'calc(20px + env(safe-area-inset-bottom))' }}>{children}</div>}
        />
      </div>
    </PageFrame>
  );
}

/** Whether a scroll view has reached (or passed) the end of what it can scroll. */
export function atScrollEnd(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

// ---- header and topic block -------------------------------------------------------------------------

const roundButton: CSSProperties = { width: 30, height: 30, flex: 'none' };

export interface SocialTopicHeaderProps {
  picture: string | undefined;
  height: number;
  onBack: () => void;
  onShare: () => void;
}

/** The topic picture across the page, with back and share over it. */
export function SocialTopicHeader({ picture, height, onBack, onShare }: SocialTopicHeaderProps) {
  return (
    <div style={{ position: 'relative', height }}>
      <NetPicture url={picture ?? ''} style={{ width: '100%', height }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top)',
          height: 44,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Tappable onTap={onBack} label="返回" style={roundButton}>
          <img src={socialAsset('assets/images/social/social_topic_back.png')} alt="" style={roundButton} />
        </Tappable>
        <Tappable onTap={onShare} label="分享" style={roundButton}>
          <img src={socialAsset('assets/images/social/social_topic_share.png')} alt="" style={roundButton} />
        </Tappable>
      </div>
    </div>
  );
}

/** The outline of the topic tag: its top edge stops 15 short of the right end, which slants. */
const _Clip = 'polygon(0 0, calc(100% - 15px) 0, 100% 100%, 0 100%)';

const GREY_BLUE = KColor.color7C88A4;

export interface SocialTopicTitleProps {
  /** "一起来讨论", "一起来投票" or "一起来PK". */
  tag: string;
  topic: SocialTopicBasics | undefined;
  onRules: () => void;
}

/** The tag, the topic's name, description and time, and for a prize topic the badge and the rules link. */
export function SocialTopicTitle({ tag, topic, onRules }: SocialTopicTitleProps) {
  const prize = topic?.isPrizeDiscuss === 1;
  return (
    <div style={{ padding: '14px 0 16px' }}>
      <span
        style={{
          display: 'inline-block',
          padding: '3px 24px 3px 20px',
          fontSize: 14,
          lineHeight: '20px',
          fontWeight: 500,
          color: KColor.white,
          background: 'linear-gradient(to bottom, #81A3F9, #4530C2)',
          clipPath: _Clip,
        }}
      >
        {tag}
      </span>
      <div style={{ padding: '0 20px' }}>
        <div
          style={{
            marginTop: 10,
            fontSize: 18,
            lineHeight: '25px',
            fontWeight: 500,
            color: KColor.color00,
            ...userText,
          }}
        >
          {topic?.topicName ?? ''}
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: 12,
            lineHeight: '17px',
            color: GREY_BLUE,
            ...userText,
          }}
        >
          {topic?.topicDesc ?? ''}
        </div>
        <div
          style={{ marginTop: 10, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            {prize && <PrizeBadge />}
            <img
              src={socialAsset('assets/images/social/social_time.png')}
              alt=""
              style={{ width: 14, height: 14, flex: 'none' }}
            />
            <span
              style={{ fontSize: 12, lineHeight: '17px', color: GREY_BLUE, ...oneLine, whiteSpace: 'pre' }}
            >
              {`  ${topic?.topicTime ?? ''}`}
            </span>
          </div>
          {prize && (
            <Tappable
              onTap={onRules}
              label="活动规则"
              style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 2 }}
            >
              <span style={{ fontSize: 12, lineHeight: '17px', color: KColor.lightGrey }}>活动规则</span>
              <img
                src={socialAsset('assets/images/social/social_topic_question.png')}
                alt=""
                style={{ width: 18, height: 18 }}
              />
            </Tappable>
          )}
        </div>
      </div>
    </div>
  );
}

/** The three texts of the rules sheet: the rules, the activity time and the prize method. */
export function topicRules(topic: SocialTopicBasics | undefined): string[] {
  const { stime, etime } = topic ?? {};
  const time = stime === undefined && etime === undefined ? '' : `${stime ?? ''}-${etime ?? ''}`;
  return [topic?.prizeRule ?? '', time, topic?.prizeType ?? ''];
}

// ---- the add tile -----------------------------------------------------------------------------------

/** A rounded box with a light grey dotted border (dashes of 4, gaps of 2). */
function DottedBox({ style, children }: { style?: CSSProperties; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden="true"
        focusable="false"
        width="100%"
        height="100%"
        style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      >
        <rect
          x="0.5"
          y="0.5"
          rx="6"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          fill="none"
          stroke={KColor.colorD8}
          strokeWidth="1"
          strokeDasharray="4 2"
        />
      </svg>
      {children}
    </div>
  );
}

export interface SocialTopicAddTileProps {
  text: string;
  icon?: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** The dotted tile that opens the comment composer. */
export function SocialTopicAddTile({
  text,
  icon = 'assets/images/social/social_add_idea.png',
  onTap,
  style,
}: SocialTopicAddTileProps) {
  return (
    <Tappable onTap={onTap} label={text} style={{ display: 'block', height: '100%', ...style }}>
      <DottedBox
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
        }}
      >
        <img src={socialAsset(icon)} alt="" style={{ width: 28, height: 28 }} />
        <span
          style={{
            marginTop: 12,
            fontSize: 12,
            lineHeight: '17px',
            color: KColor.lightGrey,
            textAlign: 'center',
          }}
        >
          {text}
        </span>
      </DottedBox>
    </Tappable>
  );
}

// ---- reply tiles ------------------------------------------------------------------------------------

/** How a page draws its reply tiles. */
export interface ReplyLook {
  background: string;
  /** The thin strip along the top edge; none without. */
  strip: string | null;
  text: string;
  count: string;
  /** Whether the like mark shows liked. */
  liked: (isLoved: number | undefined) => boolean;
  unlikedIcon: string;
  foldIcon: string;
  unfoldIcon: string;
}

const LIKED_ICON = 'assets/images/social/ic_social_zann.png';

/** The discussion page: a colour per position, white texts. */
export const talkLook = (background: string): ReplyLook => ({
  background,
  strip: null,
  text: KColor.white,
  count: KColor.white,
  liked: (isLoved) => isLoved !== 0,
  unlikedIcon: 'assets/images/social/ic_social_zan.png',
  foldIcon: 'assets/images/social/ic_comment_expand.png',
  unfoldIcon: 'assets/images/social/ic_comment_unexpand.png',
});

/** The vote and PK pages: light grey tiles under a coloured strip, dark texts. */
export const stripLook = (strip: string): ReplyLook => ({
  background: KColor.colorF2,
  strip,
  text: KColor.black,
  count: KColor.color7C88A4,
  liked: (isLoved) => isLoved === 1,
  unlikedIcon: 'assets/images/social/ic_social_zannn.png',
  foldIcon: 'assets/images/social/ic_social_expand_g.png',
  unfoldIcon: 'assets/images/social/ic_social_unexpand_g.png',
});

export interface SocialTopicReplyTileProps {
  entry: SocialTopicReply;
  look: ReplyLook;
  foldLength: number;
  onLike: () => void;
  onFold: () => void;
}

/** One reply: avatar and name, the text in the middle, the like row, and the fold toggle of a long reply. */
function SocialTopicReplyTile({ entry, look, foldLength, onLike, onFold }: SocialTopicReplyTileProps) {
  const { reply, folded } = entry;
  const size = replyFontSize(reply.content);
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        padding: 10.5,
        background: look.background,
        borderRadius: 6,
        overflow: 'hidden',
      }}
    >
      {look.strip && (
        <div
          data-strip={look.strip}
          style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 5, background: look.strip }}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <NetPicture
          url={reply.headImg ?? ''}
          style={{ width: 20, height: 20, borderRadius: '50%', flex: 'none' }}
        />
        <span style={{ fontSize: 12, lineHeight: '17px', color: look.text, ...oneLineWithBlanks }}>
          {'   '}
          <span style={userText}>{reply.userName ?? ''}</span>
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: '34px 10.5px 38px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: size,
            lineHeight: size === 14 ? '20px' : '25px',
            color: look.text,
            ...lines(folded ? 3 : 10),
            ...userText,
          }}
        >
          {getLongComment(entry, foldLength)}
        </p>
      </div>
      {isLongReply(reply.content, foldLength) && (
        <Tappable
          onTap={onFold}
          label={folded ? '展开' : '收起'}
          style={{
            position: 'absolute',
            left: 1,
            right: 1,
            bottom: 16,
            height: 20,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <img
            src={socialAsset(folded ? look.foldIcon : look.unfoldIcon)}
            alt=""
            style={{ width: 18, height: 8 }}
          />
        </Tappable>
      )}
      <Tappable
        onTap={onLike}
        label="点赞"
        style={{ position: 'absolute', right: 1, bottom: 1, padding: '2px 8px', display: 'flex' }}
      >
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <img
            src={socialAsset(look.liked(reply.isLoved) ? LIKED_ICON : look.unlikedIcon)}
            alt=""
            data-liked={look.liked(reply.isLoved)}
            style={{ width: 14, height: 14 }}
          />
          <span style={{ fontSize: 12, lineHeight: '17px', color: look.count, whiteSpace: 'pre' }}>
            {`  ${reply.like ?? 0}`}
          </span>
        </span>
      </Tappable>
    </div>
  );
}

export interface SocialTopicRepliesProps {
  replies: readonly SocialTopicReply[];
  /** The tile before the replies, 2 cells high; none on the vote page. */
  first?: ReactNode;
  look: (entry: SocialTopicReply, index: number) => ReplyLook;
  foldLength: number;
  onLike: (entry: SocialTopicReply) => void;
  onFold: (entry: SocialTopicReply) => void;
}

/** The replies as a staggered grid of 4 columns, each tile 2 columns wide. */
export function SocialTopicReplies({
  replies,
  first,
  look,
  foldLength,
  onLike,
  onFold,
}: SocialTopicRepliesProps) {
  const tiles: StaggeredTile[] = replies.map((entry, i) => ({
    // Replies may repeat across pages or lack an id: the position keys them.
    key: i,
    span: 2,
    cells: tileCells(entry),
    child: (
      <SocialTopicReplyTile
        entry={entry}
        look={look(entry, i)}
        foldLength={foldLength}
        onLike={() => onLike(entry)}
        onFold={() => onFold(entry)}
      />
    ),
  }));
  if (first !== undefined) tiles.unshift({ key: 'first', span: 2, cells: 2, child: first });
  return (
    <StaggeredGrid crossAxisCount={4} mainAxisSpacing={8} crossAxisSpacing={15} tiles={tiles} label="观点" />
  );
}

export interface SocialTopicOpinionsProps extends Omit<SocialTopicRepliesProps, 'first'> {
  /** Where page 1 of the replies stands: the add tile claims there are none only after a reply said so. */
  repliesStatus: ListStatus;
  /** Asks for page 1 of the replies again, after it failed. */
  onRetry: () => void;
  /** Height of the add tile standing alone, while there are no replies. */
  emptyHeight: number;
  icon?: string;
  onAdd: () => void;
}

/**
 * The opinions of a discussion or PK topic, inset from the sides: the grid behind its add tile, or, when a
 * reply said there are none, the add tile alone with its own invitation. While page 1 is on its way the
 * loading view stands in the tile's place, and after it failed the failure view with its retry.
 */
export function SocialTopicOpinions({
  emptyHeight,
  icon,
  onAdd,
  repliesStatus,
  onRetry,
  ...grid
}: SocialTopicOpinionsProps) {
  const getStaggeredFirst = (isEmpty: boolean) => (
    <SocialTopicAddTile
      text={isEmpty ? '发表观点，做第一个有立场的人' : '说点什么吧～'}
      icon={icon}
      onTap={onAdd}
      style={isEmpty ? { height: emptyHeight } : undefined}
    />
  );
  const none = grid.replies.length === 0;
  if (none && repliesStatus === 'loading') return <LoadingView style={{ minHeight: emptyHeight }} />;
  if (none && repliesStatus === 'failed') {
    return <LoadFailure onRetry={onRetry} style={{ minHeight: emptyHeight, paddingTop: 40 }} />;
  }
  return (
    <div style={{ padding: '0 20px' }}>
      {none ? getStaggeredFirst(true) : <SocialTopicReplies {...grid} first={getStaggeredFirst(false)} />}
    </div>
  );
}
