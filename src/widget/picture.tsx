import type { CSSProperties } from 'react';
import { KColor } from '@/config/k_color';

export interface PictureProps {
  /** An absent or empty address leaves the box empty, in a light grey. */
  url: string | null | undefined;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
}

/** A network picture cropped or fitted into its box; an absent address leaves the box empty. */
export function Picture({ url, style, fit = 'cover' }: PictureProps) {
  return (
    <img
      src={url ? url : undefined}
      alt=""
      loading="lazy"
      draggable={false}
      style={{ display: 'block', objectFit: fit, background: url ? undefined : KColor.colorEB, ...style }}
    />
  );
}
