import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { NetPicture } from '@/widget/net_picture';
import { lines, oneLine, userText } from '@/widget/text_styles';

const GREY_TEXT = KColor.lightGrey;
const DARK_TEXT = KColor.black;
const GREY_BOX = KColor.colorF7;

/** One line that gives way in a row. */
const oneLineInRow: CSSProperties = { ...oneLine, minWidth: 0 };

/** A network picture filling its box; nothing is drawn for an empty address. */
function Picture({ url, style, children }: { url: string; style: CSSProperties; children?: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'block', flex: 'none', overflow: 'hidden', ...style }}>
      {url !== '' && <NetPicture url={url} style={{ width: '100%', height: '100%' }} />}
      {children}
    </span>
  );
}

function Avatar({ url }: { url: string }) {
  return <Picture url={url} style={{ width: 30, height: 30, borderRadius: 15, background: GREY_BOX }} />;
}

function PlayCircle() {
  return (
    <svg
      width="40"
      height="40"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={KColor.white} strokeWidth="1.6" />
      <path
        d="M10 8.5v7l5.5-3.5z"
        fill="none"
        stroke={KColor.white}
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface SubItemOptions {
  title?: string | null;
  img?: string | null;
  des?: string | null;
  /** White boxes, to stand out on the grey quote box. */
  isSub?: boolean;
}

/** The quoted item a message is about: a post, film, video or text, drawn by its kind. */
function subItem(type: number, { title, img, des, isSub = false }: SubItemOptions): ReactElement {
  const box = isSub ? KColor.white : GREY_BOX;
  const text = title ?? '';
  const url = img ?? '';
  switch (type) {
    case 0:
    case 1:
      return (
        <div
          style={{ background: box, borderRadius: 5, padding: '10px 12px', fontSize: 14, ...oneLineInRow }}
        >
          {text}
        </div>
      );
    case 2:
    case 3:
    case 5: {
      const width = type === 5 ? 113 : 64;
      return (
        <div style={{ display: 'flex' }}>
          <Picture url={url} style={{ width, height: 64 }}>
            {type === 3 && <PlayCircle />}
          </Picture>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 64,
              boxSizing: 'border-box',
              padding: '0 12px',
              background: box,
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ fontSize: 14, ...lines(2), ...userText }}>{text}</div>
          </div>
        </div>
      );
    }
    case 4:
      return (
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <Picture url={url} style={{ width: 65, height: 88 }} />
          <div style={{ flex: 1, minWidth: 0, background: box, borderRadius: 5, padding: '10px 12px' }}>
            <div style={{ fontSize: 14, ...oneLineInRow }}>{text}</div>
            <div
              style={{ marginTop: 5, fontSize: 12, fontWeight: 500, color: KColor.yellow, ...oneLineInRow }}
            >
              {des ?? ''}
            </div>
          </div>
        </div>
      );
    default:
      return <div />;
  }
}

/** The white row every message sits in; the whole row is one tap target. */
function Row({ click, children }: { click?: (() => void) | null; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row opens the same item as the links inside it
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole row is the tap target
    <div
      onClick={click ?? undefined}
      style={{
        background: KColor.white,
        marginBottom: 8,
        padding: '12px 20px',
        display: 'flex',
        flexDirection: 'column',
        cursor: click ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

export interface MessageItem1Options {
  str?: string | null;
  comment?: string | null;
  /** A like shows no comment line. */
  isLike?: boolean;
  /** Accepted from the callers that pass it; it changes nothing. */
  isTopic?: boolean;
  type?: number;
  title?: string | null;
  img?: string | null;
  des?: string | null;
  click?: (() => void) | null;
}

export interface MessageItem2Options {
  bHead?: string | null;
  bName?: string | null;
  str?: string | null;
  comment?: string | null;
  /** The message is the user's own action: the header shows the user's avatar and no name. */
  isMe?: boolean;
  isHiddenBName?: boolean;
  /** The quoted item stands right under the header, with no comment box. */
  isTopic?: boolean;
  type?: number;
  title?: string | null;
  img?: string | null;
  des?: string | null;
  click?: (() => void) | null;
}

/** The rows of the comment and like message lists; they show what they are given and load nothing. */
export const MyMessageWidget = {
  /** Avatar, name line and time; the comment (or a gap for a like); the quoted item on grey. */
  item1(
    head: string | null | undefined,
    time: string | null | undefined,
    { str, comment, isLike = false, type = 1, title, img, des, click }: MessageItem1Options = {},
  ): ReactElement {
    return (
      <Row click={click}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Avatar url={head ?? ''} />
            <span style={{ whiteSpace: 'pre-wrap', color: GREY_TEXT, fontSize: 14 }}>
              {'  '}
              <span style={userText}>{str ?? ''}</span>
            </span>
          </div>
          <span style={{ flex: 'none', color: GREY_TEXT, fontSize: 11 }}>{time ?? ''}</span>
        </div>
        {isLike ? (
          <div style={{ height: 12 }} />
        ) : (
          <div style={{ padding: '12px 0', fontSize: 14, ...userText }}>{comment ?? ''}</div>
        )}
        {subItem(type, { title, img, des, isSub: false })}
      </Row>
    );
  },

  /**
   * Avatar, name and action text, time; for kind 14 the reply on one line; then either the quoted item on grey
   * (`isTopic`) or a grey box with the commented text and the quoted item on white.
   */
  item2(
    head: string | null | undefined,
    time: string | null | undefined,
    {
      bHead,
      bName,
      str,
      comment,
      isMe = false,
      isHiddenBName = false,
      isTopic = false,
      type = 1,
      title,
      img,
      des,
      click,
    }: MessageItem2Options = {},
  ): ReactElement {
    const name = isMe ? '' : (bName ?? '');
    const prefix = isHiddenBName ? (
      ''
    ) : isMe ? (
      <>
        <span style={userText}>{bName ?? ''}</span>：
      </>
    ) : (
      '我：'
    );
    return (
      <Row click={click}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            <Avatar url={(isMe ? head : bHead) ?? ''} />
            <span style={{ margin: '0 10px 0 8px', fontSize: 14, minWidth: 0, overflowWrap: 'anywhere' }}>
              <span style={{ color: DARK_TEXT, ...userText }}>{name}</span>
              <span style={{ color: GREY_TEXT, ...userText }}>{str ?? ''}</span>
            </span>
          </div>
          <span style={{ flex: 'none', color: GREY_TEXT, fontSize: 11 }}>{time ?? ''}</span>
        </div>
        {type === 14 && (
          <div style={{ margin: '10px 0 2px', fontSize: 14, ...oneLineInRow }}>{des ?? ''}</div>
        )}
        {isTopic ? (
          <div style={{ marginTop: 12 }}>{subItem(type, { title, img, des, isSub: false })}</div>
        ) : (
          <div
            style={{
              marginTop: 12,
              padding: '10px 12px',
              background: GREY_BOX,
              borderRadius: 5,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ fontSize: 14, overflowWrap: 'anywhere' }}>
              <span style={{ color: GREY_TEXT }}>{prefix}</span>
              <span style={{ color: KColor.color00, ...userText }}>{comment ?? ''}</span>
            </div>
            <div style={{ height: 8 }} />
            {subItem(type, { title, img, des, isSub: true })}
          </div>
        )}
      </Row>
    );
  },
};
