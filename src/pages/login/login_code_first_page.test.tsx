/*
 * Drives the SMS-code login from its entry page through the code page, the phone binding and the
 * host's WeChat and QQ answers, against a fake server in the same process. The tests share one
 * world: they show a page, type and tap by the visible labels, then read the services called, the
 * toasts and the open routes. Answers arrive asynchronously, so several checks that something did
 * not happen call settle first, because they would otherwise pass before a late call could show
 * up.
 */
import { DEMO_USER, siteHandlers } from '@server/handlers/site';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/config/routes';
import { LoginCodeFirstPage } from '@/pages/login/login_code_first_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, preferences, setPreferenceStore } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';

/**
 * The entry page keeps its WeChat and QQ buttons only when the stored value is exactly true, so
 * this seed is what lets the tests below still find them after the preference has been read.
 */
const world = setUpLoginWorld(() => ({ platformLogin: true }));

const { type, tap } = world;

/** Lets the fake server's answers (real crypto, in process) reach the page. */
const settle = () => world.settled();

/**
 * Holds the server's answers to `service` until the returned release runs, so a second tap lands while
 * the first call is still waiting (the in-process server would otherwise answer between two taps).
 */
function holdAnswers(service: string): () => void {
  // Kept so that a held call still ends in the ordinary answer instead of a made-up one.
  const real = siteHandlers[service]!;
  // The promise runs its executor at once, so release is set before this function returns it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The replacement stays in place after the release. The gate is then resolved for good, so later
  // calls to the service pass straight through to the real handler.
  world.server.handle(service, async (params, context) => {
    await gate;
    return real(params, context);
  });
  return release;
}

/** The entry page with the demo number typed, on the code page once the code is sent. */
async function openCodePage() {
  // Leaves two routes open, the entry page and the code page, with one SendForLogin call already
  // recorded. Callers that count routes or services start from there.
  world.show(<LoginCodeFirstPage />);
  await type('请输入手机号', DEMO_USER.mobile);
  await tap('获取验证码');
  await screen.findByText(`验证短信已发送至+86 ${DEMO_USER.mobile}`);
}

describe('the phone number', () => {
  // Four digits, eleven digits starting with 2, ten digits, and eleven digits split by blanks.
  it.each(['1234', '23800138000', '1380013800', '138 0013 8000'])(
    '"%s" is refused with "请输入正确的手机号" and nothing is sent',
    async (mobile) => {
      world.show(<LoginCodeFirstPage />);
      await type('请输入手机号', mobile);
      await tap('获取验证码');
      // Gives a request sent by mistake the time to be recorded before the empty list is checked.
      await settle();
      expect(world.toast).toHaveBeenCalledWith('请输入正确的手机号');
      expect(world.services()).toEqual([]);
      expect(world.nav.routes).toHaveLength(1);
    },
  );

  it('a valid number sends "App.Site.SendForLogin" with it and opens the code page, counting down from the second second', async () => {
    // Every label the code page's button shows, as it changes: real seconds pass while the test looks.
    const labels: string[] = [];
    // Repeats of the same label are dropped, so each entry is a change: "获取验证码" first, then "(
    // 59)秒后重试".
    const observer = new MutationObserver(() => {
      const label = document.querySelector('.k-login-code')?.textContent;
      if (label && label !== labels.at(-1)) labels.push(label);
    });
    // Started before the page opens, or the first label could be missed. The characterData option
    // matters because React can change the text of an existing node without adding or removing
    // one.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    try {
      await openCodePage();
      expect(world.services()).toEqual(['App.Site.SendForLogin']);
      expect(world.lastParams('App.Site.SendForLogin')).toMatchObject({ mobile: DEMO_USER.mobile });
      // The second label takes about a real second to appear, which is too close to waitFor's
      // default limit of one second.
      await waitFor(() => expect(labels.length).toBeGreaterThan(1), { timeout: 5000 });
      expect(labels.slice(0, 2)).toEqual(['获取验证码', '( 59)秒后重试']);
    } finally {
      // Runs on a failed expectation too, so the observer does not go on watching the body during
      // later tests.
      observer.disconnect();
    }
  });

  it('a double tap sends the code once and opens one code page', async () => {
    world.show(<LoginCodeFirstPage />);
    await type('请输入手机号', DEMO_USER.mobile);
    // Set up before the double click, so that both clicks fall while the first send is still
    // unanswered.
    const release = holdAnswers('App.Site.SendForLogin');
    await world.user.dblClick(screen.getByRole('button', { name: '获取验证码' }));
    release();
    await screen.findByText(`验证短信已发送至+86 ${DEMO_USER.mobile}`);
    // The code page is already open here; the extra wait lets a second send or a second page
    // appear before they are counted.
    await settle();
    expect(world.services()).toEqual(['App.Site.SendForLogin']);
    expect(world.nav.routes).toHaveLength(2);
  });

  it("a refused send shows the server's message and stays", async () => {
    world.show(<LoginCodeFirstPage />);
    // Well formed, so it passes the page's own check and the refusal has to come from the server.
    await type('请输入手机号', '13900000000');
    await tap('获取验证码');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('该手机号尚未注册，请先注册'));
    expect(world.nav.routes).toHaveLength(1);
  });
});

