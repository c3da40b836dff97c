import { useCallback, useEffect, useState } from 'react';
import { asJsonMap, type JsonMap } from '@/tools/json_reader';
import { type ListPagingHandle, type ListPagingOptions, useListPaging } from '@/tools/list_paging';
import { CallFailure, readReply, useLatestRequest } from '@/tools/request_data';
import type { RecordStatus } from '@/tools/use_record';

export interface RecordPagingHandle<R, T> extends ListPagingHandle<T> {
  /** The record of the latest reply that named one; it stays when a later reading fails. */
  record: R | undefined;
  /**
   * Where the record stands: shown once a reply named it; before, loading while the first page is on its
   * way and failed when it ended without one (lost, refused, unreadable, or a reply without the record).
   */
  recordStatus: RecordStatus;
  /** Changes the record on screen, as after a like; nothing before it came. */
  updateRecord(change: (record: R) => R): void;
  /** Page 1 again, the rows emptied at once. */
  reload(): void;
}

export interface RecordPagingParts<M, R, T> {
  /** The record in a page's model; undefined when that page names none (the one shown then stays). */
  record: (model: M) => R | undefined;
  rows: (model: M) => readonly T[];
}

/**
 * A paged list whose replies carry a record beside the rows (a topic with its posts, a post with its
 * comments): the list frame's paging, holding the record of the newest reply. A "data" that is no object or
 * does not read fails the page: the list keeps what it shows. Page 1 is asked for when the page opens.
 */
export function useRecordPaging<M, R, T>(
  ask: (page: number) => Promise<unknown>,
  fromJson: (json: JsonMap) => M,
  parts: RecordPagingParts<M, R, T>,
  options: ListPagingOptions = {},
): RecordPagingHandle<R, T> {
  const latest = useLatestRequest();
  const [record, setRecord] = useState<R>();
  const paging = useListPaging<T>((page) => {
    const fresh = latest();
    return ask(page).then((data) => {
      // Data of another kind is reported as unreadable (by the paging's `noData`), a page that failed to
      // read where it failed: once either way.
      const model = readReply(asJsonMap(data, 'data'), fromJson);
      if (model === undefined) throw new CallFailure('unreadable');
      const named = parts.record(model);
      if (named !== undefined && fresh()) setRecord(named);
      return parts.rows(model);
    });
  }, options);
  const { refresh } = paging;
  const reload = useCallback(() => {
    void refresh({ clear: true });
  }, [refresh]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const updateRecord = useCallback((change: (record: R) => R) => {
    setRecord((held) => (held === undefined ? held : change(held)));
  }, []);
  const recordStatus: RecordStatus =
    record !== undefined ? 'shown' : paging.status === 'loading' ? 'loading' : 'failed';
  return { ...paging, record, recordStatus, updateRecord, reload };
}
