import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { NetPicture } from '@/widget/net_picture';
import { ClockIcon, PrizeBadge, socialAsset } from '@/widget/social/social_marks';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

/** An optional text: absent shows as the empty text. */
type Text = string | null | undefined;
type Tap = (() => void) | null | undefined;

const text = (value: Text): string => value ?? '';

/** Caption colours of the result bar and of the light template. */
const FIRST_SIDE = KColor.colorEE73C2;
const SECOND_SIDE_BAR = '#3A7FF8';
const SECOND_SIDE_CAPTION = '#B8C2F5';
const LIGHT_TITLE = KColor.black;
const LIGHT_NOTE = KColor.color7C88A4;

/** The pill of each single-button card type: gradient and icon. */
const PILLS: Readonly<Record<number, { fill: string; icon: string | null }>> = {
  0: {
    fill: `linear-gradient(to bottom, ${KColor.colorF981C2}, ${KColor.colorB930C2})`,
    icon: 'assets/images/social/social_topic_join.png',
  },
  2: {
    fill: `linear-gradient(to bottom, ${KColor.color83BCFF}, ${KColor.color6489F4})`,
    icon: 'assets/images/social/social_topic_vote.png',
  },
  3: { fill: `linear-gradient(to right, ${KColor.colorFB8679}, ${KColor.colorF75348})`, icon: null },
};

const PILL_CAPTIONS: Readonly<Record<number, string>> = { 0: ' 参与讨论', 2: ' 我要投票', 3: '查看双方理由' };

/** An icon with its caption, centred in a row; `isHidden` leaves the icon out. */
function _barItems(caption: string, icon: string, { isHidden = false }: { isHidden?: boolean } = {}) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      {!isHidden && <img src={socialAsset(icon)} alt="" style={{ width: 14, height: 14, flex: 'none' }} />}
      <span style={{ color: KColor.white, fontSize: 13, lineHeight: '18px', ...oneLine, whiteSpace: 'pre' }}>
        {caption}
      </span>
    </span>
  );
}

interface TopicButtonOptions {
  /** 0 for the single button and the first side, 1 for the second side. */
  click?: (index: number) => void;
  left?: string | null;
  right?: string | null;
}

function SideButton({
  background,
  icon,
  label,
  onTap,
  style,
}: {
  background: string;
  icon: string;
  label: string;
  onTap: () => void;
  style?: CSSProperties;
}) {
  return (
    <Tappable
      onTap={onTap}
      stop
      label={label}
      style={{
        width: 104,
        height: 38,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${socialAsset(background)}")`,
        backgroundSize: '100% 100%',
        ...style,
      }}
    >
      {_barItems(` ${label}`, icon)}
    </Tappable>
  );
}

/** The action button of a topic card. */
function _topicButton(type: number, { click, left, right }: TopicButtonOptions = {}): ReactNode {
  if (type === 1) {
    return (
      <div style={{ height: 38, display: 'flex', alignItems: 'center' }}>
        <SideButton
          background="assets/images/social/social_topic_agree_left.png"
          icon="assets/images/social/social_topic_agree.png"
          label={left ?? '赞同'}
          onTap={() => click?.(0)}
        />
        <SideButton
          background="assets/images/social/social_topic_agree_right.png"
          icon="assets/images/social/social_topic_disagree.png"
          label={right ?? '不赞同'}
          onTap={() => click?.(1)}
          style={{ marginLeft: -15, position: 'relative' }}
        />
      </div>
    );
  }
  const pill = PILLS[type];
  const caption = PILL_CAPTIONS[type] ?? '';
  return (
    <div
      style={{
        width: 130,
        height: 32,
        borderRadius: 16,
        background: pill?.fill ?? 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Tappable
        onTap={() => click?.(0)}
        stop
        label={caption.trim() || undefined}
        style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}
      >
        {_barItems(caption, pill?.icon ?? 'assets/images/social/social_topic_vote.png', {
          isHidden: pill !== undefined && pill.icon === null,
        })}
      </Tappable>
    </div>
  );
}

/** The two shares of a picked two-sided topic: captions over a bar of two slanted segments. */
function _progress(
  percent: number,
  { left = '', right = '' }: { left?: string | null; right?: string | null } = {},
): ReactNode {
  // The share is sent as 0 to 100; anything outside is held to that range.
  const first = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const second = 100 - first;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }}>
      <div style={{ display: 'flex', fontSize: 11, lineHeight: '15px' }}>
        <span
          style={{ flex: 1, minWidth: 0, color: FIRST_SIDE, ...oneLine }}
        >{`${first}% ${text(left)}`}</span>
        <span style={{ flex: 1, minWidth: 0, color: SECOND_SIDE_CAPTION, textAlign: 'right', ...oneLine }}>
          {`${text(right)} ${second}%`}
        </span>
      </div>
      <div style={{ display: 'flex', height: 4, marginTop: 3 }} data-testid="topic-progress">
        <span
          style={{
            width: `${first}%`,
            background: FIRST_SIDE,
            borderRadius: '2px 0 0 2px',
            // _ClipLeft: the right end slants, 5 shorter at the bottom.
            clipPath: 'polygon(0 0, 100% 0, calc(100% - 5px) 100%, 0 100%)',
          }}
        />
        <span
          style={{
            width: `${second}%`,
            background: SECOND_SIDE_BAR,
            borderRadius: '0 2px 2px 0',
            // _ClipRight: the left end slants the same way, so the two meet along one seam.
            clipPath: 'polygon(5px 0, 100% 0, 100% 100%, 0 100%)',
          }}
        />
      </div>
    </div>
  );
}

