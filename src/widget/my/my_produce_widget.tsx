/*
 * Turns production records into cards and a tap on a card into a call of `click` with the record's
 * address. The three public methods are plain functions that return elements and keep no state, so
 * a card depends on its record and options alone. A missing record gives an empty fragment, and a
 * missing text is drawn as empty while its row stays. `projectItem` chooses its lower half by film
 * category; the chips, badge and thin bar are shared between the cards and forms.
 */
import type { CSSProperties, ReactElement } from 'react';
import { KColor } from '@/config/k_color';
import type { MyProduceNoticeModel } from '@/model/my/my_produce_notice_model';
import type { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, userText } from '@/widget/text_styles';

/** Receives the record's web address, the empty text when it has none. */
export type ProduceClick = (url: string) => void;

/**
 * Colours both the text of a chip and its outline, so the two stay alike.
 */
const CHIP_COLOR = '#6B7099';
/**
 * For the credits of a trailer; the project cards draw theirs in `color5E`.
 */
const NOTE_COLOR = KColor.color7C88A4;
const YELLOW = KColor.yellow;
/**
 * Joins without adding a slash, so `path` must not start with one: with a base of "/",
 * "assets/a.png" becomes "/assets/a.png".
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;
/**
 * Replaces null and undefined alone. It serves drawn texts and addresses alike, which is why
 * `click` receives a string even for a record without an address.
 */
const text = (value: string | null | undefined) => value ?? '';

/**
 * A picture shipped with the app, as opposed to `NetPicture`, which takes its address from a
 * record. `path` is relative to the app's base.
 */
function AssetPicture({ path, style }: { path: string; style?: CSSProperties }) {
  // The empty `alt` marks it as decoration, and `draggable` is off so that a press and move does
  // not start the browser's image drag. `style` comes last and can override `display`.
  return <img src={asset(path)} alt="" draggable={false} style={{ display: 'block', ...style }} />;
}

