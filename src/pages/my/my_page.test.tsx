/*
 * Runs the "my" tab against a fake server, route stack and host, and checks what it shows, asks
 * and opens for each kind of session. A test writes the session into the preferences and registers
 * its answers first, then shows the tab and waits for it to settle, because the tab reads both on
 * opening. The user record decides header, card and prompts; the user centre supplies the gift and
 * the project rows. Later changes reach the tab through a tap, a closing page, the storage or a
 * host call.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { MyPage, pointsText } from '@/pages/my/my_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';
// The pages the tab opens come as code of their own on first use. Loaded with the file, a test times the
// page and its first frame, not the first transform of the page's code on a busy machine.
import '@/pages/film/film_news_list_page';
import '@/pages/login/login_code_first_page';
import '@/pages/my/my_setting_page';
import '@/pages/my/project/my_project_page';
import '@/pages/my/project/my_project_recommend_page';
import '@/pages/my/setting/opinion_commit';
import '@/pages/my/setting/opinion_ques';
import '@/pages/my/wallet/my_wallet_page';

/**
 * One harness for the whole file: its `server` answers, `nav` holds the open routes and `host`
 * records the calls to the platform.
 */
const world = setUpLoginWorld();

/**
 * Registers a successful reply with `data` as its content. Tests that need another `ret` or a
 * delayed reply call `server.handle` themselves.
 */
const answer = (service: string, data: unknown) =>
  world.server.handle(service, () => ({ ret: 200, data, msg: '' }));

/**
 * Waits for the tab and also proves that its two session-independent calls were made, so a test
 * cannot pass on a page that never loaded.
 */
async function loaded() {
  await world.settled();
  expect(world.services()).toEqual(
    expect.arrayContaining(['App.Common.Getloginbgvideoinfo', 'App.Site.GetInfoByUserCenter']),
  );
}

/**
 * Writes the session straight into the preferences without passing through the login page. An open
 * tab is not told by this helper, so tests do it before showing the tab or before closing a page
 * above it.
 */
async function logIn() {
  const store = await preferences();
  await store.setBool('login', true);
  await store.setInt('uid', 10001);
  await store.setString('accessToken', 'token-10001');
}

/**
 * The second film has a script address on purpose, as the counterpart to the valid one. `fields`
 * replaces whole entries: a new `newer_gift` is not merged with the default one.
 */
const centre = (fields: Record<string, unknown> = {}) => ({
  isThirdLogin: 1,
  xiaocheng_img: 'https://img.example.com/xiaocheng.png',
  newer_gift: { is_show: 1, url: 'https://m.example.com/gift' },
  film_list: [
    {
      id: 7,
      name: '星河彼岸',
      status: '回款中',
      title: '第二期收益已发放',
      url: 'https://m.example.com/p/7',
    },
    { id: 8, name: '归途如歌', status: '拍摄中', title: '预计春节档上映', url: 'javascript:alert(1)' },
  ],
  ...fields,
});

/**
 * By default the profile is incomplete and the address unverified, so this user is met by a
 * prompt. Tests about other things pass `hasInfo: 2` and `isEmailVerified: 1` to keep dialogs out
 * of the way.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  userName: '张三',
  headImg: 'https://img.example.com/head/1.jpg',
  integralTotal: 30,
  customerType: 2,
  hasInfo: 1,
  isEmailVerified: 0,
  email: '',
  ...fields,
});

/** A logged-in user with this record and user centre; the tab open and loaded. */
async function showLoggedIn(record: Record<string, unknown>, center = centre(), investments: unknown[] = []) {
  // Session and answers must stand before `show`, since the tab starts reading as soon as it is
  // mounted.
  await logIn();
  answer('App.Site.GetInfoByUserCenter', center);
  answer('App.User.Getuserinfo', record);
  answer('App.User.Myinvestment', investments);
  world.show(<MyPage />);
  await loaded();
  // Asked only with a session, so this confirms that the tab took the user for logged in.
  expect(world.services()).toContain('App.User.Getuserinfo');
}

