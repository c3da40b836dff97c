import type { CSSProperties } from 'react';
import { PlainButton } from '@/widget/plain_button';

export interface IconButtonProps {
  /** The button's name for assistive technology (it shows no text). */
  label: string;
  /** An asset picture, drawn 32 by 32. */
  image: string;
  onTap: () => void;
  style?: CSSProperties;
}

/** A picture button of a page's top bar, such as its search and message entries. */
export function IconButton({ label, image, onTap, style }: IconButtonProps) {
  return (
    <PlainButton aria-label={label} onClick={onTap} style={{ display: 'flex', ...style }}>
      <img src={import.meta.env.BASE_URL + image} alt="" style={{ width: 32, height: 32 }} />
    </PlainButton>
  );
}
