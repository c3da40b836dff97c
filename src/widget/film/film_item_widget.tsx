/*
 * Builds the React elements for film, news, discount, comment and cast cards. A caller uses a
 * builder on the exported object with positional texts and an options object; the builder passes
 * both as props to a private component, which fills in defaults and lays out the card with inline
 * styles. Absent values are turned into text just before they are printed, so null and undefined
 * may travel through the props unchanged. Tap handlers are handed to Tappable wrappers, and inner
 * parts without a handler leave the click to the wrapper around them. The components use no hooks,
 * so what they show follows from the props of the current render.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { NetPicture as Picture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, oneLineWithBlanks, userText } from '@/widget/text_styles';

/** An optional server text: absent shows as the empty text. */
type Text = string | null | undefined;
/**
 * Null is allowed beside undefined, so a caller can pass an absent handler on without converting
 * it. The components hand it to Tappable as it is and never call it themselves.
 */
type Tap = (() => void) | null | undefined;

/**
 * Marks figures such as scores and counts. Name and colour differ: the value is the palette's
 * yellow entry.
 */
const ORANGE_DATA = KColor.yellow;
const LINE_GREY = KColor.colorF7;
const FOOTER_GREY = KColor.color7C88A4;

/**
 * Only null and undefined become the empty text. It is needed even where a prop has a default,
 * because a destructuring default replaces undefined but lets null through.
 */
const text = (value: Text): string => value ?? '';

/** A value shown as text whatever its kind ("0" when absent): amounts and figures come as numbers or texts. */
function shown(value: unknown, absent: string): string {
  // The test is for null and undefined and not for falsy values, so the number 0 prints as "0" and
  // an empty text stays empty instead of turning into the fallback.
  if (value === null || value === undefined) return absent;
  // Numbers take their shortest JavaScript form: 9.3 gives "9.3", 15 gives "15", and 9.0 gives "9"
  // without a decimal.
  return typeof value === 'string' ? value : String(value);
}

/**
 * The parts are joined without a separator, so paths are written without a leading slash and the
 * base must end with one: "/app/" and "assets/a.png" give "/app/assets/a.png".
 */
function asset(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** The want-to-see badge at a poster's top-right corner; the count shows only while the film is loved. */
function LoveBadge({ isLove, count, loveClick }: { isLove: boolean; count: Text; loveClick: Tap }) {
  // The badge is placed absolutely, so the poster box around it must be positioned; both callers
  // use a relative box that also clips the corners. `stop` keeps a badge tap from running the
  // card's tap as well. The label follows isLove and names the button, since the picture's alt is
  // empty. The badge does not switch itself: a new isLove must come from the caller.
  return (
    <Tappable
      onTap={loveClick}
      stop
      label={isLove ? '已想看' : '想看'}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        minWidth: 30,
        padding: '5px 4px',
        boxSizing: 'border-box',
        borderBottomLeftRadius: 4,
        background: 'rgba(0, 0, 0, 0.45)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={asset(
          isLove ? 'assets/images/film/film_love_active.png' : 'assets/images/film/film_love_normal.png',
        )}
        alt=""
        draggable={false}
        style={{ width: 18, height: 15, display: 'block' }}
      />
      {isLove && (
        <span style={{ marginTop: 2, fontSize: 10, lineHeight: '12px', color: KColor.white }}>
          {text(count)}
        </span>
      )}
    </Tappable>
  );
}

/** The buy button of the film rows; no tap of its own, the card's tap runs. */
function BuyButton({ isBuy }: { isBuy: boolean }) {
  // One flag picks both the colours and the wording: "购票" on pink when true, "预售" on blue when
  // false. The line height equals the height of 28, which centres the label. The width of 70 is
  // repeated by the blank that HotItem puts in the button's place, so change them together.
  return (
    <span
      style={{
        display: 'inline-block',
        width: 70,
        height: 28,
        lineHeight: '28px',
        borderRadius: 14,
        textAlign: 'center',
        fontSize: 13,
        fontWeight: 'bold',
        color: KColor.white,
        background: isBuy
          ? 'linear-gradient(to right, #F982C3, #B931C2)'
          : `linear-gradient(to right, #82BBFF, ${KColor.color6489F4})`,
      }}
    >
      {isBuy ? '购票' : '预售'}
    </span>
  );
}

