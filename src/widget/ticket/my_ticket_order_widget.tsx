import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { MySeparator } from '@/widget/my_separator';
import { NetPicture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';
import { oneLine, userText } from '@/widget/text_styles';

const asset = (path: string) => `${import.meta.env.BASE_URL}assets/images/my/${path}`;

const BLUE = KColor.blue;
const NOTE = KColor.grey;
const HINT = KColor.lightGrey;

/** The white card of one ticket record, with its soft shadow. */
function card(
  children: ReactNode,
  { padding = '0 15px', gap = 16 }: { padding?: string; gap?: number } = {},
): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        margin: `0 12px ${gap}px`,
        padding,
        borderRadius: 8,
        background: KColor.white,
        boxShadow: `0 2px 4px ${KColor.hex('B7B7B7', { alpha: 0x32 / 255 })}`,
      }}
    >
      {children}
    </div>
  );
}

/** The head of a purchase: the poster beside a grey panel with the film and when the purchase was reported. */
function topItem(poster: string, title: string, time: string): ReactNode {
  return (
    <div style={{ display: 'flex', paddingTop: 17, marginBottom: 12 }}>
      <NetPicture
        url={poster}
        style={{
          flex: 'none',
          width: 42,
          height: 59,
        }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 59,
          boxSizing: 'border-box',
          padding: '8px 10px 0 17px',
          background: KColor.colorF7,
        }}
      >
        <div style={{ fontSize: 16, lineHeight: '22px', color: KColor.black, ...oneLine }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: 12, lineHeight: '17px', color: NOTE, ...oneLine }}>
          {`发起时间：${time}`}
        </div>
      </div>
    </div>
  );
}

export interface TicketPicture {
  /** A full address, or an asset of ours under "assets/images/my/". */
  src: string;
  /** What the picture shows, for those who cannot see it. */
  label: string;
  /** Absent: the picture does not react to taps. */
  onTap?: () => void;
}

/** The progress pictures of a purchase, 54 by 98, spread over the width. */
function pictures(items: readonly TicketPicture[]): ReactNode {
  const style: CSSProperties = { width: 54, height: 98 };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 0 12px 2px' }}>
      {items.map((item, i) =>
        item.onTap ? (
          <PlainButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are a fixed row
            key={i}
            aria-label={item.label}
            onClick={item.onTap}
            style={{ display: 'flex' }}
          >
            <NetPicture url={item.src} style={style} />
          </PlainButton>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pictures are a fixed row
          <NetPicture key={i} url={item.src} alt={item.label} style={style} />
        ),
      )}
    </div>
  );
}

/** The dashed line above a purchase's bottom line. */
const separator = () => <MySeparator height={1} color={KColor.colorD8} />;

/** A bottom line: the left part takes the free width, the right part stands at the right edge. */
function bottom(left: ReactNode, right: ReactNode): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{left}</div>
      {right}
    </div>
  );
}

/** The service's note, wrapping; nothing for an empty one. */
function note(text: string | undefined, color = NOTE): ReactNode {
  return (
    <div style={{ fontSize: 12, lineHeight: '17px', color, whiteSpace: 'pre-wrap', ...userText }}>
      {text ?? ''}
    </div>
  );
}

/** "预计  <date>  <tail>": the date in black between grey words. */
function expected(
  date: string | undefined,
  tail: string,
  { color = HINT }: { color?: string } = {},
): ReactNode {
  return (
    <div style={{ fontSize: 12, lineHeight: '17px', color, whiteSpace: 'pre-wrap' }}>
      {'预计  '}
      <span style={{ color: KColor.color00 }}>{date ?? ''}</span>
      {`  ${tail}`}
    </div>
  );
}

/** The grey badge of an expired purchase. */
function expiredBadge(): ReactNode {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 64,
        height: 24,
        borderRadius: 4,
        background: KColor.hex('989898', { alpha: 0x1f / 255 }),
        fontSize: 12,
        color: HINT,
      }}
    >
      已过期
    </span>
  );
}

/** The bottom line of an expired purchase: the badge, and the service's note at the right. */
function expiredBottom(msg: string | undefined): ReactNode {
  return bottom(expiredBadge(), <div style={{ maxWidth: '60%' }}>{note(msg, HINT)}</div>);
}

/** The stub button: outlined, "修改票根" in grey, the other labels in blue. */
function stubButton(label: string, onTap: () => void): ReactNode {
  const color = label === '修改票根' ? NOTE : BLUE;
  return (
    <PlainButton
      onClick={onTap}
      style={{
        flex: 'none',
        width: 88,
        height: 32,
        marginLeft: 10,
        borderRadius: 16,
        border: `1px solid ${color}`,
        fontSize: 12,
        color,
      }}
    >
      {label}
    </PlainButton>
  );
}

/** A tab's banner across the full width, scaled to fit; a tap opens the tab's film page. */
function banner(picture: string, label: string, onTap: () => void): ReactNode {
  return (
    <PlainButton aria-label={label} onClick={onTap} style={{ flex: 'none', display: 'block', width: '100%' }}>
      <img src={asset(picture)} alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
    </PlainButton>
  );
}

/** The empty view of the ticket tabs: the picture, the tab's line and the way to the film tab. */
function none(text: string, onTap: () => void): ReactNode {
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={asset('my_filmticket_none.png')}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          padding: '30px 65px 20px',
          objectFit: 'contain',
        }}
      />
      <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.colorAFCBF3 }}>{text}</div>
      <PlainButton
        onClick={onTap}
        style={{
          marginTop: 25,
          width: 176,
          height: 48,
          borderRadius: 24,
          background: `linear-gradient(to right, ${KColor.color83BCFF}, ${KColor.color6489F4})`,
          fontSize: 14,
          color: KColor.white,
        }}
      >
        去看看电影
      </PlainButton>
    </div>
  );
}

/** The parts of a ticket row that the ticket tabs share. */
export const MyTicketOrderWidget = {
  asset,
  card,
  topItem,
  pictures,
  separator,
  bottom,
  note,
  expected,
  expiredBadge,
  expiredBottom,
  stubButton,
  banner,
  none,
};
