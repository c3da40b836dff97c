import { useCallback, useEffect } from 'react';
import { isJsonMap, JsonKindError, type JsonMap } from '@/tools/json_reader';
import { type ListPagingHandle, useListPaging } from '@/tools/list_paging';
import { readReply, useLatestRequest } from '@/tools/request_data';

export interface RecordPagingHandle<T> extends ListPagingHandle<T> {
  /** Page 1 again, the rows emptied at once. */
  reload(): void;
}

/**
 * A paged list whose replies carry a record beside the rows (a topic with its posts, a post with its
 * comments). `take` gets each reply's record, and whether the reply is still the latest one asked for, and
 * gives the page's rows. A "data" that is no object or does not read fails the page: the list keeps what it
 * shows. Page 1 is asked for when the page opens.
 */
export function useRecordPaging<M, T>(
  ask: (page: number) => Promise<unknown>,
  fromJson: (json: JsonMap) => M,
  take: (model: M, latest: boolean) => readonly T[],
): RecordPagingHandle<T> {
  const latest = useLatestRequest();
  const paging = useListPaging<T>((page) => {
    const fresh = latest();
    return ask(page).then((data) => {
      const model = isJsonMap(data) ? readReply(data, fromJson) : undefined;
      if (model === undefined) throw new JsonKindError('data', 'a page of the list', data);
      return take(model, fresh());
    });
  });
  const { refresh } = paging;
  const reload = useCallback(() => {
    void refresh({ clear: true });
  }, [refresh]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return { ...paging, reload };
}
