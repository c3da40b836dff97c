import type { CSSProperties } from 'react';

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
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', padding: 0, background: 'transparent', display: 'flex', ...style }}
    >
      <img src={import.meta.env.BASE_URL + image} alt="" style={{ width: 32, height: 32 }} />
    </button>
  );
}
