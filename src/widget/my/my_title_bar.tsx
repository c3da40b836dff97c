import type { ReactNode } from 'react';
import { APP_BAR_HEIGHT, AppBarBack, useKContext } from '@/config/k_page';
import { navigatorOf } from '@/config/navigator_view';

export interface MyTitleBarProps {
  /** The bar's CSS colour. */
  background: string;
  /** The back arrow's CSS colour. */
  backColor: string;
  /** Centred in the bar in place of a title text, such as a switch between tabs. */
  children: ReactNode;
}

/** The app bar of a page whose title is a control: the back arrow at the left, the control centred. */
export function MyTitleBar({ background, backColor, children }: MyTitleBarProps) {
  const context = useKContext();
  return (
    <header
      style={{
        position: 'relative',
        flex: 'none',
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background,
      }}
    >
      <AppBarBack color={backColor} onBack={() => navigatorOf(context).maybePop()} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{children}</div>
      </div>
    </header>
  );
}
