/*
 * Runs the activity tab inside a navigator on faked server replies. The first suite covers the
 * tab's sections, refreshes and taps; the second covers the prompts that follow its start:
 * consent, daily sign-in and advert. The defaults describe a consenting device with no advert, so
 * no prompt covers the sections unless a test changes the replies or the stored preferences. Such
 * changes must come before the tab is shown. A new start of the app is imitated by unmounting and
 * resetting the start-up state while the preferences stay.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { NavigatorView } from '@/config/navigator_view';
import { ActivityPage } from '@/pages/activity/activity_page';
import { _resetStartupForTests } from '@/pages/activity/activity_startup';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { listScroller, ok, type Params, pull, settle, stackWith } from '@/test/fake_transport';
import { analyticsEvents, pageKit, pullList, showPage } from '@/test/page_kit';
import { StartsTwice } from '@/test/starts_twice';
// The sign-in dialog's code, which the tab fetches on its first opening, is at hand from the start.
import '@/widget/integral/integral_sign_in_widget';

// Vitest lifts `vi.mock` calls above the imports, so these factories must not use variables of
// this module. The mocked pages print the parameters they receive, which lets a test check both
// the page opened and the argument passed to it.
vi.mock('@/pages/film/film_detail_page', () => ({
  FilmDetailPage: ({ id }: { id: string }) => <p>{`详情页 ${id}`}</p>,
}));
vi.mock('@/pages/film/film_hot_page', () => ({ FilmHotPage: () => <p>热映页</p> }));
vi.mock('@/pages/film/film_discount_page', () => ({ FilmDiscountPage: () => <p>特惠页</p> }));
vi.mock('@/pages/integral/integral_page', () => ({ IntegralPage: () => <p>积分商城页</p> }));
vi.mock('@/pages/activity/activity_detail_page', () => ({
  ActivityDetailPage: ({ type }: { type: number }) => <p>{`活动列表 ${type}`}</p>,
}));
vi.mock('@/pages/activity/activity_gift_page', () => ({ ActivityGiftPage: () => <p>有礼页</p> }));
vi.mock('@/pages/login/login_code_first_page', () => ({ LoginCodeFirstPage: () => <p>登录页</p> }));

const kit = pageKit();
/**
 * Only `fake` is taken out, not its `handlers`: `beforeEach` replaces that object, so a reference
 * kept here would go stale after the first test.
 */
const { fake } = kit;

const HOME = 'App.Activity.Home';
const POLICY = 'App.Site.PolicyStatus';
const SAVE_POLICY = 'App.Site.SavePolicyStatus';
const POP = 'App.Common.GetHomePop';
const SIGN_HTML = 'App.Activity.SignHtml';

/**
 * The title is built into the pictures and the address, so an opened address tells which card was
 * tapped. `fields` comes last and overrides the defaults.
 */
const card = (title: string, fields: Params = {}) => ({
  title,
  logo_img: `https://img.example.com/${title}.jpg`,
  img: `https://img.example.com/${title}-img.jpg`,
  url: `https://www.example.com/${title}`,
  status: 1,
  reset_num: 5,
  num: 100,
  end_time: '2026-12-30',
  ...fields,
});

/**
 * Some entries are there for one check each. The festival's server title must not appear on
 * screen, the second slide and the card 大小写 have addresses without a scheme, and `Film` differs
 * from the known `film` only in its capital letter.
 */
const home = (fields: Params = {}) => ({
  banner: [
    { title: '冬日观影季', img: 'https://img.example.com/s1.jpg', url: 'https://www.example.com/s1' },
    { title: '新片抢先看', img: 'https://img.example.com/s2.jpg', url: 'www.example.com/s2' },
  ],
  film_festival: { title: '服务器的标题', list: [card('青年导演见面会')] },
  premiere: { list: [card('长夜将尽首映礼')] },
  porcelainBanner: {
    list: [
      card('去看电影', { identification: 'film' }),
      card('影片详情', { identification: 'film_detail', film_id: 57 }),
      card('热映', { identification: 'film_hot' }),
      card('特惠', { identification: 'film_discount' }),
      card('大小写', { identification: 'Film', url: 'www.example.com/no-scheme' }),
      card('网页', { url: 'https://www.example.com/welfare' }),
    ],
  },
  entertainment: { list: [card('签到有礼'), card('观影有礼')] },
  integral_shop: { bg_img: 'https://img.example.com/bg.jpg', list: [card('电影票')] },
  ...fields,
});

