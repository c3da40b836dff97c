import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { IntegralFooterModel, IntegralHeaderModel, IntegralRecommend } from '@/model/integral/integral_mpdel';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { useListPaging } from '@/tools/list_paging';
import { openArticle, serverPage } from '@/tools/open_article';
import { readRows, requestData, requestRecord, usePageSession } from '@/tools/request_data';
import { Timers } from '@/tools/timers';
import { useRecord } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { IntegralItemWidget } from '@/widget/integral/integral_item_widget';
import { byPosition } from '@/widget/list_frame';
import { LoadFailure } from '@/widget/load_failure';
import { PageFrame } from '@/widget/page_frame';

const PAGE_NAME = '积分商城界面';
const PAGE_SIZE = 10;
const TICK_MS = 1000;
/** A goods id as the host's exchange call must give it: decimal digits, nothing else. */
const SHOP_ID = /^\d+$/;

/**
 * The open mall pages, newest last. The host's exchange call is taken by the newest only, so one call opens
 * one confirmation however many mall pages are open.
 */
const openMalls: symbol[] = [];

function bridge(): NativeRouter | null {
  try {
    return NativeRouter.getInstance();
  } catch {
    return null;
  }
}

/** The flash sale's end, kept as a moment rather than a count, so a late or throttled tick still shows it right. */
interface Countdown {
  /** Milliseconds since the epoch at which the first sale ends. */
  deadline: number;
}

function countdownOf(header: IntegralHeaderModel | undefined, now: number): Countdown | null {
  const seconds = header?.recommend?.[0]?.endTime;
  return seconds === undefined ? null : { deadline: now + seconds * 1000 };
}

/** Seconds left at `now`, never below 0. */
function secondsLeft(countdown: Countdown, now: number): number {
  return Math.max(0, Math.ceil((countdown.deadline - now) / 1000));
}

/**
 * The points mall home: banners, the user's balance, the notices, the two flash sales (the first counting
 * down) and the goods page by page. Goods open in the host's web view, which starts an exchange with the
 * host call "openIntegralOrder".
 */
