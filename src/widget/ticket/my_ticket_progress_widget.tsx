import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';

/** A station or line the step has reached. */
export const ACCENT = KColor.purple;
/** A station or line still ahead. */
export const PENDING = KColor.colorD8;
const REACHED_TEXT = KColor.color00;
const AHEAD_TEXT = KColor.grey;

const STATION = 10;
const CROSS = 'assets/images/my/my_apply_nopass_x.png';
/** The step of a failed audit on the applications track. */
const FAILED_STEP = 5;

const colorOf = (reached: boolean) => (reached ? ACCENT : PENDING);

interface PointOptions {
  /** Absent gives the accent. */
  pointColor?: string | null;
  /** The row's step; the failed step puts the cross in the station. */
  type?: number | null;
}

interface LineOptions extends PointOptions {
  /** Absent gives grey. */
  lineColor?: string | null;
}

/** One station: a filled circle, with the cross in it for a failed audit. */
function _myTicKitProgressPoint({ pointColor, type }: PointOptions = {}): ReactNode {
  return (
    <span
      data-station=""
      style={{
        flex: 'none',
        position: 'relative',
        width: STATION,
        height: STATION,
        borderRadius: '50%',
        background: pointColor ?? ACCENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {type === FAILED_STEP && (
        <img
          src={import.meta.env.BASE_URL + CROSS}
          alt="未通过"
          style={{ display: 'block', width: 6, height: 6 }}
        />
      )}
    </span>
  );
}

/** One segment: a line over the width the station at its end leaves, then that station. */
function _myTicKetProgressPointLine({ lineColor, pointColor, type }: LineOptions = {}): ReactNode {
  return (
    <span style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <span data-line="" style={{ flex: 1, height: 2, background: lineColor ?? PENDING }} />
      {_myTicKitProgressPoint({ pointColor, type })}
    </span>
  );
}

/** One label under the track. */
function _filmApplyProgressTextItem(
  text: string,
  { color = AHEAD_TEXT }: { color?: string } = {},
): ReactNode {
  return <span style={{ fontSize: 12, lineHeight: '17px', color, whiteSpace: 'nowrap' }}>{text}</span>;
}

/** The first station, always reached, then the segments, inset from both ends. */
function track(inset: number, segments: readonly ReactNode[]): ReactNode {
  return (
    <div role="presentation" style={{ display: 'flex', alignItems: 'center', padding: `0 ${inset}px` }}>
      {_myTicKitProgressPoint()}
      {segments}
    </div>
  );
}

/** The labels spread over the full width, the first flush left, the last flush right. */
function labels(inset: number, items: readonly ReactNode[]): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        margin: '11px 0 10px',
        padding: `0 ${inset}px`,
      }}
    >
      {items}
    </div>
  );
}

/** A segment whose line and station share one colour. */
const segment = (key: number, reached: boolean) => (
  <span key={key} style={{ display: 'contents' }}>
    {_myTicKetProgressPointLine({ lineColor: colorOf(reached), pointColor: colorOf(reached) })}
  </span>
);

/** The four stations of a free-viewing application, steps 1 to 5 (5: the audit failed). */
function _filmApplyProgress(step: number): ReactNode {
  return track(18, [
    <span key={1} style={{ display: 'contents' }}>
      {_myTicKetProgressPointLine({
        lineColor: colorOf(step !== 1),
        pointColor: colorOf(step !== 1 && step !== FAILED_STEP),
        type: step,
      })}
    </span>,
    segment(2, step === 3 || step === 4),
    segment(3, step === 4),
  ]);
}

function _filmApplyProgressText(step: number): ReactNode {
  const reached = (yes: boolean) => ({ color: yes ? REACHED_TEXT : AHEAD_TEXT });
  return labels(0, [
    <span key={1}>{_filmApplyProgressTextItem('发起申请', reached(true))}</span>,
    <span key={2}>
      {_filmApplyProgressTextItem(
        step === FAILED_STEP ? '审核未通过' : '审核通过',
        reached(step !== 1 && step !== FAILED_STEP),
      )}
    </span>,
    <span key={3}>{_filmApplyProgressTextItem('获取观影码', reached(step === 3 || step === 4))}</span>,
    <span key={4}>{_filmApplyProgressTextItem('完成观影', reached(step === 4))}</span>,
  ]);
}

/** The four stations of a discounted purchase, steps 1 to 6 (6: expired, as far as step 1). */
function _preferentialProgress(step: number): ReactNode {
  return track(24, [
    segment(1, step >= 2 && step <= 5),
    segment(2, step >= 3 && step <= 5),
    segment(3, step === 5),
  ]);
}

const purchaseLabels = (texts: readonly string[]) =>
  labels(
    5,
    texts.map((text) => <span key={text}>{_filmApplyProgressTextItem(text, { color: REACHED_TEXT })}</span>),
  );

function _preferentialProgressText(): ReactNode {
  return purchaseLabels(['购票截屏', '上传票根', '等待审核', '返现完成']);
}

/** The three stations of a platform purchase, steps 1 to 5 (5: expired, as far as step 1). */
function _platformTicketProgress(step: number): ReactNode {
  return track(24, [segment(1, step >= 2 && step <= 4), segment(2, step === 3 || step === 4)]);
}

function _platformTicketProgressText(): ReactNode {
  return purchaseLabels(['购票截屏', '上传票根', '等待审核']);
}

/**
 * The progress track of a movie-ticket row: stations joined by lines, lit as far as the row's step, and the
 * step labels under it; one variant per kind of ticket.
 */
export const MyTicketProgressWidget = {
  _myTicKitProgressPoint,
  _myTicKetProgressPointLine,
  _filmApplyProgressTextItem,
  _filmApplyProgress,
  _filmApplyProgressText,
  _preferentialProgress,
  _preferentialProgressText,
  _platformTicketProgress,
  _platformTicketProgressText,
};
