import { Fragment, type ReactNode, useCallback, useEffect } from 'react';
import {
  type ListPagingHandle,
  type ListPagingOptions,
  type ListStatus,
  type PageLoader,
  useListPaging,
} from '@/tools/list_paging';
import type { RecordStatus } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { PageFrame } from '@/widget/page_frame';

/** Asks for page 1 (`isRefresh`, the default) or for the page after the last one held; does not wait. */
export type GetData = (options?: { isRefresh?: boolean }) => void;

/**
 * The paging of a list page with the page's `_getData`: page 1 when the page opens and on a pull down,
 * the next page on a pull up.
 */
export function useListPage<T>(
  load: PageLoader<T>,
  options: ListPagingOptions = {},
): [ListPagingHandle<T>, GetData] {
  const paging = useListPaging(load, options);
  const { refresh, loadMore } = paging;
  const _getData = useCallback<GetData>(
    ({ isRefresh = true } = {}) => {
      void (isRefresh ? refresh() : loadMore());
    },
    [refresh, loadMore],
  );
  useEffect(() => {
    _getData();
  }, [_getData]);
  return [paging, _getData];
}

export interface ListFrameProps {
  title: string;
  /** The page's `_getData`: a pull down asks for page 1, a pull up at the end for the next page. */
  getData: GetData;
  /**
   * The list's status: while the first page is on its way the loading view, after a failed first load the
   * failure view stands in place of `children`.
   */
  status: ListStatus | RecordStatus;
  /** Everything that scrolls: the rows and what stands above them. */
  children: ReactNode;
}

/**
 * The frame of a list page: the app bar with its title over the list, which fills the rest; or, while the
 * first page is on its way, over the loading view; or, when the first load failed, over the failure view,
 * which a tap or a pull loads again.
 */
export function ListFrame({ title, getData, status, children }: ListFrameProps) {
  return (
    <PageFrame title={title}>
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={() => getData()}
          onLoad={() => getData({ isRefresh: false })}
          status={status}
          child={children}
        />
      </div>
    </PageFrame>
  );
}

/** Rows that carry no id of their own, in the order given: their position keys them. */
export function byPosition<T>(items: readonly T[], row: (item: T, index: number) => ReactNode): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: see above
  return items.map((item, i) => <Fragment key={i}>{row(item, i)}</Fragment>);
}
