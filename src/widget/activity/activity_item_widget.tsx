import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import type { ActivityHomeList, IntegralShop } from '@/model/activity/activity_model';
import { NetPicture as Picture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, userText } from '@/widget/text_styles';

type Tap = (() => void) | null | undefined;

const ACCENT = KColor.purple;
const OUTLINE = KColor.hex('CF4CC2');
const PLACES_GRADIENT = `linear-gradient(to right, ${KColor.colorF75348}, ${KColor.colorFB8679})`;
const COUNTDOWN_GRADIENT = `linear-gradient(to bottom, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;
const OPEN_GRADIENT = `linear-gradient(to right, ${KColor.colorF880C2}, ${KColor.colorBA31C2})`;
const SOON_GRADIENT = `linear-gradient(to bottom right, ${KColor.hex('F182C7')}, ${KColor.hex('6589F4')})`;
const PAST_BACKGROUND = KColor.hex('EDD2EC');
/** The tiles of the points-mall strip, by position; the fourth colour serves every later tile too. */
const TILE_COLORS = ['EF6262', 'F3D148', '4875FF', '4B64F5'].map((c) => KColor.hex(c));

const asset = (path: string) => import.meta.env.BASE_URL + path;

const ellipsis = (count: number): CSSProperties => (count === 1 ? oneLine : lines(count));

/** Two blanks on either side, as the cards set their one-line texts. */
const padded = (text: string) => `\u00a0\u00a0${text}\u00a0\u00a0`;

function _title(
  text: string,
  {
    color = KColor.color00,
    line = 1,
    size = 18,
    weight = 500,
  }: { color?: string; line?: number; size?: number; weight?: number } = {},
): ReactElement {
  return (
    <span
      style={{
        display: 'block',
        color,
        fontSize: size,
        fontWeight: weight,
        lineHeight: 1.35,
        ...ellipsis(line),
        ...userText,
      }}
    >
      {text}
    </span>
  );
}

/** The places tag: rounded on the left, square on the right; grey once the event has ended. */
function _label(text: string, { isOver = false }: { isOver?: boolean } = {}): ReactElement {
  return (
    <span
      data-testid="places-tag"
      style={{
        display: 'block',
        maxWidth: 140,
        padding: '3px 8px',
        borderRadius: '10px 0 0 10px',
        background: isOver ? KColor.colorD8 : PLACES_GRADIENT,
        color: KColor.white,
        fontSize: 11,
        lineHeight: '14px',
        ...ellipsis(1),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The action button, drawn only (the whole card is the tap target). Style 0 is the outline button; any other
 * style a pill on its gradient, or with `singleColor` the flat past look.
 */
function _button(
  caption: string,
  { singleColor = false, type = 0 }: { singleColor?: boolean; type?: number } = {},
): ReactElement {
  if (type === 0) {
    return (
      <span
        style={{
          display: 'inline-block',
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '3px 10px',
          border: `1px solid ${OUTLINE}`,
          color: OUTLINE,
          fontSize: 13,
          lineHeight: '18px',
          ...ellipsis(1),
        }}
      >
        {caption}
      </span>
    );
  }
  return (
    <span
      style={{
        display: 'block',
        width: 100,
        height: 28,
        borderRadius: 14,
        textAlign: 'center',
        lineHeight: '28px',
        fontSize: 12,
        fontWeight: 500,
        color: singleColor ? ACCENT : KColor.white,
        background: singleColor ? PAST_BACKGROUND : type === 1 ? OPEN_GRADIENT : SOON_GRADIENT,
        ...ellipsis(1),
      }}
    >
      {caption}
    </span>
  );
}

function _integralItem(img: string, title: string, { color }: { color: string }): ReactElement {
  return (
    <span
      data-testid="mall-tile"
      style={{
        flex: 1,
        minWidth: 0,
        height: 132,
        boxSizing: 'border-box',
        padding: 8,
        borderRadius: 8,
        background: color,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Picture url={img} fit="contain" style={{ width: '100%', height: 76, background: 'transparent' }} />
      <span style={{ marginTop: 6, display: 'flex', alignItems: 'flex-end', gap: 2 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: KColor.white,
            fontSize: 12,
            lineHeight: '16px',
            ...ellipsis(2),
          }}
        >
          {title}
        </span>
        <svg
          width="10"
          height="10"
          viewBox="0 0 10 10"
          aria-hidden="true"
          style={{ flex: 'none', marginBottom: 3 }}
        >
          <path
            d="M3 1.5 6.5 5 3 8.5"
            fill="none"
            stroke={KColor.white}
            strokeWidth="1.4"
            strokeLinecap="round"
          />
        </svg>
      </span>
    </span>
  );
}

function Card({ onTap, children, style }: { onTap: Tap; children: ReactNode; style?: CSSProperties }) {
  return (
    <Tappable onTap={onTap} style={{ position: 'relative', margin: '0 15px', ...style }}>
      {children}
    </Tappable>
  );
}

export interface ListItem1Options {
  /** The event still runs: its places tag in colour. */
  light?: boolean;
  onTap?: Tap;
  /** 0 not started, 1 open, 2 closed. */
  status?: number;
}

export interface ClickOptions {
  click?: Tap;
}

export interface ListItem3Options extends ClickOptions {
  isPast?: boolean;
  /** 0 puts the picture on the left, anything else on the right. */
  type?: number;
}

/**
 * The cards of the activity area. They take plain values (absent texts as the empty text, absent counts as
 * 0), draw, and hand their tap to the caller.
 */
export const ActivityItemWidget = {
  /**
   * A film-event card. `time` is the sign-up deadline while the event is open or closed, the time left until
   * sign-up opens before that (none: no countdown tag); `count` the places left, or the places in all before
   * sign-up opens.
   */
  listItem1(
    img: string,
    title: string,
    time: string | null | undefined,
    count: number,
    { light = true, onTap, status = 1 }: ListItem1Options = {},
  ): ReactElement {
    const started = status !== 0;
    const details = status === 2 || (count === 0 && started);
    let tag: ReactNode = null;
    if (started) {
      tag = (
        <span style={{ position: 'absolute', top: 30, right: 0, zIndex: 1 }}>
          {_label(`剩余${count}个名额`, { isOver: !light })}
        </span>
      );
    } else if (time != null && time !== '0') {
      tag = (
        <span
          data-testid="countdown-tag"
          style={{
            position: 'absolute',
            top: 15,
            left: 180,
            right: 0,
            zIndex: 1,
            padding: '4px 10px',
            background: COUNTDOWN_GRADIENT,
            color: KColor.white,
            fontSize: 12,
            lineHeight: '16px',
            ...ellipsis(1),
          }}
        >
          {`距离开始 ${time}`}
        </span>
      );
    }
    return (
      <Card onTap={onTap} style={{ height: 210, margin: '10px 15px 14px' }}>
        <span
          style={{
            position: 'absolute',
            top: 15,
            left: 0,
            right: 0,
            height: 180,
            background: KColor.white,
            boxShadow: `0 2px 8px ${KColor.colorD8}`,
          }}
        />
        {tag}
        <span style={{ position: 'relative', display: 'flex', height: '100%' }}>
          <Picture
            url={img}
            style={{ flex: 'none', width: 180, height: 210, borderRadius: '0 10px 0 10px' }}
          />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              padding: started ? '60px 10px 30px 12px' : '56px 10px 30px 12px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span>
              {_title(title, { line: 2 })}
              <span
                style={{
                  display: 'block',
                  marginTop: 6,
                  fontSize: 12,
                  color: KColor.color7C88A4,
                  ...ellipsis(1),
                }}
              >
                {started ? `报名截止${time ?? ''}` : `共${count}个名额`}
              </span>
            </span>
            {details ? (
              <span style={{ fontSize: 13, color: ACCENT }}>查看详情&gt;&gt;</span>
            ) : (
              _button(started ? '立即参与' : '即将开始', { type: started ? 1 : 2 })
            )}
          </span>
        </span>
      </Card>
    );
  },

  /** A member-welfare card: texts and the outline button on the left, the picture with its arrow on the right. */
  listItem2(img: string, title: string, subTitle: string, button: string, { click }: ClickOptions = {}) {
    return (
      <Card onTap={click} style={{ height: 120, margin: '10px 15px 14px' }}>
        <span
          style={{
            position: 'absolute',
            top: 10,
            left: 0,
            right: 0,
            height: 100,
            background: KColor.white,
            borderRadius: '0 0 0 10px',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
          }}
        />
        <span
          style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', height: '100%' }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              padding: '24px 6px 18px 4px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
            }}
          >
            <span style={{ maxWidth: '100%' }}>
              {_title(padded(title), { color: KColor.black, size: 16 })}
              {_title(padded(subTitle), { color: KColor.lightGrey, size: 12, weight: 400 })}
            </span>
            <span style={{ marginLeft: 8, maxWidth: '100%' }}>{_button(button)}</span>
          </span>
          <span style={{ position: 'relative', flex: 'none', width: 168, height: 120 }}>
            <Picture url={img} style={{ width: 168, height: 120, borderRadius: '0 10px 0 10px' }} />
            <img
              src={asset('assets/images/activity/activity_item_arrow.png')}
              alt=""
              draggable={false}
              style={{ position: 'absolute', left: -18, top: 42, width: 36, height: 36 }}
            />
          </span>
        </span>
      </Card>
    );
  },

  /** A gift card: picture and texts on the grey panel; the picture on the left for type 0, else on the right. */
  listItem3(
    img: string,
    title: string,
    des: string,
    button: string,
    { click, isPast = false, type = 0 }: ListItem3Options = {},
  ): ReactElement {
    const pictureLeft = type === 0;
    return (
      <Card onTap={click} style={{ height: 126, margin: '10px 15px 16px' }}>
        <span
          style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 120, background: KColor.colorF7 }}
        />
        <span
          data-testid="gift-card"
          data-picture={pictureLeft ? 'left' : 'right'}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: pictureLeft ? 'row' : 'row-reverse',
            alignItems: 'flex-start',
            height: '100%',
          }}
        >
          <Picture url={img} style={{ flex: 'none', width: 174, height: 126 }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              padding: '16px 6px 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 6,
            }}
          >
            <span style={{ maxWidth: '100%' }}>{_title(padded(title))}</span>
            <span style={{ maxWidth: '100%' }}>
              {_title(padded(des), { color: KColor.lightGrey, size: 14, weight: 400 })}
            </span>
            <span style={{ marginTop: 6, marginLeft: 8 }}>
              {_button(button, { type: 1, singleColor: isPast })}
            </span>
          </span>
        </span>
      </Card>
    );
  },

  /** The points-mall strip: its background picture with one coloured tile per entry along the bottom. */
  listItem4(section: IntegralShop | null | undefined, { onTap }: { onTap?: Tap } = {}): ReactElement | null {
    if (!section) return null;
    const entries: readonly ActivityHomeList[] = section.list ?? [];
    return (
      <Card
        onTap={onTap}
        style={{ height: 260, margin: '6px 15px 14px', borderRadius: 10, overflow: 'hidden' }}
      >
        <Picture
          url={section.bgImg}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <span
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            bottom: 12,
            display: 'flex',
            justifyContent: 'space-evenly',
            gap: 8,
          }}
        >
          {entries.map((entry, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles carry no id; their place is their colour
            <span key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
              {_integralItem(entry.img ?? '', entry.title ?? '', {
                color: TILE_COLORS[Math.min(i, TILE_COLORS.length - 1)]!,
              })}
            </span>
          ))}
        </span>
      </Card>
    );
  },
};

/** The fields of a film-event record that its card shows; the home's cards and the list pages' events have them. */
export interface FilmEventFields {
  logoImg?: string;
  title?: string;
  status?: number;
  endTime?: string;
  timeDistance?: string;
  resetNum?: number;
  num?: number;
}

/**
 * The film-event card of a record, by the rule every caller follows: the status (1 when absent) picks the
 * deadline and the places left once sign-up has opened, the time left and the places in all before; a past
 * event always shows its deadline and places left.
 */
export function filmEventItem(
  event: FilmEventFields,
  { light, onTap, past = false }: { light: boolean; onTap: () => void; past?: boolean },
): ReactElement {
  const status = event.status ?? 1;
  const open = past || status !== 0;
  return ActivityItemWidget.listItem1(
    event.logoImg ?? '',
    event.title ?? '',
    open ? (event.endTime ?? '') : event.timeDistance,
    (open ? event.resetNum : event.num) ?? 0,
    { status, light, onTap },
  );
}