export interface TopicItemOptions {
  /** 0 discussion, 1 two-sided before a pick, 2 vote, 3 two-sided after a pick. */
  type?: number;
  time?: string | null;
  left?: string | null;
  right?: string | null;
  /** The first side's share in per cent. */
  progress?: number;
  count?: number;
  /** The light template: `backgroundImage` behind, `image` at the bottom right. */
  isLight?: boolean;
  backgroundImage?: string | null;
  isPrize?: boolean;
  image?: string | null;
  /** Every tap of the card, its buttons included. */
  tapClick?: Tap;
  /** Accepted for callers that pass it; never called. */
  click?: ((index: number) => void) | null;
}

/** The fields of a topic record that its card shows; every list of topics has them. */
export interface TopicCardRecord {
  classId?: number | undefined;
  topicName?: string | undefined;
  topicDesc?: string | undefined;
  topicTime?: string | undefined;
  zfButton?: string | undefined;
  ffButton?: string | undefined;
  zfPercent?: number | undefined;
  joinCount?: number | undefined;
  mobanStyle?: number | undefined;
  skinImg?: string | undefined;
  indexPic?: string | undefined;
  isPrizeDiscuss?: number | undefined;
}

/**
 * The card kind of a topic by its kind ("class_id", absent is 0): vote 2, discussion 0, any other 1. A
 * two-sided topic shows both sides' shares (3); given `picked`, only once the user has picked (else 1).
 */
function topicCardType(classId: number | undefined, picked?: boolean): number {
  switch (classId ?? 0) {
    case 1:
      return 2;
    case 2:
      return picked === false ? 1 : 3;
    case 3:
      return 0;
    default:
      return 1;
  }
}

/** The card options of a topic record: what every topic list shows of it. */
function topicCardOptions(
  topic: TopicCardRecord,
  { picked, tapClick }: { picked?: boolean; tapClick: Tap },
): TopicItemOptions {
  return {
    type: topicCardType(topic.classId, picked),
    time: topic.topicTime ?? '',
    left: topic.zfButton ?? '',
    right: topic.ffButton ?? '',
    progress: topic.zfPercent ?? 0,
    count: topic.joinCount ?? 0,
    isLight: topic.mobanStyle === 2,
    backgroundImage: topic.skinImg ?? '',
    image: topic.indexPic ?? '',
    isPrize: topic.isPrizeDiscuss === 1,
    tapClick,
  };
}

export interface FloorItemOptions {
  /** The "more" tile: its own picture, no texts, no dark layer. */
  isMore?: boolean;
  isPrize?: boolean;
  tapClick?: Tap;
}

