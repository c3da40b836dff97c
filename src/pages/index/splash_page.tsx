import { useLayoutEffect, useRef, useState } from 'react';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { RoutePaths } from '@/config/route_paths';
import { loadMainScreen } from '@/pages/index/main_screen';
import { firstScreenDrawing, firstScreenShown } from '@/tools/after_first_screen';
import { Helper } from '@/tools/helper';
import './splash_page.css';
import { Timers } from '@/tools/timers';
import { PlainButton } from '@/widget/plain_button';

const LAUNCHER = `${import.meta.env.BASE_URL}assets/images/root/root_launcher.jpg`;

/**
 * A call that never ends (a lookup or setting request that hangs) would keep the splash for ever; after this
 * long it goes on to the main screen by itself. A call that fails goes on at once.
 */
export const SPLASH_TIMEOUT_MS = 8000;

/** The first screen: settles the base address, shows the launch image with a 3-second skip button. */
export function SplashPage() {
  const [_count, setCount] = useState(3);
  const [_imageUrl, setImageUrl] = useState('');
  const [_imageLoaded, setImageLoaded] = useState(false);
  const close = useRef<() => void>(() => {});

  // A layout effect: the start runs in the first frame's own task, before its paint, on both runtimes
  // (Preact runs a plain effect only after the next frame).
  useLayoutEffect(() => {
    // Local to this run of the effect, so a remount never revives a callback of the one before.
    let left = false;
    const timers = new Timers();
    let stopGuard = () => {};

    const _stopTime = () => timers.cancel();

    const _closeWidget = () => {
      if (left) return;
      left = true;
      _stopTime();
      firstScreenDrawing();
      void Application.router.navigateTo(RoutePaths.home, { replace: true });
    };

    const _startTime = () => {
      timers.later(0, () => {
        let count = 3;
        timers.every(1000, () => {
          count -= 1;
          if (count === 0) _closeWidget();
          else setCount(count);
        });
      });
    };

    const _getData = () => {
      if (left) return;
      let answered = false;
      KDao.appSettingInfo({
        params: { title: 'android_init_img' },
        callBack: (reply) => {
          answered = true;
          if (left) return;
          const data = reply.data;
          if (typeof data !== 'object' || data === null || Array.isArray(data)) return _closeWidget();
          const content = (data as Record<string, unknown>).content;
          const url = typeof content === 'string' ? content : '';
          if (!Helper.checkString(url)) return _closeWidget();
          // The countdown has its own end: the guard is no longer needed.
          stopGuard();
          setImageUrl(url);
          // Nothing waits for the main thread while the launch image is counted down.
          firstScreenShown();
          _startTime();
        },
        failBack: _closeWidget,
        // Lost in transport or unreadable, with nothing cached: no launch image is coming, so no waiting.
        whenDone: () => {
          if (!answered) _closeWidget();
        },
      });
    };

    close.current = _closeWidget;
    stopGuard = timers.later(SPLASH_TIMEOUT_MS, _closeWidget);
    KDao.getActiveDomain({ callBack: _getData });
    // The splash always gives way to the main screen: its code loads while the lookup and the setting travel.
    void loadMainScreen();

    return () => {
      left = true;
      _stopTime();
    };
  }, []);

  return (
    <div className="splash-page">
      <img className="splash-page__image" src={LAUNCHER} alt="" />
      {_imageUrl !== '' && (
        <img
          className="splash-page__image"
          style={{ opacity: _imageLoaded ? 1 : 0 }}
          src={_imageUrl}
          alt=""
          onLoad={() => setImageLoaded(true)}
          onError={() => setImageLoaded(false)}
        />
      )}
      {_imageUrl !== '' && (
        <PlainButton className="splash-page__skip" onClick={() => close.current()}>
          跳过 {_count}
        </PlainButton>
      )}
    </div>
  );
}
