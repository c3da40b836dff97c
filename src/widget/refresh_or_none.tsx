import type { CSSProperties, ReactNode } from 'react';
import { BaseRefresh } from '@/widget/base_refresh';
import type { GetData } from '@/widget/list_frame';

export interface RefreshOrNoneProps {
  /** The rows; none shows `none` in their place. */
  rows: readonly ReactNode[];
  /** The empty view, outside the refresh frame, so it cannot be pulled. */
  none: ReactNode;
  /** The page's `_getData`: a pull down asks for page 1, a pull up for the next page. */
  getData: GetData;
  /** Around the rows inside the frame. */
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/** The body of a paged list whose empty view stands apart: the empty view, or the rows in the refresh frame. */
export function RefreshOrNone({ rows, none, getData, padding, style }: RefreshOrNoneProps) {
  if (rows.length === 0) return none;
  return (
    <BaseRefresh
      onRefresh={() => getData()}
      onLoad={() => getData({ isRefresh: false })}
      style={style}
      child={<div style={{ padding }}>{rows}</div>}
    />
  );
}
