import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { PlainButton } from '@/widget/plain_button';

export interface MyButtonProps {
  children: ReactNode;
  onClick: () => void;
  /** The fill, or the outline's colour with `outline`. */
  color: string;
  outline?: boolean;
  radius?: number;
  /** Where it sits: width and margins. */
  style?: CSSProperties;
}

/** The wide action button of the personal-centre pages: white text on a fill, or an outline. */
export function MyButton({ children, onClick, color, outline = false, radius = 23, style }: MyButtonProps) {
  return (
    <PlainButton
      onClick={onClick}
      style={{
        display: 'block',
        width: '100%',
        height: 46,
        border: outline ? `1px solid ${color}` : 0,
        borderRadius: radius,
        background: outline ? 'transparent' : color,
        color: outline ? color : KColor.white,
        fontSize: 16,
        ...style,
      }}
    >
      {children}
    </PlainButton>
  );
}