/**
 * Gives null when no such dialog is open, so it serves checks for both presence and absence.
 */
const dialog = (name: string) => screen.queryByRole('dialog', { name });

describe('the login-screen flags', () => {
  // Only 1 switches a flag on. The video flag is accepted as number or text, and an empty map
  // stores false for both.
  it.each([
    [{ isThirdLogin: 1 }, { isShow: '1' }, true, true],
    [{ isThirdLogin: 0 }, { isShow: 1 }, false, true],
    [{}, {}, false, false],
    [{ isThirdLogin: 2 }, { isShow: '0' }, false, false],
  ])(
    'user centre %j and video %j store platformLogin %s and videoLogin %s',
    async (centre, video, platform, show) => {
      world.server.handle('App.Site.GetInfoByUserCenter', () => ({ ret: 200, data: centre, msg: '' }));
      world.server.handle('App.Common.Getloginbgvideoinfo', () => ({ ret: 200, data: video, msg: '' }));
      world.show(<MyPage />);
      await loaded();
      const store = await preferences();
      expect(store.getBool('platformLogin')).toBe(platform);
      expect(store.getBool('videoLogin')).toBe(show);
    },
  );

  it.each([
    ['"data" not a map', { ret: 200, data: [], msg: '' }],
    ['"isThirdLogin" as text', { ret: 200, data: { isThirdLogin: '1' }, msg: '' }],
  ])('with %s keeps the stored flags', async (_, reply) => {
    // Both flags start as true because false is what an empty map would store; a true left at the
    // end proves that the unusable reply wrote nothing.
    const store = await preferences();
    await store.setBool('platformLogin', true);
    await store.setBool('videoLogin', true);
    world.server.handle('App.Site.GetInfoByUserCenter', () => reply);
    // Here `data` is text instead of a map, which makes the video reply unusable in both rows.
    world.server.handle('App.Common.Getloginbgvideoinfo', () => ({ ret: 200, data: 'x', msg: '' }));
    world.show(<MyPage />);
    await loaded();
    expect(store.getBool('platformLogin')).toBe(true);
    expect(store.getBool('videoLogin')).toBe(true);
  });
});

describe('the user header', () => {
  it('logged out invites to log in; a tap opens the SMS login, and the header reads the session again when back on top', async () => {
    world.show(<MyPage />);
    await loaded();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的界面' });
    expect(screen.getByText('一起加入我们吧～')).toBeTruthy();
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toContain(
      'assets/images/my/ic_mine_person_tx.png',
    );
    // Without a session there is no user to ask for, so the record is not requested.
    expect(world.services()).not.toContain('App.User.Getuserinfo');

    await world.tap('登录/注册');
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    // Text found only on the login page shows that the page itself has arrived, not just its
    // route.
    await world.top().findByText('密码登录');

    // A login elsewhere; the login page then closes.
    await logIn();
    // Registered before the pop, because coming back on top is what makes the header read the
    // session and the record.
    answer('App.User.Getuserinfo', user({ userName: '光屿影迷', hasInfo: 2, isEmailVerified: 1 }));
    answer('App.User.Myinvestment', []);
    act(() => {
      world.nav.pop();
    });
    expect(await screen.findByText('光屿影迷')).toBeTruthy();
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toBe('https://img.example.com/head/1.jpg');
    expect(screen.queryByText('一起加入我们吧～')).toBeNull();
  });

  it('logged in shows the user, and a tap on the name opens nothing', async () => {
    await showLoggedIn(user({ userName: '光屿影迷', hasInfo: 2, isEmailVerified: 1 }));
    await world.tap('光屿影迷');
    // Lets pending promises run, so a page opened with a delay would be counted by the next line.
    await act(async () => {});
    expect(world.nav.routes).toHaveLength(1);
  });

  it('logged out, a menu entry opens the SMS login page and nothing else', async () => {
    world.show(<MyPage />);
    await loaded();
    await world.tap('我的余额');
    await world.top().findByText('密码登录');
    expect(world.nav.routes).toHaveLength(2);
    // The wallet must not open behind or after the login page either.
    expect(screen.queryByRole('heading', { name: '我的余额' })).toBeNull();
  });

  // Only a full address is used as the picture; a bare path falls back to the default avatar just
  // as an empty one does.
  it.each([
    ['an address', 'https://img.example.com/head/1.jpg', 'https://img.example.com/head/1.jpg'],
    ['a path', 'head/1.jpg', 'assets/images/my/ic_mine_person_tx.png'],
    ['nothing', '', 'assets/images/my/ic_mine_person_tx.png'],
  ])('an avatar of %s shows %s', async (_, headImg, shown) => {
    await showLoggedIn(user({ headImg, hasInfo: 2, isEmailVerified: 1 }));
    await screen.findByText('张三');
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toContain(shown);
  });
});

