import { Points } from '@server/handlers/points';
import { DEMO_USER, siteHandlers, userByUid } from '@server/handlers/site';
import { userInfoHandlers } from '@server/handlers/user_info';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it } from 'vitest';

let state: ServerState;
let session: { uid: number; token: string };

function context(): HandlerContext {
  return { ...session, state, origin: 'http://127.0.0.1:5173', files: [], unsigned: [] };
}

async function call(service: string, params: Record<string, unknown> = {}): Promise<ServiceReply> {
  const handler = userInfoHandlers[service] ?? siteHandlers[service];
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context());
}

const update = (field: string, value: string) => call('App.UserInfo.UpdateInfo', { field, value });
const profile = async () => (await call('App.UserInfo.GetInfo')).data as Record<string, unknown>;

beforeEach(async () => {
  state = createServerState();
  session = { uid: 0, token: '' };
  const login = await call('App.Site.Loginx', { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password });
  const data = login.data as { uid: number; accessToken: string };
  session = { uid: data.uid, token: data.accessToken };
});

it('answers every service with 401 without a session', async () => {
  session = { uid: DEMO_USER.uid, token: 'forged' };
  for (const service of Object.keys(userInfoHandlers)) {
    expect(await call(service, { config_name: 'star_config' })).toMatchObject({ ret: 401, msg: '请先登录' });
  }
});

describe('the profile', () => {
  it('starts empty at 0 and shows what each update saved, the types by name and the frequency as worded', async () => {
    expect(await profile()).toMatchObject({ sex: null, like_star: [], like_film_type: [], num: 0 });
    for (const [field, value] of [
      ['sex', '2'],
      ['birthday', '1990-3-7'],
      ['province', '广东-深圳'],
      ['like_type', '1'],
      ['film_rate', '2'],
      ['like_film_type', '5|7'],
    ] as const) {
      expect(await update(field, value)).toMatchObject({ ret: 200 });
    }
    const saved = await profile();
    expect(saved).toMatchObject({
      sex: 2,
      birthday: '1990-3-7',
      province: '广东-深圳',
      city: '深圳',
      like_type: 1,
      film_rate: '每月2-3次',
      like_film_type: ['科幻', '悬疑'],
      like_tv_type: [],
    });
    // Six of the seven parts that count for a user who likes films: the stars are missing.
    expect(saved.num).toBe(0.857);
    expect(typeof saved.age).toBe('number');
  });

  it.each([
    ['sex', '3', '请选择性别'],
    ['birthday', '1990-02-30', '请选择正确的生日'],
    ['birthday', '1929-12-31', '请选择正确的生日'],
    ['province', '北京', '请选择地区'],
    ['like_type', '0', '请选择喜欢的类型'],
    ['film_rate', '9', '请选择看电影的频率'],
    ['like_film_type', '1|2|3|4|5|6', '最多只能选择5个类型'],
    ['like_tv_type', '2|99', '所选类型不存在'],
    ['like_star', '张三||李四', '明星名称不能为空'],
    ['num', '1', '不支持修改该资料'],
  ])('refuses %s = %j with "%s" and keeps the profile', async (field, value, msg) => {
    expect(await update(field, value)).toMatchObject({ ret: 400, msg });
    expect((await profile()).num).toBe(0);
  });

  it('rewards the first complete profile once, with its points', async () => {
    const steps: [string, string][] = [
      ['sex', '1'],
      ['birthday', '2000-2-29'],
      ['province', '北京-北京'],
      ['like_type', '3'],
      ['film_rate', '1'],
      ['like_star', '沈一舟|林知夏'],
      ['like_film_type', '1'],
    ];
    for (const [field, value] of steps) {
      expect((await update(field, value)).data).toEqual({ has_get: 0, str: '' });
    }
    expect(await update('like_tv_type', '2|4')).toMatchObject({
      ret: 200,
      data: { has_get: 1, str: '完善资料获得10积分' },
    });
    expect((await profile()).num).toBe(1);
    expect(userByUid(state, session.uid)?.profileComplete).toBe(true);
    expect((await update('like_star', '沈一舟')).data).toEqual({ has_get: 0, str: '' });
    expect(Points.balance(state, session.uid)).toBe(10);
  });
});

describe('the option lists', () => {
  it('answers each list, and marks the user’s types in the user list', async () => {
    for (const name of ['film_rate_config', 'film_type_config', 'tv_type_config', 'star_config']) {
      const reply = await call('App.UserInfo.GetConfig', { config_name: name });
      expect(reply.ret).toBe(200);
      expect((reply.data as unknown[]).length).toBeGreaterThan(4);
    }
    await update('like_tv_type', '9|2');
    const reply = await call('App.UserInfo.GetUserConfig', { config_name: 'tv_type_config' });
    const marked = (reply.data as { key: number; is_selected: number }[]).filter((o) => o.is_selected === 1);
    expect(marked.map((o) => o.key)).toEqual([2, 9]);
    expect(await call('App.UserInfo.GetConfig', { config_name: 'nope' })).toMatchObject({ ret: 400 });
    expect(await call('App.UserInfo.GetUserConfig', { config_name: 'star_config' })).toMatchObject({
      ret: 400,
    });
  });
});
