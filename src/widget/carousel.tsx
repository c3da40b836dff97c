import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { KColor } from '@/config/k_color';

/** A new page every 3 s. */
export const CAROUSEL_INTERVAL_MS = 3000;
/** Each turn slides for 300 ms. */
export const CAROUSEL_SLIDE_MS = 300;
/** A drag further than this share of the box turns the page. */
const TURN_SHARE = 0.18;

export interface CarouselProps {
  /** One view per page, in order. */
  pages: readonly ReactNode[];
  direction?: 'horizontal' | 'vertical';
  /** Told the position of the page that comes to show, whether it turned by itself or by a swipe. */
  onIndexChanged?: (index: number) => void;
  /** Drawn over the pages: the position marks, from the page showing and the number of pages. */
  indicator?: (current: number, count: number) => ReactNode;
  /** Swipes turn the pages (on by default). */
  swipe?: boolean;
  style?: CSSProperties;
}

/**
 * A pager that turns by itself every 3 s with a 300 ms slide and loops endlessly: after the last page the
 * first slides in from the same side. With two pages or more the first and the last stand a second time at
 * the ends of the strip, so the loop never runs backwards across the whole strip. One page stands still.
 */
export function Carousel({
  pages,
  direction = 'horizontal',
  onIndexChanged,
  indicator,
  swipe = true,
  style,
}: CarouselProps) {
  const count = pages.length;
  const looping = count > 1;
  // Position on the strip: 1..count are the pages, 0 and count + 1 their stand-ins at the ends.
  const [position, setPosition] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState(0);
  const boxRef = useRef<HTMLDivElement>(null);
  const reported = useRef(0);
  const onIndexRef = useRef(onIndexChanged);
  useEffect(() => {
    onIndexRef.current = onIndexChanged;
  });
  const [holding, setHolding] = useState(false);
  const gesture = useRef<{
    start: number;
    cross: number;
    moved: boolean;
    size: number;
    delta: number;
  } | null>(null);
  const swallowClick = useRef(false);

  const current = looping ? (((position - 1) % count) + count) % count : 0;

  // A list of another length starts again from the first page; that is no turn, so it is not reported.
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setPosition(1);
    setAnimate(false);
    reported.current = 0;
  }

  useEffect(() => {
    if (!looping || reported.current === current) return;
    reported.current = current;
    onIndexRef.current?.(current);
  }, [current, looping]);

  const turn = useCallback(
    (step: number) => {
      if (!looping) return;
      setAnimate(true);
      setPosition((p) => Math.min(Math.max(p + step, 0), count + 1));
    },
    [looping, count],
  );

  // Once a slide onto a stand-in ends, the strip jumps to the page it stands for.
  useEffect(() => {
    if (!looping || (position !== 0 && position !== count + 1)) return;
    const timer = setTimeout(() => {
      setAnimate(false);
      setPosition(position === 0 ? count : 1);
    }, CAROUSEL_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position, looping, count]);

  // Each turn, whatever made it, starts the wait for the next one afresh; a finger on the pager holds it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `position` restarts the wait
  useEffect(() => {
    if (!looping || holding) return;
    const timer = setTimeout(() => turn(1), CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [looping, holding, turn, position]);

  const horizontal = direction === 'horizontal';
  const along = (event: { clientX: number; clientY: number }) => (horizontal ? event.clientX : event.clientY);
  const across = (event: { clientX: number; clientY: number }) =>
    horizontal ? event.clientY : event.clientX;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipe || !looping || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const box = boxRef.current;
    const size = box ? (horizontal ? box.clientWidth : box.clientHeight) : 0;
    gesture.current = { start: along(event), cross: across(event), moved: false, size, delta: 0 };
    setHolding(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g) return;
    const delta = along(event) - g.start;
    if (!g.moved) {
      // A move mostly across the pager belongs to the list around it.
      if (Math.abs(across(event) - g.cross) > Math.abs(delta)) {
        gesture.current = null;
        setHolding(false);
        return;
      }
      if (Math.abs(delta) < 6) return;
      g.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    g.delta = delta;
    setAnimate(false);
    setDrag(delta);
  };
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    setHolding(false);
    if (!g?.moved) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    const share = g.size > 0 ? g.delta / g.size : 0;
    setDrag(0);
    setAnimate(true);
    if (share <= -TURN_SHARE) turn(1);
    else if (share >= TURN_SHARE) turn(-1);
  };

  if (count === 0) return <div style={style} />;
  const strip = looping ? [pages[count - 1], ...pages, pages[0]] : [pages[0]];
  const offset = looping ? position : 0;
  const translate = horizontal
    ? `translate3d(calc(${-offset * 100}% + ${drag}px), 0, 0)`
    : `translate3d(0, calc(${-offset * 100}% + ${drag}px), 0)`;

  return (
    <div
      ref={boxRef}
      // A pager that swipes takes the moves along it; the list around it keeps the others.
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: swipe && looping ? (horizontal ? 'pan-y' : 'pan-x') : undefined,
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // A swipe that ends over a page is not a tap on it.
      onClickCapture={(event) => {
        if (swallowClick.current) event.stopPropagation();
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          width: '100%',
          height: '100%',
          transform: translate,
          transition: animate ? `transform ${CAROUSEL_SLIDE_MS}ms ease-out` : 'none',
        }}
      >
        {strip.map((page, i) => (
          <div
            // The strip is rebuilt from the pages' positions; a stand-in is a copy of its page.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            inert={looping && (i === 0 || i === count + 1)}
            aria-hidden={looping && (i === 0 || i === count + 1) ? true : undefined}
            style={{ flex: 'none', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
      {indicator?.(current, count)}
    </div>
  );
}

/**
 * Position marks at the lower right of a carousel: one upright bar per page, 4 wide and 4 apart, the bar of
 * the page showing 9 high in white, the others 6 high in white at 60 %.
 */
export function sideMarks(current: number, count: number): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        right: 12,
        bottom: 10,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one mark per page position
          key={i}
          data-testid="side-mark"
          data-current={i === current}
          style={{
            width: 4,
            height: i === current ? 9 : 6,
            borderRadius: 1,
            background: i === current ? KColor.white : 'rgba(255, 255, 255, 0.6)',
          }}
        />
      ))}
    </div>
  );
}