describe("the header's points", () => {
  // Below 100000 the number stands as it is; above, it is cut and not rounded. 123456 is 12.3456万
  // and reads "12.3万", 4567890 is 456.789万 and loses its decimals, and 99999999 stays "9999万"
  // instead of becoming 1亿.
  it.each([
    [30, '30'],
    [99999, '99999'],
    [100000, '10万'],
    [123456, '12.3万'],
    [4567890, '456万'],
    [99999999, '9999万'],
    [123456789, '1.2亿'],
  ])('%i reads %s', (points, shown) => {
    expect(pointsText(points)).toBe(shown);
  });
});

describe('a VIP user', () => {
  it('sees name, points, the card and a row per project; the investment question is the first of one', async () => {
    await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }));
    expect(await screen.findByText('张三')).toBeTruthy();
    expect(screen.getByText('我的积分30')).toBeTruthy();
    expect(screen.getByRole('region', { name: '会员卡' })).toBeTruthy();
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    expect(screen.getByText('归途如歌')).toBeTruthy();
    // A single row is enough, because the tab only needs to know whether the user has any
    // investment.
    expect(world.lastParams('App.User.Myinvestment')).toMatchObject({ page: 1, count: 1, isRecommend: 0 });

    // Collapsed, the card hides its rows; expanded again, they come back.
    await world.tap('收起会员卡');
    expect(screen.queryByText('星河彼岸')).toBeNull();
    await world.tap('展开会员卡');
    expect(screen.getByText('星河彼岸')).toBeTruthy();
  });

  it('opens a project only when its address passes the check', async () => {
    await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }));
    // The refused address is clicked first. With exactly one recorded call, carrying the second
    // film's address, the first click is shown to have opened nothing.
    await world.user.click(await screen.findByText('归途如歌'));
    await world.user.click(screen.getByText('星河彼岸'));
    await waitFor(() => expect(world.host.callsOf('openWeb')).toHaveLength(1));
    expect(world.host.callsOf('openWeb')[0]!.args).toMatchObject({ url: 'https://m.example.com/p/7' });
  });

  // The investments answered at loading decide the target: an empty list leads to the
  // recommendations, a single entry to the user's projects.
  it.each([
    ['no investment', 'the recommendations', 'heading', '项目支持', []],
    ['an investment', 'the projects', 'tab', '项目', [{ id: 7 }]],
  ])('with %s the card opens %s', async (_, _page, role, name, investments) => {
    await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }), centre(), investments);
    await screen.findByText('张三');
    await world.tap('我的项目');
    // The selected state is asked for only with the tab role, since a heading has none.
    expect(
      await world.top().findByRole(role, { name, selected: role === 'tab' ? true : undefined }),
    ).toBeTruthy();
  });
});