/**
 * An empty version still draws a small dark box because of the minimum width and height. HotItem
 * and DiscountItem2 therefore test for an empty text before using the chip. maxWidth is set by the
 * caller, from 55 on the narrow poster to 80 in the rows.
 */
function VersionChip({ ver, maxWidth }: { ver: Text; maxWidth: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        maxWidth,
        minWidth: 12,
        minHeight: 16,
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 2,
        background: KColor.color00,
        color: '#F8E3B5',
        fontSize: 10,
        lineHeight: '16px',
        verticalAlign: 'middle',
        ...oneLine,
      }}
    >
      {text(ver)}
    </span>
  );
}

/** The play mark over a video's picture: a white arrow in a white ring on a faint dark disc. */
function PlayMark() {
  // Placed at the middle of its parent, which must be positioned. The arrow runs from (22, 17.5)
  // down to (22, 36.5) with its tip at (37, 27); the mean of the three corners is (27, 27), the
  // centre of both circles, so it looks centred in the ring. The label and role make the drawing
  // known to assistive technology as one image.
  return (
    <svg
      width="54"
      height="54"
      viewBox="0 0 54 54"
      aria-label="视频"
      role="img"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <circle cx="27" cy="27" r="26" fill="rgba(0,0,0,0.3)" />
      <circle cx="27" cy="27" r="21" fill="none" stroke={KColor.white} strokeWidth="2.5" />
      <path d="M22 17.5v19L37 27z" fill={KColor.white} />
    </svg>
  );
}

/**
 * The handler belongs to the "more" mark, so onTap has no effect unless isMore is true.
 */
export interface TitleWidgetOptions {
  isMore?: boolean;
  onTap?: Tap;
}

export interface LineOptions {
  /**
   * Height in pixels; 8 when left out.
   */
  height?: number;
}

export interface BannerOptions {
  onTap?: Tap;
}

export interface ItemOptions {
  click?: Tap;
  /**
   * Changes the layout only when there is at least one picture.
   */
  isVideo?: boolean;
  /**
   * Null, undefined and an empty list give the same row. The list is read and not changed.
   */
  list?: readonly string[] | null;
}

export interface FilmItemOptions {
  /**
   * Printed only while isLove is true.
   */
  count?: Text;
  /**
   * Chooses the button's look, so it matters only when the builder's showBuy argument is true.
   */
  isBuy?: boolean;
  isLove?: boolean;
  loveClick?: Tap;
  onTap?: Tap;
  tag?: Text;
  /**
   * Text of the chip that takes the button's place, so it is used only when showBuy is false. Its
   * wording also decides the chip's colour.
   */
  time?: Text;
}

export interface HotItemOptions {
  click?: Tap;
  common?: Text;
  /**
   * Left out it becomes "0", while an explicit null prints as empty. Either way it is seen only on
   * a loved film with a visible badge.
   */
  count?: Text;
  isBuy?: boolean;
  /**
   * Removes the button but keeps its 70 pixels free, so the texts keep the same width as in rows
   * with a button.
   */
  isHiddenBuy?: boolean;
  isHiddenLove?: boolean;
  isLove?: boolean;
  /**
   * Thickness of the bottom border in pixels, 1 by default; 0 removes the line, as for the last
   * row of a list.
   */
  lineSide?: number;
  loveClick?: Tap;
  ver?: Text;
}

export interface DiscountItem1Options {
  click?: Tap;
  count?: Text;
  des?: Text;
  /**
   * Any kind of value: a number or a text is printed as it is, and null or undefined as "0".
   */
  discount?: unknown;
  ver?: Text;
}

/**
 * isOver decides which fields are seen: the discount appears only in a closed row and the count
 * only in an upcoming one. Title, description and version appear in both.
 */
export interface DiscountItem2Options {
  count?: Text;
  des?: Text;
  discount?: unknown;
  isOver?: boolean;
  ver?: Text;
}

export interface CoverOptions {
  count?: Text;
  /**
   * Used directly as the image address, without the base path, unlike the icon of the section
   * header. The caller must pass an address that is already complete.
   */
  icon?: Text;
  tip?: Text;
  unit?: Text;
}