/**
 * Receives the tab switches the page asks for. It is made anew before each test, so `mock.calls`
 * starts empty.
 */
let index: ReturnType<typeof vi.fn<(position: number) => void>>;

// The start-up state lives in a module and would outlast a test, so it is reset here. The handlers
// are replaced as a whole, which also drops those of the previous test; HOME gets no default, and
// a test that needs the sections sets it itself.
beforeEach(() => {
  _resetStartupForTests();
  index = vi.fn<(position: number) => void>();
  // The device is known and has consented, unless a test says otherwise.
  fake.handlers = { [POLICY]: () => ok({ status: 1 }), [POP]: () => ok({}) };
});

const show = () => showPage(<ActivityPage index={index} />);
/** As `show`, on fake timers from the start. */
let nav: ReturnType<typeof stackWith>;
/**
 * The clock must be faked before the first render, or timers started on mounting would run in real
 * time. The 10 ms at the end let the first replies arrive. This also fills `nav`, which is needed
 * for the back gesture, so a test using `nav` has to open the tab through here.
 */
async function showFaked() {
  vi.useFakeTimers();
  nav = stackWith(<ActivityPage index={index} />);
  const view = render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  return view;
}
/**
 * Reads the section names in document order, so an exact comparison covers their order too. With
 * no section it gives an empty array instead of throwing.
 */
const sectionTitles = () => screen.queryAllByRole('group').map((r) => r.getAttribute('aria-label'));
const store = async () => preferences();
/**
 * The last dialog in the document, or `undefined` when there is none. Role queries leave out
 * elements hidden from the accessibility tree, so a dialog hidden that way is not counted.
 */
const topDialog = () => screen.queryAllByRole('dialog').at(-1);

