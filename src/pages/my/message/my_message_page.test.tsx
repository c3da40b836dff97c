/*
 * Checks the message page with its two tabs: the hub of message kinds, fed by one request for
 * markers, and the system notices. `reply` holds the markers and is read at the time of a request,
 * so changing it between two loads changes what the second one brings. Helpers look rows up by
 * their accessible name, and `visitComments` causes a reload by opening and closing a kind page.
 * The tests follow the markers through first load, failure, retry, reload and overtaken replies,
 * then turn to the rows, links and events of the notices.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessagePage } from '@/pages/my/message/my_message_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, type PrefValue, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, pageKit, showPage } from '@/test/page_kit';

// The paragraph repeats `index`, so the reminder test can tell that the projects page opened on
// its tab 1.
vi.mock('@/pages/my/project/my_project_page', () => ({
  MyProjectPage: ({ index }: { index: number }) => <p>{`我的项目第${index}个标签`}</p>,
}));

/**
 * `customerType` 2 is what brings up the project notices row. `uid` and `accessToken` come back in
 * the arguments of `openWeb` further down.
 */
const kit = pageKit({ preferences: { login: true, uid: 10001, accessToken: 't-1', customerType: 2 } });
const { fake } = kit;

const INDEX = 'App.Notice.Index';
/**
 * The order matters twice: it is the expected order of the rows, and the position at which a
 * marker belongs to its kind.
 */
const KINDS = ['项目公告', '评论', '赞', '想看', '话题', '我的订单', '观影活动'];

/** Seven markers; `at` replaces fields of some of them. */
function markers(at: Record<number, Params> = {}): Params[] {
  // Keys of `at` count from 0, while `type` and `id` count from 1: `markers({ 1: { tipNumber: '4'
  // } })` puts the 4 on "评论", whose type is 2. Positions without an entry keep their defaults,
  // since spreading `undefined` adds nothing.
  return KINDS.map((title, i) => ({ type: i + 1, id: i + 1, title, hotpoint: 0, ...at[i] }));
}

let reply: unknown;
beforeEach(() => {
  reply = markers();
  fake.handlers = {
    [INDEX]: () => ok(reply),
    'App.Notice.OfficialNotice': () => ok([]),
  };
});

/**
 * Replaces the whole store, so keys left out are gone: `store({ login: true })` also drops the
 * customer type. Call it before `show`.
 */
function store(values: Record<string, PrefValue>) {
  setPreferenceStore(createMemoryPreferenceStore(values));
}

const show = () => showPage(<MyMessagePage />, { over: <p>电影首页</p> });
/**
 * Takes the first tab's panel, hidden or not, and looks it up again at each call, so a redraw
 * never leaves a test holding an old element.
 */
const hub = () => within(screen.getAllByRole('tabpanel', { hidden: true })[0]!);
const row = (title: string) => hub().getByRole('button', { name: title });
/** The red count badge of a row (the unread dot is red too, but an image). */
const badgeOf = (title: string) =>
  [...row(title).querySelectorAll('span')].find((s) => s.style.background === '#F33333' && !s.role);
/**
 * Reads the labels rather than the text, because sub-titles and badges would otherwise mix into
 * the names. Other buttons in the panel would be listed too, so an exact match also rules out a
 * retry button.
 */
const rowTitles = () =>
  hub()
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/** Opens the comments kind page and closes it again, which loads the markers once more. */
async function visitComments(nav: { pop: () => void }) {
  fireEvent.click(row('评论'));
  expect(await screen.findByRole('heading', { name: '评论' })).toBeTruthy();
  nav.pop();
  await settle();
  // Expects exactly two loads in total, the first one and the one after closing. It therefore
  // suits a test that has loaded the markers once, and can be used only once in it.
  expect(fake.services().filter((s) => s === INDEX)).toHaveLength(2);
}

