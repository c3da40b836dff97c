/**
 * The one navigation stack of the app: pages, dialogs, sheets and cards are all routes on it.
 * Kept free of React and the DOM so its rules (results, removal, replacement) are tested alone;
 * `NavigatorView` renders it and mirrors it into the browser history.
 */

/** How a route is presented: a full-screen page, or a modal or persistent layer over the pages. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'bottomSheet' | 'modalBottomSheet';

export interface RouteOptions {
  /** Defaults to 'page'. */
  kind?: RouteKind;
  /** Only route-table routes carry a name (their path); `KPage.push` routes have none. */
  name?: string;
  /** For the kinds drawn over a barrier: whether a tap on the barrier pops the route. Defaults to true. */
  barrierDismissible?: boolean;
}

export interface StackRoute<C> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  /** Builds the route's content; the view calls it once per route. */
  readonly build: () => C;
  /** Settles with the value the route was popped with, or null when it left without one. */
  readonly result: Promise<unknown>;
}

interface Entry<C> {
  route: StackRoute<C>;
  settle: (value: unknown) => void;
}

type Listener = () => void;

export class Navigator<C> {
  private _entries: Entry<C>[] = [];
  private _routes: readonly StackRoute<C>[] = [];
  private readonly _listeners = new Set<Listener>();
  /** Routes that answer a back request themselves, by route id. */
  private readonly _willPop = new Map<number, () => boolean>();
  private _nextId = 1;

  /** The current stack, bottom first. A new array after every change, so it can be compared by identity. */
  get routes(): readonly StackRoute<C>[] {
    return this._routes;
  }

  get top(): StackRoute<C> | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** The bottom route is never popped: the app always shows something. */
  canPop(): boolean {
    return this._entries.length > 1;
  }

  /**
   * Lets the route `routeId` answer back requests (`maybePop`): the handler returns false to keep the
   * route, and may act instead (a wizard step that goes home, a notice that must be read). `null` removes
   * it. The handler leaves with its route.
   */
  setWillPop(routeId: number, handler: (() => boolean) | null): void {
    if (handler) this._willPop.set(routeId, handler);
    else this._willPop.delete(routeId);
  }

  /**
   * A back request (the system back gesture, an app bar's back control): pops the top route unless its
   * handler refuses. Answers whether a route was popped. `pop` itself is never refused.
   */
  maybePop(result: unknown = null): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    const handler = this._willPop.get(top.id);
    if (handler && !handler()) return false;
    return this.pop(result);
  }

  push<T = unknown>(build: () => C, options: RouteOptions = {}): Promise<T | null> {
    const entry = this._create(build, options);
    this._entries = [...this._entries, entry];
    this._changed();
    return entry.route.result as Promise<T | null>;
  }

  /** Pops the top route and hands `result` to whoever pushed it. Answers false when nothing was popped. */
  pop(result: unknown = null): boolean {
    if (!this.canPop()) return false;
    const entry = this._entries[this._entries.length - 1]!;
    this._entries = this._entries.slice(0, -1);
    this._changed();
    entry.settle(result);
    return true;
  }

  /**
   * Pushes a route, then removes every route beneath it down to (not including) the nearest one named
   * `untilName`; with no such route, or `untilName` null, all routes beneath are removed.
   * Removed routes settle with null so nobody waits on them for ever.
   */
  pushRemoveUntil<T = unknown>(
    build: () => C,
    untilName: string | null,
    options: RouteOptions = {},
  ): Promise<T | null> {
    let keep = 0;
    if (untilName !== null) {
      for (let i = this._entries.length - 1; i >= 0; i--) {
        if (this._entries[i]!.route.name === untilName) {
          keep = i + 1;
          break;
        }
      }
    }
    const removed = this._entries.slice(keep);
    const entry = this._create(build, options);
    this._entries = [...this._entries.slice(0, keep), entry];
    this._changed();
    for (const r of removed) r.settle(null);
    return entry.route.result as Promise<T | null>;
  }

  /** The new route takes the top route's place (the splash replaces itself with "/home"). */
  replace<T = unknown>(build: () => C, options: RouteOptions = {}): Promise<T | null> {
    const old = this._entries[this._entries.length - 1];
    const entry = this._create(build, options);
    this._entries = [...this._entries.slice(0, -1), entry];
    this._changed();
    old?.settle(null);
    return entry.route.result as Promise<T | null>;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _create(build: () => C, options: RouteOptions): Entry<C> {
    let settle!: (value: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const route: StackRoute<C> = {
      id: this._nextId++,
      kind: options.kind ?? 'page',
      name: options.name,
      barrierDismissible: options.barrierDismissible ?? true,
      build,
      result,
    };
    return { route, settle };
  }

  private _changed(): void {
    this._routes = this._entries.map((e) => e.route);
    for (const id of [...this._willPop.keys()]) {
      if (!this._routes.some((route) => route.id === id)) this._willPop.delete(id);
    }
    // A copy: a listener may subscribe or unsubscribe while we notify.
    for (const listener of [...this._listeners]) listener();
  }
}
