import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Application } from '@/config/application';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { TOPIC_ROUTES } from '@/config/routes';
import { ActivityPage } from '@/pages/activity/activity_page';
import { textForm } from '@/platform/k_device';
import { afterFirstScreen, firstScreenShownAfterPaint } from '@/tools/after_first_screen';
import { Helper } from '@/tools/helper';
import { isJsonMap } from '@/tools/json_reader';
import { Timers } from '@/tools/timers';
import { TabShownContext } from '@/tools/use_shown_again';
import './tab_page.css';
import { KColor } from '@/config/k_color';
import { FailureReport } from '@/platform/failure_report';
import { PlainButton } from '@/widget/plain_button';

interface BarItem {
  name: string;
  activeIcon: string;
  normalIcon: string;
}

const _normalColor = KColor.color7C88A4;
const _selectedColor = KColor.blue;

const _barItems: readonly BarItem[] = [
  {
    name: '活动',
    normalIcon: 'assets/images/navigator/activity_normal.png',
    activeIcon: 'assets/images/navigator/activity_active.png',
  },
  {
    name: '社群',
    normalIcon: 'assets/images/navigator/social_normal.png',
    activeIcon: 'assets/images/navigator/social_active.png',
  },
  {
    name: '电影',
    normalIcon: 'assets/images/navigator/film_normal.png',
    activeIcon: 'assets/images/navigator/film_active.png',
  },
  {
    name: '我的',
    normalIcon: 'assets/images/navigator/my_normal.png',
    activeIcon: 'assets/images/navigator/my_active.png',
  },
];

/** Delay of the first jump to the tab asked for: the first frame always shows tab 0. */
const FIRST_JUMP_MS = 10;

/** A push field read as a decimal whole number from its text form; anything else is null. */
function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** The bridge, or null without any host (the screen shown on its own): then nothing is heard or sent. */
function bridge(): NativeRouter | null {
  try {
    return NativeRouter.getInstance();
  } catch {
    return null;
  }
}

export interface TabPageProps {
  /** The tab to show once the screen is up, by its position (see `Tab`: 0 活动, 1 社群, 2 电影, 3 我的). */
  index: number;
}

/**
 * The main screen: the four tab pages over the bottom bar. It also turns the host's push
 * notifications, and one the host left in the preference store, into the page they name.
 */
