import { useCallback, useEffect, useRef, useState } from 'react';
import { type ListStatus, tellKeptFailure } from '@/tools/list_paging';
import { noData, useLatestRequest } from '@/tools/request_data';

/** Where a record screen stands: its record on the way, failed to arrive (or unreadable), or shown. */
export type RecordStatus = 'loading' | 'failed' | 'shown';

export interface LoadedRecord<T> {
  /** The record once a reply has named it; it stays when a later reading fails. */
  record: T | undefined;
  status: RecordStatus;
  /** Reads the record again; after a failure the screen waits again until the answer. */
  reload: () => void;
  /**
   * Reads the record again for a pull: as `reload`, and it resolves once the answer was handled (so the pull's
   * indicator can finish). When it fails while a record is shown, the record stays and the user is told
   * ("刷新失败，请稍后重试", or the server's own text).
   */
  refresh: () => Promise<void>;
  /** Changes the record on screen, as after a like the server took; nothing before a record came. */
  update: (change: (record: T) => T) => void;
}

/**
 * The one record a screen shows, read by `read` at opening and by `reload`; `read` gives undefined (or
 * rejects) when the call failed or its reply could not be read. Pass `read` memoised: a new `read` reads
 * again. A reply that comes after the page has closed, or after a later reading has started, changes
 * nothing.
 */
export function useRecord<T>(read: () => Promise<T | undefined>): LoadedRecord<T> {
  const latest = useLatestRequest();
  const [state, setState] = useState<{ record?: T; status: RecordStatus }>({ status: 'loading' });
  // Whether a record stands on screen, for what a failed pull says.
  const held = useRef(false);
  const readAgain = useCallback(
    (told: boolean): Promise<void> => {
      const fresh = latest();
      const failed = (error: unknown) => {
        if (!held.current) setState({ status: 'failed' });
        else if (told) tellKeptFailure(error, 'refresh');
      };
      setState((now) => (now.status === 'failed' ? { status: 'loading' } : now));
      return read().then(
        (record) => {
          if (!fresh()) return;
          if (record !== undefined) {
            held.current = true;
            setState({ record, status: 'shown' });
          } else failed(undefined);
        },
        (error: unknown) => {
          // A reply of another kind, or a fault of the app, is reported; a call that failed already was.
          noData(error);
          if (fresh()) failed(error);
        },
      );
    },
    [read, latest],
  );
  const reload = useCallback(() => {
    void readAgain(false);
  }, [readAgain]);
  const refresh = useCallback(() => readAgain(true), [readAgain]);
  const update = useCallback((change: (record: T) => T) => {
    setState((now) => (now.record === undefined ? now : { ...now, record: change(now.record) }));
  }, []);
  useEffect(reload, [reload]);
  return { record: state.record, status: state.status, reload, refresh, update };
}

/**
 * Where a screen stands that shows several readings side by side (a record and a list, two records): shown
 * as soon as any of them came (a list also without rows), failed once every one failed, loading meanwhile.
 */
export function eitherShown(...statuses: readonly (RecordStatus | ListStatus)[]): RecordStatus {
  if (statuses.some((status) => status !== 'loading' && status !== 'failed')) return 'shown';
  return statuses.every((status) => status === 'failed') ? 'failed' : 'loading';
}
