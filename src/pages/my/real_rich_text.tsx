import type { CSSProperties } from 'react';
import { lines } from '@/widget/text_styles';

/** One run of styled text; runs nest, and a run with children stands for its children only. */
export interface TextSpan {
  readonly text?: string | null;
  readonly style?: CSSProperties | null;
  readonly children?: readonly TextSpan[] | null;
  /** Run on a tap on the run. */
  readonly recognizer?: (() => void) | null;
}

export interface EdgeInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface ImageSpanOptions {
  imageWidth?: number;
  imageHeight?: number;
  /** Widens the room kept for the picture, not the picture. */
  margin?: EdgeInsets | null;
  recognizer?: (() => void) | null;
}

/** A small picture that flows with the text, such as the points coin inside a sentence. */
export class ImageSpan implements TextSpan {
  readonly children: readonly TextSpan[] = [];
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly margin: EdgeInsets | null;
  readonly recognizer: (() => void) | null;

  /** `imageProvider`: an asset path ("assets/images/...") or a full address. */
  constructor(
    readonly imageProvider: string,
    { imageWidth = 14, imageHeight = 14, margin = null, recognizer = null }: ImageSpanOptions = {},
  ) {
    this.imageWidth = imageWidth;
    this.imageHeight = imageHeight;
    this.margin = margin;
    this.recognizer = recognizer;
  }
}

export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export interface RealRichTextProps {
  textSpanList: readonly TextSpan[];
  style?: CSSProperties | null;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl' | null;
  locale?: string | null;
  softWrap?: boolean;
  overflow?: TextOverflow;
  textScaleFactor?: number;
  maxLines?: number | null;
}

/** The leaves of a span: the span itself when it has no children, else its children's leaves in order. */
function extractAllNestedChildren(span: TextSpan): TextSpan[] {
  const children = span.children;
  if (!children || children.length === 0) return [span];
  return children.flatMap(extractAllNestedChildren);
}

function imageSource(provider: string): string {
  return /^([a-z][a-z0-9+.-]*:|\/)/i.test(provider) ? provider : import.meta.env.BASE_URL + provider;
}

function scaled(style: CSSProperties | null | undefined, factor: number): CSSProperties | undefined {
  if (!style || factor === 1 || typeof style.fontSize !== 'number') return style ?? undefined;
  return { ...style, fontSize: style.fontSize * factor };
}

/** How the paragraph keeps to its line limit and what it does with text that does not fit. */
function layoutStyle(
  softWrap: boolean,
  overflow: TextOverflow,
  maxLines: number | null | undefined,
): CSSProperties {
  const whiteSpace = softWrap ? 'pre-wrap' : 'pre';
  if (overflow === 'visible') return { whiteSpace };
  // An ellipsis without a line limit ends the text at its first line, as the paragraph drops the rest.
  const count = maxLines ?? (overflow === 'ellipsis' && softWrap ? 1 : null);
  if (overflow === 'ellipsis') {
    if (count === null || !softWrap) return { whiteSpace, overflow: 'hidden', textOverflow: 'ellipsis' };
    return { whiteSpace, ...lines(count) };
  }
  return count === null
    ? { whiteSpace, overflow: 'hidden' }
    : { whiteSpace, overflow: 'hidden', maxHeight: `${count}lh` };
}

function ImageSpanView({ span }: { span: ImageSpan }) {
  const { left = 0, top = 0, right = 0, bottom = 0 } = span.margin ?? {};
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on an inline picture mirrors a tap on its text
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <span
      onClick={span.recognizer ?? undefined}
      style={{
        display: 'inline-block',
        boxSizing: 'content-box',
        width: span.imageWidth,
        height: span.imageHeight,
        margin: `${top}px ${right}px ${bottom}px ${left}px`,
        verticalAlign: 'middle',
        lineHeight: 0,
      }}
    >
      <img
        src={imageSource(span.imageProvider)}
        alt=""
        // A picture that cannot load leaves its room empty.
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'scale-down' }}
      />
    </span>
  );
}

/** Text made of styled runs, some of which are small pictures flowing with the words. */
export function RealRichText({
  textSpanList,
  style,
  textAlign = 'start',
  textDirection,
  locale,
  softWrap = true,
  overflow = 'clip',
  textScaleFactor = 1,
  maxLines,
}: RealRichTextProps) {
  const spans = extractAllNestedChildren({ children: textSpanList });
  const rootStyle =
    textScaleFactor !== 1 && style?.fontSize === undefined
      ? { ...style, fontSize: `${textScaleFactor}em` }
      : scaled(style, textScaleFactor);
  return (
    <div
      dir={textDirection ?? undefined}
      lang={locale ?? undefined}
      style={{ ...rootStyle, textAlign, ...layoutStyle(softWrap, overflow, maxLines) }}
    >
      {spans.map((span, i) =>
        span instanceof ImageSpan ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are a fixed list given by the caller
          <ImageSpanView key={i} span={span} />
        ) : (
          // biome-ignore lint/a11y/useKeyWithClickEvents: the run is text; a tap on it is the caller's extra
          // biome-ignore lint/a11y/noStaticElementInteractions: as above
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs are a fixed list given by the caller
          <span key={i} onClick={span.recognizer ?? undefined} style={scaled(span.style, textScaleFactor)}>
            {span.text ?? ''}
          </span>
        ),
      )}
    </div>
  );
}

RealRichText.extractAllNestedChildren = extractAllNestedChildren;
