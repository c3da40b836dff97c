import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { FailureReport } from '@/platform/failure_report';
import type { ListStatus } from '@/tools/list_paging';
import { noData } from '@/tools/request_data';
import { Timers } from '@/tools/timers';
import type { RecordStatus } from '@/tools/use_record';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';

export type BaseRefreshType = 'head' | 'foot';

/**
 * Where an indicator is: at rest, pulled short of the trigger, pulled past it, its callback running, its
 * callback finished (held for the completion time), closing.
 */
export type BaseRefreshMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

/** Pull needed to start a refresh or load. */
const triggerDistance = 80;
/** Height kept while refreshing or loading. */
const indicatorExtent = 60;
/** How long the finished state stays before the indicator closes. */
const completeDuration = 2000;
/** How long the indicator takes to close. */
const closeDuration = 300;
const settle = (property: string) => `${property} ${closeDuration}ms ease-out`;

const pictures = {
  begin: 'assets/images/root/root_refresh_begin.png',
  running: 'assets/images/root/root_refresh_loading.gif',
  end: 'assets/images/root/root_refresh_end.png',
};

const texts: Record<BaseRefreshType, readonly [string, string, string]> = {
  head: ['开始刷新', '正在刷新', '刷新完成'],
  foot: ['开始加载', '正在加载', '加载完成'],
};

function stageOf(mode: BaseRefreshMode): 0 | 1 | 2 {
  switch (mode) {
    case 'inactive':
    case 'drag':
      return 0;
    case 'armed':
    case 'processing':
    case 'processed':
      return 1;
    case 'done':
      return 2;
  }
}

export interface BaseRefreshWidgetProps {
  type: BaseRefreshType;
  mode: BaseRefreshMode;
  pulledExtent: number;
  backgroundColor?: string;
  /** Follow the finger (no easing) rather than settle. */
  dragging?: boolean;
}

/** The indicator: picture and status text in a box that grows with the pull beyond its own height. */
export function BaseRefreshWidget({
  type,
  mode,
  pulledExtent,
  backgroundColor,
  dragging = false,
}: BaseRefreshWidgetProps) {
  const stage = stageOf(mode);
  const picture = [pictures.begin, pictures.running, pictures.end][stage]!;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: Math.max(pulledExtent, indicatorExtent),
        transition: dragging ? 'none' : settle('height'),
        background: backgroundColor ?? 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: indicatorExtent, display: 'flex', alignItems: 'center' }}>
        <img
          src={import.meta.env.BASE_URL + picture}
          alt=""
          style={{ width: 20, height: 20, objectFit: 'contain' }}
        />
        <span
          style={{ whiteSpace: 'pre', fontSize: 12, color: KColor.lightGrey }}
        >{`    ${texts[type][stage]}`}</span>
      </div>
    </div>
  );
}

interface Indicator {
  readonly mode: BaseRefreshMode;
  readonly extent: number;
}

const atRest: Indicator = { mode: 'inactive', extent: 0 };

/** Pulls past the trigger move the list at half speed, so the indicator does not run away from the finger. */
function resist(distance: number): number {
  return distance <= triggerDistance ? distance : triggerDistance + (distance - triggerDistance) / 2;
}

interface Callbacks {
  onRefresh: () => unknown;
  onLoad: (() => unknown) | null;
}

/**
 * The frame's own controller: follows one gesture at a time, moves the two indicators through their modes and
 * runs the page's callbacks. Nothing outside the frame drives it.
 */
class RefreshController {
  head: Indicator = atRest;
  foot: Indicator = atRest;
  dragging = false;
  callbacks: Callbacks = { onRefresh: () => undefined, onLoad: null };
  private _gesture: {
    startX: number;
    startY: number;
    lastY: number;
    originY: number;
    type: BaseRefreshType | null;
    pulled: boolean;
  } | null = null;
  private _disposed = false;
  private readonly _timers = new Timers(() => !this._disposed);

  constructor(private readonly _changed: () => void) {}