describe('ActivityPage', () => {
  it('before the reply shows the greeting over the loading view, and no section', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Hi，新朋友' })).toBeTruthy();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '活动界面' });
  });

  it('shows the five sections in their order, with the fixed titles, and the carousel', async () => {
    fake.handlers[HOME] = () => ok(home());
    await show();
    expect(sectionTitles()).toEqual(['心随影动', '为你首映', '圈友福利', '小澄有礼', '积分商城']);
    // The reply does carry this title for the festival section; the tab keeps its own fixed 心随影动.
    expect(screen.queryByText('服务器的标题')).toBeNull();
    expect(screen.getAllByRole('button', { name: '冬日观影季' }).length).toBeGreaterThan(0);
  });

  // Three shapes of a section with nothing to show: the key missing, an empty list, and a title
  // without a list. The neighbours must stay in place and in order, with no empty heading left
  // behind.
  it.each([
    ['absent', { premiere: undefined }],
    ['with an empty list', { premiere: { list: [] } }],
    ['without a list', { premiere: { title: '为你首映' } }],
  ])('hides 为你首映 whole when the section is %s', async (_case, fields) => {
    fake.handlers[HOME] = () => ok(home(fields));
    await show();
    expect(sectionTitles()).toEqual(['心随影动', '圈友福利', '小澄有礼', '积分商城']);
  });

  // The three failures arise at different stages: the request itself rejects, the server answers
  // with an error code in its envelope, and a successful envelope holds an array where a map is
  // expected.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 500, data: null, msg: '服务器繁忙' })],
    ['unreadable', () => ok([home()])],
  ])(
    'a first load %s shows the failure view under the header, whose retry loads the tab',
    async (_, answer) => {
      fake.handlers[HOME] = answer;
      await show();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(sectionTitles()).toEqual([]);
      // The header stays usable during the failure: the sign-in button is still there although no
      // section is.
      expect(screen.getByRole('button', { name: '签到' })).toBeTruthy();
      // The handler is swapped before the click because the retry sends its request at once.
      fake.handlers[HOME] = () => ok(home());
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(sectionTitles()).toHaveLength(5);
      expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    },
  );

  it('keeps what it shows when a reply cannot be read or its data is no map', async () => {
    // The handler reads this variable when it is called, so one handler can serve the good first
    // reply and then the bad ones.
    let reply: unknown = ok(home());
    fake.handlers[HOME] = () => reply;
    const { container } = await show();
    // The first bad reply is an array instead of a map. The second is a proper map whose only
    // slide has its `film_id` as text. After either one the five sections must still stand.
    for (const next of [ok([home()]), ok(home({ banner: [{ film_id: '12' }] }))]) {
      reply = next;
      await pullList(container, 'down');
      expect(sectionTitles()).toHaveLength(5);
    }
  });

  it('the backdrop is the first slide and follows the pager; a first slide without a picture keeps it', async () => {
    let slides: Params[] = home().banner;
    fake.handlers[HOME] = () => ok(home({ banner: slides }));
    const { container } = await showFaked();
    // The backdrop is found by its inline opacity of 0.4, so changing that value in the page means
    // changing this selector as well.
    const backdrop = () => container.querySelector<HTMLImageElement>('img[style*="opacity: 0.4"]')?.src;
    expect(backdrop()).toBe('https://img.example.com/s1.jpg');
    // After 3000 ms the pager stands on the second slide, and the backdrop has to move along with
    // it.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(backdrop()).toBe('https://img.example.com/s2.jpg');

    // The refreshed list is 无图, s1, s2. Its first slide has no picture, so the backdrop stays at
    // s2, the one shown before the pull, and neither goes blank nor jumps to s1.
    slides = [{ title: '无图' }, ...slides];
    pull(listScroller(container), 'down');
    await act(() => vi.advanceTimersByTimeAsync(10));
    // Two requests prove that the refresh took place; without this check an unchanged backdrop
    // could simply mean that nothing was loaded.
    expect(fake.paramsOf(HOME)).toHaveLength(2);
    expect(backdrop()).toBe('https://img.example.com/s2.jpg');
  });

  describe('taps', () => {
    beforeEach(() => {
      fake.handlers[HOME] = () => ok(home());
    });

    // The last column lists the expected calls of `index`: `[[2]]` is a single call with position
    // 2, and an empty array means no tab switch. 去看电影 therefore changes the tab and opens no page,
    // while the other cards open a page and leave the tab alone.
    it.each([
      ['去看电影', null, [[2]]],
      ['影片详情', '详情页 57', []],
      ['热映', '热映页', []],
      ['特惠', '特惠页', []],
    ])('the welfare card %s leads to %s', async (title, page, switches) => {
      await show();
      // The search is limited to the welfare section because the same words may stand elsewhere,
      // and the expression matches a title that is only part of the card's text.
      fireEvent.click(within(screen.getByRole('group', { name: '圈友福利' })).getByText(new RegExp(title)));
      if (page) expect(await screen.findByText(page)).toBeTruthy();
      await settle();
      expect(index.mock.calls).toEqual(switches);
      expect(analyticsEvents()).toEqual([{ kind: 'event', id: '圈友福利', label: title }]);
    });

    // Identifications are compared with regard to case, so `Film` is treated as unknown and falls
    // back to the card's address. That address has no scheme, so of the two taps only 网页 opens
    // something.
    it('a welfare card of another identification opens its address, one without a scheme nothing', async () => {
      await show();
      const welfare = within(screen.getByRole('group', { name: '圈友福利' }));
      fireEvent.click(welfare.getByText(/大小写/));
      fireEvent.click(welfare.getByText(/网页/));
      await settle();
      expect(kit.openedUrls()).toEqual(['https://www.example.com/welfare']);
    });

    it('event, gift and slide taps report their section and open a well-formed address only', async () => {
      await show();
      fireEvent.click(screen.getByText('青年导演见面会'));
      fireEvent.click(screen.getByText('长夜将尽首映礼'));
      fireEvent.click(within(screen.getByRole('group', { name: '小澄有礼' })).getByText(/观影有礼/));
      // The carousel may hold several buttons for one slide, and each click is reported. That is
      // why only the first four events are compared below: three cards and the first slide button.
      for (const slide of screen.getAllByRole('button', { name: '新片抢先看' })) fireEvent.click(slide);
      await settle();
      expect(analyticsEvents().slice(0, 4)).toEqual([
        { kind: 'event', id: '心随影动', label: '青年导演见面会' },
        { kind: 'event', id: '为你首映', label: '长夜将尽首映礼' },
        { kind: 'event', id: '小澄有礼', label: '观影有礼' },
        { kind: 'event', id: '首页轮播图', label: '新片抢先看' },
      ]);
      // The slide was reported too, but its address lacks a scheme, so only the three cards appear
      // here.
      expect(kit.openedUrls()).toEqual([
        'https://www.example.com/青年导演见面会',
        'https://www.example.com/长夜将尽首映礼',
        'https://www.example.com/观影有礼',
      ]);
    });

    it('the "more" links and the points strip open their pages', async () => {
      await show();
      // The links are collected once, before the first one opens a page over the tab. `fireEvent`
      // dispatches straight to the element, so the later links can be clicked while another page
      // lies on top.
      const more = screen.getAllByRole('button', { name: '更多' });
      fireEvent.click(more[0]!);
      // The number is the `type` handed to the detail page, where 1 selects the film events and
      // another value the premieres.
      expect(await screen.findByText('活动列表 1')).toBeTruthy();
      fireEvent.click(more[1]!);
      expect(await screen.findByText('活动列表 2')).toBeTruthy();
      fireEvent.click(more[2]!);
      expect(await screen.findByText('有礼页')).toBeTruthy();
      fireEvent.click(screen.getByText('电影票'));
      expect(await screen.findByText('积分商城页')).toBeTruthy();
      // Only the points strip reports its tap, with an empty label; the three "more" links leave
      // no event.
      expect(analyticsEvents()).toEqual([{ kind: 'event', id: '积分商城', label: '' }]);
    });

    // No login is stored here, so the button answers with a toast alone. It does not lead to the
    // login page, unlike a tap on the advert by a logged-out user.
    it('the calendar of a logged-out user toasts 请登录后操作 and opens nothing', async () => {
      await show();
      fireEvent.click(screen.getByRole('button', { name: '签到' }));
      await settle();
      expect(kit.toast).toHaveBeenCalledWith('请登录后操作');
      expect(topDialog()).toBeUndefined();
      expect(screen.queryByText('登录页')).toBeNull();
    });

    // `openFilm` switches to the same position 2 as the welfare card 去看电影 and ignores its
    // arguments. The single recorded call shows that the other host call was passed over.
    it('the host call "openFilm" switches to the film tab, other calls do nothing', async () => {
      await show();
      await act(() => kit.host.callIn('openIntegralOrder', { shopId: '1' }));
      await act(() => kit.host.callIn('openFilm', { any: 1 }));
      expect(index.mock.calls).toEqual([[2]]);
    });
  });
});

