import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyPage } from '@/pages/my/my_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { setUpLoginWorld } from '@/test/login_harness';

const world = setUpLoginWorld();

async function loaded() {
  await waitFor(() =>
    expect(world.services().sort()).toEqual([
      'App.Common.Getloginbgvideoinfo',
      'App.Site.GetInfoByUserCenter',
    ]),
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('the login-screen flags', () => {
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
    const store = await preferences();
    await store.setBool('platformLogin', true);
    await store.setBool('videoLogin', true);
    world.server.handle('App.Site.GetInfoByUserCenter', () => reply);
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

    await world.tap('登录/注册');
    await waitFor(() => expect(world.nav.routes).toHaveLength(2));
    await world.top().findByText('密码登录');

    // A login elsewhere; the login page then closes.
    const store = await preferences();
    await store.setBool('login', true);
    await store.setString('userName', '光屿影迷');
    await store.setString('headImg', 'http://127.0.0.1/static/site/avatar.svg');
    act(() => {
      world.nav.pop();
    });
    expect(await screen.findByText('光屿影迷')).toBeTruthy();
    expect(screen.getByAltText<HTMLImageElement>('头像').src).toBe('http://127.0.0.1/static/site/avatar.svg');
    expect(screen.queryByText('一起加入我们吧～')).toBeNull();
  });

  it('logged in shows the user, and a tap on the name opens nothing', async () => {
    const store = await preferences();
    await store.setBool('login', true);
    await store.setString('userName', '光屿影迷');
    world.show(<MyPage />);
    await loaded();
    await world.tap('光屿影迷');
    await act(async () => {});
    expect(world.nav.routes).toHaveLength(1);
  });
});