describe('the prompts of a load', () => {
  it('offers the profile first; "稍后再完善" then opens the VIP e-mail dialog', async () => {
    await showLoggedIn(user());
    expect(dialog('完善个人资料')).toBeTruthy();
    // The prompts come one after the other; the e-mail dialog waits until the profile prompt is
    // put off.
    expect(dialog('邮箱绑定通知')).toBeNull();
    await world.tap('稍后再完善');
    expect(dialog('完善个人资料')).toBeNull();
    expect(dialog('邮箱绑定通知')).toBeTruthy();
  });

  it('"立即去完善" goes to the settings page, with no e-mail dialog', async () => {
    await showLoggedIn(user());
    answer('App.User.Getuserinfo', user());
    await world.tap('立即去完善');
    // The tab's own route has no name, hence the leading undefined.
    await waitFor(() => expect(world.routeNames()).toEqual([undefined, '/user/setting']));
    // Going to the settings ends the chain of prompts, unlike putting the profile off.
    expect(dialog('邮箱绑定通知')).toBeNull();
  });

  // With `hasInfo` 2 the profile prompt is skipped and the customer type picks the e-mail dialog:
  // 2 gets the VIP one, 1 and 0 the normal one. A missing profile state still prompts, while a
  // missing verification state does not.
  it.each([
    ['a complete profile of a VIP', '邮箱绑定通知', { hasInfo: 2, customerType: 2 }],
    ['a complete profile of an agent', '完善资料', { hasInfo: 2, customerType: 1 }],
    ['a complete profile of an ordinary user', '完善资料', { hasInfo: 2, customerType: 0 }],
    ['no profile state', '完善个人资料', { hasInfo: undefined }],
    ['a verified address', null, { hasInfo: 2, isEmailVerified: 1 }],
    ['no verification state', null, { hasInfo: 2, isEmailVerified: undefined }],
  ])('with %s opens %s', async (_, shown, fields) => {
    await showLoggedIn(user(fields));
    await screen.findByText('张三');
    // Collects whichever of the three dialogs are open, so a second one beside the expected one
    // fails the test too.
    const open = ['完善个人资料', '邮箱绑定通知', '完善资料'].filter((name) => dialog(name));
    expect(open).toEqual(shown ? [shown] : []);
  });

  it('prompts nothing and stores nothing for a record of the wrong kind', async () => {
    // The type comes as text where a number is expected, which makes the whole record unusable.
    await showLoggedIn(user({ customerType: '2' }));
    expect(dialog('完善个人资料')).toBeNull();
    // Null means the key was never written, not that a default was stored.
    expect((await preferences()).getInt('customerType')).toBeNull();
  });
});