export function TabPage({ index }: TabPageProps) {
  const context = useKContext();
  const [_currentIndex, setCurrentIndex] = useState(0);
  // A tab page is built the first time it is shown and stays mounted, keeping its state, after that.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false]);

  /** Shows a page at once (the pages never slide); the bar follows the page shown. */
  const jumpToPage = useCallback((position: number) => {
    if (!Number.isInteger(position)) return;
    const page = Math.min(Math.max(position, 0), _barItems.length - 1);
    setBuilt((b) => (b[page] ? b : b.map((on, i) => on || i === page)));
    setCurrentIndex(page);
  }, []);

  const pages = useMemo<readonly ReactNode[]>(
    () => [
      <ActivityPage key="0" index={jumpToPage} />,
      <Pages.SocialPage key="1" />,
      <Pages.FilmPage key="2" />,
      <Pages.MyPage key="3" />,
    ],
    [jumpToPage],
  );

  useEffect(() => {
    // Local to this run of the effect: a remount never lets a timer or a read of the one before act.
    let closed = false;
    const timers = new Timers(() => !closed);
    const later = (ms: number, run: () => void) => timers.later(ms, run);

    const open = (page: ReactNode) => {
      void KPage.push(context, page);
    };
    const navigate = (path: string) => {
      void Application.router.navigateTo(path, { context });
    };

    /** Opens what the payload names; a field that does not read stops the jump with nothing opened. */
    const jump = (args: unknown) => {
      if (!isJsonMap(args)) return;
      switch (args.type) {
        case 'url': {
          const value = typeof args.value === 'string' ? args.value : '';
          // A push is outside input: only a well-formed address reaches the host's web view.
          if (!Helper.checkUrl(value)) return;
          bridge()?.openWeb(value).catch(FailureReport.failure);
          return;
        }
        case 'oldtopic': {
          const classId = wholeNumber(args.class_id);
          // An old-style topic push names its page by the topic's "class_id".
          const path = classId === null ? undefined : TOPIC_ROUTES[classId];
          if (path === undefined) return;
          const topicId = args.topic_id;
          navigate(
            routePath(path, { tid: topicId === null || topicId === undefined ? null : textForm(topicId) }),
          );
          return;
        }
        case 'newtopic': {
          const cid = wholeNumber(args.cid);
          if (cid === null) return;
          const tid = wholeNumber(args.tid);
          if (tid === null) return;
          open(<Pages.SocialTopicDetailPage cid={cid} tid={tid} />);
          return;
        }
        case 'film_report':
          open(<Pages.MyMessageNoticePage />);
          return;
        case 'myMessage':
          open(<Pages.MyMessagePage />);
          return;
        case 'my_order':
          open(<Pages.MyMessageOrderPage />);
          return;
        case 'my_ticket':
          open(<Pages.MyMovieTicketPage />);
          return;
        default:
          return;
      }
    };

    const _commonNotiJump = (method: string, args: unknown) => {
      if (method !== 'pushNotification') return;
      // In a turn of its own, after the host's call has been taken.
      later(0, () => jump(args));
    };

    const listener: NativeMethodListener = { methodCallBack: _commonNotiJump };

    /** A notification the host left while the app was not running: handled once, by this screen. */
    const _androidNotificationJump = async () => {
      const waiting = await KStorage.obtain(PrefKeys.isAndroidJQuill.key);
      if (closed || waiting !== true) return;
      const text = await KStorage.obtain(PrefKeys.androidJQuillKey.key);
      if (closed) return;
      let payload: unknown = null;
      try {
        payload = typeof text === 'string' ? JSON.parse(text) : null;
      } catch {
        payload = null;
      }
      // Not a JSON object: nothing to open, and the keys are left as the host wrote them.
      if (!isJsonMap(payload)) return;
      KStorage.save(PrefKeys.isAndroidJQuill.key, false).catch(FailureReport.failure);
      KStorage.save(PrefKeys.androidJQuillKey.key, '').catch(FailureReport.failure);
      _commonNotiJump('pushNotification', payload);
    };

    // The start's held-back work follows the bar's first paint, the other tabs' code with it.
    firstScreenShownAfterPaint();
    afterFirstScreen(() => {
      for (const page of [Pages.SocialPage, Pages.FilmPage, Pages.MyPage]) void page.preload();
    });
    later(FIRST_JUMP_MS, () => jumpToPage(index));
    const router = bridge();
    router?.addListener(listener);
    _androidNotificationJump().catch(FailureReport.failure);

    return () => {
      closed = true;
      timers.cancel();
      router?.removeListener(listener);
    };
  }, [context, index, jumpToPage]);

  const _itemList = () =>
    _barItems.map((item, i) => {
      const selected = i === _currentIndex;
      return (
        <PlainButton
          key={item.name}
          role="tab"
          aria-selected={selected}
          className="tab-page__item"
          onClick={() => jumpToPage(i)}
        >
          <img
            className="tab-page__icon"
            src={import.meta.env.BASE_URL + (selected ? item.activeIcon : item.normalIcon)}
            alt=""
            elementtiming="tab-bar"
          />
          <span
            className="tab-page__label"
            style={{ color: selected ? _selectedColor : _normalColor }}
            // The browser times the bar's paints (Element Timing): the start-up benchmark reads them.
            elementtiming="tab-bar"
          >
            {item.name}
          </span>
        </PlainButton>
      );
    });

  return (
    <div className="tab-page">
      <div className="tab-page__view">
        {pages.map((page, i) =>
          built[i] ? (
            <section
              key={_barItems[i]!.name}
              className="tab-page__page"
              aria-label={_barItems[i]!.name}
              style={{ visibility: i === _currentIndex ? 'visible' : 'hidden' }}
              inert={i !== _currentIndex}
            >
              <TabShownContext.Provider value={i === _currentIndex}>{page}</TabShownContext.Provider>
            </section>
          ) : null,
        )}
      </div>
      <div role="tablist" className="tab-page__bar">
        {_itemList()}
      </div>
    </div>
  );
}
