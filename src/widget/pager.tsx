import type { CSSProperties, HTMLAttributes, ReactNode, Ref, UIEvent } from 'react';

export interface PagerProps {
  /** The scrolling element, for the pages that place it themselves (`scrollLeft`, `scrollTo`). */
  ref?: Ref<HTMLDivElement>;
  /** How many pages. */
  count: number;
  /** What page `index` shows. */
  page: (index: number) => ReactNode;
  /**
   * During a swipe and after: the position in pages (1.5 is halfway between the second and third); not
   * called while the pager has no width.
   */
  onPosition?: (position: number) => void;
  /** Where a scroll came to rest, in pages; null while the pager has no width. */
  onRest?: (position: number | null) => void;
  /** A finger on the pager (touch or pointer down). */
  onTake?: () => void;
  /** More of the pager's own style. */
  style?: CSSProperties;
  /** More of every page's style. */
  pageStyle?: CSSProperties;
  /** Attributes of one page (a role, say). */
  pageAttributes?: (index: number) => HTMLAttributes<HTMLDivElement>;
}

/** The position in pages of a pager; null while it has no width (not laid out yet). */
function positionOf(event: UIEvent<HTMLDivElement>): number | null {
  const pager = event.currentTarget;
  return pager.clientWidth > 0 ? pager.scrollLeft / pager.clientWidth : null;
}

/**
 * Pages side by side, one a screen wide, swiped sideways by the browser's own snapping scroll (so a tall
 * page still scrolls vertically inside itself), one page a swipe.
 */
export function Pager({
  ref,
  count,
  page,
  onPosition,
  onRest,
  onTake,
  style,
  pageStyle,
  pageAttributes,
}: PagerProps) {
  return (
    <div
      ref={ref}
      onScroll={(event) => {
        const position = positionOf(event);
        if (position !== null) onPosition?.(position);
      }}
      onScrollEnd={(event) => onRest?.(positionOf(event))}
      onTouchStart={onTake}
      onPointerDown={onTake}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        ...style,
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the page
          key={i}
          {...pageAttributes?.(i)}
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            display: 'flex',
            flexDirection: 'column',
            ...pageStyle,
          }}
        >
          {page(i)}
        </div>
      ))}
    </div>
  );
}
