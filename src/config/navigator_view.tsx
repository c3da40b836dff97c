import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { Navigator, type RouteKind, type StackRoute } from '@/config/navigator';
import { PlainButton } from '@/widget/plain_button';

/** What a page knows about where it sits: the navigator that shows it and its own route. */
export interface BuildContext {
  readonly navigator: Navigator<ReactNode>;
  readonly route: StackRoute<ReactNode> | undefined;
}

export const KContext = createContext<BuildContext | null>(null);

let _appNavigator: Navigator<ReactNode> | undefined;

/** The one navigator of the app, used whenever a caller has no context at hand. */
export function appNavigator(): Navigator<ReactNode> {
  _appNavigator ??= new Navigator<ReactNode>();
  return _appNavigator;
}

/** Swaps the app navigator (tests start each case from an empty stack). */
export function setAppNavigator(navigator: Navigator<ReactNode>): void {
  _appNavigator = navigator;
}

export function navigatorOf(context?: BuildContext | null): Navigator<ReactNode> {
  return context?.navigator ?? appNavigator();
}

/** The current routes of a navigator, redrawing the caller on every change of the stack. */
export function useRoutes<C>(navigator: Navigator<C>): readonly StackRoute<C>[] {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, () => navigator.routes);
}

/** Length of the slide and fade transitions. */
const TRANSITION_MS = 280;

const STATE_KEY = '__kNav';
/** How long a history traversal of ours may take before we look whether it landed without a popstate. */
const TRAVERSAL_TIMEOUT_MS = 1000;
/**
 * How long we wait on for a traversal that has not moved history yet (a busy device can take seconds to
 * run one) before we give it up as one that goes nowhere.
 */
const TRAVERSAL_GIVE_UP_MS = 10_000;

