/*
 * Exercises the account-linking page from both ends: taps on its two rows, and answers that the
 * host delivers through `kit.host.callIn`. `open` stores the binding flags and then mounts the
 * page, since the page reads them as it mounts. The cases afterwards compare the row text, the
 * recorded host calls, the requests seen by `fake` and the stored flags. `nav` keeps the navigator
 * of the current mount for the case that closes the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { MySettingBindingPage } from '@/pages/my/my_setting_binding_page';
import { preferences } from '@/platform/preference_store';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({
  preferences: { login: true, uid: 10001, accessToken: 'token-10001', neteaseToken: 'n-1' },
});
const { fake } = kit;
let nav: Navigator<ReactNode>;

/**
 * Flags left out of `stored` are not written at all, so `open()` also covers a store that has no
 * value for them.
 */
async function open(stored: Record<string, boolean> = {}) {
  const store = await preferences();
  for (const [key, value] of Object.entries(stored)) await store.setBool(key, value);
  const view = await showPage(<MySettingBindingPage />, { over: <p>设置</p> });
  nav = view.nav;
  await settle();
}

/**
 * Both rows contain a 关联 text, so the search is narrowed to the button around the name.
 * `textContent` keeps the two trailing spaces, which is why the expected values carry them.
 */
const state = (name: string) =>
  within(screen.getByText(name).closest('button') as HTMLElement).getByText(/关联/).textContent;

const tap = async (name: string) => {
  fireEvent.click(screen.getByText(name).closest('button') as HTMLElement);
  await settle();
};

const answer = async (args: Record<string, unknown>, method = 'openPlatform') => {
  await act(async () => {
    await kit.host.callIn(method, args);
  });
  await settle();
};

describe('MySettingBindingPage', () => {
  it.each([
    [{}, '未关联  ', '未关联  '],
    [{ bindingWeChat: true }, '已关联  ', '未关联  '],
    [{ bindingQQ: true, bindingWeChat: false }, '未关联  ', '已关联  '],
  ])('with %j shows WeChat %j and QQ %j', async (stored, wechat, qq) => {
    await open(stored);
    expect(state('微信')).toBe(wechat);
    expect(state('QQ')).toBe(qq);
  });

  // The page itself passes only `type` and `platform`; the uid and both tokens in the expected
  // call match the preferences given to `pageKit`.
  it('asks the host for an unlinked account at once, with the user fields', async () => {
    await open();
    await tap('微信');
    expect(kit.host.callsOf('openPlatform')).toEqual([
      {
        method: 'openPlatform',
        args: { type: 'binding', platform: 'wechat', uid: 10001, token: 'token-10001', neteaseToken: 'n-1' },
      },
    ]);
  });

  it('links the account of a binding answer, then shows it linked', async () => {
    fake.handlers['App.User.BindConnect'] = () => ok(null);
    await open();
    await answer({ type: 'binding', platform: 'qq', openid: 'o' });
    // Fields absent from the answer go out as empty text, and the platform is not sent: it only
    // decides which flag is stored.
    expect(fake.paramsOf('App.User.BindConnect')).toEqual([
      { openid: 'o', headimg: '', nickname: '', mysign: '' },
    ]);
    expect(state('QQ')).toBe('已关联  ');
    expect(state('微信')).toBe('未关联  ');
    expect((await preferences()).getBool('bindingQQ')).toBe(true);
  });

  it('counts an answer without a platform as WeChat', async () => {
    fake.handlers['App.User.BindConnect'] = () => ok(null);
    await open();
    await answer({
      type: 'binding',
      openid: 'o',
      nickname: '小澄',
      headimg: 'https://img.example.com/h.jpg',
      mysign: 's',
    });
    expect(fake.paramsOf('App.User.BindConnect')[0]).toEqual({
      openid: 'o',
      headimg: 'https://img.example.com/h.jpg',
      nickname: '小澄',
      mysign: 's',
    });
    expect(state('微信')).toBe('已关联  ');
  });

  // The first row fails on `type`, the second on the method name, so each guards one condition of
  // the listener.
  it.each([
    ['a login answer', { type: 'login', platform: 'qq', openid: 'o' }, 'openPlatform'],
    ['another call', { type: 'binding', platform: 'qq', openid: 'o' }, 'openFeedback'],
  ])('ignores %s', async (_, args, method) => {
    await open();
    await answer(args, method);
    expect(fake.services()).toEqual([]);
  });

  // The flag is saved in the request's `callBack`, which a `ret` of 400 does not reach; the row
  // therefore keeps its old text.
  it('changes no flag when the server refuses the link', async () => {
    fake.handlers['App.User.BindConnect'] = () => ({ ret: 400, data: null, msg: '该账号已关联其他用户' });
    await open();
    await answer({ type: 'binding', platform: 'qq', openid: 'o' });
    expect(kit.toast).toHaveBeenCalledWith('该账号已关联其他用户');
    expect(state('QQ')).toBe('未关联  ');
  });

  it.each([
    ['微信', 'wechat', '是否要重新关联微信账号'],
    ['QQ', 'qq', '是否要重新关联QQ账号'],
  ])(
    'a linked %s asks first: "取消" sends nothing, "重新关联" closes the prompt and asks the host',
    async (name, platform, prompt) => {
      await open({ bindingQQ: true, bindingWeChat: true });
      await tap(name);
      let card = screen.getByRole('dialog', { name: prompt });
      fireEvent.click(within(card).getByRole('button', { name: '取消' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      // Checked before the second tap, so the single call expected below can only come from
      // "重新关联".
      expect(kit.host.callsOf('openPlatform')).toEqual([]);

      await tap(name);
      card = screen.getByRole('dialog', { name: prompt });
      fireEvent.click(within(card).getByRole('button', { name: '重新关联' }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(kit.host.callsOf('openPlatform').map((c) => (c.args as { platform: string }).platform)).toEqual([
        platform,
      ]);
    },
  );

  // Popping the page must end its host listener; otherwise this valid answer would still send a
  // link request.
  it('hears no answer once closed', async () => {
    await open();
    act(() => {
      nav.pop();
    });
    await answer({ type: 'binding', platform: 'qq', openid: 'o' });
    expect(fake.services()).toEqual([]);
  });
});
