import { useCallback, useEffect, useState } from 'react';
import { noData, useLatestRequest } from '@/tools/request_data';

/** Where a record screen stands: its record on the way, failed to arrive (or unreadable), or shown. */
export type RecordStatus = 'loading' | 'failed' | 'shown';

export interface LoadedRecord<T> {
  /** The record once a reply has named it; it stays when a later reading fails. */
  record: T | undefined;
  status: RecordStatus;
  /** Reads the record again; after a failure the screen waits again until the answer. */
  reload: () => void;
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
  const reload = useCallback(() => {
    const fresh = latest();
    setState((now) => (now.status === 'failed' ? { status: 'loading' } : now));
    void read()
      .catch(noData)
      .then((record) => {
        if (!fresh()) return;
        setState((now) => {
          if (record !== undefined) return { record, status: 'shown' };
          return now.status === 'shown' ? now : { status: 'failed' };
        });
      });
  }, [read, latest]);
  useEffect(reload, [reload]);
  return { record: state.record, status: state.status, reload };
}