  get busy(): boolean {
    return this.head.mode !== 'inactive' || this.foot.mode !== 'inactive';
  }

  start(x: number, y: number): void {
    this._gesture = this.busy
      ? null
      : { startX: x, startY: y, lastY: y, originY: y, type: null, pulled: false };
  }

  /** Follows the finger; answers whether the move belongs to a pull (and must not scroll the list). */
  move(x: number, y: number, scroller: HTMLElement): boolean {
    const gesture = this._gesture;
    if (!gesture) return false;
    if (gesture.type === null) {
      const dy = y - gesture.lastY;
      // A mostly sideways move belongs to a pager around the list, not to a pull.
      const vertical = Math.abs(y - gesture.startY) > Math.abs(x - gesture.startX);
      if (!vertical) {
        gesture.lastY = y;
        return false;
      }
      if (dy > 0 && scroller.scrollTop <= 0) {
        gesture.type = 'head';
      } else if (dy < 0 && this.callbacks.onLoad && atBottom(scroller)) {
        gesture.type = 'foot';
      }
      gesture.originY = gesture.lastY;
      gesture.lastY = y;
      if (gesture.type === null) return false;
    }
    gesture.lastY = y;
    const distance = gesture.type === 'head' ? y - gesture.originY : gesture.originY - y;
    if (distance <= 0) {
      // Pushed back past where the pull began: the list scrolls normally again.
      this._set(gesture.type, atRest, true);
      gesture.type = null;
      return false;
    }
    gesture.pulled = true;
    const extent = resist(distance);
    const mode: BaseRefreshMode = extent >= triggerDistance ? 'armed' : 'drag';
    if (mode === 'armed' && this._indicator(gesture.type).mode !== 'armed') vibrate();
    this._set(gesture.type, { mode, extent }, true);
    return true;
  }

  /** Ends the gesture; answers whether it was a pull (so the click it ends in is not a tap on a row). */
  end(): boolean {
    const gesture = this._gesture;
    this._gesture = null;
    if (!gesture?.type) return gesture?.pulled ?? false;
    if (this._indicator(gesture.type).mode === 'armed') {
      this._run(gesture.type);
    } else {
      this._set(gesture.type, atRest, false);
    }
    return gesture.pulled;
  }

  attach(): void {
    this._disposed = false;
  }

  dispose(): void {
    this._disposed = true;
    this._timers.cancel();
  }

  private _run(type: BaseRefreshType): void {
    this._set(type, { mode: 'processing', extent: indicatorExtent }, false);
    const callback = type === 'head' ? this.callbacks.onRefresh : this.callbacks.onLoad;
    let result: unknown;
    try {
      result = callback?.();
    } catch (error) {
      FailureReport.bug(error, 'a refresh callback threw');
    }
    const finish = () => {
      if (this._disposed) return;
      this._set(type, { mode: 'processed', extent: indicatorExtent }, false);
      this._after(completeDuration, () => {
        this._set(type, { mode: 'done', extent: 0 }, false);
        this._after(closeDuration, () => this._set(type, atRest, false));
      });
    };
    // Settled either way, the indicator finishes: a failed callback has told the user itself.
    void Promise.resolve(result).then(finish, (error: unknown) => {
      noData(error);
      finish();
    });
  }

  private _after(ms: number, action: () => void): void {
    this._timers.later(ms, action);
  }

  private _indicator(type: BaseRefreshType): Indicator {
    return type === 'head' ? this.head : this.foot;
  }

  private _set(type: BaseRefreshType, indicator: Indicator, dragging: boolean): void {
    if (type === 'head') this.head = indicator;
    else this.foot = indicator;
    this.dragging = dragging;
    this._changed();
  }
}

function atBottom(scroller: HTMLElement): boolean {
  return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
}

function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(10);
    } catch {
      // haptics are a nicety
    }
  }
}

