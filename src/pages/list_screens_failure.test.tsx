/*
 * Checks what list screens do when the network drops, once during the first load and once during a
 * pull to refresh. A table gives each screen's page, the services it calls with good replies, and
 * one row whose text proves that the good data was drawn. Both cases swap the fake transport's
 * handlers between good and failing answers while the page stays open, so the order is always
 * swap, then gesture, then check.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityDetailPage } from '@/pages/activity/activity_detail_page';
import { ActivityGiftPage } from '@/pages/activity/activity_gift_page';
import { IntegralAddressListPage } from '@/pages/integral/integral_address_list_page';
import { IntegralDetailPage } from '@/pages/integral/integral_detail_page';
import { IntegralPage } from '@/pages/integral/integral_page';
import { MyAboutNewsPage } from '@/pages/my/about/my_about_news_page';
import { MyAboutVideoPage } from '@/pages/my/about/my_about_video_page';
import { MyAboutWelfareListPage } from '@/pages/my/about/my_about_welfare_list_page';
import { MyAboutWelfarePage } from '@/pages/my/about/my_about_welfare_page';
import { MyProductPage } from '@/pages/my/about/my_product_page';
import { SocialTopicContentPage } from '@/pages/social/social_topic_content_page';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, pullList, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;

const FAILED = '加载失败，请稍后重试';
/**
 * A function and not a ready promise: each call gets a rejection of its own, made only when the
 * service is asked.
 */
const lost = () => Promise.reject(new TypeError('Failed to fetch'));

interface Screen {
  name: string;
  page: () => ReactNode;
  /** Every call of the first load, each with a reply that shows `row`. */
  replies: Record<string, () => unknown>;
  /**
   * Text found on the screen only once the good replies are drawn; it must match exactly one
   * element, since getByText throws on two.
   */
  row: string;
  /** The screen has an app bar with a back control of its own (a tab inside a tab screen has not). */
  back: boolean;
  /** A pull down loads it again. */
  pulls: boolean;
}

const screens: Screen[] = [
  {
    name: 'the film events',
    page: () => <ActivityDetailPage type={1} />,
    replies: { 'App.FilmFestival.Index': () => ok({ old_list: [{ title: '往期活动1', status: 2 }] }) },
    row: '往期活动1',
    back: true,
    pulls: true,
  },
  {
    name: 'the gifts',
    page: () => <ActivityGiftPage />,
    replies: {
      'App.Activity.ChengGiftList': () => ok({ des: '好礼不停' }),
      'App.Activity.OutProgressList': () => ok({ data: [{ title: '往期好礼一' }] }),
    },
    row: '往期好礼一',
    back: true,
    pulls: true,
  },
  {
    name: 'the points mall',
    // The goods row comes from the HomeList reply, but the page draws its goods only below a
    // header that has arrived, so this entry needs both replies to show its row.
    page: () => <IntegralPage />,
    replies: {
      'App.IntegralShop.Home': () => ok({ integral_value: 1280 }),
      'App.IntegralShop.HomeList': () => ok([{ id: 1, title: '好物1', value: 100 }]),
    },
    row: '好物1',
    back: true,
    pulls: true,
  },
  {
    name: 'the points ledger',
    page: () => <IntegralDetailPage />,
    replies: {
      'App.IntegralShop.IntegralHistory': () =>
        ok({ my_integral_value: 320, list: [{ title: '每日签到', value: '+5' }] }),
    },
    row: '每日签到',
    back: true,
    pulls: true,
  },
  {
    name: 'the company news',
    page: () => <MyAboutNewsPage />,
    replies: { 'App.News.GetNewsList2': () => ok({ list: [{ title: '资讯1' }] }) },
    row: '资讯1',
    back: false,
    pulls: true,
  },
  {
    name: 'the charity tab',
    page: () => <MyAboutWelfarePage />,
    replies: {
      'App.Gongyi.GetHomeData': () => ok({ showImg: [] }),
      'App.Gongyi.GetGongyiNews': () => ok([{ id: 1, title: '公益资讯1' }]),
    },
    row: '公益资讯1',
    back: false,
    pulls: true,
  },
  {
    name: 'the charity projects',
    page: () => <MyAboutWelfareListPage />,
    replies: { 'App.Gongyi.GetList': () => ok([{ title: '公益项目1' }]) },
    row: '公益项目1',
    back: true,
    pulls: true,
  },
  {
    name: 'the short videos',
    page: () => <MyAboutVideoPage />,
    replies: { 'App.Video.VideoClassIndex': () => ok([{ title: '视频1', video_id: 1 }]) },
    row: '视频1',
    back: false,
    pulls: true,
  },
  {
    name: 'the productions',
    page: () => <MyProductPage />,
    replies: { 'App.Film.GetTrailerlist': () => ok([{ id: 1, title: '预告1' }]) },
    row: '预告1',
    back: true,
    pulls: true,
  },
  {
    name: 'a user topic',
    page: () => <SocialTopicContentPage id={3} />,
    replies: {
      'App.Association.TopicDetail': () =>
        ok({
          info: { id: 3, topic_name: '观影日记' },
          card_list: [{ cid: 1, tid: 3, card_content: '正文1' }],
        }),
    },
    row: '正文1',
    back: true,
    pulls: true,
  },
  {
    name: 'the delivery addresses',
    // The page needs a tap handler, but no row is tapped here, so an empty one will do. With
    // `pulls` false only the first-load case runs for this screen.
    page: () => <IntegralAddressListPage onClick={() => {}} />,
    replies: { 'App.IntegralShop.AddressList': () => ok([{ id: 1, name: '王小明' }]) },
    row: '王小明',
    back: true,
    pulls: false,
  },
];

