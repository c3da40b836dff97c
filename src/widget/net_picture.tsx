import type { CSSProperties } from 'react';
import { KColor } from '@/config/k_color';

export interface NetPictureProps {
  /** The picture's address; absent or empty leaves the box empty. */
  url: string | null | undefined;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
}

/** A network picture cropped or fitted into its box; an absent address leaves the box empty. */
export function NetPicture({ url, style, fit = 'cover' }: NetPictureProps) {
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
