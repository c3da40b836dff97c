import type { CSSProperties, ReactNode } from 'react';
import type { ListStatus } from '@/tools/list_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import type { GetData } from '@/widget/list_frame';
import { LoadingView } from '@/widget/loading_view';

export interface RefreshOrNoneProps {
  /** The rows; none shows `none` in their place once a reply said there are none. */
  rows: readonly ReactNode[];
  /** The list's status: a failed first load shows the failure view, never the empty view. */
  status: ListStatus;
  /** The empty view, outside the refresh frame, so it cannot be pulled. */
  none: ReactNode;
  /** The page's `_getData`: a pull down asks for page 1, a pull up for the next page. */
  getData: GetData;
  /** Around the rows inside the frame. */
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/**
 * The body of a paged list whose empty view stands apart: the rows in the refresh frame; without rows the
 * empty view after a reply without any, the failure view (a tap or a pull loads again) after a failed load,
 * and the loading view while the first page is on its way.
 */
export function RefreshOrNone({ rows, status, none, getData, padding, style }: RefreshOrNoneProps) {
  if (rows.length === 0 && status === 'empty') return none;
  if (rows.length === 0 && status === 'loading') return <LoadingView style={style} />;
  return (
    <BaseRefresh
      onRefresh={() => getData()}
      onLoad={() => getData({ isRefresh: false })}
      status={rows.length === 0 ? 'failed' : 'shown'}
      style={style}
      child={<div style={{ padding }}>{rows}</div>}
    />
  );
}
