import { useEffect, useReducer, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { FailureReport } from '@/platform/failure_report';
import { centredOver } from '@/widget/layout_styles';
import { PlainButton } from '@/widget/plain_button';

export interface FilmVideoPageProps {
  /** The video's address: a network address, or an asset path of the app. */
  url: string;
}

/** An asset path is read against the app's base; an address with a scheme or a root path stays as it is. */
function sourceOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/') ? url : import.meta.env.BASE_URL + url;
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      {playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill={KColor.white} />
      ) : (
        <path d="M8 5.5v13l10.5-6.5z" fill={KColor.white} />
      )}
    </svg>
  );
}

/**
 * One video full screen on black, played once as soon as it is ready, with a close icon and a play/pause
 * button. The button's icon follows the player: it reads "播放" again once the clip has ended.
 */
export function FilmVideoPage({ url }: FilmVideoPageProps) {
  const context = useKContext();
  const controller = useRef<HTMLVideoElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Width over height; 1.0 until the video's size is known.
  const [aspect, setAspect] = useState(1);

  useEffect(() => {
    const video = controller.current;
    if (!video) return;
    let closed = false;
    const onReady = () => {
      if (closed) return;
      if (video.videoWidth > 0 && video.videoHeight > 0) setAspect(video.videoWidth / video.videoHeight);
      video.play().then(redraw, (error: unknown) => {
        FailureReport.failure(error, 'the video does not play');
        if (!closed) redraw();
      });
      redraw();
    };
    // The icon follows the player whatever moved it: the end of the clip, a pause the system made.
    const onState = () => {
      if (!closed) redraw();
    };
    const STATE_EVENTS = ['ended', 'pause', 'play'] as const;
    for (const name of STATE_EVENTS) video.addEventListener(name, onState);
    video.loop = false;
    video.addEventListener('loadeddata', onReady, { once: true });
    video.src = sourceOf(url);
    video.load();
    return () => {
      closed = true;
      video.removeEventListener('loadeddata', onReady);
      for (const name of STATE_EVENTS) video.removeEventListener(name, onState);
      // Stop the sound at once and let the player go.
      video.loop = false;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [url]);

  const video = controller.current;
  const playing = video !== null && !video.paused && !video.ended;

  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, background: KColor.color00, overflow: 'hidden' }}
    >
      <div
        style={{
          ...centredOver,
        }}
      >
        <div
          style={{
            aspectRatio: String(aspect),
            width: `min(100%, calc(100vh * ${aspect}))`,
            maxHeight: '100%',
          }}
        >
          {/* biome-ignore lint/a11y/useMediaCaption: the videos come without caption tracks */}
          <video
            ref={controller}
            playsInline
            preload="auto"
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              background: KColor.color00,
            }}
          />
        </div>
      </div>
      <PlainButton
        aria-label="关闭"
        onClick={() => KPage.pop(context)}
        style={{ position: 'absolute', top: 30, right: 15, width: 30, height: 30 }}
      >
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke={KColor.white} strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </PlainButton>
      <PlainButton
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => {
          const player = controller.current;
          if (!player) return;
          if (!player.paused && !player.ended) {
            player.pause();
            redraw();
          } else {
            player.play().then(redraw, (error: unknown) => {
              FailureReport.failure(error, 'the video does not play');
              redraw();
            });
            redraw();
          }
        }}
        style={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: KColor.blue,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        }}
      >
        <PlayIcon playing={playing} />
      </PlainButton>
    </div>
  );
}
