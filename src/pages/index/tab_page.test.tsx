/*
 * Exercises the main screen inside a real navigator and route table, with a simulated host on the
 * other side of the bridge. Tests of the tab bar come first, then pushes sent by the host, then a
 * notification the host left in the preference store. Jumps run some time after the host's call
 * returns, so the tests send a marking push and wait for it before they judge what earlier ones
 * did. The navigator, host and store are made anew before each test; a test that needs stored
 * values must replace the store before showing the screen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { NativeRouter } from '@/config/native_router';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { ActivityPage } from '@/pages/activity/activity_page';
import { TabPage } from '@/pages/index/tab_page';
import type { SocialTopicDetailPageProps } from '@/pages/social/social_topic_detail_page';
import {
  createMemoryPreferenceStore,
  type PreferenceStore,
  type PrefValue,
  setPreferenceStore,
} from '@/platform/preference_store';
import { installSimulatedHost, type SimulatedHost } from '@/platform/simulated_host';
import { StartsTwice } from '@/test/starts_twice';
// The pages the push jumps open come as code of their own on first use. Loaded with the file, the rows
// time the jump and the page's first frame, not the first transform of the page's code on a busy machine.
import '@/pages/my/message/my_message_notice_page';
import '@/pages/my/message/my_message_order_page';
import '@/pages/my/message/my_message_page';
import '@/pages/social/social_topic_detail_page';
import '@/pages/ticket/my_movie_ticket_page';

const realTransport = KDao.transport;
let nav: Navigator<ReactNode>;
let host: SimulatedHost;
let store: PreferenceStore;

/**
 * Installs a fresh store and keeps hold of it, so a test can both prepare what the screen reads at
 * its start and look at what it left behind.
 */
function useStore(initial: Record<string, PrefValue> = {}): void {
  store = createMemoryPreferenceStore(initial);
  setPreferenceStore(store);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  NativeRouter._resetForTests();
  host = installSimulatedHost();
  useStore();
  // The tab pages' own requests never answer: these tests are about the main screen.
  KDao.transport = () => ({
    request: () => new Promise(() => {}),
    uploadFile: () => new Promise(() => {}),
    domainRequest: () => new Promise(() => {}),
  });
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  // The full route table is used, because a push may open a route by its path and the tests check
  // the pages that result.
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  // Unmounts while the silent transport and the mocks are still in place, so nothing a page does
  // on closing reaches the real ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  KDao.transport = realTransport;
  NativeRouter._resetForTests();
});

/**
 * Pushes the screen under the name "/home", by which the stack assertions recognise it, and
 * renders without transition time. With `strict`, the view is wrapped so that its start runs
 * twice.
 */
function showTabs(index = 0, { strict = false } = {}) {
  void nav.push(() => <TabPage index={index} />, { name: Routes.home });
  const view = <NavigatorView mirrorHistory={false} transitionMs={0} />;
  return render(strict ? <StartsTwice>{view}</StartsTwice> : view);
}

/**
 * The lookup throws unless exactly one tab is selected, so each use checks that as well.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The tab page on show; hidden pages are not in the accessibility tree. */
const shownPage = () => screen.getByRole('region').getAttribute('aria-label');
/**
 * The element of the topmost route. The main screen stays mounted beneath an opened page, so
 * headings have to be searched for in this layer alone.
 */
const topLayer = () => document.querySelector<HTMLElement>(`[data-route-id="${nav.top?.id}"]`)!;
/** The address of a marking push (see `earlierPushesHandled`); tests leave its calls out. */
const MARK = 'https://www.example.com/mark';
/**
 * Looks at the address only for "openWeb" calls; other methods may carry arguments of another
 * shape, and they all count as not marking.
 */
const notMark = (call: { method: string; args: unknown }) =>
  call.method !== 'openWeb' || (call.args as { url: string }).url !== MARK;
/**
 * Sends a push that opens MARK and waits until it has: pushes and the host's stored notification are
 * handled in the order they came, each jump in a turn of its own, so by then every earlier one has run.
 */
async function earlierPushesHandled() {
  await act(() => host.callIn('pushNotification', { type: 'url', value: MARK }));
  // Counts marks since the host was installed, so this works once per test: after a second push
  // there would be two, and the wait would fail.
  await waitFor(() => expect(host.calls.filter((call) => !notMark(call))).toHaveLength(1));
}
/** The screen's first jump (to the tab asked for) has run, so it cannot undo a change made after it. */
async function firstJumpDone() {
  // Needs fake timers switched on before the screen is shown, or the jump would sit on the real
  // clock.
  await act(() => vi.advanceTimersByTimeAsync(10));
}