interface HistoryMark {
  session: string;
  depth: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the browser history one entry per route, so the system back gesture pops exactly one route.
 * Every history entry we write carries the stack depth it stands for; a popstate pops down to that
 * depth, and a pop made in code walks history back to match. Only one traversal of ours is in flight
 * at a time, so a pop followed at once by a push cannot leave history and stack out of step.
 */
export function mirrorHistory(
  navigator: Navigator<unknown>,
  session: string,
  host: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const { history } = host;

  const markOf = (state: unknown): HistoryMark | undefined => {
    if (!isRecord(state)) return undefined;
    const mark = state[STATE_KEY];
    if (!isRecord(mark) || mark.session !== session || typeof mark.depth !== 'number') return undefined;
    return { session, depth: mark.depth };
  };
  const stateFor = (depth: number, base: unknown = null) => ({
    ...(isRecord(base) ? base : {}),
    [STATE_KEY]: { session, depth },
  });
  const top = () => navigator.routes.length - 1;

  let depth: number;
  let pending = false;
  let applying = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const sync = (): void => {
    if (applying || pending) return;
    const want = top();
    if (want > depth) {
      for (let d = depth + 1; d <= want; d++) history.pushState(stateFor(d), '');
      depth = want;
    } else if (want < depth) {
      pending = true;
      const before = history.state;
      let waited = 0;
      // A traversal whose popstate another listener took has moved history all the same: we take the entry
      // it landed on. One that has not moved yet is still on its way, and walking again would go twice as
      // far; only one that goes nowhere (out of range) is given up, after a long wait.
      const check = () => {
        if (!pending) return;
        waited += TRAVERSAL_TIMEOUT_MS;
        if (history.state === before && waited < TRAVERSAL_GIVE_UP_MS) {
          timer = setTimeout(check, TRAVERSAL_TIMEOUT_MS);
          return;
        }
        pending = false;
        depth = markOf(history.state)?.depth ?? depth;
        sync();
      };
      timer = setTimeout(check, TRAVERSAL_TIMEOUT_MS);
      history.go(want - depth);
    }
  };

  /** Back requests down to `target`; a route that refuses one keeps its place, and history is put back. */
  const popDownTo = (target: number): void => {
    applying = true;
    try {
      while (top() > target && navigator.maybePop()) {
        // one route per step
      }
    } finally {
      applying = false;
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const mark = markOf(event.state);
    if (pending) {
      // Our own traversal landed: note where, then catch up with what changed meanwhile.
      pending = false;
      clearTimeout(timer);
      if (mark) depth = mark.depth;
      sync();
      return;
    }
    if (!mark) {
      // An entry we did not write (say, from before a reload): one step back is one route.
      const before = top();
      popDownTo(before - 1);
      // A refused back leaves the top route; this entry then stands for the one beneath it.
      const refused = before > 0 && top() === before;
      depth = refused ? before - 1 : top();
      history.replaceState(stateFor(depth, event.state), '');
      if (refused) sync();
      return;
    }
    if (mark.depth < depth) popDownTo(mark.depth);
    // Forward steps land on entries of routes that are gone, and a refused back leaves routes above the
    // entry we landed on; sync walks history to the top route either way.
    depth = mark.depth;
    sync();
  };

  const current = markOf(history.state);
  if (current) {
    depth = current.depth;
  } else {
    history.replaceState(stateFor(0, history.state), '');
    depth = 0;
  }
  sync();
  const unsubscribe = navigator.subscribe(sync);
  host.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    host.removeEventListener('popstate', onPopState);
    clearTimeout(timer);
  };
}

const BARRIER_COLORS: Record<RouteKind, string | undefined> = {
  page: undefined,
  dialog: 'rgba(0, 0, 0, 0.54)',
  sheet: 'rgba(0, 0, 0, 0.2)',
  bottomSheet: undefined,
  modalBottomSheet: 'rgba(0, 0, 0, 0.54)',
};

/** Kinds that block the routes beneath them from touches. */
function isModal(kind: RouteKind): boolean {
  return kind !== 'bottomSheet';
}

const STYLES = `
.k-nav{position:fixed;inset:0;overflow:hidden}
.k-nav-layer{position:absolute;inset:0}
.k-nav-page{background:#fff;overflow-x:hidden;overflow-y:auto;display:flex;flex-direction:column}
.k-nav-barrier{position:absolute;inset:0;border:0;padding:0;margin:0;display:block;width:100%;height:100%}
.k-nav-popup{position:absolute;inset:0;display:flex;flex-direction:column;pointer-events:none}
.k-nav-popup>.k-nav-content{pointer-events:auto}
.k-nav-kind-dialog .k-nav-popup{align-items:center;justify-content:center}
.k-nav-kind-dialog .k-nav-content{max-width:100%;max-height:100%}
.k-nav-kind-sheet .k-nav-popup,.k-nav-kind-bottomSheet .k-nav-popup,.k-nav-kind-modalBottomSheet .k-nav-popup{justify-content:flex-end}
.k-nav-kind-bottomSheet{pointer-events:none}
@keyframes k-nav-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes k-nav-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes k-nav-rise-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes k-nav-rise-out{from{transform:none}to{transform:translateY(100%)}}
@keyframes k-nav-fade-in{from{opacity:0}to{opacity:1}}
@keyframes k-nav-fade-out{from{opacity:1}to{opacity:0}}
@media (prefers-reduced-motion:reduce){.k-nav *{animation-duration:1ms!important}}
`;

type Phase = 'still' | 'enter' | 'exit';

function animation(kind: RouteKind, part: 'layer' | 'barrier' | 'content', phase: Phase, ms: number) {
  if (phase === 'still' || ms <= 0) return undefined;
  const dir = phase === 'enter' ? 'in' : 'out';
  let name: string | undefined;
  if (kind === 'page') name = part === 'layer' ? `k-nav-slide-${dir}` : undefined;
  else if (part === 'barrier') name = `k-nav-fade-${dir}`;
  else if (part === 'content') name = kind === 'dialog' ? `k-nav-fade-${dir}` : `k-nav-rise-${dir}`;
  return name ? `${name} ${ms}ms ease-out both` : undefined;
}

interface LayerProps {
  navigator: Navigator<ReactNode>;
  route: StackRoute<ReactNode>;
  index: number;
  covered: boolean;
  inert: boolean;
  phase: Phase;
  transitionMs: number;
}

const RouteLayer = memo(function RouteLayer({
  navigator,
  route,
  index,
  covered,
  inert,
  phase,
  transitionMs,
}: LayerProps) {
  const content = useMemo(() => route.build(), [route]);
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  const { kind } = route;
  // Covered routes stay mounted (state and scroll position kept) but are hidden once the route
  // above them has finished sliding in.
  const style = {
    zIndex: index,
    visibility: covered ? ('hidden' as const) : ('visible' as const),
    transition: covered ? `visibility 0s linear ${transitionMs}ms` : undefined,
    animation: animation(kind, 'layer', phase, transitionMs),
  };
  const body =
    kind === 'page' ? (
      content
    ) : (
      <>
        {BARRIER_COLORS[kind] !== undefined &&
          (route.barrierDismissible ? (
            <PlainButton
              tabIndex={-1}
              aria-label="关闭"
              className="k-nav-barrier"
              style={{
                background: BARRIER_COLORS[kind],
                animation: animation(kind, 'barrier', phase, transitionMs),
              }}
              // A tap beside the card is a back request: a card that answers back requests decides.
              onClick={() => {
                if (navigator.top === route) navigator.maybePop();
              }}
            />
          ) : (
            <div
              className="k-nav-barrier"
              style={{
                background: BARRIER_COLORS[kind],
                animation: animation(kind, 'barrier', phase, transitionMs),
              }}
            />
          ))}
        <div className="k-nav-popup">
          <div
            className="k-nav-content"
            style={{ animation: animation(kind, 'content', phase, transitionMs) }}
          >
            {content}
          </div>
        </div>
      </>
    );
  return (
    <div
      className={`k-nav-layer k-nav-kind-${kind}${kind === 'page' ? ' k-nav-page' : ''}`}
      data-route-id={route.id}
      style={style}
      inert={inert}
      aria-hidden={inert || undefined}
    >
      <KContext.Provider value={context}>{body}</KContext.Provider>
    </div>
  );
});

interface Leaving {
  route: StackRoute<ReactNode>;
  /** Popped from the top: drawn above the stack while it slides out; otherwise held beneath it. */
  over: boolean;
}

export interface NavigatorViewProps {
  navigator?: Navigator<ReactNode>;
  /** Mirror the stack into the browser history (on in the app; tests of the stack alone turn it off). */
  mirrorHistory?: boolean;
  transitionMs?: number;
}

/** Draws every route of the stack, bottom first; nothing is unmounted until its route leaves the stack. */
export function NavigatorView({
  navigator = appNavigator(),
  mirrorHistory: mirror = true,
  transitionMs = TRANSITION_MS,
}: NavigatorViewProps) {
  const routes = useRoutes(navigator);
  const [initialIds] = useState(() => new Set(routes.map((r) => r.id)));
  const [session] = useState(() => `k${Math.random().toString(36).slice(2)}`);
  const [previous, setPrevious] = useState(routes);
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);