describe('the code page', () => {
  it('refuses a code of blanks with "验证码不能为空" and sends nothing', async () => {
    await openCodePage();
    await type('请输入验证码', '   ');
    await tap('验证');
    await settle();
    expect(world.toast).toHaveBeenCalledWith('验证码不能为空');
    // The list is not empty here, since opening the code page has already called SendForLogin;
    // only the login call must be absent.
    expect(world.services()).not.toContain('App.Site.Loginbysms');
  });

  it("a wrong code shows the server's message and keeps the user on the page", async () => {
    await openCodePage();
    const code = await world.smsCode(DEMO_USER.mobile);
    // Picks a code that is certain to be wrong: "000000", or "111111" if the server happened to
    // issue "000000".
    await type('请输入验证码', code === '000000' ? '111111' : '000000');
    await tap('验证');
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('验证码错误或已过期'));
    expect(world.nav.routes).toHaveLength(2);
    // Null rather than false: a failed login does not write the flag at all.
    expect(await preferences().then((p) => p.getBool('login'))).toBeNull();
  });

  it('a successful login stores the session, hands it to the host, reports it and leaves only the tabs', async () => {
    await openCodePage();
    await type('请输入验证码', await world.smsCode(DEMO_USER.mobile));
    await tap('验证');
    // The store is read right after this without further waiting, so the test also relies on the
    // session being stored by the time the tabs are all that is left.
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));

    const store = await preferences();
    const reply = world.server.requests.filter((r) => r.service === 'App.Site.Loginbysms').at(-1);
    expect(reply).toBeTruthy();
    expect(store.getInt('uid')).toBe(10001);
    expect(store.getString('mobile')).toBe(DEMO_USER.mobile);
    expect(store.getString('userName')).toBe(DEMO_USER.userName);
    expect(store.getString('headImg')).toBe('http://127.0.0.1/static/site/avatar.svg');
    expect(store.getString('connectUrl')).toBe('');
    expect(store.getString('accessToken')).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getString('neteaseToken')).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getBool('login')).toBe(true);

    // The host call is waited for separately, as it may come later than the route change.
    await waitFor(() => expect(world.host.callsOf('saveUserInfo')).toHaveLength(1));
    // The host gets the access token twice, as "accessToken" and as "token", and none of the
    // profile fields such as the mobile or the user name.
    expect(world.host.callsOf('saveUserInfo')[0]!.args).toEqual({
      uid: 10001,
      accessToken: store.getString('accessToken'),
      neteaseToken: store.getString('neteaseToken'),
      login: true,
      token: store.getString('accessToken'),
    });
    // The uid is reported as text here, while the store holds it as a number.
    expect(Analytics.records).toContainEqual({ kind: 'login', uid: '10001', name: DEMO_USER.userName });
    // Nothing to go back to from the tabs.
    expect(world.nav.canPop()).toBe(false);
    expect(screen.queryByText('输入验证码')).toBeNull();
  });

  it('a double tap on "验证" logs in once', async () => {
    await openCodePage();
    await type('请输入验证码', await world.smsCode(DEMO_USER.mobile));
    // Only the login is held; the code request was answered while the page opened.
    const release = holdAnswers('App.Site.Loginbysms');
    await world.user.dblClick(screen.getByRole('button', { name: '验证' }));
    release();
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));
    await settle();
    expect(world.services().filter((s) => s === 'App.Site.Loginbysms')).toHaveLength(1);
  });
});