export interface CommentItemOptions {
  count?: Text;
  /**
   * Selects the picture and the button's name; the row neither toggles it nor changes the count
   * after a tap.
   */
  isLike?: boolean;
  onTap?: Tap;
}

export interface ActorItemOptions {
  click?: Tap;
}

/**
 * The film cards shared by the film pages and other areas. Each builder turns plain values into a new
 * element; none keeps state or calls a service, and every tap goes back to the caller. Callers placing
 * them in a list give each a key through a keyed fragment.
 */
export const FilmItemWidget = {
  /** A section header: optional icon and title at the left, the "more" mark (only it tappable) at the right. */
  titleWidget(icon: Text, title: Text, options: TitleWidgetOptions = {}): ReactElement {
    // The options are spread last, so a property there with the same name as a positional argument
    // would win. The options types contain no such names, and new options should keep it that way.
    // An option given as undefined still gets the component's default.
    return <TitleWidget icon={icon} title={title} {...options} />;
  },

  /** A full-width light-grey bar between sections. */
  line(options: LineOptions = {}): ReactElement {
    return <Line {...options} />;
  },

  /** A picture at full width, fitted whole, the whole of it tappable. */
  banner(url: Text, options: BannerOptions = {}): ReactElement {
    return <Banner url={url} {...options} />;
  },

  /**
   * A news row: title, pictures, source and time. No pictures: a small gap (no play mark either); one picture
   * or a video: the first picture large; otherwise the first and the last side by side.
   */
  item(title: Text, time: Text, from: Text, options: ItemOptions = {}): ReactElement {
    return <Item title={title} time={time} from={from} {...options} />;
  },

  /** The poster card of the film strip. `showBuy`: the buy button, else the release-time chip. */
  filmItem(
    img: Text,
    title: Text,
    data: Text,
    showBuy: boolean,
    options: FilmItemOptions = {},
  ): ReactElement {
    return <FilmItem img={img} title={title} data={data} showBuy={showBuy} {...options} />;
  },

  /** The full-width film row of the now-showing list (and of the search and want-to-see lists). */
  hotItem(
    img: Text,
    title: Text,
    type: Text,
    performer: Text,
    detail: Text,
    num: unknown,
    options: HotItemOptions = {},
  ): ReactElement {
    // The positional texts have no defaults, so a caller must pass something for each, even if it
    // is null. The component turns absent ones into empty text.
    return (
      <HotItem
        img={img}
        title={title}
        type={type}
        performer={performer}
        detail={detail}
        num={num}
        {...options}
      />
    );
  },

  /** A card of today's discount offers; the label "立即抢票" is part of the card's tap. */
  discountItem1(img: Text, title: Text, options: DiscountItem1Options = {}): ReactElement {
    return <DiscountItem1 img={img} title={title} {...options} />;
  },

  /**
   * A row of an upcoming offer (the count with "敬请期待") or a closed one (`isOver`: the sold-out stamp, the
   * cash-back amount and "敬请期待下期"). It has no tap.
   */
  discountItem2(img: Text, title: Text, options: DiscountItem2Options = {}): ReactElement {
    return <DiscountItem2 img={img} title={title} {...options} />;
  },

  /**
   * The dark header of the film detail page, always 410 high: the backdrop under a 65 % black layer, and the
   * poster, names, data boxes, type chip and release line packed at the bottom over a white rounded strip.
   */
  cover(
    background: Text,
    img: Text,
    title: Text,
    shortName: Text,
    type: Text,
    release: Text,
    options: CoverOptions = {},
  ): ReactElement {
    return (
      <Cover
        background={background}
        img={img}
        title={title}
        shortName={shortName}
        type={type}
        release={release}
        {...options}
      />
    );
  },

  /** A discussion row; only the like control (picture and count) is tappable. */
  commentItem(
    avatar: Text,
    name: Text,
    floor: Text,
    content: Text,
    time: Text,
    options: CommentItemOptions = {},
  ): ReactElement {
    return (
      <CommentItem avatar={avatar} name={name} floor={floor} content={content} time={time} {...options} />
    );
  },

  /** A tile of the cast strip: photo, name and role; the whole tile runs `click`. */
  actorItem(head: Text, name: Text, role: Text, options: ActorItemOptions = {}): ReactElement {
    return <ActorItem head={head} name={name} role={role} {...options} />;
  },
};