  // Routes that just left are derived during render, so the layer of a popped route is never
  // unmounted and mounted again before its exit transition.
  if (previous !== routes) {
    setPrevious(routes);
    if (transitionMs > 0) {
      const now = new Set(routes.map((r) => r.id));
      const before = new Set(previous.map((r) => r.id));
      const removed = previous.filter((r) => !now.has(r.id));
      const popped = routes.every((r) => before.has(r.id));
      if (removed.length > 0) setLeaving((l) => [...l, ...removed.map((route) => ({ route, over: popped }))]);
    }
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), transitionMs);
    return () => clearTimeout(timer);
  }, [leaving, transitionMs]);

  useEffect(() => (mirror ? mirrorHistory(navigator, session) : undefined), [navigator, mirror, session]);

  const layers: { route: StackRoute<ReactNode>; phase: Phase; gone: boolean }[] = [
    ...leaving.filter((l) => !l.over).map((l) => ({ route: l.route, phase: 'still' as Phase, gone: true })),
    ...routes.map((route) => ({
      route,
      phase: (initialIds.has(route.id) ? 'still' : 'enter') as Phase,
      gone: false,
    })),
    ...leaving.filter((l) => l.over).map((l) => ({ route: l.route, phase: 'exit' as Phase, gone: true })),
  ];

  return (
    <div className="k-nav">
      <style>{STYLES}</style>
      {layers.map((layer, i) => {
        const above = layers.slice(i + 1).filter((l) => !(l.gone && l.phase === 'exit'));
        const covered = above.some((l) => l.route.kind === 'page');
        const blocked = layer.gone || above.some((l) => isModal(l.route.kind));
        return (
          <RouteLayer
            key={layer.route.id}
            navigator={navigator}
            route={layer.route}
            index={i}
            covered={covered}
            inert={blocked}
            phase={layer.phase}
            transitionMs={transitionMs}
          />
        );
      })}
    </div>
  );
}
