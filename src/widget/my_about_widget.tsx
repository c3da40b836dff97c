import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { KColor } from '@/config/k_color';
import { Pager } from '@/widget/pager';
import { PlainButton } from '@/widget/plain_button';

/** The selected tab, shared by a tab bar and the tab body; owned by the page that shows them. */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; the bar and the body follow. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** A controller made once for the page, with one tab per title. */
export function useTabController(length: number): TabController {
  const [controller] = useState(() => new TabController(length));
  return controller;
}

function useTabIndex(controller: TabController): number {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const read = () => controller.index;
  return useSyncExternalStore(subscribe, read, read);
}

export interface MyAboutBarWidgetProps {
  controller: TabController;
  titles: readonly string[];
  /** CSS colours; absent gives the bar's own. */
  normalColor?: string | null;
  activeColor?: string | null;
  lineColor?: string | null;
  normalStyle?: CSSProperties | null;
  activeStyle?: CSSProperties | null;
  /** Accepted for the pages that pass it; the bar draws no unread point. */
  showPoint?: boolean;
}

/** The row of tab titles, equal widths, with a line under the selected one. A tap selects that tab. */
export function MyAboutBarWidget({
  controller,
  titles,
  normalColor,
  activeColor,
  lineColor,
  normalStyle,
  activeStyle,
}: MyAboutBarWidgetProps) {
  const index = useTabIndex(controller);
  return (
    <div role="tablist" style={{ display: 'flex', width: '100%' }}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <PlainButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the titles are fixed for the page's life
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            // The title's own size and height, so the line around it is no taller than the title.
            style={{
              flex: '1 1 0',
              minWidth: 0,
              padding: '10px 0',
              fontSize: 14,
              lineHeight: '20px',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                position: 'relative',
                display: 'inline-block',
                maxWidth: '100%',
                fontSize: 14,
                lineHeight: '20px',
                whiteSpace: 'nowrap',
                ...(selected
                  ? { fontWeight: 700, color: activeColor ?? KColor.color0C, ...activeStyle }
                  : { fontWeight: 400, color: normalColor ?? KColor.color5E, ...normalStyle }),
              }}
            >
              {title}
              {selected && (
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: -10,
                    height: 2,
                    background: lineColor ?? KColor.colorB930C2,
                  }}
                />
              )}
            </span>
          </PlainButton>
        );
      })}
    </div>
  );
}

export interface MyAboutBarWidgetDelegateProps {
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
}

/** The larger of the two heights: the header never reports less room than its minimum. */
function maxExtentOf({
  minHeight,
  maxHeight,
}: Pick<MyAboutBarWidgetDelegateProps, 'minHeight' | 'maxHeight'>) {
  return Math.max(minHeight, maxHeight);
}

/**
 * The header that keeps the tab bar pinned at the top while the page scrolls. Its users give the same
 * minimum and maximum, so it keeps one height. Redrawn only when a height or the very child changes.
 */
export const MyAboutBarWidgetDelegate = memo(
  function MyAboutBarWidgetDelegate({ minHeight, maxHeight, child }: MyAboutBarWidgetDelegateProps) {
    return (
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          flex: 'none',
          minHeight,
          height: maxExtentOf({ minHeight, maxHeight }),
        }}
      >
        {child}
      </div>
    );
  },
  (previous, next) =>
    previous.minHeight === next.minHeight &&
    previous.maxHeight === next.maxHeight &&
    previous.child === next.child,
);

export interface MyAboutWidgetProps {
  controller: TabController;
  pages: readonly ReactNode[];
  /**
   * False: a page that leaves the view is closed, and made anew, empty, when it comes back. True (the default):
   * a page once made is kept, with its state.
   */
  keepAlive?: boolean;
}

/**
 * The tab pages side by side, one per tab, swiped sideways by the browser's snapping scroll. A swipe moves the
 * controller (so the bar follows); a tap on the bar scrolls here. A page is made when it first comes into view
 * and then kept, so it keeps its state while the user switches tabs (unless `keepAlive` is false: then only the
 * pages in view exist, and once a scroll has ended only the selected one).
 */
export function MyAboutWidget({ controller, pages, keepAlive = true }: MyAboutWidgetProps) {
  const index = useTabIndex(controller);
  const pagerRef = useRef<HTMLDivElement>(null);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The tab a scroll of ours is heading for; the pages it passes on the way are not selections.
  const targetRef = useRef<number | null>(null);

  const make = useCallback((...tabs: number[]) => {
    setMade((current) => (tabs.every((tab) => current.has(tab)) ? current : new Set([...current, ...tabs])));
  }, []);

  /** Without `keepAlive`, closes every page but the selected one. */
  const settle = useCallback(
    (selected: number) => {
      if (keepAlive) return;
      setMade((current) => (current.size === 1 && current.has(selected) ? current : new Set([selected])));
    },
    [keepAlive],
  );

  const placedRef = useRef(false);

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    make(index);
    const width = pager.clientWidth;
    const first = !placedRef.current;
    placedRef.current = true;
    if (width <= 0 || Math.round(pager.scrollLeft / width) === index) {
      settle(index);
      return;
    }
    if (first) {
      pager.scrollLeft = index * width;
      settle(index);
      return;
    }
    targetRef.current = index;
    pager.scrollTo({ left: index * width, behavior: 'smooth' });
  }, [index, make, settle]);

  const onPosition = (position: number) => {
    make(Math.floor(position), Math.min(pages.length - 1, Math.ceil(position)));
    const middle = Math.round(position);
    if (targetRef.current !== null) {
      if (middle === targetRef.current) targetRef.current = null;
      return;
    }
    controller.animateTo(middle);
  };
  // A finger on the pager takes over from a scroll of ours.
  const release = () => {
    targetRef.current = null;
  };
  // Wherever a scroll ends is the selected tab, also when a scroll of ours was cut short.
  const onRest = (position: number | null) => {
    targetRef.current = null;
    if (position === null) return;
    const selected = Math.round(position);
    controller.animateTo(selected);
    settle(selected);
  };

  return (
    <Pager
      ref={pagerRef}
      onPosition={onPosition}
      onRest={onRest}
      onTake={release}
      style={{ flex: 1, minHeight: 0, background: KColor.white }}
      pageStyle={{ minWidth: 0, overflow: 'hidden' }}
      pageAttributes={(i) => ({ role: 'tabpanel', 'aria-hidden': i !== index })}
      count={pages.length}
      page={(i) => (made.has(i) ? pages[i] : null)}
    />
  );
}
