import type { ReactNode } from 'react';
import { useWillPop } from '@/config/k_page';

/**
 * The transparent full-screen page a profile or service card stands on: it takes every tap beside the
 * card, so only the card's own controls act. With `holdBack` the back gesture leaves it in place too.
 */
export function MyDialogFrame({
  children,
  holdBack = false,
  inset,
}: {
  children: ReactNode;
  holdBack?: boolean;
  /** Left and right distance of the card from the screen's edges. */
  inset: number;
}) {
  useWillPop(() => !holdBack);
  return (
    <div
      style={{
        width: '100vw',
        height: '100dvh',
        boxSizing: 'border-box',
        padding: `0 ${inset}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      {children}
    </div>
  );
}
