import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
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

/** The gradient pill of the profile and e-mail cards; the height is the card's own. */
export const DIALOG_BUTTON: CSSProperties = {
  width: 164,
  height: 46,
  flex: 'none',
  border: 0,
  borderRadius: 999,
  background: `linear-gradient(to right, ${KColor.colorF880C2}, ${KColor.colorBA31C2})`,
  color: KColor.white,
  fontSize: 16,
  fontWeight: 'bold',
};

/** The white card of the profile and e-mail dialogs, 55 from either edge, its content in one centred column. */
export function MyDialogCard({
  height,
  label,
  holdBack = false,
  children,
}: {
  height: number;
  label: string;
  holdBack?: boolean;
  children: ReactNode;
}) {
  return (
    <MyDialogFrame inset={55} holdBack={holdBack}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={{
          boxSizing: 'border-box',
          // Grows with a long text (an e-mail address) rather than letting it run out of the card.
          minHeight: height,
          background: KColor.white,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 20px',
        }}
      >
        {children}
      </div>
    </MyDialogFrame>
  );
}