describe('the start-up prompts', () => {
  // Each way of closing is wrapped in a function, since the dialog, and `nav` for the back
  // gesture, exist only once the test has opened the tab.
  it.each([
    ['its close button', () => fireEvent.click(document.querySelector('.k-advert-close')!)],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.k-nav-barrier')!)],
    ['the back gesture', () => act(() => void nav.maybePop())],
  ])(
    'a device without consent gets the consent dialog; closing it by %s asks again 2 s later',
    async (_, closeIt) => {
      fake.handlers[POLICY] = () => ok({ status: 0 });
      await showFaked();
      const consent = screen.getByRole('dialog', { name: '服务协议和隐私政策' });
      expect(consent.textContent).toContain('《服务协议》和《隐私政策》了解详细信息');
      // The advert request comes after consent in the chain, so it must not have been sent while
      // the dialog is open.
      expect(fake.services()).not.toContain(POP);

      await closeIt();
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(kit.toast).toHaveBeenCalledWith('您必须同意《服务协议》和《隐私政策》才能使用');
      expect(screen.queryByRole('dialog', { name: '服务协议和隐私政策' })).toBeNull();
      // The dialog was closed 10 ms before, so 1910 ms have passed here and the status has been
      // asked once. A further 200 ms make 2110 ms, past the 2 s delay, and bring the second
      // request and the dialog.
      await act(() => vi.advanceTimersByTimeAsync(1900));
      expect(fake.paramsOf(POLICY)).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(fake.paramsOf(POLICY)).toHaveLength(2);
      expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeTruthy();
    },
  );

  it('"同意" saves under the same non-empty device id, kept across starts; the links open the two pages', async () => {
    // A reply without a `status` counts as missing consent, just like the number 0.
    fake.handlers[POLICY] = () => ok({});
    fake.handlers[SAVE_POLICY] = () => ok(null);
    await show();
    const consent = screen.getByRole('dialog', { name: '服务协议和隐私政策' });
    fireEvent.click(within(consent).getByRole('link', { name: '《服务协议》' }));
    fireEvent.click(within(consent).getByRole('link', { name: '《隐私政策》' }));
    fireEvent.click(within(consent).getByRole('button', { name: '同意' }));
    // The second click comes before the first save has been answered; the single entry expected
    // for SAVE_POLICY shows that it sends nothing more.
    fireEvent.click(within(consent).getByRole('button', { name: '同意' }));
    await settle();
    expect(kit.openedUrls()).toEqual([
      'http://127.0.0.1/api/site/registrationAgreementRender',
      'http://127.0.0.1/api/site/privacyRender',
    ]);
    const [asked] = fake.paramsOf(POLICY);
    // The id has 36 characters, hexadecimal digits and hyphens, as in the text form of a UUID. The
    // save must carry the very id the status was asked with, or the consent would be stored for
    // another device.
    expect(asked?.mec_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(fake.paramsOf(SAVE_POLICY)).toEqual([{ mec_id: asked?.mec_id }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing follows in this run, and the greeting keeps its default.
    expect(fake.services()).not.toContain(POP);
    expect(screen.getByRole('heading', { name: 'Hi，新朋友' })).toBeTruthy();

    // Imitates a new start: the module state is reset and the screen unmounted, but the
    // preferences stay. The id must come from there, since a newly made one would differ from the
    // first.
    _resetStartupForTests();
    cleanup();
    await show();
    expect(fake.paramsOf(POLICY).map((p) => p.mec_id)).toEqual([asked?.mec_id, asked?.mec_id]);
  });

  // Closing the dialog on the tap alone would let the user go on without a saved consent. It has
  // to wait for the server's answer, and a refusal shows the server's message.
  it('a refused save keeps the consent open', async () => {
    fake.handlers[POLICY] = () => ok({ status: 0 });
    fake.handlers[SAVE_POLICY] = () => ({ ret: 500, msg: '保存失败', data: null });
    await show();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('保存失败');
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeTruthy();
  });

  // Only the number 0 means that consent is missing. The text "0" is another type and passes as
  // consent, so a looser comparison would change this behaviour.
  it.each([
    ['the text "0"', { status: '0' }],
    ['1', { status: 1 }],
  ])(
    'a status of %s counts as consent: a logged-out user gets the advert request at once',
    async (_case, data) => {
      fake.handlers[POLICY] = () => ok(data);
      await show();
      expect(fake.services()).toContain(POP);
      expect(screen.queryByRole('dialog', { name: '服务协议和隐私政策' })).toBeNull();
      // The sign-in time is noted only for a logged-in user. Here the chain goes straight to the
      // advert, and the key stays unset.
      expect((await store()).get('integralSign')).toBeNull();
    },
  );

  it('a refused or unreadable status prompts nothing and leaves the greeting', async () => {
    // The stored name gives the greeting check its force: with an empty store 新朋友 would be shown
    // in any case.
    await (await store()).setString('userName', '光屿影迷');
    fake.handlers[POLICY] = () => ({ ret: 500, msg: '服务繁忙', data: null });
    await show();
    expect(kit.toast).toHaveBeenCalledWith('服务繁忙');
    expect(fake.services()).not.toContain(POP);
    expect(screen.getByRole('heading', { name: 'Hi，新朋友' })).toBeTruthy();
  });

  describe('logged in', () => {
    // Runs after the outer `beforeEach`, so the sign-in reply is added to the handlers just
    // installed there. No sign-in time is stored, which makes the next start the first of the day
    // unless a test notes one.
    beforeEach(async () => {
      const s = await store();
      await s.setBool('login', true);
      await s.setString('userName', '光屿影迷');
      fake.handlers[SIGN_HTML] = () => ok({ sign_times: 2, has_signed: false });
    });

    it('the first start of the day shows the sign-in dialog and notes the time; the next start shows the advert', async () => {
      fake.handlers[POP] = () =>
        ok({ activity: { coverImg: 'https://img.example.com/pop.png', url: 'https://www.example.com/pop' } });
      // Taken before the tab opens, so it is a lower bound for the time the start notes.
      const before = Date.now();
      await show();
      expect(await screen.findByRole('dialog', { name: '每日签到' })).toBeTruthy();
      // The greeting stands beneath the dialog (which takes the page out of reach until it closes).
      expect(screen.getByRole('heading', { name: 'Hi，光屿影迷', hidden: true })).toBeTruthy();
      const noted = (await store()).getInt('integralSign')!;
      expect(noted).toBeGreaterThanOrEqual(before);
      // One start shows one prompt: when the sign-in dialog appears, the advert is not even
      // requested.
      expect(fake.services()).not.toContain(POP);

      cleanup();
      // Without this reset the module would still hold the state of the first start. The noted
      // time stays in the preferences, so this start finds today's sign-in done and moves on to
      // the advert.
      _resetStartupForTests();
      await show();
      await waitFor(() => expect(fake.services()).toContain(POP));
      await settle();
      expect(screen.queryByRole('dialog', { name: '每日签到' })).toBeNull();
      const picture = document.querySelector<HTMLImageElement>('.k-advert-picture img');
      expect(picture?.getAttribute('src')).toBe('https://img.example.com/pop.png');
      fireEvent.click(document.querySelector('.k-advert-picture')!);
      await settle();
      // For a logged-in user the tap closes the advert and then opens its address.
      expect(document.querySelector('.k-advert-picture')).toBeNull();
      expect(kit.openedUrls()).toEqual(['https://www.example.com/pop']);
    });

    // Comparing day and month alone would take this time for today. The year has to count as well.
    // On 29 February `setFullYear` rolls over to 1 March, which is still a date in another year.
    it('a time noted on the same day of an earlier year shows the dialog again', async () => {
      const lastYear = new Date();
      lastYear.setFullYear(lastYear.getFullYear() - 1);
      await (await store()).setInt('integralSign', lastYear.getTime());
      await show();
      expect(await screen.findByRole('dialog', { name: '每日签到' })).toBeTruthy();
      expect((await store()).getInt('integralSign')).toBeGreaterThan(lastYear.getTime());
    });

    // The picture has to be text holding a well-formed address. The `null` case leaves the
    // `activity` key out of the reply altogether.
    it.each([
      ['an empty picture', { coverImg: '' }],
      ['a host name without a scheme', { coverImg: 'img.example.com/pop.png' }],
      ['a picture of the wrong kind', { coverImg: 5 }],
      ['no advert', null],
    ])('an advert with %s shows nothing', async (_case, activity) => {
      // Notes today's sign-in, so that the chain skips that dialog and gets as far as the advert.
      await (await store()).setInt('integralSign', Date.now());
      fake.handlers[POP] = () => ok(activity === null ? {} : { activity });
      await show();
      // The request must be seen first. Without this wait the checks for an absent advert would
      // pass before the advert had had a chance to appear.
      await waitFor(() => expect(fake.services()).toContain(POP));
      await settle();
      expect(topDialog()).toBeUndefined();
      expect(document.querySelector('.k-advert')).toBeNull();
    });

    it('the calendar opens the sign-in dialog without touching the noted time', async () => {
      // 5 is a time 5 ms after the epoch, so it can't be taken for today, and any write would
      // change it. The refused status below ends the start-up chain early, so the dialog can come
      // only from the button.
      await (await store()).setInt('integralSign', 5);
      fake.handlers[POLICY] = () => ({ ret: 500, msg: '', data: null });
      await show();
      fireEvent.click(screen.getByRole('button', { name: '签到' }));
      expect(await screen.findByRole('dialog', { name: '每日签到' })).toBeTruthy();
      expect((await store()).getInt('integralSign')).toBe(5);
    });

    it('the calendar opens the dialog again after the start’s own was closed, while that one still fades out', async () => {
      stackWith(<ActivityPage index={index} />);
      // The transitions keep their normal length here, unlike in the other tests, because the case
      // depends on a closed dialog still being in the document when the next one opens.
      render(<NavigatorView mirrorHistory={false} />);
      // The first round closes the dialog opened by the start, and the next two close dialogs
      // opened with the button.
      for (let opening = 0; opening < 3; opening++) {
        if (opening > 0) fireEvent.click(screen.getByRole('button', { name: '签到' }));
        const dialog = await screen.findByRole('dialog', { name: '每日签到' });
        fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
        // The role query stops finding a dialog once it is out of the accessibility tree, although
        // its element may still be fading out. Going on at this point is what makes the next
        // opening overlap the old one.
        await waitFor(() => expect(screen.queryByRole('dialog', { name: '每日签到' })).toBeNull());
      }
      fireEvent.click(screen.getByRole('button', { name: '签到' }));
      expect(await screen.findByRole('dialog', { name: '每日签到' })).toBeTruthy();
      // Once the closed ones have left, the last one is still there.
      await waitFor(() => expect(document.querySelectorAll('.k-nav-kind-dialog')).toHaveLength(1));
      expect(screen.getByRole('dialog', { name: '每日签到' })).toBeTruthy();
    });
  });

  // The default handlers give consent and no login is stored, so the chain reaches the advert
  // directly. The tap leads to the login page instead of the advert's address, even though that
  // address is well formed.
  it('tapping the advert while logged out closes it and opens the login page, not the advert address', async () => {
    fake.handlers[POP] = () =>
      ok({
        activity: {
          coverImg: 'https://img.example.com/pop.png',
          url: 'https://www.example.com/pop',
          isForcedViewing: 1,
        },
      });
    await show();
    fireEvent.click(document.querySelector('.k-advert-picture')!);
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(document.querySelector('.k-advert-picture')).toBeNull();
    expect(kit.openedUrls()).toEqual([]);
  });

  // The wrapper imitates the double mount of React's development mode. Both mounts belong to one
  // main screen, so there must be one status request and one dialog.
  it('runs once per main screen, under the double mount of development; a new main screen runs it again', async () => {
    fake.handlers[POLICY] = () => ok({ status: 0 });
    stackWith(<ActivityPage index={index} />);
    const view = render(
      <StartsTwice>
        <NavigatorView mirrorHistory={false} transitionMs={0} />
      </StartsTwice>,
    );
    await settle();
    expect(fake.paramsOf(POLICY)).toHaveLength(1);
    expect(screen.getAllByRole('dialog', { name: '服务协议和隐私政策' })).toHaveLength(1);
    // The start-up state is not reset here on purpose: unmounting the main screen alone must allow
    // a new run, which brings the total to two requests.
    view.unmount();
    // A login replaces the stack with a new main screen: its tab greets it again.
    await show();
    expect(fake.paramsOf(POLICY)).toHaveLength(2);
    expect(screen.getAllByRole('dialog', { name: '服务协议和隐私政策' })).toHaveLength(1);
  });

  // The unmount follows the render directly, before the asynchronous chain has sent anything. Such
  // a start must not use up the one run either, or the next tab would never ask for consent.
  it('asks nothing for a tab that closed before the chain got going, and runs it for the next tab', async () => {
    fake.handlers[POLICY] = () => ok({ status: 0 });
    stackWith(<ActivityPage index={index} />);
    render(<NavigatorView mirrorHistory={false} transitionMs={0} />).unmount();
    await settle();
    expect(fake.paramsOf(POLICY)).toEqual([]);
    await show();
    expect(fake.paramsOf(POLICY)).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeTruthy();
  });

  it('a tab built anew after a login greets the stored user', async () => {
    await show();
    const s = await store();
    await s.setBool('login', true);
    await s.setString('userName', '澄穹观众');
    // Signed in today already: no dialog comes over the greeting, however slow the test runs.
    await s.setInt('integralSign', Date.now());
    // The first tab is taken down and its pending work settled before a new one is built, so the
    // greeting comes from the new tab's own reading of the store.
    cleanup();
    await settle();
    await show();
    expect(screen.getByRole('heading', { name: 'Hi，澄穹观众' })).toBeTruthy();
  });

  it('greets nobody once a logout has been made, while the tab stays open', async () => {
    const s = await store();
    await s.setBool('login', true);
    await s.setString('userName', '澄穹经纪人');
    await show();
    expect(screen.getByRole('heading', { name: 'Hi，澄穹经纪人' })).toBeTruthy();
    // Clearing the storage is what a logout does to the tab. It runs inside `act` because the
    // mounted tab must render again on its own; nothing is shown anew before the next check.
    await act(() => KStorage.clear());
    expect(screen.getByRole('heading', { name: 'Hi，新朋友' })).toBeTruthy();
  });

  it('greets a stored name of blanks as 新朋友', async () => {
    // Three spaces are a non-empty string, so a plain test for emptiness would greet with a blank
    // name.
    await (await store()).setString('userName', '   ');
    await show();
    expect(screen.getByRole('heading', { name: 'Hi，新朋友' })).toBeTruthy();
  });
});
