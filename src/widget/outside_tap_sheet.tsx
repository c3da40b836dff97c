import type { CSSProperties, MouseEvent, ReactNode, RefObject } from 'react';
import { KPage, useKContext } from '@/config/k_page';

export interface OutsideTapSheetProps {
  children: ReactNode;
  /** What a tap outside does; absent pops the route the sheet stands on. */
  onDismiss?: () => void;
  /**
   * Given: a tap anywhere but inside these closes the sheet (its panel too). Absent: only a tap on the
   * transparent page around the panel does.
   */
  keep?: readonly RefObject<Element | null>[];
  /** The transparent page's layout; absent, it fills the route and puts the panel at the bottom. */
  style?: CSSProperties;
}

const BOTTOM: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
};

/**
 * The transparent page under a sheet or form shown with `KDialog.show`: a tap outside the panel closes it,
 * as a tap outside a dialog does. Keyboards close it with its own buttons or the system back action.
 */
export function OutsideTapSheet({ children, onDismiss, keep, style = BOTTOM }: OutsideTapSheetProps) {
  const context = useKContext();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Node;
    const outside = keep
      ? !keep.some((ref) => ref.current?.contains(target))
      : event.target === event.currentTarget;
    if (!outside) return;
    if (onDismiss) onDismiss();
    else KPage.pop(context);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboards use the sheet's own buttons or the back action
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div onClick={onClick} style={style}>
      {children}
    </div>
  );
}

/** The bottom layout with more of its own (a padding, say). */
OutsideTapSheet.bottom = (extra: CSSProperties): CSSProperties => ({ ...BOTTOM, ...extra });