export function IntegralPage() {
  const context = useKContext();
  const track = usePageSession();
  const [_isLogin, setIsLogin] = useState(false);
  const [_countdown, setCountdown] = useState<Countdown | null>(null);
  const [_now, setNow] = useState(() => Date.now());

  const _goods = useListPaging(
    async (page) => {
      const open = track();
      const login = await Helper.checkLogin();
      if (open()) setIsLogin(login);
      const data = await requestData(KDao.appIntegralShopHomeList, { page, page_size: PAGE_SIZE });
      return readRows(data, IntegralFooterModel.fromJson);
    },
    { advanceOnEmpty: true },
  );
  const { refresh, loadMore } = _goods;
  // The goods are asked for at opening, then the header.
  useEffect(() => {
    void refresh();
  }, [refresh]);
  // The header (banners, balance, notices, flash sales) is the page's record: nothing of it before it came,
  // and one shown stays when reading it again fails.
  const readHeader = useCallback(async () => {
    const open = track();
    const login = await Helper.checkLogin();
    if (open()) setIsLogin(login);
    return requestRecord(KDao.appIntegralShopHome, undefined, IntegralHeaderModel.fromJson);
  }, [track]);
  const { record: _headerModel, status, refresh: refreshHeader } = useRecord(readHeader);
  // The first sale counts down from the moment its header arrived.
  useEffect(() => {
    if (_headerModel === undefined) return;
    const now = Date.now();
    setCountdown(countdownOf(_headerModel, now));
    setNow(now);
  }, [_headerModel]);

  // Does not wait, as the list frame's does; a reading that fails while what it read stays shown says so.
  const _getData = useCallback(
    ({ isList = false, isRefresh = true }: { isList?: boolean; isRefresh?: boolean } = {}) => {
      // A refresh keeps the goods until page 1 arrives: when it fails they stay.
      void (isList ? (isRefresh ? refresh() : loadMore()) : refreshHeader());
    },
    [refresh, loadMore, refreshHeader],
  );

  useEffect(() => {
    const me = Symbol('mall');
    openMalls.push(me);
    const listener: NativeMethodListener = {
      methodCallBack(method, args) {
        if (method !== 'openIntegralOrder' || openMalls.at(-1) !== me) return;
        const shopId = (args as { shopId?: unknown } | null)?.shopId;
        if (typeof shopId !== 'string' || !SHOP_ID.test(shopId)) return;
        void Application.router.navigateTo(routePath(Routes.intagral_order, { oid: shopId }), { context });
      },
    };
    const router = bridge();
    router?.addListener(listener);
    return () => {
      router?.removeListener(listener);
      openMalls.splice(openMalls.indexOf(me), 1);
    };
  }, [context]);

  // One tick a second while the first sale counts down; a new header starts it again from the server's count.
  useEffect(() => {
    if (_countdown === null || secondsLeft(_countdown, Date.now()) === 0) return;
    const timers = new Timers();
    timers.every(TICK_MS, () => {
      const now = Date.now();
      setNow(now);
      if (secondsLeft(_countdown, now) === 0) timers.cancel();
    });
    return () => timers.cancel();
  }, [_countdown]);
  usePageAnalytics(PAGE_NAME);

  /** A goods or flash-sale tap: the login page for a logged-out user, the goods page for a logged-in one. */
  const openGoods = useCallback(
    (url: string, { event }: { event: boolean }) => {
      void Helper.checkLogin({ context });
      if (event) Analytics.event('积分商品', url);
      if (_isLogin) openArticle(url);
    },
    [context, _isLogin],
  );

  const onMenu = (index: number) => {
    if (index === 0) void KPage.push(context, <Pages.IntegralDetailPage />);
    else openArticle(serverPage(KDao.domain, 'IntegralShop/goodsRuleRender'));
  };

  const goodsRows = useMemo(
    () =>
      byPosition(_goods.list, (goods) =>
        IntegralItemWidget.listItem(goods, { onTap: () => openGoods(goods.url ?? '', { event: true }) }),
      ),
    [_goods.list, openGoods],
  );

  const header = _headerModel;
  let content: ReactNode = null;
  if (header) {
    const recommend = header.recommend ?? [];
    const first = recommend[0];
    // The first sale counts down from the moment its header arrived.
    const shownRecommend =
      first && _countdown
        ? [
            Object.assign(new IntegralRecommend(), first, { endTime: secondsLeft(_countdown, _now) }),
            ...recommend.slice(1),
          ]
        : recommend;
    const rows: ReactNode[] = [
      IntegralItemWidget.banner(header.banner ?? [], {
        onIndexChanged: (url) => {
          Analytics.event('积分商品', url);
          openArticle(url);
        },
      }),
      IntegralItemWidget.integralItem(context, String(header.integralValue ?? 0), { isLogin: _isLogin }),
      IntegralItemWidget.menuItem(onMenu),
      FilmItemWidget.line(),
      IntegralItemWidget.noticeItem(header.history ?? []),
      IntegralItemWidget.hotItem(shownRecommend, {
        onTapLeft: (url) => openGoods(url, { event: false }),
        onTapRight: (url) => openGoods(url, { event: false }),
      }),
      FilmItemWidget.line(),
      IntegralItemWidget.titleItem(),
    ];
    content = (
      <>
        {byPosition(rows, (row) => row)}
        {_goods.status === 'failed' ? (
          <LoadFailure onRetry={() => _getData({ isList: true })} style={{ minHeight: 0, paddingTop: 30 }} />
        ) : (
          goodsRows
        )}
      </>
    );
  }

  return (
    <PageFrame title="积分商城">
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={() => {
            _getData();
            _getData({ isList: true });
          }}
          onLoad={() => _getData({ isList: true, isRefresh: false })}
          status={status}
          child={content}
        />
      </div>
    </PageFrame>
  );
}
