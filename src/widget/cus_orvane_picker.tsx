import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type WheelEvent,
} from 'react';
import { KColor } from '@/config/k_color';

/** A move of the wheel's position: time 0 to 1 in, progress 0 to 1 out. */
export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
};

/** What a wheel lets its controller do. */
interface WheelHandle {
  selectedItem(): number;
  jumpToItem(index: number): void;
  animateToItem(index: number, durationMs: number, curve: Curve): void;
}

/**
 * The caller's handle on a wheel's position: the row it starts at, a jump or an animated move to a row,
 * and the row under the band. One wheel at a time uses a controller.
 */
export class FixedExtentScrollController {
  readonly initialItem: number;
  private _wheel: WheelHandle | undefined;

  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    this.initialItem = initialItem;
  }

  /** The row under the band; the start row until a wheel uses the controller. */
  get selectedItem(): number {
    return this._wheel?.selectedItem() ?? this.initialItem;
  }

  jumpToItem(index: number): void {
    this._wheel?.jumpToItem(index);
  }

  animateToItem(index: number, { duration, curve }: { duration: number; curve: Curve }): void {
    this._wheel?.animateToItem(index, duration, curve);
  }

  /** @internal The wheel that shows the controller's position. */
  _attach(wheel: WheelHandle | undefined): void {
    this._wheel = wheel;
  }
}

export interface CusOrvanePickerOptions {
  diameterRatio?: number;
  /** A CSS colour "#RRGGBB" or "#RRGGBBAA"; also the colour of the fade and of the tint outside the band. */
  backgroundColor?: string;
  offAxisFraction?: number;
  useMagnifier?: boolean;
  magnification?: number;
  scrollController?: FixedExtentScrollController;
  itemExtent: number;
  squeeze?: number;
  onSelectedItemChanged?: (index: number) => void;
  /** Told the row under the band each time the wheel comes to rest. */
  onScrollEnd?: (index: number) => void;
  /** Height of the wheel in CSS pixels; the wheels of this app stand in areas 200 high. */
  height?: number;
  /** Accessible name of the wheel. */
  label?: string;
}

export interface CusOrvanePickerListOptions extends CusOrvanePickerOptions {
  children: readonly ReactNode[];
  /** The rows repeat endlessly in both directions. */
  looping?: boolean;
}

export interface CusOrvanePickerBuilderOptions extends CusOrvanePickerOptions {
  /** A row view, or null where the rows end. */
  itemBuilder: (index: number) => ReactNode | null | undefined;
  /** Exactly this many rows; without it the rows end at the first index the builder gives nothing for. */
  childCount?: number;
}

/** Perspective of the cylinder, as the platform's wheel draws it. */
const PERSPECTIVE = 0.003;
const BAND_COLOR = KColor.blue;
/** The platform's picker text: 21 high, dark. */
const ROW_TEXT: CSSProperties = { fontSize: 21, color: KColor.color00 };
/** Alphas of the fade from top to bottom, at these stops. */
const FADE_ALPHAS = [255, 242, 221, 0, 0, 221, 242, 255];
const FADE_STOPS = [0.0, 0.05, 0.09, 0.22, 0.78, 0.91, 0.95, 1.0];
/** How fast a fling loses speed, in pixels per second squared. */
const DECELERATION = 2600;
/** Rows past an end are pulled back; a drag beyond moves this share of the finger's way. */
const OVERSCROLL_RESISTANCE = 0.35;
/** Pointer moves within this distance are a tap, not a drag. */
const DRAG_SLOP = 4;

/** The colour's red, green and blue as "r, g, b", and its alpha 0 to 255; unknown texts are opaque black. */
function parseColor(color: string): { rgb: string; alpha: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!match) return { rgb: '0, 0, 0', alpha: 255 };
  const value = Number.parseInt(match[1]!, 16);
  const rgb = `${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}`;
  return { rgb, alpha: match[2] ? Number.parseInt(match[2], 16) : 255 };
}

const rgba = (rgb: string, alpha: number) => `rgba(${rgb}, ${Math.round((alpha / 255) * 1000) / 1000})`;

/** The plain text of a row, for the wheel's accessible value. */
function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (typeof node === 'object' && 'props' in node) {
    return textOf((node.props as { children?: ReactNode }).children);
  }
  return '';
}

interface WheelProps extends CusOrvanePickerOptions {
  /** The row at an index (any index when looping), or null past the end. */
  rowAt: (index: number) => ReactNode | null | undefined;
  /** Number of rows; undefined while the wheel loops. */
  count: number | undefined;
  /** Rows of a looping list, which repeat in both directions. */
  loopRows?: number;
}