describe('WeChat and QQ', () => {
  // Short values: with the development key every request must fit one 2048-bit RSA block.
  const answer = {
    type: 'login',
    platform: 'wechat',
    openid: 'wx-open-1',
    headimg: 'https://a.cn/1.png',
    nickname: '影迷',
    mysign: 'sg-1',
  };

  it('asks the host for a WeChat or QQ login from the two buttons', async () => {
    world.show(<LoginCodeFirstPage />);
    await tap('微信');
    await tap('QQ');
    // One call for each tap; the first is not answered, and the second button still works.
    await waitFor(() => expect(world.host.callsOf('openPlatform')).toHaveLength(2));
    expect(world.host.callsOf('openPlatform').map((c) => c.args)).toMatchObject([
      { type: 'login', platform: 'wechat' },
      { type: 'login', platform: 'qq' },
    ]);
    // The server is asked only when the host calls back with an answer, which does not happen in
    // this test.
    expect(world.services()).toEqual([]);
  });

  it('an unlinked account goes to the phone binding, which links it and logs in; then it logs in at once', async () => {
    world.show(<LoginCodeFirstPage />);
    // The call enters the page from outside any React event, so act is needed to have the
    // resulting updates applied before the test goes on.
    await act(async () => {
      await world.host.callIn('openPlatform', answer);
    });
    await screen.findByText('绑定手机');
    expect(world.lastParams('App.Site.CheckUserConnect')).toMatchObject({
      openid: 'wx-open-1',
      headimg: 'https://a.cn/1.png',
      nickname: '影迷',
    });
    // The check leaves "mysign" out; the entry page passes it to the binding page, which sends it
    // with ConnectLogin below.
    expect(world.lastParams('App.Site.CheckUserConnect')).not.toHaveProperty('mysign');
    expect(world.toast).toHaveBeenCalledWith('该账号尚未绑定手机号，请先绑定');

    await type('请输入手机号', '13712345678');
    await tap('获取验证码');
    await waitFor(() => expect(world.services()).toContain('App.Site.Sendx'));
    await type('请输入验证码', await world.smsCode('13712345678'));
    await tap('确认');
    await waitFor(() => expect(world.routeNames()).toEqual([Routes.home]));
    // The openid travels under the name "i" in this request.
    expect(world.lastParams('App.Site.ConnectLogin')).toMatchObject({
      mobile: '13712345678',
      i: 'wx-open-1',
      mysign: 'sg-1',
    });
    // Remembered to prove that the second login reaches the same user and does not create another.
    const linkedUid = (await preferences()).getInt('uid');

    // The same account again, logged out: linked now, so it logs in straight from the entry page.
    setPreferenceStore(createMemoryPreferenceStore({ platformLogin: true }));
    world.show(<LoginCodeFirstPage />);
    await act(async () => {
      // The page does not read "platform", so the same openid is the same account even as "qq".
      // The missing nickname is sent as an empty text.
      await world.host.callIn('openPlatform', { ...answer, platform: 'qq', nickname: undefined });
    });
    // One call from the binding and one from this login; the host's record outlives the exchange
    // of the preference store.
    await waitFor(() => expect(world.host.callsOf('saveUserInfo')).toHaveLength(2));
    expect(world.lastParams('App.Site.CheckUserConnect')).toMatchObject({ nickname: '' });
    expect((await preferences()).getInt('uid')).toBe(linkedUid);
  });

  // Each row fails a different one of the listener's conditions: the type, the method name, and
  // the arguments being a map.
  it.each([
    ['type "binding"', 'openPlatform', { ...answer, type: 'binding' }],
    ['another method', 'openFilm', answer],
    ['no map', 'openPlatform', null],
  ])('ignores %s', async (_, method, args) => {
    world.show(<LoginCodeFirstPage />);
    await act(async () => {
      await world.host.callIn(method, args);
    });
    await settle();
    expect(world.services()).toEqual([]);
    expect(world.nav.routes).toHaveLength(1);
  });

  it.each([
    ['while the password page lies above it', true, '密码登录'],
    ['with "platformLogin" false and no buttons shown', false, null],
  ])('handles a log-in answer %s, opening the binding page on top', async (_, platformLogin, above) => {
    // Must be written before the page is shown, because the page reads the preference once, when
    // it mounts.
    await (await preferences()).setBool('platformLogin', platformLogin);
    world.show(<LoginCodeFirstPage />);
    // The buttons are shown until the preference has been read, so checking earlier would find
    // them in both cases.
    await settle();
    expect(Boolean(screen.queryByText('微信'))).toBe(platformLogin);
    if (above) {
      await tap(above);
      await world.top().findByPlaceholderText('请输入密码');
    }
    // Two routes with the password page open, one without, so the binding page must bring the
    // count to three or two.
    const below = world.nav.routes.length;
    await act(async () => {
      await world.host.callIn('openPlatform', answer);
    });
    await world.top().findByText('绑定手机');
    expect(world.nav.routes).toHaveLength(below + 1);
    expect(world.lastParams('App.Site.CheckUserConnect')).toMatchObject({ openid: 'wx-open-1' });
  });

  it('stops listening once the page has closed', async () => {
    world.show(<LoginCodeFirstPage />);
    // Closing the page runs its effect cleanup, which removes the listener. The act call makes
    // sure this has happened before the host answers.
    act(() => {
      void world.nav.pushRemoveUntil(() => null, null);
    });
    await act(async () => {
      await world.host.callIn('openPlatform', answer);
    });
    await settle();
    expect(world.services()).toEqual([]);
  });
});