describe('the message kinds hub', () => {
  it('shows the seven kinds to a VIP and asks for the markers without params of its own', async () => {
    await show();
    expect(screen.getByRole('heading', { name: '我的消息' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '我参与的' }).getAttribute('aria-selected')).toBe('true');
    expect(rowTitles()).toEqual(KINDS);
    expect(fake.sent).toEqual([
      { service: INDEX, params: {} },
      // The notices tab is made only when it first shows.
    ]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息界面' }]);
  });

  // Both stores are logged in, so the markers are still asked for; only the first row is left out,
  // and the expected list is `KINDS` from its second entry on.
  it.each([
    ['no customer type', { login: true }],
    ['an agent', { login: true, customerType: 1 }],
  ])('hides the project notices from %s, the list then starting with a divider', async (_, prefs) => {
    store(prefs);
    await show();
    expect(rowTitles()).toEqual(KINDS.slice(1));
    expect(fake.services()).toEqual([INDEX]);
  });

  // The two conditions are independent: the customer type alone decides on the notices row, the
  // login alone on the request. The prepared reply has a count and a dot, so markers loaded by
  // mistake would be visible.
  it('asks for nothing while nobody is logged in, and shows no markers', async () => {
    store({ customerType: 2 });
    reply = markers({ 1: { tipNumber: '9', hotpoint: 1 } });
    await show();
    expect(rowTitles()).toEqual(KINDS);
    expect(fake.sent).toEqual([]);
    expect(hub().queryByRole('img', { name: '未读' })).toBeNull();
  });

  // Only a count with something to tell gets a badge. "0", blanks, a line break and `null` give
  // none, and `badgeOf` then finds no element, which makes the expected text `undefined`.
  it.each([
    ['12', true],
    ['0', false],
    ['', false],
    ['  ', false],
    ['\n', false],
    [null, false],
  ])('a count of %j gives "评论" and "赞" a badge: %s', async (tipNumber, badge) => {
    reply = markers({ 1: { tipNumber }, 2: { tipNumber } });
    await show();
    for (const kind of ['评论', '赞']) expect(badgeOf(kind)?.textContent).toBe(badge ? tipNumber : undefined);
  });

  it('places markers by position alone: sub-titles, dots, and nothing past the reply', async () => {
    // The types are deliberately at odds with the positions or absent, so matching by `type` would
    // misplace them. Four markers for seven kinds leave the last three rows plain.
    reply = [
      { type: 9, id: 40, tipTitle: '《长安烟火》后期制作完成', hotpoint: 1 },
      // Counts belong to the badge kinds: a title there shows nothing.
      { type: 1, tipTitle: '不显示', tipNumber: '3' },
      { type: 1, hotpoint: 1, tipNumber: '7' },
      { tipTitle: '《星河彼岸》等11部影片', hotpoint: 0 },
    ];
    await show();
    expect(within(row('项目公告')).getByText('《长安烟火》后期制作完成')).toBeTruthy();
    expect(within(row('项目公告')).getByRole('img', { name: '未读' })).toBeTruthy();
    expect(within(row('评论')).getByText('3')).toBeTruthy();
    expect(within(row('评论')).queryByText('不显示')).toBeNull();
    expect(within(row('赞')).getByText('7')).toBeTruthy();
    expect(within(row('赞')).getByRole('img', { name: '未读' })).toBeTruthy();
    expect(within(row('想看')).getByText('《星河彼岸》等11部影片')).toBeTruthy();
    // Only the first and third marker have `hotpoint` 1, which makes two dots in the whole hub.
    expect(hub().getAllByRole('img', { name: '未读' })).toHaveLength(2);
  });

  it('keeps the place of a marker that does not read, so the next one stays on its kind', async () => {
    // The middle count is a number where text is expected, so that marker does not read. If it
    // were dropped from the list, the "8" would slide up from "赞" to "评论".
    reply = [{ tipTitle: '公告' }, { tipNumber: 5 }, { tipNumber: '8' }];
    await show();
    expect(within(row('项目公告')).getByText('公告')).toBeTruthy();
    expect(within(row('评论')).queryByText('5')).toBeNull();
    expect(within(row('赞')).getByText('8')).toBeTruthy();
  });

  // An empty list is a valid answer: the rows appear, not the failure view.
  it('takes an empty list as no markers and no reminder', async () => {
    reply = [];
    await show();
    expect(rowTitles()).toEqual(KINDS);
    expect(screen.queryByText('您有新的分账待签')).toBeNull();
  });

  it('waits for the markers with the loading view, claiming no row without them', async () => {
    // A promise that never settles keeps the page waiting for as long as the test looks.
    fake.handlers[INDEX] = () => new Promise(() => {});
    await show();
    expect(await hub().findByRole('progressbar')).toBeTruthy();
    expect(hub().queryByRole('button', { name: '评论' })).toBeNull();
  });

  // The third case is a reply that arrives well but is a map where a list is needed; it counts as
  // a failure like the other two.
  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '服务繁忙' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a map', () => ok({ list: markers() })],
  ])('markers %s at first show the failure view, whose retry shows the kinds', async (_, answer) => {
    fake.handlers[INDEX] = answer;
    await show();
    expect(hub().getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(hub().queryByRole('button', { name: '评论' })).toBeNull();
    // The good reply is installed before the retry, since the press sends the request.
    fake.handlers[INDEX] = () => ok(markers({ 1: { tipNumber: '4' } }));
    fireEvent.click(hub().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(rowTitles()).toEqual(KINDS);
    expect(within(row('评论')).getByText('4')).toBeTruthy();
  });

  it('loads the markers again when a kind page closes, not on a tab switch', async () => {
    const { nav } = await show();
    fireEvent.click(screen.getByRole('tab', { name: '系统消息' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '我参与的' }));
    await settle();
    // One entry for each service after going to the notices and back: the switch neither reloads
    // the markers nor asks for anything else.
    expect(fake.services()).toEqual([INDEX, 'App.Notice.OfficialNotice']);
    // Changed after the first load, so the 4 can come only from the load that follows the closed
    // page.
    reply = markers({ 1: { tipNumber: '4' } });
    await visitComments(nav);
    expect(within(row('评论')).getByText('4')).toBeTruthy();
  });

  // Unlike a failure at first show, a failed reload has earlier markers to fall back on, so the 4
  // stays and no failure view takes its place.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no list', () => ok({ list: markers() })],
  ])('keeps the markers it showed when loading them again is %s', async (_, answer) => {
    reply = markers({ 1: { tipNumber: '4' } });
    const { nav } = await show();
    fake.handlers[INDEX] = answer;
    await visitComments(nav);
    expect(within(row('评论')).getByText('4')).toBeTruthy();
  });

  it('raises the split-bill reminder from the first marker; its button opens the bills of the projects page', async () => {
    // Without a customer type the project notices row is hidden, yet the first marker still raises
    // the reminder.
    store({ login: true });
    reply = markers({ 0: { isMustSee: 1, tipContent: '《星河彼岸》分账报告待您签署' } });
    const { nav } = await show();
    const card = screen.getByRole('dialog', { name: '您有新的分账待签' });
    expect(within(card).getByText('《星河彼岸》分账报告待您签署')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '前往查看' }));
    expect(await screen.findByText('我的项目第1个标签')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: '您有新的分账待签' })).toBeNull();
    // The projects page closing does not ask again.
    nav.pop();
    await settle();
    // Closing a kind page would have added a second entry here; coming back from the projects page
    // does not.
    expect(fake.services()).toEqual([INDEX]);
  });

  // Two visits leave two loads unanswered. The later one is answered first with "新的提醒", then the
  // earlier one with "旧的提醒", which must be ignored instead of raising a second card.
  it('drops a markers reply overtaken by a later load, so one reminder at most shows', async () => {
    const { nav } = await show();
    const answers: ((value: unknown) => void)[] = [];
    // Installed only after the first load, so `answers` holds just the resolvers of the two
    // reloads, oldest first.
    fake.handlers[INDEX] = () => new Promise((resolve) => answers.push(resolve));
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.click(row('想看'));
      expect(await screen.findByRole('heading', { name: '想看' })).toBeTruthy();
      nav.pop();
      await settle();
    }
    // Makes sure both loads are really open before the replies are given in reverse order.
    expect(answers).toHaveLength(2);
    const must = (content: string) => ok(markers({ 0: { isMustSee: 1, tipContent: content } }));
    answers[1]!(must('新的提醒'));
    await settle();
    answers[0]!(must('旧的提醒'));
    await settle();
    expect(screen.getAllByRole('dialog', { name: '您有新的分账待签' })).toHaveLength(1);
    expect(screen.queryByText('旧的提醒')).toBeNull();
  });
});

