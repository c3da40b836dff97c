import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { type AppBarOptions, KPage } from '@/config/k_page';
import type { RecordStatus } from '@/tools/use_record';
import { LoadFailure } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';

export interface PageFrameProps extends AppBarOptions {
  /** In place of the app bar's title text: a control centred in the bar, such as a switch between tabs. */
  center?: ReactNode;
  /** The page's own bar in place of the app bar, drawn by the page while its record is shown. */
  bar?: ReactNode;
  /** The page's background under the bar. */
  background?: CSSProperties['background'];
  /** Without a record: the loading view under the bar while it loads, the failure view when it failed. */
  status?: RecordStatus;
  /** The failure view's retry: loads again on the same screen. */
  onRetry?: () => void;
  /** The body, shown once the record is (always, without `status`). */
  children?: ReactNode;
}

/**
 * The root of a page: a column with the app bar (back control, title or centre control, actions) over a
 * body that fills the rest. A record screen passes its `status`: until its record came the body says it is
 * loading (after a moment, see `LoadingView`), and a failed load shows the failure view under the same app
 * bar, so the way back is always there and no figure stands on screen that no reply named.
 */
export function PageFrame({
  center,
  bar,
  background = KColor.white,
  status = 'shown',
  onRetry,
  children,
  ...appBar
}: PageFrameProps) {
  const shown = status === 'shown';
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background }}>
      {shown && bar !== undefined ? bar : KPage.navigator({ ...appBar, center })}
      <FrameBody status={status} onRetry={onRetry}>
        {children}
      </FrameBody>
    </div>
  );
}

/**
 * What a frame shows under its bar: the body once its record is shown; before, the loading view, or the
 * failure view with its retry. A tab of a screen of tabs, whose bar belongs to the screen, stands on it
 * directly.
 */
export function FrameBody({
  status,
  onRetry,
  children,
}: {
  status: RecordStatus;
  onRetry?: (() => void) | undefined;
  children?: ReactNode;
}) {
  if (status === 'shown') return children;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {status === 'failed' ? <LoadFailure onRetry={() => onRetry?.()} /> : <LoadingView />}
    </div>
  );
}
