import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { KDialog } from '@/config/k_dialog';
import { FailureReport } from '@/platform/failure_report';
import { JsonKindError } from '@/tools/json_reader';
import { failureTold, noData } from '@/tools/request_data';

/**
 * What a paged list shows, in the order pages test it: failed (the first load ended without a readable
 * list: the failure view with its retry), loading, empty (a successful reply without rows), list.
 */
export type ListStatus = 'loading' | 'failed' | 'empty' | 'list';

/** A page whose loader gave no list: reported, and a failed load like any other. */
function noList(rows: unknown): JsonKindError {
  const error = new JsonKindError('page', 'a list', rows);
  FailureReport.failure(error, 'reply unreadable');
  return error;
}

/** Loads one page (numbered from 1). A rejection is a failed load; the caller has already told the user. */
export type PageLoader<T> = (page: number) => Promise<readonly T[]>;

export interface ListPagingState<T> {
  readonly list: readonly T[];
  /**
   * The last page whose rows are held; 0 before any page brought rows. With `advanceOnEmpty`, the last page
   * that arrived, rows or none.
   */
  readonly page: number;
  readonly status: ListStatus;
}

export interface ListPagingOptions {
  /**
   * The page number moves on with every page that arrived, also one without rows, so each pull asks for the
   * page after the last one answered (lists whose server pages may be empty in the middle). Off by default:
   * an empty page is then asked for again by the next pull.
   */
  readonly advanceOnEmpty?: boolean;
  /**
   * Told when a load failed while the list keeps rows it already shows (a refresh or a next page): the
   * rows stay. `useListPaging` toasts it unless the server's own text was shown.
   */
  readonly onKeptFailure?: (error: unknown, load: 'refresh' | 'more') => void;
}

export interface RefreshOptions {
  /** Empty the list at once (a new keyword or tab): the old rows no longer answer the question. */
  readonly clear?: boolean;
}

/**
 * The paging of one list: refresh loads page 1 and replaces the rows when it arrives, loadMore loads the page
 * after the last one held and appends it. Every refresh opens a new generation, and a reply of an older
 * generation is dropped, so a slow page of the old query never lands in the new list. The page number moves
 * only when a page arrived with rows: a failed or empty load is asked for again by the next pull.
 */
export class ListPaging<T> {
  private _state: ListPagingState<T> = { list: [], page: 0, status: 'loading' };
  private _generation = 0;
  private _inFlight: Promise<void> | null = null;
  /** Rows replaced by `update`, each to its replacement, for the rows of the list held. */
  private _changed = new Map<T, T>();
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _load: PageLoader<T>,
    private readonly _options: ListPagingOptions = {},
  ) {}

  get state(): ListPagingState<T> {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Loads page 1. Overtakes whatever is in flight; resolves when this reply was handled or dropped. */
  refresh(options: RefreshOptions = {}): Promise<void> {
    const generation = ++this._generation;
    if (options.clear) {
      this._changed = new Map();
      this._set({ list: [], page: 0, status: 'loading' });
    } else if (this._state.list.length === 0 && this._state.status !== 'loading') {
      this._set({ ...this._state, status: 'loading' });
    }
    const task = this._request(1).then((answer) => {
      if (generation !== this._generation) return;
      this._inFlight = null;
      if ('error' in answer) {
        if (this._state.list.length === 0) this._set({ list: [], page: 0, status: 'failed' });
        else this._options.onKeptFailure?.(answer.error, 'refresh');
        return;
      }
      const { rows } = answer;
      this._changed = new Map();
      const arrived = rows.length > 0 || this._options.advanceOnEmpty === true;
      this._set({ list: rows, page: arrived ? 1 : 0, status: rows.length > 0 ? 'list' : 'empty' });
    });
    this._inFlight = task;
    return task;
  }

  /**
   * Loads the page after the last one held and appends it. While a refresh or another load-more is in flight
   * it does nothing (answering that load's promise), so one page is never asked for twice.
   */
  loadMore(): Promise<void> {
    if (this._inFlight) return this._inFlight;
    const generation = this._generation;
    const page = this._state.page + 1;
    const task = this._request(page).then((answer) => {
      if (generation !== this._generation) return;
      this._inFlight = null;
      if ('error' in answer) {
        this._options.onKeptFailure?.(answer.error, 'more');
        return;
      }
      const { rows } = answer;
      if (rows.length === 0) {
        if (this._options.advanceOnEmpty) this._set({ ...this._state, page });
        return;
      }
      this._set({ list: [...this._state.list, ...rows], page, status: 'list' });
    });
    this._inFlight = task;
    return task;
  }

  /**
   * Changes one row in place, as after a like: `change` gets the row as it stands now, even when an earlier
   * change already replaced `row`. A row no longer held, since the list was read again meanwhile, changes
   * nothing: the new copy already holds the server's values.
   */
  update(row: T, change: (current: T) => T): void {
    let current = row;
    for (let next = this._changed.get(current); next !== undefined; next = this._changed.get(current)) {
      current = next;
    }
    const at = this._state.list.indexOf(current);
    if (at < 0) return;
    const next = change(current);
    if (next === current) return;
    this._changed.set(current, next);
    const list = [...this._state.list];
    list[at] = next;
    this._set({ ...this._state, list });
  }

  /** The rows of one page, or why it failed; a value that is no list is a failure, never an empty page. */
  private async _request(page: number): Promise<{ rows: readonly T[] } | { error: unknown }> {
    try {
      const rows: unknown = await this._load(page);
      if (!Array.isArray(rows)) return { error: noList(rows) };
      return { rows: rows as readonly T[] };
    } catch (error) {
      noData(error);
      return { error };
    }
  }

  private _set(state: ListPagingState<T>): void {
    this._state = state;
    for (const listener of [...this._listeners]) listener();
  }
}

export interface ListPagingHandle<T> extends ListPagingState<T> {
  refresh(options?: RefreshOptions): Promise<void>;
  loadMore(): Promise<void>;
  update(row: T, change: (current: T) => T): void;
}

/** What a list that keeps its rows says when a refresh or the next page failed. */
const KEPT_FAILURE_TEXTS = { refresh: '刷新失败，请稍后重试', more: '加载失败，请稍后重试' } as const;

/** Tells the user that a load failed while the rows shown stay, unless the server's own text was shown. */
export function tellKeptFailure(error: unknown, load: 'refresh' | 'more'): void {
  if (!failureTold(error)) KDialog.toast(KEPT_FAILURE_TEXTS[load]);
}

/**
 * The paging of a list page. The loader may change between renders (it reads the page's current keyword or
 * tab); every request uses the one of the last committed render, so a page that changes its keyword calls
 * `refresh({ clear: true })` from an effect on that keyword. Replies after the page closed change nothing on
 * screen.
 */
export function useListPaging<T>(load: PageLoader<T>, options: ListPagingOptions = {}): ListPagingHandle<T> {
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  // The options of the first render hold for the life of the list.
  const [paging] = useState(
    () =>
      new ListPaging<T>((page) => loadRef.current(page), {
        onKeptFailure: tellKeptFailure,
        ...options,
      }),
  );
  const subscribe = useCallback((listener: () => void) => paging.subscribe(listener), [paging]);
  const getState = useCallback(() => paging.state, [paging]);
  const state = useSyncExternalStore(subscribe, getState, getState);
  const refresh = useCallback((options?: RefreshOptions) => paging.refresh(options), [paging]);
  const loadMore = useCallback(() => paging.loadMore(), [paging]);
  const update = useCallback((row: T, change: (current: T) => T) => paging.update(row, change), [paging]);
  return { ...state, refresh, loadMore, update };
}