describe('the system notices', () => {
  const notice = (fields: Params = {}) => ({
    title: '澄穹光屿 2.0 版本上线',
    time: '2026-12-20 10:30',
    url: 'https://www.example.com/notice/1',
    abstract: '消息中心全新改版',
    img: '',
    isReaded: 0,
    ...fields,
  });

  // The rows must be in place before the tab is pressed, because that press sends the first
  // request. Panel 1 is the notices tab, and the returned queries stay inside it.
  const showNotices = async (rows: unknown[]) => {
    fake.handlers['App.Notice.OfficialNotice'] = () => ok(rows);
    await show();
    fireEvent.click(screen.getByRole('tab', { name: '系统消息' }));
    await settle();
    return within(screen.getAllByRole('tabpanel', { hidden: true })[1]!);
  };

  it('asks for page 1 of ten and shows its empty view when there are none', async () => {
    const panel = await showNotices([]);
    expect(fake.paramsOf('App.Notice.OfficialNotice')).toEqual([{ page: 1, page_size: 10 }]);
    expect(panel.getByText('新消息，及时知，走在动向前沿')).toBeTruthy();
  });

  it.each([
    ['a web address', 'https://www.example.com/notice/1', true],
    ['a bare host', 'www.example.com/notice/1', false],
    ['an empty address', '', false],
    ['no address', null, false],
  ])(
    'a tap on a notice with %s reports the event and opens only a checked address',
    async (_, url, opens) => {
      const panel = await showNotices([notice({ url })]);
      fireEvent.click(panel.getByText('澄穹光屿 2.0 版本上线'));
      await settle();
      expect(analyticsEvents()).toEqual([{ kind: 'event', id: '系统消息', label: '澄穹光屿 2.0 版本上线' }]);
      const calls = kit.host.callsOf('openWeb').map((c) => c.args);
      // The user's id and token in the call are those of the preferences given to `pageKit`.
      expect(calls).toEqual(opens ? [{ url, uid: 10001, token: 't-1', neteaseToken: '' }] : []);
    },
  );

  it('draws the picture only when there is one, the link blue when read, and blanks for absent texts', async () => {
    // The first row has a picture and `isReaded` 1, which gives the link #4B64F5. The second lacks
    // both fields and gets #999999 and no picture.
    const panel = await showNotices([
      notice({ img: 'http://127.0.0.1/n.svg', isReaded: 1 }),
      { title: null, abstract: 7, time: null },
    ]);
    const links = panel.getAllByText('点击查看');
    expect(links.map((l) => l.style.color)).toEqual(['#4B64F5', '#999999']);
    // Gathers the pictures of both cards in one list, so a single address proves that the second
    // card draws none, not even a broken one.
    expect(
      [...panel.getAllByRole('button')].flatMap((card) =>
        [...card.querySelectorAll('img')].map((i) => i.src),
      ),
    ).toEqual(['http://127.0.0.1/n.svg']);
    // A number in a text field shows its digits; nothing shows "null".
    expect(panel.getByText('7')).toBeTruthy();
    expect(panel.queryByText(/null|undefined/)).toBeNull();
    fireEvent.click(panel.getByText('7'));
    expect(analyticsEvents()).toEqual([{ kind: 'event', id: '系统消息', label: '' }]);
  });
});
