/*
 * Drives the profile page against a fake server whose profile can be changed in the middle of a
 * test. The tests open a sheet or a sub-page from its row, confirm or close it, and then check two
 * things: which field and value were sent, and how often the profile was read. The first read
 * comes from opening the page, so a count of 2 means exactly one refresh. Sheets are addressed
 * through the top route, because the page below them stays in the document.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/config/routes';
import { AddressManager } from '@/pages/my/setting/address_manager';
import { completenessText, PrivateFilmInfo } from '@/pages/my/setting/private_film_info';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { topOf, withAppRoutes } from '@/test/route_kit';

vi.mock('@/pages/my/setting/favorite_star', () => ({ FavoriteStar: () => <p>明星页</p> }));
vi.mock('@/pages/my/setting/series_type_change', () => ({
  SeriesTypeChange: ({ fType }: { fType?: string }) => <p>{`类型页 ${fType}`}</p>,
}));

const kit = pageKit();
const { fake } = kit;
withAppRoutes();

/**
 * Guangdong has two cities, so the city wheel has somewhere to move; Beijing has one and comes
 * first, which makes it the opening choice.
 */
const REGIONS = [
  { id: 1, province: '北京', cities: [{ id: 1, city: '北京', district: [{ id: 1, area: '东城区' }] }] },
  {
    id: 2,
    province: '广东',
    cities: [
      { id: 2, city: '广州', district: [{ id: 2, area: '越秀区' }] },
      { id: 3, city: '深圳', district: [{ id: 3, area: '福田区' }] },
    ],
  },
];

/**
 * The handlers read this variable when they are called, so assigning it during a test changes what
 * the next profile read returns.
 */
let profile: Params | null;

beforeEach(() => {
  // Chosen to reach several cases at once: like_type 3 shows both sub-rows, one list has three
  // entries and the other is empty, and fields such as the age and the birthday are left out.
  profile = { num: 0.5, sex: 2, like_type: 3, like_film_type: ['科幻', '悬疑', '喜剧'], like_tv_type: [] };
  // Clears what the address manager holds from an earlier test before this test's regions are
  // installed.
  AddressManager._resetForTests();
  setAssetLoader(createMemoryAssetLoader({ 'assets/json/address.json': JSON.stringify(REGIONS) }));
  fake.handlers = {
    'App.UserInfo.GetInfo': () => ok(profile),
    'App.UserInfo.GetConfig': () =>
      ok([
        { key: 11, value: '每周1次以上' },
        { key: 12, value: '每月2-3次' },
      ]),
    'App.UserInfo.UpdateInfo': () => ok({ has_get: 0 }),
  };
});

async function show() {
  // The page is shown over another one, so two routes are the resting state; a third would be a
  // sheet or a sub-page still open.
  const view = await showPage(<PrivateFilmInfo />, { over: <p>设置</p> });
  return view;
}

/**
 * The field and value of each update sent so far, in order; an empty list proves that nothing was
 * sent.
 */
const updates = () => fake.paramsOf('App.UserInfo.UpdateInfo');
const reads = () => fake.paramsOf('App.UserInfo.GetInfo').length;
const row = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Confirms within the top route and waits, so that both the update and the profile read it
 * triggers are finished before the assertions.
 */
async function confirmSheet(nav: Awaited<ReturnType<typeof show>>['nav']) {
  fireEvent.click(topOf(nav).getByRole('button', { name: '确定' }));
  await settle();
}

