import type { ReactNode } from 'react';
import { KPage } from '@/config/k_page';

export interface MyTitleBarProps {
  /** The bar's CSS colour. */
  background: string;
  /** The back arrow's CSS colour. */
  backColor: string;
  /** Centred in the bar in place of a title text, such as a switch between tabs. */
  children: ReactNode;
}

/** The app bar of a page whose title is a control: the app's one app bar with the control in its centre. */
export function MyTitleBar({ background, backColor, children }: MyTitleBarProps) {
  return KPage.navigator({ appColor: background, backColor, center: children });
}
