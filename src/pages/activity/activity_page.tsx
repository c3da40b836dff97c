import { useEffect } from 'react';
import { KPage } from '@/config/k_page';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { MyNoneWidget } from '@/widget/my_none_widget';

/** The position of the film tab on the main screen. */
const FILM_TAB = 2;

export interface ActivityPageProps {
  /** Switches the main screen to the tab at this position. */
  index: (position: number) => void;
}

/** The activity tab ("活动"); the host's "openFilm" takes the user to the film tab. */
export function ActivityPage({ index }: ActivityPageProps) {
  useEffect(() => {
    const listener: NativeMethodListener = {
      methodCallBack(method) {
        if (method === 'openFilm') index(FILM_TAB);
      },
    };
    let router: NativeRouter | null = null;
    try {
      router = NativeRouter.getInstance();
    } catch {
      // No host at all (the screen shown on its own): there are no calls to hear.
    }
    router?.addListener(listener);
    return () => router?.removeListener(listener);
  }, [index]);

  return (
    <>
      {KPage.navigator({ title: '活动' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyNoneWidget content="精彩活动即将上线" title="去电影中看看世界" onClick={() => index(FILM_TAB)} />
      </div>
    </>
  );
}