describe('tabs', () => {
  it('shows 活动 on the first frame and jumps to the asked tab 10 ms later, without sliding', async () => {
    vi.useFakeTimers();
    showTabs(2);
    // Although tab 2 was asked for, the first frame shows tab 0.
    expect(selectedTab()).toBe('活动');
    expect(shownPage()).toBe('活动');

    // Stops at 9 ms and then adds 1 ms, which fixes the jump at 10 ms exactly.
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(selectedTab()).toBe('活动');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(selectedTab()).toBe('电影');
    expect(shownPage()).toBe('电影');

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['活动', '社群', '电影', '我的']);
    const film = within(tabs[2]!);
    expect(film.getByRole('presentation').getAttribute('src')).toMatch(
      /assets\/images\/navigator\/film_active\.png$/,
    );
    expect(within(tabs[0]!).getByRole('presentation').getAttribute('src')).toMatch(
      /assets\/images\/navigator\/activity_normal\.png$/,
    );
    // The DOM may give a colour back in hex or as decimal parts, so both spellings are accepted:
    // 4B, 64, F5 are 75, 100, 245.
    expect(film.getByText('电影').style.color.toUpperCase()).toMatch(/#4B64F5|RGB\(75, 100, 245\)/);
    expect(within(tabs[0]!).getByText('活动').style.color.toUpperCase()).toMatch(
      /#7C88A4|RGB\(124, 136, 164\)/,
    );
  });

  it('jumps on a tap and keeps every page it has shown mounted', async () => {
    showTabs(0);
    // Keeps the node itself, to be compared by identity after the page has been hidden and shown
    // again.
    const activity = document.querySelector('section[aria-label="活动"]');
    fireEvent.click(screen.getByRole('tab', { name: '社群' }));
    expect(selectedTab()).toBe('社群');
    expect(shownPage()).toBe('社群');
    fireEvent.click(screen.getByRole('tab', { name: '活动' }));
    expect(shownPage()).toBe('活动');
    // The same node: the page was hidden, not rebuilt, so it kept its state.
    expect(document.querySelector('section[aria-label="活动"]')).toBe(activity);
    // A plain selector is used because role lookups skip hidden pages: this one is hidden by now,
    // yet must still be in the document, and only once.
    expect(document.querySelectorAll('section[aria-label="社群"]')).toHaveLength(1);
  });

  it('does not change the tab on a horizontal swipe', async () => {
    vi.useFakeTimers();
    showTabs(0);
    // The jump to tab 0 has to be over first; coming after the swipe, it would cover up a tab
    // change the swipe had caused.
    await firstJumpDone();
    const view = screen.getByRole('region');
    // A drag of 320 px to the left with only 5 px of drift, sent as touch events and again as
    // pointer events, so a handler listening to either kind would notice it.
    fireEvent.touchStart(view, { touches: [{ clientX: 340, clientY: 400 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 20, clientY: 405 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 20, clientY: 405 }] });
    fireEvent.pointerDown(view, { clientX: 340, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerMove(view, { clientX: 20, clientY: 405, pointerType: 'touch' });
    fireEvent.pointerUp(view, { clientX: 20, clientY: 405, pointerType: 'touch' });
    // Whatever the swipe set going on a timer has run.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(selectedTab()).toBe('活动');
    expect(shownPage()).toBe('活动');
  });
});

/**
 * What one push should lead to: an address the host is asked to open, a route opened by path, a
 * page known by its heading, a topic detail known by its props, or no effect at all.
 */
type Outcome =
  | { web: string }
  | { route: string }
  | { page: string }
  | { detail: { cid: number; tid: number } }
  | 'nothing';

describe('push jumps', () => {
  // Covers each push type with good and bad values. Class 3 leads to talk, 1 to vote and 2 to
  // single, as text or as a number; "3a" and 9 lead nowhere. A topic id is encoded into the path,
  // so "5&uid=1" becomes "5%26uid%3D1" and stays one query value. Topic numbers must be whole: "4"
  // is accepted, "4.5" is not.
  const rows: { name: string; payload: unknown; outcome: Outcome }[] = [
    {
      name: 'url with a good address',
      payload: { type: 'url', value: 'https://www.example.com/report/12' },
      outcome: { web: 'https://www.example.com/report/12' },
    },
    {
      name: 'url with a bad address',
      payload: { type: 'url', value: 'javascript:alert(1)' },
      outcome: 'nothing',
    },
    { name: 'url without value', payload: { type: 'url' }, outcome: 'nothing' },
    {
      name: 'oldtopic class 3',
      payload: { type: 'oldtopic', class_id: '3', topic_id: 57 },
      outcome: { route: '/topic/talk?tid=57' },
    },
    {
      name: 'oldtopic class 1',
      payload: { type: 'oldtopic', class_id: '1', topic_id: 57 },
      outcome: { route: '/topic/vote?tid=57' },
    },
    {
      name: 'oldtopic class 2 as a number',
      payload: { type: 'oldtopic', class_id: 2, topic_id: '57' },
      outcome: { route: '/topic/single?tid=57' },
    },
    {
      name: 'oldtopic with a topic id that would add a query field',
      payload: { type: 'oldtopic', class_id: '1', topic_id: '5&uid=1' },
      outcome: { route: '/topic/vote?tid=5%26uid%3D1' },
    },
    {
      name: 'oldtopic class 9',
      payload: { type: 'oldtopic', class_id: '9', topic_id: 57 },
      outcome: 'nothing',
    },
    {
      name: 'oldtopic class not a number',
      payload: { type: 'oldtopic', class_id: '3a', topic_id: 57 },
      outcome: 'nothing',
    },
    {
      name: 'newtopic',
      payload: { type: 'newtopic', cid: 12, tid: '4' },
      outcome: { detail: { cid: 12, tid: 4 } },
    },
    {
      name: 'newtopic with a fraction',
      payload: { type: 'newtopic', cid: 12, tid: '4.5' },
      outcome: 'nothing',
    },
    { name: 'newtopic without cid', payload: { type: 'newtopic', tid: 4 }, outcome: 'nothing' },
    { name: 'film_report', payload: { type: 'film_report' }, outcome: { page: '项目公告' } },
    { name: 'myMessage', payload: { type: 'myMessage' }, outcome: { page: '我的消息' } },
    { name: 'my_order', payload: { type: 'my_order' }, outcome: { page: '我的订单' } },
    { name: 'my_ticket', payload: { type: 'my_ticket' }, outcome: { page: '我的电影票' } },
    { name: 'an unknown type', payload: { type: 'shop' }, outcome: 'nothing' },
    { name: 'no type', payload: { value: 'https://www.example.com/' }, outcome: 'nothing' },
    { name: 'a type that is not text', payload: { type: 7 }, outcome: 'nothing' },
    { name: 'no argument map', payload: null, outcome: 'nothing' },
  ];

  it.each(rows)('$name', async ({ payload, outcome }) => {
    showTabs(0);
    // The host gets an empty text back for every payload, malformed ones included, so this answer
    // does not tell whether a jump follows.
    expect(await act(() => host.callIn('pushNotification', payload))).toBe('');
    // Without this wait the rows that expect nothing could pass merely because the jump had not
    // run yet.
    await earlierPushesHandled();

    const webCalls = host.calls.filter(notMark).map((c) => (c.args as { url: string }).url);
    // Checked for every row, so a push that should open a page must not open a web address as
    // well.
    expect(webCalls).toEqual(typeof outcome === 'object' && 'web' in outcome ? [outcome.web] : []);
    if (outcome === 'nothing' || 'web' in outcome) {
      // The main screen is still the only route: the push neither opened a page nor replaced this
      // one.
      expect(nav.routes.map((r) => r.name)).toEqual([Routes.home]);
      return;
    }
    expect(nav.routes).toHaveLength(2);
    if ('route' in outcome) {
      expect(nav.top?.name).toBe(outcome.route);
    } else if ('page' in outcome) {
      await waitFor(() => expect(within(topLayer()).getByRole('heading').textContent).toBe(outcome.page));
    } else {
      // Builds the route's element without rendering it, to read the props it was given. The row's
      // tid "4" must arrive as the number 4, because the comparison tells text from numbers.
      const page = nav.top!.build() as ReactElement<SocialTopicDetailPageProps>;
      expect(page.props).toEqual(outcome.detail);
      await waitFor(() => expect(within(topLayer()).getByRole('heading').textContent).toBe('详情内容'));
    }
    // Opened over the main screen, which stays beneath with its tab.
    expect(nav.routes[0]?.name).toBe(Routes.home);
  });

  it('hears nothing once the main screen has left the stack, and leaves the bridge', async () => {
    const bridge = NativeRouter.getInstance();
    // Both spies are set before the screen is shown, so no registration goes unseen.
    const added = vi.spyOn(bridge, 'addListener');
    const removed = vi.spyOn(bridge, 'removeListener');
    showTabs(0);
    act(() => {
      // Replacing the only route unmounts the main screen while the navigator stays, unlike a
      // clean-up of the whole tree.
      void nav.replace(() => <p>别处</p>);
    });
    // The callbacks are spied on only now, after the screen has left, so whatever they record
    // comes from the push below.
    const heard = added.mock.calls.map(([listener]) => vi.spyOn(listener, 'methodCallBack'));
    // The bridge answers the host once every listener it holds has run.
    await act(() => host.callIn('pushNotification', { type: 'my_order' }));
    for (const listener of heard) expect(listener).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('我的订单')).toBeNull();
    // Every listener the screen (and its activity tab) registered is gone again.
    const gone = removed.mock.calls.map(([listener]) => listener);
    // Guards the loops around it: with no listener ever added, they would have nothing to check
    // and pass.
    expect(added).toHaveBeenCalled();
    for (const [listener] of added.mock.calls) expect(gone).toContain(listener);
  });

  it('leaves "openFilm" to the activity page, which switches to the film tab', async () => {
    vi.useFakeTimers();
    showTabs(0);
    await firstJumpDone();
    // The waiting helper polls as time passes, so the real clock has to be back before it is used.
    vi.useRealTimers();
    await act(() => host.callIn('openFilm', null));
    await earlierPushesHandled();
    expect(selectedTab()).toBe('电影');
    expect(nav.routes).toHaveLength(1);
    // Apart from the mark, the host was asked for nothing: switching tabs is handled inside the
    // app.
    expect(host.calls.filter(notMark)).toEqual([]);
  });

  // Shows the activity page on its own, with a mock in place of the main screen's tab switch. The
  // 2 it must pass is the film tab's position.
  it('the activity page calls its tab switch with 2 on "openFilm" only, until it closes', async () => {
    const index = vi.fn();
    void nav.push(() => <ActivityPage index={index} />);
    render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
    await act(() => host.callIn('pushNotification', { type: 'my_order' }));
    expect(index).not.toHaveBeenCalled();
    await act(() => host.callIn('openFilm'));
    expect(index.mock.calls).toEqual([[2]]);
    // After unmounting, another "openFilm" must leave the count at 1, which shows that the page
    // stopped listening.
    cleanup();
    await act(() => host.callIn('openFilm'));
    expect(index).toHaveBeenCalledTimes(1);
  });
});

describe('a notification left by the host', () => {
  it('is opened once and both keys are reset, even when the screen starts twice', async () => {
    // The flag says that a notification is waiting, and the other key holds its JSON text.
    useStore({ isAndroidJQuill: true, androidJQuillKey: '{"type":"my_ticket"}' });
    showTabs(0, { strict: true });
    await waitFor(() => expect(within(topLayer()).getByRole('heading').textContent).toBe('我的电影票'));
    await earlierPushesHandled();
    // The main screen and one ticket page. Had the second start opened the notification again,
    // there would be three routes.
    expect(nav.routes).toHaveLength(2);
    expect(store.get('isAndroidJQuill')).toBe(false);
    expect(store.get('androidJQuillKey')).toBe('');
  });

  it.each(['not json', '[{"type":"my_ticket"}]', '"my_ticket"', 'null'])(
    'that is not a JSON object (%s) opens nothing and stays where it is',
    async (text) => {
      useStore({ isAndroidJQuill: true, androidJQuillKey: text });
      // Watching the reads lets the test wait until the text was really fetched; only then does an
      // unchanged stack mean that it was turned down. Three of the four texts are valid JSON, but
      // a list, a string and null, not an object.
      const get = vi.spyOn(store, 'get');
      showTabs(0);
      await waitFor(() => expect(get).toHaveBeenCalledWith('androidJQuillKey'));
      await earlierPushesHandled();
      expect(nav.routes).toHaveLength(1);
      // Unlike a notification that was opened, a rejected one leaves the flag and the text as they
      // were.
      expect(store.get('isAndroidJQuill')).toBe(true);
      expect(store.get('androidJQuillKey')).toBe(text);
    },
  );

  it.each([
    ['false', { isAndroidJQuill: false }],
    ['absent', {}],
  ])('is not read while the flag is %s', async (_label, flag) => {
    useStore({ ...flag, androidJQuillKey: '{"type":"my_ticket"}' });
    const get = vi.spyOn(store, 'get');
    showTabs(0);
    // Once the flag has been read, the screen has had its chance to go on to the text; the mark
    // then lets any jump finish.
    await waitFor(() => expect(get).toHaveBeenCalledWith('isAndroidJQuill'));
    await earlierPushesHandled();
    // Must come before the last assertion, which reads this key through the same spied store and
    // would itself be recorded.
    expect(get.mock.calls.map(([key]) => key)).not.toContain('androidJQuillKey');
    expect(nav.routes).toHaveLength(1);
    expect(store.get('androidJQuillKey')).toBe('{"type":"my_ticket"}');
  });
});