/** The tag chips, left to right in lines that wrap: outlined, or filled in the search style. */
function Chips({ labels, filled = false }: { labels: readonly string[] | undefined; filled?: boolean }) {
  // Leaves before the wrapper is made, because an empty one would still add its 6px top margin
  // under the credits.
  if (!labels || labels.length === 0) return null;
  // The two looks differ in corner, fill and border only; size, font and text colour are common
  // and set below.
  const chip: CSSProperties = filled
    ? { borderRadius: 2, background: KColor.hex('E6EBF0') }
    : { borderRadius: 999, border: `0.5px solid ${CHIP_COLOR}` };
  // A label longer than the row is held to the row's width, padding and border included, by
  // `maxWidth` with `border-box`. `chip` is spread after the shared styles and would win over them
  // on a clash.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
      {labels.map((label, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the labels of one record, in its order
          key={i}
          style={{
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: '0 7px',
            fontSize: 10,
            lineHeight: '16px',
            color: CHIP_COLOR,
            ...oneLine,
            ...chip,
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

/** The running badge: blue for a running project, red for one that is not (or says nothing). */
function statusBadge(isRun: number | undefined, side: 'left' | 'right'): string {
  // Checks for non-zero rather than 1: undefined and 0 give "red", 1 and 2 give "blue".
  const colour = isRun !== undefined && isRun !== 0 ? 'blue' : 'red';
  // Colour and side are parts of the file name, so the four combinations must exist as pictures:
  // `isRun` 1 with "left" gives "my_project_status_blue_left.png".
  return `assets/images/my/my_project_status_${colour}_${side}.png`;
}

/** The play mark over a trailer's picture: a white arrow in a white ring on a faint dark disc. */
function PlayMark() {
  // Centred by its own size on the nearest positioned ancestor, so the parent needs `position:
  // relative`. In the 150 by 92 picture of a trailer its corner falls at 57, 28. The triangle runs
  // from x 15 to 25, which puts its centre of mass at about 18.3, near the middle of the ring.
  return (
    <svg
      width="36"
      height="36"
      viewBox="0 0 36 36"
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <circle cx="18" cy="18" r="17" fill="rgba(0,0,0,0.35)" />
      <circle cx="18" cy="18" r="14" fill="none" stroke={KColor.white} strokeWidth="1.6" />
      <path d="M15 11.5v13L25 18z" fill={KColor.white} />
    </svg>
  );
}

/**
 * `alignSelf: 'stretch'` gives the bar the height of its flex row, whatever alignment the row has,
 * less 3px above and below. Beside one 19px line it is 13px high, beside two it is 32px. It must
 * be a direct child of a flex row, or it has no height.
 */
const bar = (colour: string): ReactElement => (
  <span style={{ flex: 'none', width: 1, alignSelf: 'stretch', margin: '3px 8px', background: colour }} />
);

/** "简介" or "进度" in yellow, a thin bar, then the text in grey on at most two lines. */
function introLine(title: string, value: string | undefined) {
  // The title keeps its width while the text takes the rest. `minWidth: 0` lets that text shrink
  // below its natural width, so a long unbroken value stays inside the card. Without a value the
  // title and the bar are still drawn.
  return (
    <div
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: 8, fontSize: 13, lineHeight: '19px' }}
    >
      <span style={{ flex: 'none', color: YELLOW }}>{title}</span>
      {bar(KColor.colorD8)}
      <span style={{ flex: 1, minWidth: 0, color: KColor.color5E, ...lines(2) }}>{text(value)}</span>
    </div>
  );
}

/** The introduction form of a project card: introduction, progress, highlights, and "了解更多". */
function introductionForm(record: MyProduceProjectModel) {
  // The heading picture of the highlights is drawn even when `look` is missing or empty; then no
  // rows follow it. A bullet has 7px above its 5px, which centres it on the first 19px line of its
  // text, also when the text wraps. "了解更多" is a tappable inside the card's tappable: `stop` keeps
  // its tap from reaching the card, so removing it would open the project's address from there.
  return (
    <div style={{ padding: '4px 12px 12px' }}>
      {introLine('简介', record.description)}
      {introLine('进度', record.progress)}
      <AssetPicture
        path="assets/images/my/my_project_look_point.png"
        style={{ height: 18, width: 'auto', margin: '12px 0 4px' }}
      />
      {(record.look ?? []).map((point, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the highlights of one record, in its order
          key={i}
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            marginTop: 4,
            fontSize: 13,
            lineHeight: '19px',
          }}
        >
          <span
            style={{
              flex: 'none',
              width: 5,
              height: 5,
              borderRadius: '50%',
              margin: '7px 8px 0 2px',
              background: YELLOW,
            }}
          />
          <span style={{ flex: 1, minWidth: 0, color: KColor.color5E, ...userText }}>{point}</span>
        </div>
      ))}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        {/* A tap here is the card's own: it opens nothing. */}
        <Tappable
          onTap={() => {}}
          stop
          style={{ display: 'flex', alignItems: 'center', fontSize: 12, color: KColor.lightGrey }}
        >
          <span style={{ whiteSpace: 'pre' }}>了解更多 </span>
          <AssetPicture path="assets/images/my/my_product_more.png" style={{ width: 12, height: 12 }} />
        </Tappable>
      </div>
    </div>
  );
}

/** The outside form of a project card: the partner's line and, when there is one, the related item. */
function outsideForm(record: MyProduceProjectModel) {
  // Both parts are optional and independent of each other.
  const { outSide, relatedItem } = record;
  // Without either part the padded box would show as 22px of empty space under the chips, so
  // nothing is returned.
  if (!outSide && !relatedItem) return null;
  // The hairline belongs to the related item and is drawn with it even when there is no partner
  // line above. The spaces around the figure survive through `whiteSpace: 'pre'`. The logo is
  // fitted whole into 60 by 30 and has no background of its own, so the white of the card shows
  // around it.
  return (
    <div style={{ padding: '10px 12px 12px' }}>
      {outSide && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetPicture
            url={outSide.logo}
            fit="contain"
            style={{ flex: 'none', width: 60, height: 30, marginRight: 10, background: 'none' }}
          />
          <div style={{ flex: 1, minWidth: 0, fontSize: 12, lineHeight: '20px', color: KColor.color5E }}>
            <span>{text(outSide.detail)}</span>
            <span style={{ whiteSpace: 'pre', fontSize: 18, fontWeight: 'bold', color: YELLOW }}> 2.3 </span>
            <span>(万)</span>
          </div>
        </div>
      )}
      {relatedItem && (
        <>
          <div style={{ height: 0.5, margin: '10px 0', background: KColor.colorEB }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <NetPicture
              url={relatedItem.img}
              style={{ flex: 'none', width: 64, height: 40, borderRadius: 4 }}
            />
            {bar(KColor.colorD8)}
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 13,
                fontWeight: 'bold',
                color: KColor.black,
                ...lines(2),
              }}
            >
              {text(relatedItem.title)}
            </span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * An empty fragment instead of null, because the card methods promise a `ReactElement`; it adds no
 * node to the document.
 */
const none = (): ReactElement => <></>;

/**
 * `click` is required: a card has no action of its own and leaves opening the address to the
 * caller.
 */
export interface ProduceCardOptions {
  click: ProduceClick;
}

/**
 * Leaving `isSearch` out means false, the outlined chips with the 10px gap.
 */
export interface ProjectItemOptions extends ProduceCardOptions {
  /** The search style: filled chips and no gap below the card. */
  isSearch?: boolean;
}

/** The cards of the house productions: a trailer, the large first project and a project. Records in, taps out. */
export const MyProduceWidget = {
  /** A trailer: the picture with its play mark and chips at the left, title and credits at the right. */
  noticeItem(record: MyProduceNoticeModel | null | undefined, { click }: ProduceCardOptions): ReactElement {
    // Must come before the first field is read, since the caller may pass null or undefined.
    if (!record) return none();
    // Both gradient stops sit at 14px, which makes a hard edge instead of a fade: clear above,
    // white below. The picture starts at 0 and so rises 14px over the white, while the text column
    // starts at 22px, 8px inside it. Changing one of these numbers means checking the other two.
    return (
      <Tappable
        onTap={() => click(text(record.url))}
        style={{
          display: 'flex',
          padding: '0 15px 14px',
          // The picture stands above the white card on the page's ground.
          background: `linear-gradient(to bottom, transparent 14px, ${KColor.white} 14px)`,
          borderBottom: `0.5px solid ${KColor.colorEE}`,
        }}
      >
        <div style={{ flex: 'none', width: 150 }}>
          <div style={{ position: 'relative', width: 150, height: 92, borderRadius: 6, overflow: 'hidden' }}>
            <NetPicture url={record.img} style={{ width: '100%', height: '100%' }} />
            <PlayMark />
          </div>
          <Chips labels={record.labels} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 12, paddingTop: 22 }}>
          <div
            style={{
              fontSize: 15,
              lineHeight: '21px',
              fontWeight: 'bold',
              color: KColor.color22,
              ...lines(3),
            }}
          >
            {text(record.title)}
          </div>
          <div style={{ marginTop: 6, fontSize: 12, lineHeight: '18px', color: NOTE_COLOR, ...oneLine }}>
            {text(record.director)}
          </div>
          <div style={{ fontSize: 12, lineHeight: '18px', color: NOTE_COLOR, ...oneLine }}>
            {text(record.performer)}
          </div>
        </div>
      </Tappable>
    );
  },

  /** The first project, large: its background picture, and a white panel that the poster overhangs. */
  projectHeader(
    record: MyProduceProjectModel | null | undefined,
    { click }: ProduceCardOptions,
  ): ReactElement {
    // Returns before `record.url` and the pictures are read; a header without a record takes no
    // space.
    if (!record) return none();
    // The margin of -80px pulls the card up over the background picture. Inside it the panel
    // starts 14px right of and 26px below the poster's corner, which makes the overhang. The panel
    // is absolute and comes first, so the blocks after it need `position: relative` to be painted
    // above it. The description is indented by 26px: 14px to reach the panel and 12px within it.
    return (
      <Tappable onTap={() => click(text(record.url))} style={{ position: 'relative', paddingBottom: 12 }}>
        <NetPicture url={record.filmBgImg} style={{ width: '100%', height: 170 }} />
        <div style={{ position: 'relative', margin: '-80px 15px 0' }}>
          <div
            style={{
              position: 'absolute',
              left: 14,
              right: 0,
              top: 26,
              bottom: 0,
              borderRadius: 8,
              background: KColor.white,
              boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
            }}
          />
          <AssetPicture
            path={statusBadge(record.isRun, 'right')}
            style={{ position: 'absolute', top: 26, right: 0, width: 54, height: 20 }}
          />
          <div style={{ position: 'relative', display: 'flex' }}>
            <NetPicture
              url={record.img}
              style={{
                flex: 'none',
                width: 96,
                height: 134,
                borderRadius: 6,
                boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
              }}
            />
            <div style={{ flex: 1, minWidth: 0, padding: '36px 12px 0 12px' }}>
              <div
                style={{
                  fontSize: 17,
                  lineHeight: '24px',
                  fontWeight: 'bold',
                  color: KColor.color22,
                  ...oneLine,
                }}
              >
                {text(record.name)}
              </div>
              <div
                style={{ width: 18, height: 3, borderRadius: 2, margin: '6px 0', background: KColor.colorD8 }}
              />
              <div style={{ fontSize: 12, lineHeight: '18px', color: KColor.color5E, ...oneLine }}>
                {text(record.director)}
              </div>
              <div style={{ fontSize: 12, lineHeight: '18px', color: KColor.color5E, ...lines(2) }}>
                {text(record.performer)}
              </div>
              <Chips labels={record.labels} />
            </div>
          </div>
          <div style={{ position: 'relative', padding: '12px 14px 14px 26px' }}>
            <div style={{ fontSize: 14, fontWeight: 'bold', color: YELLOW }}>项目简介</div>
            <div
              style={{ marginTop: 6, fontSize: 13, lineHeight: '19px', color: KColor.color5E, ...lines(3) }}
            >
              {text(record.description)}
            </div>
          </div>
        </div>
      </Tappable>
    );
  },

  /** A project: poster, title, credits and chips, then the introduction or the outside form. */
  projectItem(
    record: MyProduceProjectModel | null | undefined,
    { click, isSearch = false }: ProjectItemOptions,
  ): ReactElement {
    // The same guard as in the other cards, placed before the film category is looked at.
    if (!record) return none();
    // Just a film category of exactly 0 takes the outside form; 1, 2 and a missing one take the
    // introduction. The outside form may return null, and the card then ends after the chips. The
    // badge sits in the poster's corner and is clipped with it by the rounded, `overflow:
    // 'hidden'` box.
    return (
      <Tappable
        onTap={() => click(text(record.url))}
        style={{
          margin: isSearch ? '0 15px' : '0 15px 10px',
          borderRadius: 8,
          overflow: 'hidden',
          background: KColor.white,
        }}
      >
        <div style={{ display: 'flex', padding: '12px 12px 0' }}>
          <div
            style={{
              position: 'relative',
              flex: 'none',
              width: 84,
              height: 116,
              borderRadius: 4,
              overflow: 'hidden',
            }}
          >
            <NetPicture url={record.img} style={{ width: '100%', height: '100%' }} />
            <AssetPicture
              path={statusBadge(record.isRun, 'left')}
              style={{ position: 'absolute', top: 0, left: 0, width: 48, height: 18 }}
            />
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
            <div
              style={{
                fontSize: 16,
                lineHeight: '23px',
                fontWeight: 'bold',
                color: KColor.color22,
                ...oneLine,
              }}
            >
              {text(record.name)}
            </div>
            <div
              style={{ marginTop: 4, fontSize: 12, lineHeight: '18px', color: KColor.color5E, ...oneLine }}
            >
              {text(record.director)}
            </div>
            <div style={{ fontSize: 12, lineHeight: '18px', color: KColor.color5E, ...oneLine }}>
              {text(record.performer)}
            </div>
            <Chips labels={record.labels} filled={isSearch} />
          </div>
        </div>
        {record.filmCategory === 0 ? outsideForm(record) : introductionForm(record)}
      </Tappable>
    );
  },
};