/** Community cards: hot topics, user-topic tiles and news rows. Props in, taps out. */
export const SocialItemWidget = {
  /** The card of a topic record (see `topicCardOptions`). */
  topicCard(topic: TopicCardRecord, options: { picked?: boolean; tapClick: Tap }): ReactElement {
    return SocialItemWidget.topicItem(topic.topicName, topic.topicDesc, topicCardOptions(topic, options));
  },

  /** The big card of one topic with the action button of its kind. */
  topicItem(
    title: Text,
    description: Text,
    {
      type = 0,
      time,
      left,
      right,
      progress = 0,
      count = 0,
      isLight = true,
      backgroundImage,
      isPrize = false,
      image,
      tapClick,
    }: TopicItemOptions = {},
  ): ReactElement {
    const titleColor = isLight ? LIGHT_TITLE : KColor.white;
    const noteColor = isLight ? LIGHT_NOTE : 'rgba(255, 255, 255, 0.8)';
    return (
      <Tappable
        onTap={tapClick}
        style={{ position: 'relative', height: 190, borderRadius: 10, overflow: 'hidden' }}
      >
        <NetPicture
          url={isLight ? backgroundImage : image}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        {isLight ? (
          <NetPicture
            url={image}
            fit="contain"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: 160,
              height: '100%',
              background: 'none',
            }}
          />
        ) : (
          <img
            src={socialAsset('assets/images/social/social_topic_bg.png')}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div
          style={{
            position: 'relative',
            height: '100%',
            boxSizing: 'border-box',
            padding: '16px 15px 14px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <div
            style={{
              fontSize: 18,
              lineHeight: '25px',
              fontWeight: 'bold',
              color: titleColor,
              paddingRight: isLight ? 0 : 60,
              ...lines(2),
            }}
          >
            {text(title)}
          </div>
          <div
            style={{
              alignSelf: 'stretch',
              fontSize: 13,
              lineHeight: '18px',
              color: noteColor,
              marginRight: isLight ? 160 : 0,
              ...oneLine,
            }}
          >
            {text(description)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: noteColor }}>
            {isPrize && <PrizeBadge />}
            <ClockIcon color={noteColor} size={12} />
            <span style={{ ...oneLine, whiteSpace: 'pre' }}>{` ${text(time)}`}</span>
          </div>
          {type === 3 && (
            <div style={{ width: 130, flex: 1, minHeight: 24, margin: '2px 0 4px' }}>
              {_progress(progress, { left, right })}
            </div>
          )}
          {_topicButton(type, { left, right, click: () => tapClick?.() })}
        </div>
        <div
          style={{
            position: 'absolute',
            right: 10,
            bottom: 12,
            width: 64,
            height: 44,
            backgroundImage: `url("${socialAsset('assets/images/social/social_topic_message.png')}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: KColor.white,
          }}
        >
          <span style={{ fontSize: 13, lineHeight: '16px', fontWeight: 'bold' }}>{String(count)}</span>
          <span style={{ fontSize: 10, lineHeight: '13px' }}>人已参与</span>
        </div>
      </Tappable>
    );
  },

  /** The small picture tile of one user topic. */
  floorItem(
    picture: Text,
    title: Text,
    subtitle: Text,
    { isMore = false, isPrize = false, tapClick }: FloorItemOptions = {},
  ): ReactElement {
    return (
      <div style={{ position: 'relative', width: 104, height: 78, flex: 'none' }}>
        <Tappable
          onTap={tapClick}
          label={isMore ? '更多话题' : undefined}
          style={{ position: 'relative', width: 104, height: 78, borderRadius: 6, overflow: 'hidden' }}
        >
          {isMore ? (
            <img
              src={socialAsset('assets/images/social/social_topic_list_more.png')}
              alt=""
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <>
              <NetPicture url={picture} style={{ width: '100%', height: '100%' }} />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  // The prize badge takes the top corner: the name starts under it.
                  padding: isPrize ? '16px 8px 0' : '0 8px',
                  boxSizing: 'border-box',
                  background: 'rgba(0, 0, 0, 0.5)',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  color: KColor.white,
                }}
              >
                <div style={{ fontSize: 13, lineHeight: '18px', fontWeight: 500, ...lines(2) }}>
                  {text(title)}
                </div>
                <div style={{ fontSize: 11, lineHeight: '16px', marginTop: 2, ...oneLine }}>
                  {text(subtitle)}
                </div>
              </div>
            </>
          )}
        </Tappable>
        {isPrize && (
          <div style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}>
            <PrizeBadge corner />
          </div>
        )}
      </div>
    );
  },

  /** A news row: title and time on the left, the picture on the right. */
  newsItem(title: Text, time: Text, picture: Text, { click }: { click?: Tap } = {}): ReactElement {
    return (
      <Tappable
        onTap={click}
        style={{ display: 'flex', gap: 12, padding: '12px 15px', background: KColor.white }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 90,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ fontSize: 16, lineHeight: '22px', color: KColor.black, ...lines(2) }}>
            {text(title)}
          </div>
          <div style={{ fontSize: 12, lineHeight: '17px', color: KColor.lightGrey, ...oneLine }}>
            {text(time)}
          </div>
        </div>
        <NetPicture url={picture} style={{ width: 134, height: 90, borderRadius: 4, flex: 'none' }} />
      </Tappable>
    );
  },
};