export interface BaseRefreshProps {
  /** Run when a pull down is released past the trigger distance; the indicator finishes when it settles. */
  onRefresh: () => unknown;
  /** Run when a pull up at the end is released past the trigger distance; null: no load-more, no footer. */
  onLoad?: (() => unknown) | null;
  /** The rows. */
  child: ReactNode;
  /**
   * Where the first load stands. While it is on its way ('loading') the loading view stands in place of
   * `child`; when it failed, the failure view, whose tap runs `onRefresh` as a pull does. Either way there is
   * nothing to load more of. Any other status (the default) shows `child`.
   */
  status?: ListStatus | RecordStatus;
  /** Scroll offset of the list, for pages that react to it (a fading app bar, paging at the end). */
  onScroll?: (scrollTop: number, scroller: HTMLElement) => void;
  style?: CSSProperties;
}

/**
 * The frame of every paged list: the list scrolls inside it; pulling down at the top refreshes, pulling up at
 * the end loads more. Load-more runs only on that gesture, never by itself when the end scrolls into view.
 * Works with touch (a web view) and with a mouse or pen.
 */
export function BaseRefresh({
  onRefresh,
  onLoad: load = null,
  child: rows,
  status = 'shown',
  onScroll,
  style,
}: BaseRefreshProps) {
  const waiting = status === 'loading' || status === 'failed';
  const onLoad = waiting ? null : load;
  const child =
    status === 'failed' ? (
      <LoadFailure onRetry={() => onRefresh()} />
    ) : status === 'loading' ? (
      <LoadingView />
    ) : (
      rows
    );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new RefreshController(redraw));
  controller.callbacks = { onRefresh, onLoad };
  const scrollerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // A click that ends a mouse pull is not a tap on the row under the pointer.
    const swallowNextClick = () => {
      const swallow = (event: Event) => {
        event.stopPropagation();
        event.preventDefault();
      };
      scroller.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => scroller.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) controller.start(touch.clientX, touch.clientY);
      else controller.end();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && controller.move(touch.clientX, touch.clientY, scroller) && event.cancelable)
        event.preventDefault();
    };
    const onTouchEnd = () => {
      controller.end();
    };

    const onPointerMove = (event: PointerEvent) => {
      if (controller.move(event.clientX, event.clientY, scroller)) event.preventDefault();
    };
    const onPointerUp = () => {
      stopPointer();
      if (controller.end()) swallowNextClick();
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touch is followed through the touch events, where the native scroll can be held back.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      controller.start(event.clientX, event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd);
    scroller.addEventListener('touchcancel', onTouchEnd);
    scroller.addEventListener('pointerdown', onPointerDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('pointerdown', onPointerDown);
      stopPointer();
    };
  }, [controller]);

  const { head, foot, dragging } = controller;
  const offset = head.extent - foot.extent;
  return (
    <div
      ref={scrollerRef}
      onScroll={
        onScroll ? (event) => onScroll(event.currentTarget.scrollTop, event.currentTarget) : undefined
      }
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        position: 'relative',
        userSelect: head.mode === 'inactive' && foot.mode === 'inactive' ? undefined : 'none',
        ...style,
      }}
    >
      <div
        style={{
          position: 'relative',
          minHeight: '100%',
          transform: offset === 0 ? undefined : `translateY(${offset}px)`,
          transition: dragging ? 'none' : settle('transform'),
        }}
      >
        {head.mode !== 'inactive' && (
          <div style={{ ...indicatorSpace(dragging), bottom: '100%', height: head.extent }}>
            <BaseRefreshWidget type="head" mode={head.mode} pulledExtent={head.extent} dragging={dragging} />
          </div>
        )}
        {child}
        {onLoad && foot.mode !== 'inactive' && (
          <div style={{ ...indicatorSpace(dragging), top: '100%', height: foot.extent }}>
            <BaseRefreshWidget type="foot" mode={foot.mode} pulledExtent={foot.extent} dragging={dragging} />
          </div>
        )}
      </div>
    </div>
  );
}

// The list, the indicator's space and its box settle together, so the indicator stays glued to the list.
const indicatorSpace = (dragging: boolean): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  overflow: 'hidden',
  transition: dragging ? 'none' : settle('height'),
});
