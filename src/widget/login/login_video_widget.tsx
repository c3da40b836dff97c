import { useEffect, useRef } from 'react';

const VIDEO = `${import.meta.env.BASE_URL}assets/videos/login_video.mp4`;

/**
 * The looping background video of the login pages. It starts loading when shown, loops and plays once
 * loaded, and on closing stops looping, pauses and lets go of the file.
 */
export function LoginVideoWidget() {
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const onLoaded = () => {
      video.loop = true;
      // Autoplay may be refused (say, in a power-saving mode); the first frame then stays.
      video.play()?.catch(() => {});
    };
    video.addEventListener('loadeddata', onLoaded);
    video.src = VIDEO;
    video.load();
    return () => {
      video.removeEventListener('loadeddata', onLoaded);
      video.loop = false;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <video
      ref={ref}
      muted
      playsInline
      preload="auto"
      tabIndex={-1}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
