import { type CSSProperties, useState } from 'react';
import { KColor } from '@/config/k_color';

export interface NetPictureProps {
  /** The picture's address; absent or empty leaves the box empty. */
  url: string | null | undefined;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
}

/**
 * A network picture cropped or fitted into its box. An absent address, and one that does not load, leave the
 * box empty in the placeholder's grey, never with the browser's broken-picture mark; a new address is tried.
 */
export function NetPicture({ url, style, fit = 'cover' }: NetPictureProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url && url !== failed ? url : undefined;
  return (
    <img
      src={shown}
      alt=""
      loading="lazy"
      draggable={false}
      onError={() => setFailed(url ?? null)}
      style={{ display: 'block', objectFit: fit, background: shown ? undefined : KColor.colorEB, ...style }}
    />
  );
}
