/*
 * Draws the activity tab from one loaded record and reports the taps made on it. The record is
 * flattened into plain arrays, these become a fixed sequence of sections, and a section without
 * cards draws nothing. Opening a card either pushes a page, switches the main screen's tab or
 * opens an article address. The greeting and the start-up prompts live outside the component, in
 * state shared through `greeting` and `attachActivityTab`, so the component subscribes to the
 * first and attaches itself to the second while mounted.
 */
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDate } from '@/config/k_date';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import {
  type ActivityHomeBanner,
  type ActivityHomeList,
  ActivityModel,
} from '@/model/activity/activity_model';
import { attachActivityTab, greeting, showSignIn } from '@/pages/activity/activity_startup';
import { Tab } from '@/pages/index/tab';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { openArticle } from '@/tools/open_article';
import { requestRecord } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { ActivityItemWidget, filmEventItem } from '@/widget/activity/activity_item_widget';
import { BaseRefresh } from '@/widget/base_refresh';
import { Carousel, sideMarks } from '@/widget/carousel';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { IconButton } from '@/widget/icon_button';
import { byPosition } from '@/widget/list_frame';
import { NetPicture as Picture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';
import { Tappable } from '@/widget/tappable';
import { oneLine } from '@/widget/text_styles';

const PAGE_NAME = '活动界面';
/**
 * Prefixes the base path the app is built with: under a base of "/app/", "assets/x.png" becomes
 * "/app/assets/x.png". Paths are therefore passed without a leading slash.
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;

/** The bridge, or null without any host (the screen shown on its own): then nothing is heard. */
function bridge(): NativeRouter | null {
  // `getInstance` may throw when there is no host; turning that into null lets the caller use
  // optional chaining for both adding and removing its listener.
  try {
    return NativeRouter.getInstance();
  } catch {
    return null;
  }
}

export interface ActivityPageProps {
  /** Switches the main screen to the tab at this position. */
  index: (position: number) => void;
}

/**
 * Every field is a required array, so the section code can map over it without null checks.
 */
interface HomeLists {
  banner: readonly ActivityHomeBanner[];
  film: readonly ActivityHomeList[];
  premiere: readonly ActivityHomeList[];
  welfare: readonly ActivityHomeList[];
  gift: readonly ActivityHomeList[];
}

/**
 * Before the first reply the model is undefined and all five lists come out empty; a missing group
 * inside a model likewise empties only its own list.
 */
function listsOf(model: ActivityModel | undefined): HomeLists {
  return {
    banner: model?.banner ?? [],
    film: model?.filmFestival?.list ?? [],
    premiere: model?.premiere?.list ?? [],
    welfare: model?.porcelainBanner?.list ?? [],
    gift: model?.entertainment?.list ?? [],
  };
}

/**
 * Defined outside the component, so each render hands `useRecord` the same function.
 */
const readHome = () => requestRecord(KDao.appActivityHome, undefined, ActivityModel.fromJson);

/**
 * The activity tab ("活动"): greeting, carousel and the five sections of the activity home, and the start-up
 * prompts. It stays mounted while other tabs show; the host's "openFilm" takes the user to the film tab.
 */
export function ActivityPage({ index }: ActivityPageProps) {
  const context = useKContext();
  // The tab's record: until it came the tab waits, and after a failure it shows the failure view.
  const { record: _model, status, refresh } = useRecord(readHome);
  // `listsOf` builds a new object on each call; the memo keeps one set of lists for as long as the
  // record is the same.
  const _lists = useMemo(() => listsOf(_model), [_model]);
  // Null until a slide supplies a picture. Two places write it afterwards: the effect below when a
  // record arrives, and the carousel when its slide changes.
  const [_bgImg, setBgImg] = useState<string | null>(null);
  // The name is kept outside React, so a logout or a finished start-up chain can change it and
  // redraw the header. The snapshot is a string or null, compared by value, so an unchanged name
  // causes no further render.
  const _userName = useSyncExternalStore(greeting.subscribe, greeting.userName, greeting.userName);

  // Each home that arrives shows its first slide's picture behind the carousel.
  useEffect(() => {
    // A first slide without a picture leaves the current background in place.
    const first = _model?.banner?.[0]?.img;
    if (first) setBgImg(first);
  }, [_model]);

  useEffect(() => {
    // Held in a constant because removal must be given the same object that was added. Method
    // names other than "openFilm" are ignored.
    const listener: NativeMethodListener = {
      methodCallBack(method) {
        if (method === 'openFilm') index(Tab.film);
      },
    };
    const router = bridge();
    router?.addListener(listener);
    return () => router?.removeListener(listener);
  }, [index]);

  // The function returned by `attachActivityTab` becomes the effect's cleanup. When the context
  // changes, React detaches the old one before attaching the new one.
  useEffect(() => attachActivityTab(context), [context]);
  usePageAnalytics(PAGE_NAME);

  // Opens the dialog on request: `showSignIn` itself neither reads nor updates the stored time
  // that limits the automatic prompt to once a day.
  const openCalendar = () => {
    void Helper.checkLogin().then((login) => {
      if (login) showSignIn(context);
      else KDialog.toast('请登录后操作');
    });
  };

  // The section name is the event and the card title its detail; a card without a title is still
  // reported, with an empty detail.
  const tapped = (section: string, card: ActivityHomeList) => Analytics.event(section, card.title ?? '');

  // The card's `identification` picks the destination. For example, "film_detail" with `filmId`
  // "42" pushes the detail page for "42", while an absent or unknown value falls through to the
  // card's own url.
  const _welfare = (card: ActivityHomeList) => {
    tapped('圈友福利', card);
    switch (card.identification ?? '') {
      case 'film_detail':
        void KPage.push(context, <Pages.FilmDetailPage id={card.filmId ?? ''} />);
        return;
      case 'film':
        // Unlike its neighbours this case pushes no page: it changes the tab of the main screen
        // already showing.
        index(Tab.film);
        return;
      case 'film_hot':
        void KPage.push(context, <Pages.FilmHotPage />);
        return;
      case 'film_discount':
        void KPage.push(context, <Pages.FilmDiscountPage />);
        return;
      default:
        openArticle(card.url);
    }
  };

  const _banner = (): ReactNode => {
    const slides = _lists.banner;
    // Without slides the whole band goes, background included, and the carousel is never built
    // with zero pages.
    if (slides.length === 0) return null;
    return (
      <div style={{ position: 'relative', height: 200, overflow: 'hidden' }}>
        <Picture
          url={_bgImg ?? ''}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0.4 }}
        />
        <div
          style={{
            position: 'absolute',
            inset: '16px 15px',
            borderRadius: 10,
            overflow: 'hidden',
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)',
          }}
        >
          <Carousel
            style={{ height: '100%' }}
            pages={slides.map((slide, i) => (
              <Tappable
                // biome-ignore lint/suspicious/noArrayIndexKey: slides are shown in reply order
                key={i}
                label={slide.title ?? '轮播图'}
                style={{ height: '100%' }}
                onTap={() => {
                  Analytics.event('首页轮播图', slide.title ?? '');
                  openArticle(slide.url);
                }}
              >
                <Picture url={slide.img} style={{ width: '100%', height: '100%' }} />
              </Tappable>
            ))}
            onIndexChanged={(i) => setBgImg(slides[i]?.img ?? '')}
            indicator={sideMarks}
          />
        </div>
      </div>
    );
  };

  // Frames a section as title row, cards and closing line. `height` sets the thickness handed to
  // that line, and `isMore` with `onTap` goes to the title row; the welfare section passes
  // neither.
  const _listItem = (
    icon: string,
    title: string,
    {
      children,
      height = 8,
      isMore = false,
      onTap,
    }: { children?: ReactNode[] | null; height?: number; isMore?: boolean; onTap?: () => void },
  ): ReactNode => {
    const cards = children ?? [];
    // Hides the title together with the missing cards. The points shop passes exactly one child
    // whatever the record holds, so this check never hides it.
    if (cards.length === 0) return null;
    return (
      // A named group of cards, not a landmark: the main screen names its tab pages as regions.
      // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls
      <div role="group" aria-label={title}>
        {FilmItemWidget.titleWidget(icon, title, { isMore, onTap })}
        {byPosition(cards, (card) => card)}
        {FilmItemWidget.line({ height })}
      </div>
    );
  };

  // Takes the section name first and returns the function that `map` calls for each card, so both
  // event sections share one card builder while reporting under their own names.
  const eventCard = (section: string) => (card: ActivityHomeList) =>
    filmEventItem(card, {
      light: (card.hasEnd ?? 0) === 0,
      // A `hasEnd` of 0 or none gives `light` true; a value of 1 gives false.
      onTap: () => {
        tapped(section, card);
        openArticle(card.url);
      },
    });

  // Display order from top to bottom. An empty section stays in the array as null, so the sections
  // after it keep their positions.
  const sections: ReactNode[] = [
    _banner(),
    _listItem('assets/images/activity/activity_title_heart.png', '心随影动', {
      children: _lists.film.map(eventCard('心随影动')),
      isMore: true,
      // This section and the next open the same page; only `type`, 1 here and 2 there, tells them
      // apart.
      onTap: () => void KPage.push(context, <Pages.ActivityDetailPage type={1} />),
    }),
    _listItem('assets/images/activity/activity_title_show.png', '为你首映', {
      children: _lists.premiere.map(eventCard('为你首映')),
      isMore: true,
      onTap: () => void KPage.push(context, <Pages.ActivityDetailPage type={2} />),
    }),
    _listItem('assets/images/activity/activity_title_welfare.png', '圈友福利', {
      children: _lists.welfare.map((card) =>
        ActivityItemWidget.listItem2(
          card.img ?? '',
          card.title ?? '',
          card.subTitle ?? '',
          card.button ?? '',
          {
            // `_welfare` reports the tap itself, so reporting it here too would count it twice.
            click: () => _welfare(card),
          },
        ),
      ),
    }),
    _listItem('assets/images/activity/activity_title_gift.png', '小澄有礼', {
      children: _lists.gift.map((card, i) =>
        ActivityItemWidget.listItem3(card.img ?? '', card.title ?? '', card.des ?? '', card.button ?? '', {
          type: i,
          click: () => {
            tapped('小澄有礼', card);
            openArticle(card.url);
          },
        }),
      ),
      isMore: true,
      onTap: () => void KPage.push(context, <Pages.ActivityGiftPage />),
    }),
    _listItem('assets/images/activity/activity_title_integral.png', '积分商城', {
      children: [
        ActivityItemWidget.listItem4(_model?.integralShop, {
          onTap: () => {
            Analytics.event('积分商城', '');
            void KPage.push(context, <Pages.IntegralPage />);
          },
        }),
      ],
    }),
  ];

  // The page element is created on each render, but its component runs only once a tap has pushed
  // it.
  const _iconButton = (label: string, image: string, page: ReactNode) => (
    <IconButton label={label} image={image} onTap={() => void KPage.push(context, page)} style={iconButton} />
  );

  // A null name becomes an empty string before `checkString` sees it; a name that fails the check
  // is greeted as "新朋友".
  const name = _userName ?? '';
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: KColor.white }}
    >
      <header
        style={{
          flex: 'none',
          height: 44,
          boxSizing: 'content-box',
          padding: 'env(safe-area-inset-top) 6px 0 12px',
          display: 'flex',
          alignItems: 'center',
          background: KColor.white,
        }}
      >
        <PlainButton aria-label="签到" onClick={openCalendar} style={calendarButton}>
          <img
            src={asset('assets/images/activity/activity_calendar.png')}
            alt=""
            style={{ width: 30, height: 30 }}
          />
          <span style={calendarDay}>{new KDate().day}</span>
        </PlainButton>
        <h1 style={greetingStyle}>{`Hi，${Helper.checkString(name) ? name : '新朋友'}`}</h1>
        {_iconButton('搜索', 'assets/images/film/film_search.png', <Pages.SearchPage />)}
        {_iconButton('消息', 'assets/images/film/film_message.png', <Pages.MyMessagePage />)}
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh onRefresh={refresh} status={status} child={byPosition(sections, (section) => section)} />
      </div>
    </div>
  );
}

/**
 * The relative position anchors the day number, which is placed absolutely inside. `as const`
 * keeps values such as 'relative' as literals, which the style type requires.
 */
const calendarButton = {
  position: 'relative',
  flex: 'none',
  width: 36,
  height: 36,
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Stretched from edge to edge and centred, so one and two digits both sit in the middle. It spans
 * 16 to 29 of the button's 36 pixels.
 */
const calendarDay = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 16,
  textAlign: 'center',
  fontSize: 11,
  lineHeight: '13px',
  fontWeight: 'bold',
  color: KColor.purple,
} as const;

/**
 * With `minWidth` 0 the heading can shrink below the width of its text, so a long name does not
 * push the two icon buttons out of the header.
 */
const greetingStyle = {
  flex: 1,
  minWidth: 0,
  margin: '0 0 0 8px',
  fontSize: 18,
  fontWeight: 500,
  color: KColor.color22,
  ...oneLine,
} as const;

const iconButton = {
  flex: 'none',
  width: 40,
  height: 40,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
