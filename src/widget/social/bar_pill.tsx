import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { PlainButton } from '@/widget/plain_button';

/** The pink-to-violet fill of the community's send buttons. */
export const SEND_GRADIENT = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;

/**
 * The send button at the right of a community page's app bar ("发布", "提交"): white on the send
 * gradient, a pill of 12 by default; `style` changes what differs on a page.
 */
export function BarPill({
  onClick,
  style,
  children,
}: {
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <PlainButton
      onClick={onClick}
      style={{
        marginRight: 15,
        padding: '4px 12px',
        borderRadius: 12,
        fontSize: 13,
        lineHeight: '18px',
        color: KColor.white,
        background: SEND_GRADIENT,
        ...style,
      }}
    >
      {children}
    </PlainButton>
  );
}
