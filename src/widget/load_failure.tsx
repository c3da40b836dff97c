import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { PlainButton } from '@/widget/plain_button';

/** What a screen says when its first load ended without an answer it could read. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = '重新加载';

export interface LoadFailureProps {
  /** Loads again on the same screen. */
  onRetry: () => void;
  style?: CSSProperties;
}

/**
 * The body of a screen whose first load failed (refused, lost, unreadable): a line saying so and one tap
 * to try again (where the screen refreshes by pulling, it stands in the refresh frame and a pull works
 * too). It stands where the rows or the record would, under the screen's own app bar.
 */
export function LoadFailure({ onRetry, style }: LoadFailureProps) {
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: '120px 30px 40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.lightGrey, textAlign: 'center' }}>
        {LOAD_FAILED_TEXT}
      </div>
      <RetryButton onClick={onRetry}>{RETRY_TEXT}</RetryButton>
    </div>
  );
}

/** The one tap under a failure's line that tries again. */
export function RetryButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <PlainButton
      onClick={onClick}
      style={{
        marginTop: 20,
        padding: '0 28px',
        lineHeight: '34px',
        borderRadius: 17,
        background: KColor.purple,
        fontSize: 14,
        color: KColor.white,
        cursor: 'pointer',
      }}
    >
      {children}
    </PlainButton>
  );
}