function TitleWidget({
  icon,
  title,
  isMore = false,
  onTap,
}: { icon: Text; title: Text } & TitleWidgetOptions): ReactElement {
  // A null or empty icon draws no image and leaves no gap, since the margin belongs to the image.
  // The left group has a minimum width of 0 so a long title can shrink and leave room for the
  // mark; the icon itself is kept at 30 pixels. The padding around the dots enlarges the area that
  // can be tapped.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '15px 15px 10px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon && (
          <img
            src={asset(icon)}
            alt=""
            draggable={false}
            style={{ width: 30, height: 30, marginRight: 6, flex: 'none' }}
          />
        )}
        <span style={{ fontSize: 18, fontWeight: 500, color: KColor.color00, ...oneLine }}>
          {text(title)}
        </span>
      </div>
      {isMore && (
        <Tappable onTap={onTap} label="更多" style={{ padding: '4px 0 4px 12px', color: KColor.blue }}>
          <span style={{ fontSize: 14, letterSpacing: 1 }}>•••</span>
        </Tappable>
      )}
    </div>
  );
}

/**
 * Browsers give an hr its own margin and border; both are cleared so that the bar is exactly as
 * high as asked. `flex: 'none'` keeps it from being squeezed inside a flex column.
 */
function Line({ height = 8 }: LineOptions): ReactElement {
  return (
    <hr
      style={{
        height,
        margin: 0,
        border: 'none',
        background: LINE_GREY,
        flex: 'none',
        boxSizing: 'border-box',
      }}
    />
  );
}

function Banner({ url, onTap }: { url: Text } & BannerOptions): ReactElement {
  // The banner has no text, so the label is what names the button. The picture's height is left
  // automatic because its proportions are not known here.
  return (
    <Tappable onTap={onTap} label="横幅" style={{ width: '100%' }}>
      <Picture url={url} fit="contain" style={{ width: '100%', height: 'auto', background: 'transparent' }} />
    </Tappable>
  );
}

function Item({
  title,
  time,
  from,
  click,
  isVideo = false,
  list,
}: { title: Text; time: Text; from: Text } & ItemOptions): ReactElement {
  // Merges null and undefined into an empty list, so the branches below need to look only at the
  // length.
  const pictures = list ?? [];
  let media: ReactNode;
  // The empty case must come first: it catches a video without pictures before the video branch
  // would read a first picture that does not exist.
  if (pictures.length === 0) {
    media = <div style={{ height: 8 }} />;
  } else if (pictures.length === 1 || isVideo) {
    // A video takes this branch whatever its number of pictures: with three, the first is shown at
    // 200 high and the others are dropped. The relative box is what the play mark is centred on.
    media = (
      <div style={{ position: 'relative', margin: '10px 0' }}>
        <Picture url={pictures[0]} style={{ width: '100%', height: 200, borderRadius: 6 }} />
        {isVideo && <PlayMark />}
      </div>
    );
  } else {
    // Reached with two or more pictures and no video. Each picture gives up 3 pixels of its half,
    // which leaves a gap of 6: in a row 345 wide, two pictures of 169.5. at(-1) is the second of
    // two, and the third of three.
    media = (
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '10px 0' }}>
        <Picture url={pictures[0]} style={{ width: 'calc(50% - 3px)', height: 120, borderRadius: 6 }} />
        <Picture url={pictures.at(-1)} style={{ width: 'calc(50% - 3px)', height: 120, borderRadius: 6 }} />
      </div>
    );
  }
  // The whole row is one tap area, including its padding. In the footer the source keeps its full
  // width and its blanks, while the time takes the remaining space and is the part that gets cut.
  return (
    <Tappable onTap={click} style={{ padding: '15px 15px 0', background: KColor.white }}>
      <div
        style={{ fontSize: 16, lineHeight: '24px', fontWeight: 'bold', color: KColor.color22, ...lines(2) }}
      >
        {text(title)}
      </div>
      {media}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          fontSize: 12,
          lineHeight: '18px',
          color: FOOTER_GREY,
          paddingBottom: 12,
          borderBottom: `1px solid ${LINE_GREY}`,
        }}
      >
        <span style={{ flex: 'none', marginRight: 10, whiteSpace: 'pre' }}>{text(from)}</span>
        <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{text(time)}</span>
      </div>
    </Tappable>
  );
}

