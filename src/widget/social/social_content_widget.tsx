/*
 * Builds the pieces that show user posts as React elements, through plain functions gathered in
 * one object rather than components. Each function takes values that may be null, turns them into
 * strings with `text`, and returns styled markup; none of them keeps state, so counts and like
 * marks change when the caller renders again with new values. Taps go out through the callbacks
 * passed in, except on a post's pictures, which push the photo browser with the given context. The
 * post card and the comment row share the avatar, the name block, the like icon and the like
 * colours.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { NetPicture } from '@/widget/net_picture';
import { ClockIcon, socialAsset } from '@/widget/social/social_marks';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, userText } from '@/widget/text_styles';

/**
 * Text that may be absent; `text` maps null and undefined to an empty string, so lengths can be
 * read and template strings don't print "null".
 */
type Text = string | null | undefined;
/**
 * An absent handler is allowed. For a post card it also decides whether the card is tappable at
 * all.
 */
type Tap = (() => void) | null | undefined;
/**
 * Needed for pushing the photo browser from a picture; the rest of the markup doesn't read it.
 */
type Context = BuildContext | null | undefined;

const text = (value: Text): string => value ?? '';

/** The like count of a liked post or comment, and of one not liked. */
export const LIKED_COLOR = '#DA5AC2';
/**
 * Also the colour of the comment count on a post card, which has no liked state.
 */
const UNLIKED_COLOR = KColor.grey;
const TOPIC_BLUE = KColor.blue;
/**
 * Used when a topic's colour is null, undefined or empty.
 */
const HEADER_DEFAULT = '#3F51B5';
/**
 * In pixels. Both the line height and the maximum height of a post's text come from it, so the cut
 * falls between two lines: 3 × 22 = 66.
 */
const TEXT_LINE_HEIGHT = 22;

/**
 * Shared by post cards and comments, so the two show the same mark for the same state.
 */
const likeIcon = (isLike: boolean) =>
  socialAsset(
    isLike
      ? 'assets/images/social/social_content_like.png'
      : 'assets/images/social/social_content_unlike.png',
  );

/**
 * Fixed at 36 px and kept from shrinking beside a long name. The body of a comment is indented by
 * 46, which is this width plus the 10 px margin of `NameAndTime`; change them together.
 */
function Avatar({ url }: { url: Text }) {
  return <NetPicture url={url} style={{ width: 36, height: 36, borderRadius: '50%', flex: 'none' }} />;
}

/** Name above time, each on one line. */
function NameAndTime({ name, time }: { name: Text; time: Text }) {
  // `minWidth: 0` lets the block become narrower than its text. Without it a long name would push
  // the floor or the like button out of the row instead of being cut.
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
      <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.black, ...oneLine, ...userText }}>
        {text(name)}
      </div>
      <div style={{ fontSize: 12, lineHeight: '17px', color: KColor.lightGrey, ...oneLine }}>
        {text(time)}
      </div>
    </div>
  );
}

/**
 * The picture grid of a post: one picture wide at twice its height, four in two columns of the three-column
 * cell, any other number in three columns of square cells. A tap opens the viewer at that picture.
 */
