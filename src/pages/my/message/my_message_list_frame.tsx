import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import type { ListStatus } from '@/tools/list_paging';
import type { GetData } from '@/widget/list_frame';
import { PageFrame } from '@/widget/page_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';

export interface MyMessageListFrameProps {
  /** The app bar's title. */
  title: string;
  rows: readonly ReactNode[];
  /** The list's status: the empty view only after a reply without rows, the failure view after a failure. */
  status: ListStatus;
  /** The empty view, shown when a reply brought no rows. */
  none: ReactNode;
  getData: GetData;
  /** Around the rows. */
  padding: CSSProperties['padding'];
}

/** The frame of a message kind's list: the app bar over a grey page of rows in the refresh frame. */
export function MyMessageListFrame({ title, rows, status, none, getData, padding }: MyMessageListFrameProps) {
  return (
    <PageFrame title={title} background={KColor.colorF7}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshOrNone
          rows={rows}
          status={status}
          none={none}
          getData={getData}
          padding={padding}
          style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
        />
      </div>
    </PageFrame>
  );
}