describe('a logged-in user whose record does not come', () => {
  // An agent is used because the entry "邀请与客户" and the card appear only once the record is known,
  // which makes a successful reading easy to tell.
  const agent = user({ userName: '澄穹经纪人', customerType: 1, hasInfo: 2, isEmailVerified: 1 });

  // Three ways to have no record: a failing server, a refusing reply and a record with a field of
  // the wrong type. The tab must treat them alike.
  it.each<[string, () => void]>([
    ['lost', () => world.server.setStatus(500)],
    ['refused', () => world.server.handle('App.User.Getuserinfo', () => ({ ret: 401, data: null, msg: '' }))],
    ['unreadable', () => answer('App.User.Getuserinfo', user({ customerType: '1' }))],
  ])('%s: shows no made-up user and no entry of a kind, and "重新加载" reads it again', async (_, fail) => {
    await logIn();
    answer('App.User.Myinvestment', []);
    // Called after the normal answers are set and before the tab is shown, so the very first
    // reading fails.
    fail();
    world.show(<MyPage />);
    await world.settled();
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('alert').textContent).toContain('加载失败，请稍后重试');
    // These texts belong to a logged-out or an empty user. With a session but no record, showing
    // them would claim something the tab does not know.
    for (const madeUp of ['登录/注册', '一起加入我们吧～', '我的积分0'])
      expect(screen.queryByText(madeUp)).toBeNull();
    // "邀请管理" is the neutral label, used as long as the kind of user is unknown.
    expect(screen.getByRole('button', { name: '邀请管理' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '会员卡' })).toBeNull();

    // Ends the failing status of the first case; for the others the new answer on the next line
    // replaces the bad one.
    world.server.setStatus(null);
    answer('App.User.Getuserinfo', agent);
    await world.tap('重新加载');
    expect(await screen.findByText('澄穹经纪人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '邀请与客户' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '会员卡' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while it is on its way, the header says it is loading and claims nobody', async () => {
    await logIn();
    answer('App.User.Myinvestment', []);
    // Set when the request arrives and called later by the test, which holds the reply back as
    // long as the loading state is being examined.
    let release: (() => void) | undefined;
    world.server.handle(
      'App.User.Getuserinfo',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ ret: 200, data: agent, msg: '' });
        }),
    );
    world.show(<MyPage />);
    const header = screen.getByRole('banner');
    expect(await within(header).findByRole('progressbar', {}, { timeout: 5000 })).toBeTruthy();
    // In white, on the header's coloured ground.
    expect(within(header).getByText('加载中…').style.color).toMatch(/^(#fff(fff)?|rgb\(255, 255, 255\))$/i);
    // Neither a logged-out user nor zero points may flash up while the reply is outstanding.
    for (const madeUp of ['登录/注册', '一起加入我们吧～', '我的积分0'])
      expect(screen.queryByText(madeUp)).toBeNull();
    release?.();
    expect(await screen.findByText('澄穹经纪人')).toBeTruthy();
    expect(within(header).queryByRole('progressbar')).toBeNull();
    // Lets the calls that follow the record finish inside this test.
    await world.settled();
  });

  it('reads it again when the tab is shown again after the failure, and not after a success', async () => {
    await logIn();
    answer('App.User.Myinvestment', []);
    world.server.handle('App.User.Getuserinfo', () => ({ ret: 500, data: null, msg: '' }));
    world.show(<MyPage />);
    await world.settled();
    expect(screen.getByRole('alert')).toBeTruthy();

    answer('App.User.Getuserinfo', agent);
    // Opening the wallet covers the tab, and the pop below shows it again; that return is what
    // triggers the second reading.
    await world.tap('我的余额');
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    act(() => {
      world.nav.pop();
    });
    expect(await screen.findByText('澄穹经纪人')).toBeTruthy();
    await world.settled();
    // The count after the successful reading, taken once everything has settled, is the base for
    // the comparison at the end.
    const asked = world.services().filter((s) => s === 'App.User.Getuserinfo').length;

    await world.tap('我的余额');
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    // Waits for the wallet's own request before the tab returns, so that it is surely part of the
    // final count.
    await world.settled();
    act(() => {
      world.nav.pop();
    });
    await world.settled();
    // The wallet asked once for itself; the tab, shown with its record, asked nothing.
    expect(world.services().filter((s) => s === 'App.User.Getuserinfo')).toHaveLength(asked + 1);
  });

  it('keeps the user it shows when a later reading fails', async () => {
    await showLoggedIn(agent);
    await screen.findByText('澄穹经纪人');
    // From here on every reading fails, including the one made when the settings page closes.
    world.server.setStatus(500);
    await world.tap('设置');
    await waitFor(() => expect(world.routeNames()).toEqual([undefined, '/user/setting']));
    act(() => {
      world.nav.pop();
    });
    await world.settled();
    // A failed reading must not replace a known user by the error view, which is meant for a tab
    // with no record at all.
    expect(screen.getByText('澄穹经纪人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '邀请与客户' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a logout', () => {
  it('leaves nothing of an agent on the tab, while it is covered by the page that logged out', async () => {
    await showLoggedIn(user({ userName: '澄穹经纪人', customerType: 1, hasInfo: 2, isEmailVerified: 1 }));
    await screen.findByRole('button', { name: '邀请与客户' });
    // Only the storage is cleared and no page is opened or closed, so the tab has to notice the
    // logout from the storage itself.
    await act(() => KStorage.clear());
    await world.settled();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('澄穹经纪人')).toBeNull();
    expect(screen.queryByRole('button', { name: '邀请与客户' })).toBeNull();
    expect(screen.getByRole('button', { name: '邀请管理' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '会员卡' })).toBeNull();
  });
});

describe('an agent', () => {
  it('sees "邀请与客户" and the card, but no project rows', async () => {
    await showLoggedIn(user({ customerType: 1, hasInfo: 2, isEmailVerified: 1 }));
    expect(await screen.findByRole('button', { name: '邀请与客户' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '会员卡' })).toBeTruthy();
    // The user centre still sends both films for this user, so the rows are missing because of the
    // customer type and not for lack of data.
    expect(screen.queryByText('星河彼岸')).toBeNull();
  });
});

describe('the rows and the gift', () => {
  it('"设置" reloads the tab when the settings page closes; a logout there leaves no card or project', async () => {
    await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }));
    await screen.findByText('星河彼岸');
    await world.tap('设置');
    await waitFor(() => expect(world.routeNames()).toEqual([undefined, '/user/setting']));
    // Marks the end of the calls so far; the slice below then holds only what was asked after the
    // settings page opened.
    const before = world.services().length;
    // Logged out meanwhile.
    await (await preferences()).setBool('login', false);
    act(() => {
      world.nav.pop();
    });
    await waitFor(() => expect(screen.getByText('一起加入我们吧～')).toBeTruthy());
    // The header may be drawn before the reload's calls have reached the server.
    await world.settled();
    expect(world.services().slice(before)).toEqual(
      expect.arrayContaining(['App.Site.GetInfoByUserCenter', 'App.Common.Getloginbgvideoinfo']),
    );
    expect(screen.queryByRole('region', { name: '会员卡' })).toBeNull();
    expect(screen.queryByText('星河彼岸')).toBeNull();
    expect(screen.getByText('登录/注册')).toBeTruthy();
  });

  it('forgets the projects of the user before once logged out', async () => {
    // This first user has an investment, which is what must not carry over to the next one.
    await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }), centre(), [{ id: 7 }]);
    await screen.findByText('星河彼岸');
    // Only the login flag is withdrawn; uid and token stay stored, so the flag alone has to count
    // as a logout.
    await (await preferences()).setBool('login', false);
    await world.tap('设置');
    act(() => {
      world.nav.pop();
    });
    await screen.findByText('一起加入我们吧～');

    // An agent without projects logs in; the login page closes back onto the tab.
    await world.tap('登录/注册');
    await world.top().findByText('密码登录');
    await logIn();
    answer(
      'App.User.Getuserinfo',
      user({ userName: '李四', customerType: 1, hasInfo: 2, isEmailVerified: 1 }),
    );
    // The second user has no investments, so the two users lead to different pages from the same
    // menu entry.
    answer('App.User.Myinvestment', []);
    act(() => {
      world.nav.pop();
    });
    await screen.findByText('李四');
    await world.tap('我的项目');
    // The recommendations prove that the new user's empty list counts. A remembered investment of
    // the first user would open the projects instead.
    expect(await world.top().findByRole('heading', { name: '项目支持' })).toBeTruthy();
  });

  // The entry is there in all three cases and can be tapped; only a valid address makes it open
  // something.
  it.each([
    ['an address', ['https://m.example.com/gift'], { is_show: 1, url: 'https://m.example.com/gift' }],
    ['an address failing the check', [], { is_show: 1, url: 'javascript:alert(1)' }],
    ['no gift', [], undefined],
  ])('the gift with %s opens %j', async (_, opened, gift) => {
    answer('App.Site.GetInfoByUserCenter', centre({ newer_gift: gift }));
    world.show(<MyPage />);
    await loaded();
    await world.tap('新人礼包');
    // Gives an unwanted opening time to be recorded before the list of calls is compared.
    await act(async () => {});
    expect(world.host.callsOf('openWeb').map((c) => (c.args as { url: string }).url)).toEqual(opened);
  });

  it('hides the gift when the server says so', async () => {
    // An explicit 0 removes the entry, whereas a user centre without any gift data leaves it in
    // place.
    answer('App.Site.GetInfoByUserCenter', centre({ newer_gift: { is_show: 0 } }));
    world.show(<MyPage />);
    await loaded();
    expect(screen.queryByRole('button', { name: '新人礼包' })).toBeNull();
  });

  it('"澄穹出品" opens the productions page without a share button', async () => {
    world.show(<MyPage />);
    await loaded();
    await world.tap('澄穹出品');
    await waitFor(() => expect(world.host.callsOf('openWeb')).toHaveLength(1));
    expect(world.host.callsOf('openWeb')[0]!.args).toMatchObject({
      url: 'http://127.0.0.1/api/Film/filmCheckRender',
      hideShare: true,
    });
  });

  // The card opens with or without a session; the session is checked at the button inside it,
  // which either opens the form or shows the toast.
  it.each([
    ['logged out', null, false, '请先登录'],
    ['logged in', '/opinion/commit', true, null],
  ])('"咨询反馈" then "咨询反馈" %s opens %s', async (_, path, login, toast) => {
    if (login) await showLoggedIn(user({ hasInfo: 2, isEmailVerified: 1 }));
    else {
      world.show(<MyPage />);
      await loaded();
    }
    await world.tap('咨询反馈');
    const card = screen.getByRole('dialog', { name: '咨询反馈' });
    // The search is limited to the card because the menu entry behind it has the same name.
    await world.user.click(within(card).getByRole('button', { name: '咨询反馈' }));
    await act(async () => {});
    expect(dialog('咨询反馈')).toBeNull();
    expect(world.routeNames()).toEqual(path ? [undefined, path] : [undefined]);
    if (toast) expect(world.toast).toHaveBeenCalledWith(toast);
  });
});

