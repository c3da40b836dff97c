import { type CSSProperties, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { useTimers } from '@/tools/timers';

/** What a screen says while its first load is on its way. */
export const LOADING_TEXT = '加载中…';

/**
 * How long a first load may take before the screen says it is loading: a reply that comes sooner shows its
 * data without a flash of the indicator.
 */
export const LOADING_DELAY_MS = 300;

const picture = 'assets/images/root/root_refresh_loading.gif';

/**
 * The body of a screen whose first load is on its way: blank for a moment, then the refresh frame's running
 * picture with "加载中…", where the rows or the record will stand, under the screen's own app bar. It claims
 * nothing about the data: no empty view, no figure. `textColor` suits it to a coloured ground.
 */
export function LoadingView({
  style,
  textColor = KColor.lightGrey,
}: {
  style?: CSSProperties;
  textColor?: string;
}) {
  const timers = useTimers();
  const [late, setLate] = useState(false);
  useEffect(() => {
    timers.later(LOADING_DELAY_MS, () => setLate(true));
  }, [timers]);
  const box: CSSProperties = { boxSizing: 'border-box', minHeight: '100%' };
  if (!late) return <div style={{ ...box, ...style }} />;
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={LOADING_TEXT}
      style={{
        ...box,
        padding: '120px 30px 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      <img
        src={import.meta.env.BASE_URL + picture}
        alt=""
        style={{ width: 24, height: 24, objectFit: 'contain' }}
      />
      <div style={{ marginTop: 12, fontSize: 14, lineHeight: '20px', color: textColor }}>{LOADING_TEXT}</div>
    </div>
  );
}