function PictureGrid({ context, images }: { context: Context; images: readonly string[] }) {
  // Four pictures make two rows of two, with cells as large as in the three-column form. For an
  // inner width of 316 a cell is (316 − 16) / 3 = 100, so the grid is 100 × 2 + 8 = 208 wide, and
  // its two columns with one gap are 100 each. The 16 and the 8 come from the 8 px `gap` below and
  // must follow it.
  const one = images.length === 1;
  const four = images.length === 4;
  // The cell of the three-column grid: (W − 16) / 3, W being the card's inner width.
  const grid: CSSProperties = one
    ? { gridTemplateColumns: '1fr' }
    : four
      ? { gridTemplateColumns: 'repeat(2, 1fr)', width: 'calc((100% - 16px) / 3 * 2 + 8px)' }
      : { gridTemplateColumns: 'repeat(3, 1fr)' };
  // `grid` is spread last and adds the columns and, for four pictures, the width. The whole list
  // goes to the viewer along with the index, so the other pictures are at hand there. `stop` keeps
  // a tap on a picture from also running the card's `tapClick`.
  return (
    <div style={{ display: 'grid', gap: 8, marginTop: 10, ...grid }} data-testid="post-pictures">
      {images.map((url, i) => (
        <Tappable
          // Pictures carry no id of their own; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          onTap={() => void KPage.push(context, <Pages.PhotoBrowserPage images={images} index={i} />)}
          stop
          label={`图片 ${i + 1}`}
          style={{ aspectRatio: one ? '2 / 1' : '1 / 1', borderRadius: 5, overflow: 'hidden' }}
        >
          <NetPicture url={url} style={{ width: '100%', height: '100%' }} />
        </Tappable>
      ))}
    </div>
  );
}

/**
 * Everything is optional. With neither `isDetail` nor `isMe` the card takes the list form, the one
 * that has the like and comment row. If both are set, `isDetail` decides the frame and the text
 * length, `isMe` the head and the place of the time.
 */
export interface TopicItemOptions {
  name?: Text;
  headImage?: Text;
  time?: Text;
  floor?: Text;
  content?: Text;
  topic?: Text;
  /**
   * Null, undefined and an empty list all leave the grid out.
   */
  images?: readonly string[] | null;
  /**
   * A count of 0 is not printed on a post card: the label is then just 点赞, while 12 reads 12点赞.
   */
  likes?: number;
  /**
   * 0 reads 评论, 3 reads 3点评. The count has no handler of its own, so a tap on it counts as a tap
   * on the card.
   */
  comments?: number;
  isLike?: boolean;
  /** The post at the head of its detail page: square, no margin, no actions. */
  isDetail?: boolean;
  /** The user's own post in the message centre: floor alone at the head, time after the topic. */
  isMe?: boolean;
  /**
   * Without it the card is a plain box, though its pictures and like button still answer taps.
   */
  tapClick?: Tap;
  /**
   * Takes effect in the list form, where the like button is drawn.
   */
  likeClick?: Tap;
}

export interface CommentItemOptions {
  content?: Text;
  /** The post owner's answer to this comment. */
  replyContent?: Text;
  /**
   * Printed as it is, 0 included, unlike on a post card.
   */
  likes?: number;
  isLike?: boolean;
  /**
   * Matters while there is no answer yet: a non-empty `replyContent` takes the place of the 回复
   * link.
   */
  canReply?: boolean;
  likeClick?: Tap;
  replyClick?: Tap;
}