describe('calls from the host', () => {
  // A call opens a page only if both its method and its `ftype` are known; an unknown or missing
  // type and a different method are ignored. No session is needed, unlike for the same form
  // reached through the menu.
  it.each([
    ['openFeedback', { ftype: 'opinion' }, '/opinion/commit'],
    ['openFeedback', { ftype: 'question' }, '/opinion/ques'],
    ['openFeedback', { ftype: 'other' }, null],
    ['openFeedback', {}, null],
    ['openPlatform', { ftype: 'opinion' }, null],
  ])('%s %j opens %s, logged out too', async (method, args, path) => {
    world.show(<MyPage />);
    await loaded();
    await act(async () => {
      await world.host.callIn(method, args);
    });
    expect(world.routeNames()).toEqual(path ? [undefined, path] : [undefined]);
  });

  it('"openNews" opens the news column of the "fid" as text', async () => {
    // An empty list is enough here: the test looks at the request, not at the news.
    world.server.handle('App.Hotfilm.NewsViewList', () => ({ ret: 200, data: [], msg: '' }));
    world.show(<MyPage />);
    await loaded();
    await act(async () => {
      await world.host.callIn('openNews', { fid: 12 });
    });
    expect(await world.top().findByRole('heading', { name: '小澄新视界' })).toBeTruthy();
    // The host sends the number 12 and the server must receive the text "12".
    await waitFor(() => expect(world.lastParams('App.Hotfilm.NewsViewList')).toMatchObject({ fid: '12' }));
  });

  it('hears nothing once closed', async () => {
    // A plain page lies at the bottom so that the tab can be pushed onto it and then really
    // closed.
    world.show(<p>首页</p>);
    act(() => {
      void world.nav.push(() => <MyPage />);
    });
    await loaded();
    act(() => {
      world.nav.pop();
    });
    await act(async () => {
      await world.host.callIn('openFeedback', { ftype: 'opinion' });
    });
    // Only the plain page is left: the closed tab no longer reacts to a call that would have
    // opened the feedback form.
    expect(world.nav.routes).toHaveLength(1);
  });
});