describe('the WeChat and QQ block', () => {
  it('is shown until "platformLogin" has been read, then follows it', async () => {
    await (await preferences()).setBool('platformLogin', false);
    world.show(<LoginCodeFirstPage />);
    // Checked with no await after show, while the preference is still being read; any wait in
    // between could lose this first state.
    expect(screen.getByText('微信')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('微信')).toBeNull());
    expect(screen.queryByText('    或从以下方式登录    ')).toBeNull();
  });

  it('stays with "platformLogin" true', async () => {
    world.show(<LoginCodeFirstPage />);
    // Without this wait the check would pass on the initial state alone and say nothing about the
    // stored value.
    await settle();
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('QQ')).toBeTruthy();
  });
});

describe("the server's limits", () => {
  it('a third code within a minute is refused with when to ask again, and no code page opens', async () => {
    world.show(<LoginCodeFirstPage />);
    await type('请输入手机号', DEMO_USER.mobile);
    // The number is typed once, before the loop, because the entry page stays mounted below the
    // code page and keeps it.
    for (let sent = 0; sent < 2; sent++) {
      await tap('获取验证码');
      await screen.findByText(`验证短信已发送至+86 ${DEMO_USER.mobile}`);
      await tap('返回');
      // The next tap has to land on the entry page, so the code page must be gone first.
      await waitFor(() => expect(world.nav.routes).toHaveLength(1));
    }
    await tap('获取验证码');
    // Matched by pattern, since the seconds left depend on how long the two rounds took.
    await waitFor(() =>
      expect(world.toast).toHaveBeenCalledWith(expect.stringMatching(/^验证码发送过于频繁，请\d+秒后再试$/)),
    );
    await settle();
    expect(world.nav.routes).toHaveLength(1);
  });

  it('after five wrong codes the code page says the code is void, and the right one no longer logs in', async () => {
    await openCodePage();
    const code = await world.smsCode(DEMO_USER.mobile);
    await type('请输入验证码', code === '000000' ? '111111' : '000000');
    // The same wrong code is sent five times. Each answer is awaited, because a tap during a
    // running login would not count as another attempt.
    for (let i = 0; i < 5; i++) {
      await tap('验证');
      await settle();
    }
    const voided = '验证码错误次数过多，已失效，请重新获取验证码';
    expect(world.toast).toHaveBeenLastCalledWith(voided);
    // Typing adds to what the field holds, so the wrong code has to be removed first.
    await world.user.clear(world.top().getByPlaceholderText('请输入验证码'));
    await type('请输入验证码', code);
    await tap('验证');
    await settle();
    expect(world.toast).toHaveBeenLastCalledWith(voided);
    // Still the entry page and the code page: the right code did not lead to the tabs.
    expect(world.nav.routes).toHaveLength(2);
  });
});