function Wheel({
  diameterRatio = 1.07,
  backgroundColor = '#D2D4DB',
  offAxisFraction = 0.0,
  useMagnifier = false,
  magnification = 1.0,
  scrollController,
  itemExtent,
  squeeze = 1.45,
  onSelectedItemChanged,
  onScrollEnd,
  height = 200,
  label,
  rowAt,
  count,
  loopRows = 0,
}: WheelProps) {
  const looping = count === undefined;
  const maxIndex = looping ? Number.POSITIVE_INFINITY : Math.max(0, count - 1);
  const clampIndex = (index: number) => (looping ? index : Math.min(Math.max(index, 0), maxIndex));

  // Made at most once while the caller gives none; a caller's controller is the caller's to keep.
  const internal = useRef<FixedExtentScrollController | null>(null);
  if (!scrollController && !internal.current) internal.current = new FixedExtentScrollController();
  if (scrollController) internal.current = null;
  const controller = scrollController ?? internal.current!;

  const [offset, setOffset] = useState(() => controller.initialItem * itemExtent);
  const position = useRef(offset);
  const reported = useRef(Math.round(offset / itemExtent));
  const frame = useRef<number | undefined>(undefined);
  const drag = useRef<{ id: number; y: number; from: number; moved: boolean; samples: [number, number][] }>(
    undefined,
  );

  const selectedIndex = (at: number) => clampIndex(Math.round(at / itemExtent));

  /** The row under the band as the callers number it: the list's own row when looping. */
  const rowNumber = (index: number) =>
    looping && loopRows > 0 ? ((index % loopRows) + loopRows) % loopRows : index;

  const report = useEffectEvent((index: number) => {
    if (index === reported.current) return;
    reported.current = index;
    onSelectedItemChanged?.(rowNumber(index));
  });
  const settled = useEffectEvent(() => onScrollEnd?.(rowNumber(selectedIndex(position.current))));

  const moveTo = useEffectEvent((at: number) => {
    position.current = at;
    setOffset(at);
    report(selectedIndex(at));
  });

  const stopAnimation = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const animate = useEffectEvent((to: number, durationMs: number, curve: Curve) => {
    stopAnimation();
    const from = position.current;
    if (durationMs <= 0 || from === to) {
      moveTo(to);
      settled();
      return;
    }
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / durationMs);
      moveTo(from + (to - from) * curve(t));
      if (t < 1) {
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = undefined;
        settled();
      }
    };
    frame.current = requestAnimationFrame(step);
  });

  useEffect(() => {
    const handle: WheelHandle = {
      selectedItem: () => rowNumber(selectedIndex(position.current)),
      jumpToItem: (index) => animate(clampIndex(index) * itemExtent, 0, Curves.linear),
      animateToItem: (index, duration, curve) => animate(clampIndex(index) * itemExtent, duration, curve),
    };
    controller._attach(handle);
    return () => controller._attach(undefined);
  });
  // Nothing runs after the wheel closes.
  useEffect(() => stopAnimation, [stopAnimation]);

  // Rows that went away (a shorter list) leave the wheel on the last one.
  const maxOffset = maxIndex * itemExtent;
  useEffect(() => {
    if (
      !looping &&
      drag.current === undefined &&
      frame.current === undefined &&
      position.current > maxOffset
    ) {
      moveTo(maxOffset);
    }
  }, [looping, maxOffset]);

  const settleFrom = (velocity: number) => {
    const projected = position.current + (Math.sign(velocity) * (velocity * velocity)) / (2 * DECELERATION);
    const target = clampIndex(Math.round(projected / itemExtent)) * itemExtent;
    const rows = Math.abs(target - position.current) / itemExtent;
    animate(target, Math.min(900, 180 + rows * 70), Curves.easeOut);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    stopAnimation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      id: event.pointerId,
      y: event.clientY,
      from: position.current,
      moved: false,
      samples: [[performance.now(), position.current]],
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const distance = current.y - event.clientY;
    if (!current.moved && Math.abs(distance) < DRAG_SLOP) return;
    current.moved = true;
    let at = current.from + distance;
    if (!looping) {
      if (at < 0) at *= OVERSCROLL_RESISTANCE;
      else if (at > maxOffset) at = maxOffset + (at - maxOffset) * OVERSCROLL_RESISTANCE;
    }
    current.samples = [...current.samples.slice(-4), [performance.now(), at]];
    moveTo(at);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = undefined;
    if (!current.moved) {
      settleFrom(0);
      return;
    }
    const first = current.samples[0]!;
    const last = current.samples[current.samples.length - 1]!;
    const seconds = (last[0] - first[0]) / 1000;
    const velocity = seconds > 0 && performance.now() - last[0] < 100 ? (last[1] - first[1]) / seconds : 0;
    settleFrom(velocity);
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY === 0) return;
    const index = selectedIndex(position.current) + Math.sign(event.deltaY);
    animate(clampIndex(index) * itemExtent, 150, Curves.easeOut);
  };
  const selected = selectedIndex(offset);
  const hasNext = looping || (count > 0 && selected < maxIndex);
  const hasPrevious = looping || selected > 0;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Increase is the next row, decrease the previous one.
    if (event.key === 'ArrowUp' && hasNext) animate((selected + 1) * itemExtent, 0, Curves.linear);
    else if (event.key === 'ArrowDown' && hasPrevious) animate((selected - 1) * itemExtent, 0, Curves.linear);
    else return;
    event.preventDefault();
  };

  // The cylinder, as the platform's wheel lays it out: a row at distance d from the centre of a flat list
  // stands at the angle (d / height) × 2 × the largest visible angle / squeeze, so a larger squeeze packs
  // more rows onto the front of the wheel; it is drawn at radius × sin(angle) from the middle.
  const radius = (diameterRatio * height) / 2;
  const maxAngle = diameterRatio >= 1 ? Math.PI / 2 : Math.asin(1 / diameterRatio);
  const angleOf = (d: number) => ((d / height) * 2 * maxAngle) / squeeze;
  const reach = (height * squeeze) / 2;
  const firstIndex = Math.ceil((offset - reach) / itemExtent);
  const lastIndex = Math.floor((offset + reach) / itemExtent);
  const rows: ReactNode[] = [];
  for (let index = firstIndex; index <= lastIndex; index++) {
    if (!looping && (index < 0 || index > maxIndex)) continue;
    const row = rowAt(index);
    if (row === null || row === undefined) continue;
    const angle = angleOf(index * itemExtent - offset);
    if (Math.abs(angle) >= maxAngle) continue;
    const inBand = Math.abs(index * itemExtent - offset) < itemExtent / 2;
    const scale = useMagnifier && inBand ? magnification : 1;
    rows.push(
      <div
        key={index}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: `${offAxisFraction * 100}%`,
          right: `${-offAxisFraction * 100}%`,
          top: height / 2 - itemExtent / 2 + radius * Math.sin(angle),
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `perspective(${1 / PERSPECTIVE}px) rotateX(${-angle}rad) scale(${scale})`,
          backfaceVisibility: 'hidden',
          ...ROW_TEXT,
        }}
      >
        {row}
      </div>,
    );
  }

  const { rgb, alpha } = parseColor(backgroundColor);
  const opaque = alpha === 255;
  const tint = rgba(rgb, Math.trunc(alpha * 0.7));
  const bandHeight = itemExtent * magnification;
  const valueText = count === 0 ? undefined : textOf(rowAt(selected));

  return (
    // A wheel is a spin button: its value is the row under the band; the arrow keys turn it.
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={count === 0 ? undefined : rowNumber(selected)}
      aria-valuemin={looping ? undefined : 0}
      aria-valuemax={looping ? undefined : maxIndex}
      aria-valuetext={valueText}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        outline: 'none',
        background: backgroundColor,
      }}
    >
      {!opaque && (
        <div
          data-part="tint"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (height - bandHeight) / 2,
            height: bandHeight,
            background: tint,
          }}
        />
      )}
      {rows}
      {opaque && (
        <div
          data-part="fade"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `linear-gradient(to bottom, ${FADE_ALPHAS.map((a, i) => `${rgba(rgb, a)} ${FADE_STOPS[i]! * 100}%`).join(', ')})`,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: 1, background: tint }} />
        <div
          data-part="band"
          style={{
            boxSizing: 'border-box',
            height: bandHeight,
            borderTop: `1.5px solid ${BAND_COLOR}`,
            borderBottom: `1.5px solid ${BAND_COLOR}`,
          }}
        />
        <div style={{ flex: 1, background: tint }} />
      </div>
    </div>
  );
}