/** The views of user posts: the post card, a comment row, a user topic's header and a prize row. */
export const SocialContentWidget = {
  // Works out the form first, then builds the rows once and puts them into either a plain or a
  // tappable frame. A missing options object gives a list card with blank texts and zero counts.
  topicItem(
    context: Context,
    {
      name,
      headImage,
      time,
      floor,
      content,
      topic,
      images,
      likes = 0,
      comments = 0,
      isLike = false,
      isDetail = false,
      isMe = false,
      tapClick,
      likeClick,
    }: TopicItemOptions = {},
  ): ReactElement {
    const pictures = images ?? [];
    const body = text(content);
    const listForm = !isDetail && !isMe;
    // The detail form is cut too, at 100 lines or 2200 px, so a very long post does not show in
    // full there.
    const textLines = isDetail ? 100 : 3;
    // The detail form fills the width as a square block; the others are rounded cards set in by 20
    // px on each side.
    const card: CSSProperties = isDetail
      ? { padding: '20px 20px 12px', background: KColor.white }
      : { margin: '0 20px 12px', padding: '15px 15px 8px', borderRadius: 10, background: KColor.white };
    // Text and pictures drop out when empty, but the topic row stays and keeps its 20 px minimum
    // height. The spaces beside the like and comment icons are part of the strings; `whiteSpace:
    // 'pre'` is what keeps them, since a leading or trailing space would otherwise collapse. The
    // like button sets `stop` because it lies inside the card, whose own tap would run as well.
    const rows: ReactNode = (
      <>
        {isMe ? (
          <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.black }}>{text(floor)}</div>
        ) : (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Avatar url={headImage} />
            <NameAndTime name={name} time={time} />
            <span style={{ flex: 'none', marginLeft: 8, fontSize: 12, color: KColor.lightGrey }}>
              {text(floor)}
            </span>
          </div>
        )}
        {body.length > 0 && (
          <div
            style={{
              marginTop: 10,
              fontSize: 15,
              lineHeight: `${TEXT_LINE_HEIGHT}px`,
              color: KColor.black,
              whiteSpace: 'pre-wrap',
              ...lines(textLines),
              ...userText,
              // The same cut for engines without line clamping: whole lines only.
              maxHeight: textLines * TEXT_LINE_HEIGHT,
            }}
          >
            {body}
          </div>
        )}
        {pictures.length > 0 && <PictureGrid context={context} images={pictures} />}
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, minHeight: 20 }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: 13, color: TOPIC_BLUE, ...oneLine, ...userText }}>
            {text(topic)}
          </span>
          {isMe && (
            <span style={{ flex: 'none', marginLeft: 8, fontSize: 12, color: KColor.lightGrey }}>
              {text(time)}
            </span>
          )}
        </div>
        {listForm && (
          <div
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 }}
          >
            <Tappable
              onTap={likeClick}
              stop
              label={isLike ? '取消点赞' : '点赞'}
              style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}
            >
              <img src={likeIcon(isLike)} alt="" style={{ width: 24, height: 24 }} />
              <span
                style={{ fontSize: 13, color: isLike ? LIKED_COLOR : UNLIKED_COLOR, whiteSpace: 'pre' }}
              >{` ${likes === 0 ? '' : likes}点赞`}</span>
            </Tappable>
            <span style={{ display: 'flex', alignItems: 'center', fontSize: 13, color: UNLIKED_COLOR }}>
              <span style={{ whiteSpace: 'pre' }}>{comments === 0 ? '评论 ' : `${comments}点评 `}</span>
              <img
                src={socialAsset('assets/images/social/social_content_comment.png')}
                alt=""
                style={{ width: 24, height: 24 }}
              />
            </span>
          </div>
        )}
      </>
    );
    // A plain `div` when there is nothing to run, so the card is not offered as a button. Null
    // counts the same as undefined.
    if (!tapClick) return <div style={card}>{rows}</div>;
    return (
      <Tappable onTap={tapClick} style={card}>
        {rows}
      </Tappable>
    );
  },

  // A comment row with its like button at the right of the head. Below the text comes one of three
  // endings: the owner's answer, the 回复 link, or nothing. The row itself has no tap, so its
  // buttons need no `stop`.
  commentItem(
    avatar: Text,
    name: Text,
    time: Text,
    {
      content,
      replyContent,
      likes = 0,
      isLike = false,
      canReply = true,
      likeClick,
      replyClick,
    }: CommentItemOptions = {},
  ): ReactElement {
    // An empty string counts as no answer, just like null, so the link can still show.
    const reply = text(replyContent);
    return (
      <div style={{ padding: '15px 20px', background: KColor.white }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Avatar url={avatar} />
          <NameAndTime name={name} time={time} />
          <Tappable
            onTap={likeClick}
            label={isLike ? '取消点赞' : '点赞'}
            style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <img src={likeIcon(isLike)} alt="" style={{ width: 24, height: 24 }} />
            <span style={{ fontSize: 11, lineHeight: '14px', color: isLike ? LIKED_COLOR : UNLIKED_COLOR }}>
              {String(likes)}
            </span>
          </Tappable>
        </div>
        <div style={{ marginLeft: 46 }}>
          <div
            style={{
              fontSize: 14,
              lineHeight: '21px',
              color: KColor.black,
              whiteSpace: 'pre-wrap',
              ...userText,
            }}
          >
            {text(content)}
          </div>
          {reply.length > 0 ? (
            <div style={{ marginTop: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ width: 2, height: 20, background: LIKED_COLOR, marginRight: 6 }} />
                <span style={{ fontSize: 13, color: KColor.grey }}>楼主</span>
              </div>
              <div
                style={{
                  marginTop: 8,
                  fontSize: 14,
                  lineHeight: '21px',
                  color: KColor.grey,
                  whiteSpace: 'pre-wrap',
                  ...userText,
                }}
              >
                {reply}
              </div>
            </div>
          ) : canReply ? (
            <Tappable
              onTap={replyClick}
              style={{ display: 'inline-block', marginTop: 8, fontSize: 13, color: TOPIC_BLUE }}
            >
              回复
            </Tappable>
          ) : null}
        </div>
      </div>
    );
  },

  /** The coloured header of a user topic; it runs under the page's clear top bar. */
  headItem(
    _context: Context,
    color: Text,
    picture: Text,
    title: Text,
    description: Text,
    time: Text,
    readText: Text,
  ): ReactElement {
    // The top padding adds 48 px to the safe area: with an inset of 20 the content starts at 68,
    // while the colour reaches up to the top edge. In the read and time texts `whiteSpace: 'pre'`
    // comes after the `oneLine` spread, so it wins and keeps the leading space next to the icon.
    // The title is held to one line; the description wraps and keeps its line breaks, so it sets
    // how tall the header grows.
    return (
      <div
        style={{
          background: color ? color : HEADER_DEFAULT,
          borderRadius: '0 0 12px 12px',
          boxShadow: '0 2px 5px rgba(0, 0, 0, 0.5)',
          padding: 'calc(env(safe-area-inset-top) + 48px) 20px 12px',
          display: 'flex',
          gap: 15,
          color: KColor.white,
          position: 'relative',
        }}
      >
        <div
          style={{ flex: 'none', width: 75, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <NetPicture url={picture} style={{ width: 75, height: 94, borderRadius: 10 }} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, maxWidth: '100%' }}>
            <img
              src={socialAsset('assets/images/social/social_content_read.png')}
              alt=""
              style={{ width: 22, height: 22, flex: 'none' }}
            />
            <span style={{ fontSize: 12, ...oneLine, whiteSpace: 'pre' }}>{` ${text(readText)}`}</span>
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 18, lineHeight: '25px', fontWeight: 'bold', ...oneLine, ...userText }}>
            {text(title)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, fontSize: 12 }}>
            <ClockIcon color={KColor.white} size={14} />
            <span style={{ ...oneLine, whiteSpace: 'pre' }}>{` ${text(time)}`}</span>
          </div>
          <div
            style={{ marginTop: 8, fontSize: 13, lineHeight: '20px', whiteSpace: 'pre-wrap', ...userText }}
          >
            {text(description)}
          </div>
        </div>
      </div>
    );
  },

  /** One labelled row of a prize topic's rules. */
  infoItem(label: Text, value: Text): ReactElement {
    // The label is a badge as wide as its text, with the bullet added here, so callers pass the
    // bare label. The value goes below it and keeps its own line breaks; a null value leaves that
    // block empty.
    return (
      <div style={{ marginBottom: 12 }}>
        <span
          style={{
            display: 'inline-block',
            padding: '0 6px',
            borderRadius: 3,
            background: '#4EC194',
            color: KColor.white,
            fontSize: 12,
            lineHeight: '20px',
          }}
        >{`• ${text(label)}`}</span>
        <div
          style={{
            margin: '6px 0 0 6px',
            fontSize: 13,
            lineHeight: '20px',
            color: KColor.grey,
            whiteSpace: 'pre-wrap',
            ...userText,
          }}
        >
          {text(value)}
        </div>
      </div>
    );
  },
};