function FilmItem({
  img,
  title,
  data,
  showBuy,
  count = '',
  isBuy = false,
  isLove = false,
  loveClick,
  onTap,
  tag = '',
  time = '',
}: { img: Text; title: Text; data: Text; showBuy: boolean } & FilmItemOptions): ReactElement {
  // The default covers only an undefined time. A null would still arrive here and make the
  // includes call below throw, so it is turned into text first.
  const timeText = text(time);
  // The colour depends on the wording alone: "明天上映" contains "明天" and becomes blue, while
  // "12月31日上映" becomes purple. A translated or reworded text would therefore change the colour
  // too.
  const chipColor = timeText.includes('明天') ? '#6A93F6' : KColor.purple;
  // The overlays follow the picture in the markup so that they are painted above it, the dark fade
  // before the data text it helps to read. The card keeps its width of 110 in a scrolling strip.
  // The bottom area is 28 high for both the button and the lower chip of 22, so neighbouring cards
  // line up whichever one they show.
  return (
    <Tappable onTap={onTap} style={{ width: 110, flex: 'none' }}>
      <div style={{ position: 'relative', width: 110, height: 150, borderRadius: 4, overflow: 'hidden' }}>
        <Picture url={img} style={{ width: 110, height: 150 }} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 44,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
          }}
        />
        <div style={{ position: 'absolute', top: 0, left: 0 }}>
          <VersionChip ver={tag} maxWidth={55} />
        </div>
        <LoveBadge isLove={isLove} count={count} loveClick={loveClick} />
        <div
          style={{
            position: 'absolute',
            left: 6,
            right: 6,
            bottom: 5,
            fontSize: 12,
            lineHeight: '16px',
            color: ORANGE_DATA,
            ...oneLine,
          }}
        >
          {text(data)}
        </div>
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: 14,
          lineHeight: '20px',
          fontWeight: 'bold',
          color: KColor.color22,
          ...oneLine,
        }}
      >
        {text(title)}
      </div>
      <div style={{ marginTop: 8, height: 28, display: 'flex', alignItems: 'center' }}>
        {showBuy ? (
          <BuyButton isBuy={isBuy} />
        ) : (
          <span
            style={{
              maxWidth: '100%',
              boxSizing: 'border-box',
              padding: '0 6px',
              height: 22,
              lineHeight: '20px',
              border: `1px solid ${chipColor}`,
              borderRadius: 3,
              fontSize: 12,
              color: chipColor,
              ...oneLine,
            }}
          >
            {timeText}
          </span>
        )}
      </div>
    </Tappable>
  );
}

