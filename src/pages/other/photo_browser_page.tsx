import { useLayoutEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Pager } from '@/widget/pager';

export interface PhotoBrowserPageProps {
  /** Picture addresses in display order. */
  images: readonly string[];
  /** The picture shown first; absent means the first. */
  index?: number | null;
}

function clampIndex(index: number, length: number): number {
  if (!Number.isFinite(index) || length === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}

/**
 * Full-screen picture viewer: one picture per page, paged sideways by the browser's own snapping scroll (so a
 * tall picture still scrolls vertically inside its page), an "i/n" counter at the top, and a tap anywhere
 * closes it.
 */
export function PhotoBrowserPage({ images, index }: PhotoBrowserPageProps) {
  const context = useKContext();
  const [startIndex] = useState(() => clampIndex(index ?? 0, images.length));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const pagerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = startIndex * pager.clientWidth;
  }, [startIndex]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back action closes the viewer for keyboards
    // biome-ignore lint/a11y/noStaticElementInteractions: the whole viewer is the close target
    <div
      onClick={() => KPage.pop(context)}
      style={{
        position: 'relative',
        flex: 1,
        height: '100%',
        minHeight: 0,
        background: KColor.color00,
        overflow: 'hidden',
      }}
    >
      <Pager
        ref={pagerRef}
        // The counter follows the page that holds the middle of the screen, during the swipe too.
        onPosition={(position) => setCurrentIndex(clampIndex(Math.round(position), images.length))}
        pageStyle={{ overflowY: 'auto' }}
        count={images.length}
        page={(i) => {
          const url = images[i];
          return url !== '' ? (
            <img
              src={url || undefined}
              alt=""
              // A picture that cannot load leaves its page black.
              onError={(event) => {
                event.currentTarget.style.visibility = 'hidden';
              }}
              style={{ display: 'block', width: '100%', height: 'auto', margin: 'auto 0', flex: 'none' }}
            />
          ) : null;
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 48px)',
          left: 0,
          right: 0,
          textAlign: 'center',
          color: KColor.white,
          fontSize: 18,
          fontWeight: 700,
          textShadow: `0 0 5px ${KColor.color00}`,
          pointerEvents: 'none',
        }}
      >
        {`${currentIndex + 1}/${images.length}`}
      </div>
    </div>
  );
}