describe('what the page shows', () => {
  it('shows the completeness, the sex, both type sub-rows and the count of film types', async () => {
    await show();
    expect(fake.services()).toEqual(['App.UserInfo.GetInfo', 'App.UserInfo.GetConfig']);
    expect(fake.paramsOf('App.UserInfo.GetConfig')).toEqual([{ config_name: 'film_rate_config' }]);
    expect(screen.getByText('个人资料完成度50.0%')).toBeTruthy();
    // The bar holds a whole number while the text keeps a decimal: 0.5 becomes 50 here and 50.0 in
    // the label.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    expect(row('性别 女')).toBeTruthy();
    expect(row('喜欢电影类型 已选择3个')).toBeTruthy();
    // An empty list shows no count.
    expect(row('喜欢电视剧类型')).toBeTruthy();
    expect(row('电影OR电视剧 都喜欢看')).toBeTruthy();
    // Missing fields show empty values, never a placeholder word.
    expect(row('年龄')).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/undefined|null/);
  });

  it.each([
    [1, ['喜欢电影类型']],
    [2, ['喜欢电视剧类型']],
    [7, []],
  ])('like_type %i shows the sub-rows %j', async (likeType, subRows) => {
    // Replaces the whole profile, so the sub-rows depend on like_type alone; 7 is a value without
    // a meaning to the page and must show neither of them.
    profile = { like_type: likeType };
    await show();
    const shown = ['喜欢电影类型', '喜欢电视剧类型'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(subRows);
  });

  it.each<[string, () => unknown]>([
    ['no profile in the reply', () => ok(null)],
    ['refused', () => ({ ret: 401, data: null, msg: '' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: no completeness and no rows, the failure view; its retry reads the profile', async (_, reply) => {
    fake.handlers['App.UserInfo.GetInfo'] = reply;
    await show();
    expect(screen.queryByText(/完成度/)).toBeNull();
    expect(screen.queryByRole('button', { name: /性别/ })).toBeNull();
    // Only the profile handler is restored; the retry has to bring the rows back without the page
    // being opened anew.
    fake.handlers['App.UserInfo.GetInfo'] = () => ok(profile);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('个人资料完成度50.0%')).toBeTruthy();
  });

  it('shows nothing of the profile while it is on the way', async () => {
    fake.handlers['App.UserInfo.GetInfo'] = () => new Promise(() => {});
    await show();
    expect(screen.getByRole('heading', { name: '个人资料' })).toBeTruthy();
    expect(screen.queryByText(/完成度/)).toBeNull();
  });

  // A known zero reads "0.0", while a missing figure reads "0", so the two cases stay apart.
  it.each([
    [0.5, '50.0'],
    [1, '100.0'],
    [0.575, '57.5'],
    [0.875, '87.5'],
    [0.571, '57.1'],
    [0, '0.0'],
    [undefined, '0'],
  ])('the completeness %s reads %s', (num, text) => {
    expect(completenessText(num)).toBe(text);
  });
});

describe('the sheets', () => {
  // The profile says 2, yet the sheet opens on its first row and sends 1: the stored value does
  // not preselect the wheel.
  it('the sex sheet confirmed at once sends "1" whatever the profile says, then reads the profile again', async () => {
    const { nav } = await show();
    fireEvent.click(row('性别 女'));
    expect(topOf(nav).getByText('性别选择')).toBeTruthy();
    await confirmSheet(nav);
    expect(updates()).toEqual([{ field: 'sex', value: '1' }]);
    expect(reads()).toBe(2);
    expect(nav.routes).toHaveLength(2);
  });

  it('the sheets send what their wheels report', async () => {
    const { nav } = await show();
    fireEvent.click(row('性别 女'));
    // One key press moves the wheel from its first row to its second. For the three sheets that
    // gives 2, 2 and the key 12 of the second frequency option.
    fireEvent.keyDown(topOf(nav).getByRole('spinbutton'), { key: 'ArrowUp' });
    await confirmSheet(nav);
    fireEvent.click(row('电影OR电视剧 都喜欢看'));
    fireEvent.keyDown(topOf(nav).getByRole('spinbutton'), { key: 'ArrowUp' });
    await confirmSheet(nav);
    fireEvent.click(row('看电影的频率'));
    fireEvent.keyDown(topOf(nav).getByRole('spinbutton'), { key: 'ArrowUp' });
    await confirmSheet(nav);
    expect(updates()).toEqual([
      { field: 'sex', value: '2' },
      { field: 'like_type', value: '2' },
      { field: 'film_rate', value: '12' },
    ]);
  });

  it('the frequency sheet confirmed at once sends the first option’s key; without options it sends nothing', async () => {
    const { nav } = await show();
    fireEvent.click(row('看电影的频率'));
    await confirmSheet(nav);
    expect(updates()).toEqual([{ field: 'film_rate', value: '11' }]);

    // A reply that is no list leaves the page without options. The sheet still opens and closes,
    // but the update count stays at the 1 from the first half.
    fake.handlers['App.UserInfo.GetConfig'] = () => ok('none');
    const again = await show();
    // The first page's row may match as well, so the last match is taken, which belongs to the
    // page just opened.
    fireEvent.click(screen.getAllByRole('button', { name: '看电影的频率' }).at(-1)!);
    await confirmSheet(again.nav);
    expect(updates()).toHaveLength(1);
  });

  it('the region sheet first sends "北京-北京"; a chosen region opens the next sheet on itself and is sent again', async () => {
    const { nav } = await show();
    fireEvent.click(row('地区'));
    await settle();
    await confirmSheet(nav);
    fireEvent.click(row('地区'));
    await settle();
    // The province moves first, which brings in the cities of Guangdong; the city wheel then steps
    // from Guangzhou to Shenzhen.
    const [province, city] = topOf(nav).getAllByRole('spinbutton');
    fireEvent.keyDown(province!, { key: 'ArrowUp' });
    fireEvent.keyDown(city!, { key: 'ArrowUp' });
    await confirmSheet(nav);
    fireEvent.click(row('地区'));
    await settle();
    const shown = topOf(nav)
      .getAllByRole('spinbutton')
      .map((wheel) => wheel.getAttribute('aria-valuetext'));
    // The profile reply holds no province, so this position can only come from the choice the page
    // itself remembers.
    expect(shown).toEqual(['广东', '深圳']);
    await confirmSheet(nav);
    expect(updates()).toEqual([
      { field: 'province', value: '北京-北京' },
      { field: 'province', value: '广东-深圳' },
      { field: 'province', value: '广东-深圳' },
    ]);
  });

  it('the birthday picker opens on the last day of its range today and sends it on confirm', async () => {
    const { nav } = await show();
    fireEvent.click(row('生日'));
    expect(topOf(nav).getByRole('spinbutton', { name: '年' }).getAttribute('aria-valuetext')).toBe('2020年');
    await confirmSheet(nav);
    // The range ends on 31 March 2020, so a later today is moved back to that day. The month is
    // sent counted from one and without a leading zero.
    expect(updates()).toEqual([{ field: 'birthday', value: '2020-3-31' }]);
    expect(nav.routes).toHaveLength(2);
  });

  it('"取消" or a tap beside a sheet sends nothing', async () => {
    const { nav } = await show();
    fireEvent.click(row('性别 女'));
    fireEvent.click(topOf(nav).getByRole('button', { name: '取消' }));
    fireEvent.click(row('生日'));
    fireEvent.click(topOf(nav).getByRole('button', { name: '取消' }));
    fireEvent.click(row('电影OR电视剧 都喜欢看'));
    fireEvent.click(topOf(nav).getByRole('button', { name: '关闭' }));
    await settle();
    // Each of the three sheets must be gone by now, leaving just the page and the one below it.
    expect(nav.routes).toHaveLength(2);
    expect(updates()).toEqual([]);
  });

  it('a reward shows its text and the profile is read again; a refusal reads nothing', async () => {
    fake.handlers['App.UserInfo.UpdateInfo'] = () => ok({ has_get: 1, str: '完善资料获得10积分' });
    const { nav } = await show();
    fireEvent.click(row('性别 女'));
    await confirmSheet(nav);
    expect(kit.toast).toHaveBeenCalledWith('完善资料获得10积分');
    expect(reads()).toBe(2);
    // From here the server refuses: the message is shown, but the read count has to stay at 2, one
    // for opening the page and one for the accepted update.
    fake.handlers['App.UserInfo.UpdateInfo'] = () => ({ ret: 400, msg: '请选择性别', data: null });
    fireEvent.click(row('性别 女'));
    await confirmSheet(nav);
    expect(kit.toast).toHaveBeenLastCalledWith('请选择性别');
    expect(reads()).toBe(2);
  });
});

describe('the pages it opens', () => {
  it.each([
    ['喜欢电影类型 已选择3个', '类型页 1', `${Routes.film_type_change}?fType=1`],
    ['喜欢电视剧类型', '类型页 2', `${Routes.film_type_change}?fType=2`],
    ['喜好的明星', '明星页', Routes.favorite_star],
  ])('%s opens %s, and its closing reads the profile again', async (name, page, path) => {
    const { nav } = await show();
    fireEvent.click(row(name));
    expect(await screen.findByText(page)).toBeTruthy();
    expect(nav.top?.name).toBe(path);
    // Changed while the sub-page is open, so the new star count can only appear if closing it
    // makes the page read the profile again.
    profile = { ...profile, like_star: ['沈一舟'] };
    // The pop is called directly and not through fireEvent, so act is needed to apply the React
    // updates it causes.
    act(() => {
      nav.pop();
    });
    await settle();
    expect(reads()).toBe(2);
    expect(row('喜好的明星 已选择1个')).toBeTruthy();
  });
});
