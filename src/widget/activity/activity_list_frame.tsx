import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import { KColor } from '@/config/k_color';
import { APP_BAR_HEIGHT, AppBarBack, useKContext } from '@/config/k_page';
import { navigatorOf } from '@/config/navigator_view';
import type { ListStatus } from '@/tools/list_paging';
import type { RecordStatus } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { Carousel } from '@/widget/carousel';
import { NetPicture as Picture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { oneLine } from '@/widget/text_styles';

/** Status-bar content: light over the picture at the top, dark once the bar has turned white. */
export type BarBrightness = 'dark' | 'light';

export interface BarLook {
  /** Opacity of the bar's white background, 0 to 1. */
  opacity: number;
  /** Title and back arrow: white at the top, black from an offset of 100 on. */
  color: string;
  brightness: BarBrightness;
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** How the app bar looks at a scroll offset of the list (pulling down at the top gives a negative one). */
export function barLook(offset: number): BarLook {
  const alpha = Math.min(Math.max(offset / 100, 0), 1);
  const grey = Math.trunc(255 * (1 - alpha));
  return {
    opacity: alpha,
    color: `#${hex2(grey)}${hex2(grey)}${hex2(grey)}`,
    brightness: alpha < 0.5 ? 'dark' : 'light',
  };
}

export interface CurveSlide {
  img: string | null | undefined;
  /** The slide's tap; none: the slide takes no tap. */
  onTap?: () => void;
}

/** One slide: its picture, tappable when the slide has a tap. */
function CurvePage({ slide }: { slide: CurveSlide }) {
  const picture = <Picture url={slide.img} style={{ width: '100%', height: '100%' }} />;
  if (!slide.onTap) return <div style={{ height: '100%' }}>{picture}</div>;
  return (
    <Tappable onTap={slide.onTap} label="轮播图" style={{ height: '100%' }}>
      {picture}
    </Tappable>
  );
}

const MARK_ON = KColor.colorB930C2;
const MARK_OFF = KColor.colorF981C2;

/** The bowed lower edge of a header, in box units: for the carousel's 200 the control point lies 30 above it. */
function CurveClip({ id }: { id: string }) {
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <defs>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d="M0 0 L0 1 Q0.5 0.85 1 1 L1 0 Z" />
        </clipPath>
      </defs>
    </svg>
  );
}

/**
 * The header carousel of the activity lists: 200 high over 10 of space, its lower edge bowed upward by a
 * curve that stands 15 above the corners in the middle, with long and short marks centred below.
 */
export function CurveCarousel({
  slides,
  caption,
  onIndexChanged,
}: {
  slides: readonly CurveSlide[];
  /** A white line over the carousel, 48 from the left and 48 below the status bar. */
  caption?: string;
  onIndexChanged?: (index: number) => void;
}) {
  const clipId = useId().replaceAll(':', '');
  const [current, setCurrent] = useState(0);
  if (slides.length === 0) return null;
  return (
    <div style={{ position: 'relative', height: 210 }}>
      <CurveClip id={clipId} />
      <div style={{ height: 200, clipPath: `url(#${clipId})` }}>
        <Carousel
          style={{ height: '100%' }}
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are shown in reply order
          pages={slides.map((slide, i) => <CurvePage key={i} slide={slide} />)}
          onIndexChanged={(i) => {
            setCurrent(i);
            onIndexChanged?.(i);
          }}
        />
      </div>
      {caption !== undefined && <Caption text={caption} />}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 28,
          display: 'flex',
          justifyContent: 'center',
          gap: 6,
          pointerEvents: 'none',
        }}
      >
        {slides.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one mark per slide position
            key={i}
            data-testid="page-mark"
            data-current={i === current}
            style={{
              width: i === current ? 20 : 4,
              height: 4,
              borderRadius: 2,
              background: i === current ? MARK_ON : MARK_OFF,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Where the white line over the top of a list stands: 48 from the left edge and 48 below the status bar. */
const CAPTION_TOP = 'calc(env(safe-area-inset-top) + 48px)';
const CAPTION_LEFT = 48;
const CAPTION_TEXT: CSSProperties = { color: KColor.white, fontSize: 14, ...oneLine };

/**
 * The white line over the top of the list. The one fixed over the frame fades as the app bar turns white,
 * so it is gone by the time the cards scroll up under it: it lies over the carousel alone.
 */
function Caption({ text, opacity = 1 }: { text: string; opacity?: number }) {
  return (
    <div
      style={{
        ...CAPTION_TEXT,
        position: 'absolute',
        opacity,
        left: CAPTION_LEFT,
        right: 15,
        top: CAPTION_TOP,
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The header of a list without pictures, in the carousel's place: a band in the marks' colours under the
 * status bar and the clear app bar, its lower edge curved like the carousel's, holding the white line where
 * it would stand over the pictures. The band scrolls with the list, so the line never lies over a card, and
 * the white title and back arrow stand on colour until the bar has turned white.
 */
export function CaptionBand({ text }: { text: string }) {
  const clipId = useId().replaceAll(':', '');
  return (
    <div style={{ position: 'relative' }}>
      <CurveClip id={clipId} />
      <div
        style={{
          paddingTop: CAPTION_TOP,
          paddingLeft: CAPTION_LEFT,
          paddingRight: 15,
          paddingBottom: 24,
          background: `linear-gradient(135deg, ${MARK_OFF}, ${MARK_ON})`,
          clipPath: `url(#${clipId})`,
        }}
      >
        <div style={CAPTION_TEXT}>{text}</div>
      </div>
    </div>
  );
}

export interface ActivityListFrameProps {
  title: string;
  /** A white line fixed over the list (it does not scroll), 48 from the left and 48 below the status bar. */
  caption?: string;
  onRefresh: () => void;
  onLoad: () => void;
  /**
   * Where the first load stands: while it is on its way the loading view, when it failed the failure view,
   * each under a white app bar in place of the list.
   */
  status?: ListStatus | RecordStatus;
  /** Everything that scrolls, the carousel first. */
  children: ReactNode;
}

/**
 * The frame of the film-event and gift lists: the list starts at the very top, under the status bar and an
 * app bar that turns from clear to white as the list scrolls, its title and back arrow from white to black.
 */
export function ActivityListFrame({
  title,
  caption,
  onRefresh,
  onLoad,
  status = 'shown',
  children,
}: ActivityListFrameProps) {
  const context = useKContext();
  const [scrolled, setLook] = useState<BarLook>(() => barLook(0));
  // Over the loading or failure view the bar is drawn as scrolled: a white title and back arrow on white
  // would vanish.
  const look = status === 'loading' || status === 'failed' ? barLook(100) : scrolled;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: KColor.white }}>
      <BaseRefresh
        onRefresh={onRefresh}
        onLoad={onLoad}
        onScroll={(offset) => setLook(barLook(offset))}
        status={status}
        child={children}
      />
      {caption !== undefined && <Caption text={caption} opacity={1 - look.opacity} />}
      <header
        data-brightness={look.brightness}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top)',
          height: APP_BAR_HEIGHT,
          boxSizing: 'content-box',
          display: 'flex',
          alignItems: 'center',
          background: `rgba(255, 255, 255, ${look.opacity})`,
        }}
      >
        <AppBarBack color={look.color} onBack={() => navigatorOf(context).maybePop()} />
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: look.color, whiteSpace: 'nowrap' }}>
          {title}
        </h1>
      </header>
    </div>
  );
}