function HotItem({
  img,
  title,
  type,
  performer,
  detail,
  num,
  click,
  common = '',
  count = '0',
  isBuy = false,
  isHiddenBuy = false,
  isHiddenLove = false,
  isLove = false,
  lineSide = 1,
  loveClick,
  ver = '',
}: {
  img: Text;
  title: Text;
  type: Text;
  performer: Text;
  detail: Text;
  /**
   * A score as number or text. An absent one prints as blank, not as "0", which would read like a
   * real score.
   */
  num: unknown;
} & HotItemOptions): ReactElement {
  // The border is built from lineSide: 1 gives "1px solid" in light grey, 0 gives "0px solid" in
  // white. Two blanks keep rows alike: the one of 22 stands for the 20-pixel chip plus its margin
  // of 2 when `common` is empty, and the one of 70 for a hidden button. The detail text gets a
  // trailing space, kept by `whiteSpace: 'pre'`, to part it from the score.
  return (
    <Tappable
      onTap={click}
      style={{
        background: KColor.white,
        borderBottom: `${lineSide}px solid ${lineSide === 0 ? KColor.white : LINE_GREY}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 15 }}>
        <div
          style={{
            position: 'relative',
            width: 88,
            height: 123,
            flex: 'none',
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          <Picture url={img} style={{ width: 88, height: 123 }} />
          {!isHiddenLove && <LoveBadge isLove={isLove} count={count} loveClick={loveClick} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, margin: '0 10px 0 12px', fontSize: 13, lineHeight: '20px' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ fontSize: 16, fontWeight: 'bold', color: KColor.color22, ...oneLine }}>
              {text(title)}
            </span>
            {text(ver) !== '' && <VersionChip ver={ver} maxWidth={80} />}
          </div>
          <div style={{ marginTop: 4, ...oneLine }}>
            <span style={{ color: KColor.grey, whiteSpace: 'pre' }}>{`${text(detail)} `}</span>
            <span style={{ color: ORANGE_DATA, fontWeight: 'bold' }}>{shown(num, '')}</span>
          </div>
          <div style={{ color: KColor.grey, ...oneLine }}>{text(type)}</div>
          <div style={{ color: KColor.grey, ...oneLine }}>{text(performer)}</div>
          {text(common) !== '' ? (
            <span
              style={{
                display: 'inline-block',
                marginTop: 2,
                maxWidth: '100%',
                height: 20,
                lineHeight: '18px',
                boxSizing: 'border-box',
                padding: '0 6px',
                border: `1px solid ${ORANGE_DATA}`,
                borderRadius: 3,
                color: ORANGE_DATA,
                fontSize: 11,
                ...oneLine,
              }}
            >
              {text(common)}
            </span>
          ) : (
            <div style={{ height: 22 }} />
          )}
        </div>
        {isHiddenBuy ? <div style={{ width: 70, flex: 'none' }} /> : <BuyButton isBuy={isBuy} />}
      </div>
    </Tappable>
  );
}

function DiscountItem1({
  img,
  title,
  click,
  count,
  des,
  discount,
  ver,
}: { img: Text; title: Text } & DiscountItem1Options): ReactElement {
  // The count and the "立即抢票" label sit in a block fixed to the lower right corner, so the card
  // must stay positioned; being out of the flow, the block does not push the texts but can lie
  // over them. The label has no handler and its clicks bubble to the card. `whiteSpace: 'pre'`
  // keeps the two blanks after the currency sign, which HTML would otherwise reduce to one.
  return (
    <Tappable
      onTap={click}
      style={{
        position: 'relative',
        margin: '0 15px 15px',
        padding: 12,
        borderRadius: 8,
        display: 'flex',
        background: `linear-gradient(to right, ${KColor.color8FCEEF}, ${KColor.hex('#978FEF')})`,
        color: KColor.white,
      }}
    >
      <Picture url={img} style={{ width: 88, height: 122, flex: 'none', borderRadius: 4 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
        }}
      >
        <div style={{ maxWidth: '100%', fontSize: 16, fontWeight: 'bold', lineHeight: '22px', ...oneLine }}>
          {text(title)}
        </div>
        <VersionChip ver={ver} maxWidth={80} />
        <div style={{ maxWidth: '100%', fontSize: 12, lineHeight: '18px', ...oneLineWithBlanks }}>
          {text(des)}
        </div>
        <div style={{ fontSize: 13, whiteSpace: 'pre' }}>
          {'特惠返现 ¥  '}
          <span style={{ fontSize: 22, fontWeight: 'bold' }}>{shown(discount, '0')}</span>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 12,
          bottom: 12,
          maxWidth: 110,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <span style={{ maxWidth: '100%', fontSize: 11, color: KColor.hex('#FFDD52'), ...oneLine }}>
          {text(count)}
        </span>
        <span
          style={{
            marginTop: 4,
            padding: '0 12px',
            height: 26,
            lineHeight: '26px',
            borderRadius: 13,
            fontSize: 13,
            fontWeight: 'bold',
            background: `linear-gradient(to right, ${KColor.hex('#FDD11B')}, ${KColor.hex('#FFA304')})`,
          }}
        >
          立即抢票
        </span>
      </div>
    </Tappable>
  );
}

function DiscountItem2({
  img,
  title,
  count,
  des,
  discount,
  isOver = false,
  ver,
}: { img: Text; title: Text } & DiscountItem2Options): ReactElement {
  // The grey panel starts 10 below the top of the 120-high box, while the poster starts at 0 and
  // is 122 high: it stands out 10 above the panel and 2 below it. The texts begin at 112, that is
  // the poster's offset of 12, its width of 88 and a gap of 12. isOver is tested in three places,
  // for the stamp, the middle line and the footer, which must stay in step. The stamp follows the
  // picture so that it covers it.
  return (
    <div style={{ position: 'relative', height: 120, margin: '0 15px 15px' }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 10,
          bottom: 0,
          borderRadius: 6,
          background: LINE_GREY,
        }}
      />
      <div style={{ position: 'absolute', left: 12, top: 0, width: 88, height: 122 }}>
        <Picture url={img} style={{ width: 88, height: 122, borderRadius: 4 }} />
        {isOver && (
          <img
            src={asset('assets/images/film/film_sell_out.png')}
            alt="已结束"
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: 88, height: 122 }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 112,
          right: 10,
          top: 22,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              fontSize: 16,
              fontWeight: 'bold',
              color: KColor.color22,
              lineHeight: '22px',
              ...oneLine,
            }}
          >
            {text(title)}
          </span>
          {text(ver) !== '' && <VersionChip ver={ver} maxWidth={80} />}
        </div>
        <div
          style={{
            fontSize: 12,
            lineHeight: '18px',
            color: KColor.lightGrey,
            whiteSpace: 'pre',
            ...oneLine,
          }}
        >
          {text(des)}
        </div>
        {isOver ? (
          <div style={{ fontSize: 13, color: KColor.hex('#FF8632'), whiteSpace: 'pre' }}>
            {'特惠返现 ¥  '}
            <span style={{ fontSize: 20, fontWeight: 'bold' }}>{shown(discount, '0')}</span>
          </div>
        ) : (
          <div style={{ fontSize: 13, color: KColor.hex('#F44F47') }}>电影发烧友福利</div>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        {isOver ? (
          <span style={{ fontSize: 12, color: KColor.lightGrey }}>敬请期待下期</span>
        ) : (
          <>
            <span style={{ fontSize: 11, color: KColor.hex('#6B6063'), ...oneLine }}>{text(count)}</span>
            <span
              style={{
                marginTop: 4,
                padding: '0 10px',
                height: 22,
                lineHeight: '22px',
                borderRadius: 11,
                fontSize: 12,
                color: KColor.white,
                background: KColor.due_gray,
              }}
            >
              敬请期待
            </span>
          </>
        )}
      </div>
    </div>
  );
}

function Cover({
  background,
  img,
  title,
  shortName,
  type,
  release,
  count = '',
  icon = '',
  tip = '',
  unit = '',
}: {
  background: Text;
  img: Text;
  title: Text;
  shortName: Text;
  type: Text;
  release: Text;
} & CoverOptions): ReactElement {
  // Three layers are painted in markup order: backdrop, black veil, then the content column. With
  // all texts present the column takes 148 + 35 + 18 + 42 + 30 + 24 + 30 = 327 of the 410, leaving
  // 83 above the poster. An empty text line collapses and lets the parts above it move down.
  // Anything added to the column pushes the poster up, and what passes the top edge is clipped.
  // Without an icon, a blank of 20 by 20 keeps the tip in its place.
  return (
    <div style={{ position: 'relative', height: 410, overflow: 'hidden', background: KColor.color22 }}>
      <Picture
        url={background}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.65)' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <Picture url={img} style={{ width: 106, height: 148, flex: 'none', borderRadius: 4 }} />
        <div
          style={{
            maxWidth: 'calc(100% - 40px)',
            marginTop: 10,
            fontSize: 18,
            lineHeight: '25px',
            fontWeight: 'bold',
            color: KColor.white,
            ...oneLine,
          }}
        >
          {text(title)}
        </div>
        <div
          style={{
            maxWidth: 'calc(100% - 40px)',
            fontSize: 12,
            lineHeight: '18px',
            color: KColor.due_gray,
            ...oneLine,
          }}
        >
          {text(shortName)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 10, marginTop: 10, height: 32 }}>
          <div style={coverBox}>
            {icon ? (
              <img src={icon} alt="" draggable={false} style={{ width: 20, height: 20, display: 'block' }} />
            ) : (
              <span style={{ width: 20, height: 20, display: 'block' }} />
            )}
            <span style={{ marginLeft: 4, fontSize: 12, color: KColor.black, ...oneLine }}>{text(tip)}</span>
          </div>
          <div style={{ ...coverBox, color: ORANGE_DATA }}>
            <span style={{ fontSize: 20, fontWeight: 'bold' }}>{text(count)}</span>
            <span style={{ marginLeft: 2, fontSize: 12 }}>{text(unit)}</span>
          </div>
        </div>
        <span
          style={{
            marginTop: 10,
            maxWidth: 'calc(100% - 40px)',
            padding: '0 8px',
            height: 20,
            lineHeight: '18px',
            boxSizing: 'border-box',
            border: `1px solid ${KColor.lightGrey}`,
            borderRadius: 3,
            fontSize: 11,
            color: '#DDDDDD',
            ...oneLine,
          }}
        >
          {text(type)}
        </span>
        <div
          style={{
            maxWidth: 'calc(100% - 40px)',
            marginTop: 6,
            fontSize: 12,
            lineHeight: '18px',
            color: KColor.due_gray,
            ...oneLine,
          }}
        >
          {text(release)}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            marginTop: 14,
            height: 16,
            background: KColor.white,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          }}
        />
      </div>
    </div>
  );
}

function CommentItem({
  avatar,
  name,
  floor,
  content,
  time,
  count = '',
  isLike = false,
  onTap,
}: { avatar: Text; name: Text; floor: Text; content: Text; time: Text } & CommentItemOptions): ReactElement {
  // The row is a plain div, so taps on avatar, name or content do nothing. The like control's
  // label and picture both follow isLike, and the label is needed because the picture has an empty
  // alt. An absent count leaves the span empty, so no zero is shown. Name and floor share a line
  // in which the floor keeps its width and the name is cut.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 15px' }}>
      <Picture url={avatar} style={{ width: 32, height: 32, flex: 'none', borderRadius: '50%' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 10 }}>
          <span style={{ fontSize: 14, lineHeight: '20px', color: KColor.black, ...oneLine, ...userText }}>
            {text(name)}
          </span>
          <span style={{ flex: 'none', fontSize: 12, color: KColor.lightGrey }}>{text(floor)}</span>
        </div>
        <div
          style={{
            marginTop: 4,
            fontSize: 14,
            lineHeight: 1.8,
            color: KColor.black,
            ...lines(25),
            ...userText,
          }}
        >
          {text(content)}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 }}>
          <span style={{ fontSize: 12, color: KColor.lightGrey, ...oneLine }}>{text(time)}</span>
          <Tappable
            onTap={onTap}
            label={isLike ? '已赞' : '点赞'}
            style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '4px 0 4px 10px' }}
          >
            <img
              src={asset(
                isLike
                  ? 'assets/images/film/film_detail_like_active.png'
                  : 'assets/images/film/film_detail_like_normal.png',
              )}
              alt=""
              draggable={false}
              style={{ width: 14, height: 14, display: 'block' }}
            />
            <span style={{ marginLeft: 4, fontSize: 12, color: KColor.lightGrey }}>{text(count)}</span>
          </Tappable>
        </div>
      </div>
    </div>
  );
}

function ActorItem({
  head,
  name,
  role,
  click,
}: { head: Text; name: Text; role: Text } & ActorItemOptions): ReactElement {
  // The tile takes its height from its parent, so the strip around it needs a definite one. Photo,
  // margin and name use 74 + 15 + 17 = 106 pixels, and the role gets what is left; its minimum
  // height of 0 lets it shrink instead of stretching the tile.
  return (
    <Tappable
      onTap={click}
      style={{ width: 74, height: '100%', flex: 'none', display: 'flex', flexDirection: 'column' }}
    >
      <Picture url={head} style={{ width: 74, height: 74, flex: 'none' }} />
      <div style={{ marginTop: 15, fontSize: 12, lineHeight: '17px', color: KColor.black, ...oneLine }}>
        {text(name)}
      </div>
      <div
        style={{ flex: 1, minHeight: 0, fontSize: 12, lineHeight: '17px', color: KColor.grey, ...oneLine }}
      >
        {text(role)}
      </div>
    </Tappable>
  );
}

/**
 * Shared by the two data boxes of the cover. It is declared below the component that uses it,
 * which works because it is read only when a cover is rendered, after the module has loaded. The
 * second box spreads it into a new object to add its own text colour, so the shared one stays
 * unchanged. Two boxes of at most 150 with the gap of 10 need no more than 310 pixels.
 */
const coverBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  maxWidth: 150,
  padding: '0 10px',
  height: 32,
  boxSizing: 'border-box',
  borderRadius: 4,
  background: KColor.white,
};