/**
 * Replaces the handlers of this screen's own services and leaves the others alone. `answer` runs
 * now, once per method; the handler it returns runs at each later call.
 */
const answerAll = (screen: Screen, answer: (method: string) => () => unknown) => {
  for (const method of Object.keys(screen.replies)) fake.handlers[method] = answer(method);
};
/**
 * Counts only the services listed for the screen, so a call made by something else on the page
 * cannot upset the comparison of totals.
 */
const sentOf = (screen: Screen) => fake.services().filter((method) => method in screen.replies);

describe.each(screens)('$name', (entry) => {
  it('a first load lost shows the failure view under the back control; one tap loads it on the screen', async () => {
    answerAll(entry, () => lost);
    await showPage(entry.page(), { over: <p>上一页</p> });
    await vi.waitFor(() => expect(screen.getByText(FAILED)).toBeTruthy());
    if (entry.back) expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    // Taken after the failure view is up and before the retry, as the base for the count at the
    // end.
    const first = sentOf(entry).length;

    // The good replies must be in place before the tap, or the retry would fail like the first
    // load.
    answerAll(entry, (method) => entry.replies[method]!);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await vi.waitFor(() => expect(screen.getByText(entry.row)).toBeTruthy());
    expect(screen.queryByText(FAILED)).toBeNull();
    // The retry must repeat the whole first load, not just the part that failed: a screen with two
    // services, each asked once, goes from 2 calls to 4.
    expect(sentOf(entry).length).toBe(first * 2);
  });

  it.runIf(entry.pulls)('a refresh lost keeps the rows and says so', async () => {
    // The faked clock still moves along with real time, so timers started by the page can fire
    // without each being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerAll(entry, (method) => entry.replies[method]!);
    const { container } = await showPage(entry.page(), { over: <p>上一页</p> });
    await vi.waitFor(() => expect(screen.getByText(entry.row)).toBeTruthy());

    // Swapped only after the row is visible, so the failure hits a screen that already has
    // something to keep.
    answerAll(entry, () => lost);
    await pullList(container, 'down');
    await settle();
    expect(screen.getByText(entry.row)).toBeTruthy();
    // The full failure view belongs to a screen with nothing to show; here the old rows stay and a
    // toast carries the message instead.
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });
});
