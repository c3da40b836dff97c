import { type CSSProperties, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { onBackOnline } from '@/platform/back_online';

export interface NetPictureProps {
  /** The picture's address; absent or empty leaves the box empty. */
  url: string | null | undefined;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /** What the picture says to a screen reader; nothing by default. */
  alt?: string;
  /** A picture of the app's own shown in place of an address that is absent or does not load. */
  fallback?: string;
}

/**
 * A network picture cropped or fitted into its box. An absent address, and one that does not load, leave the
 * box empty in the placeholder's grey (or show the screen's own `fallback`), never the browser's
 * broken-picture mark; a new address is tried afresh, and the ones that failed once the network is back.
 */
export function NetPicture({ url, style, fit = 'cover', alt = '', fallback }: NetPictureProps) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const anyFailed = failed.length > 0;
  useEffect(() => (anyFailed ? onBackOnline(() => setFailed([])) : undefined), [anyFailed]);
  const shown = [url, fallback].find((address) => address && !failed.includes(address)) ?? undefined;
  return (
    // Keyed by its address: a picture left without one is a new element without `src`, as Preact sets a
    // dropped `src` to "" where React removes it.
    <img
      key={shown ?? ''}
      src={shown}
      alt={alt}
      loading="lazy"
      draggable={false}
      onError={() => setFailed((list) => (shown && !list.includes(shown) ? [...list, shown] : list))}
      style={{ display: 'block', objectFit: fit, background: shown ? undefined : KColor.colorEB, ...style }}
    />
  );
}