/** The rows a builder gives, up to the first index it gives nothing for. */
function countRows(itemBuilder: CusOrvanePickerBuilderOptions['itemBuilder']): number {
  let count = 0;
  while (count < 100_000) {
    const row = itemBuilder(count);
    if (row === null || row === undefined) break;
    count += 1;
  }
  return count;
}

function ListWheel({ children, looping = false, ...options }: CusOrvanePickerListOptions) {
  const rows = children.length;
  const rowAt = useCallback(
    (index: number) => {
      if (!looping) return index >= 0 && index < rows ? children[index] : null;
      return rows > 0 ? children[((index % rows) + rows) % rows] : null;
    },
    [children, looping, rows],
  );
  const loops = looping && rows > 0;
  return <Wheel {...options} rowAt={rowAt} count={loops ? undefined : rows} loopRows={loops ? rows : 0} />;
}

function BuilderWheel({ itemBuilder, childCount, ...options }: CusOrvanePickerBuilderOptions) {
  const count = childCount ?? countRows(itemBuilder);
  const rowAt = (index: number) => (index >= 0 && index < count ? itemBuilder(index) : null);
  return <Wheel {...options} rowAt={rowAt} count={count} />;
}

/**
 * The app's wheel picker: rows of equal height on a turning cylinder, the row in the middle band being
 * the selected one, which the band's two brand-blue lines mark. It reports the row under the band while
 * it is dragged or flung as well as where it comes to rest. Built from a list of rows (optionally looping)
 * or, with `CusOrvanePicker.builder`, from a row builder.
 */
export function CusOrvanePicker(options: CusOrvanePickerListOptions) {
  return <ListWheel {...options} />;
}

CusOrvanePicker.builder = function builder(options: CusOrvanePickerBuilderOptions) {
  return <BuilderWheel {...options} />;
};
