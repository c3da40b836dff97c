import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export type Axis = 'horizontal' | 'vertical';

/**
 * The length its parent gives an element along one axis, kept current as the layout changes. The dashed lines
 * work out their dashes from it, as they must fill the length they are given.
 */
export function useAxisLength<E extends HTMLElement>(axis: Axis): [RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [length, setLength] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setLength(axis === 'horizontal' ? element.clientWidth : element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [axis]);
  return [ref, length];
}

/** Whole dashes of `dash` that fit in `length` with at least as much space after each. */
export function dashCount(length: number, dash: number): number {
  return Number.isFinite(length) && length > 0 ? Math.floor(length / (2 * dash)) : 0;
}

export interface MySeparatorProps {
  /** Thickness of each dash. */
  height: number;
  /** CSS colour of the dashes. */
  color: string;
}

/** A horizontal dashed line across the full width: dashes 10 long, the free space spread between them. */
export function MySeparator({ height, color }: MySeparatorProps) {
  const [ref, width] = useAxisLength<HTMLDivElement>('horizontal');
  const count = dashCount(width, 10);
  return (
    <div ref={ref} style={{ width: '100%', height, display: 'flex', justifyContent: 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their number changes
        <span key={i} style={{ flex: 'none', width: 10, height, background: color }} />
      ))}
    </div>
  );
}
