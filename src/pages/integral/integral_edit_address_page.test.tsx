/*
 * Drives the rendered address form by its visible labels and checks what reaches the transport,
 * the toast and the page stack. The one-line helpers act on whatever page is on screen, so a test
 * calls showEdit before it types, picks or saves. The first group answers requests from handlers
 * in the shared fake and compares the plain params; the last one goes through the real transport,
 * to see what the request form and the debug output contain.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { IntegralEditAddressPage } from '@/pages/integral/integral_edit_address_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryAssetLoader, setAssetLoader } from '@/platform/asset_loader';
import { preferences } from '@/platform/preference_store';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { REAL_TRANSPORT_TEST, realTransport } from '@/test/real_transport';
import { topOf } from '@/test/route_kit';

/**
 * Shared by the stored preferences and the expected params, since the page reads the token from
 * the store when it saves.
 */
const TOKEN = 'token-10001';
const kit = pageKit({ preferences: { login: true, uid: 10001, accessToken: TOKEN } });
const { fake } = kit;
const ADD = 'App.IntegralShop.AddressAdd';
const EDIT = 'App.IntegralShop.AddressEdit';

/**
 * The second province has a blank in the name at each of its three levels. Its joined text splits
 * into six words, so code that cut the text at blanks could not give back province, city and area.
 */
const REGIONS = [
  { name: '浙江省', city: [{ name: '杭州市', area: ['上城区', '西湖区'] }] },
  { name: 'Hong Kong', city: [{ name: 'New Territories', area: ['Tai Po'] }] },
];

const REGION_ASSET = { 'assets/location/address.json': JSON.stringify(REGIONS) };

// Installed again before each test, because a test may put its own handler in place, as the
// double-tap one does for EDIT.
beforeEach(() => {
  setAssetLoader(createMemoryAssetLoader(REGION_ASSET));
  fake.handlers[ADD] = () => ok(null, '保存成功');
  fake.handlers[EDIT] = () => ok(null, '保存成功');
});

/**
 * The area itself holds a blank: joined with the province and city it reads as four words, so the
 * three parts must be kept apart from the shown text.
 */
const SAVED = IntegralAddressListModel.fromJson({
  id: 302,
  name: '陈思远',
  mobile: '13900139000',
  province: '广东省',
  city: '深圳市',
  area: '南山区 粤海街道',
  address: '科技园南区',
  is_default: 1,
});

/**
 * The form lies over a plain page, so a test can tell a closed form by that page's text being on
 * top.
 */
async function showEdit(model?: IntegralAddressListModel) {
  return showPage(<IntegralEditAddressPage model={model} />, { over: <p>地址列表</p> });
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * A save first awaits the login check and the preferences, then sends; without settling, the
 * assertions would run before any request exists.
 */
const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle();
};
/** Opens the region picker and taps the three names. */
async function pick(...names: string[]) {
  // The region input is disabled, so the picker opens from the arrow button beside it, whose
  // accessible name is the row's label and hint joined. With no names given, the picker is just
  // opened.
  fireEvent.click(screen.getByRole('button', { name: '收货地址：请选择' }));
  // Awaited one at a time, as the buttons of a level are only there once the level above has been
  // tapped.
  for (const name of names) fireEvent.click(await screen.findByRole('button', { name }));
  await settle();
}

describe('IntegralEditAddressPage', () => {
  // The page checks name, mobile, mobile format, region and detail in that order and stops at the
  // first failure. Each row therefore fills in validly whatever is checked before its own fault:
  // ten digits pass the empty check and fail on the format.
  it.each([
    ['a name of blanks', { 收货人: '   ', 联系方式: '13812345678' }, true, '姓名不能为空'],
    ['no mobile', { 收货人: '赵一鸣', 联系方式: '' }, true, '手机号不能为空'],
    ['ten digits', { 收货人: '赵一鸣', 联系方式: '1381234567' }, true, '手机号格式错误'],
    ['a blank inside the mobile', { 收货人: '赵一鸣', 联系方式: '138 12345678' }, true, '手机号格式错误'],
    ['a mobile beginning with 2', { 收货人: '赵一鸣', 联系方式: '23812345678' }, true, '手机号格式错误'],
    ['no region', { 收货人: '赵一鸣', 联系方式: '13812345678' }, false, '请选择省市区'],
    ['no detail', { 收货人: '赵一鸣', 联系方式: '13812345678', 详细地址: ' ' }, true, '详细地址不能为空'],
  ])('with %s says only what fails first and sends nothing', async (_case, fields, region, message) => {
    await showEdit();
    // The valid detail comes first in the spread, so a row with its own 详细地址 replaces it; the last
    // row does this with a single blank.
    for (const [name, text] of Object.entries({ 详细地址: '文三路90号', ...fields })) type(name, text);
    if (region) await pick('浙江省', '杭州市', '西湖区');
    await save();
    // Comparing the whole call list also proves that no second message followed the first.
    expect(kit.toast.mock.calls).toEqual([[message]]);
    expect(fake.sent).toEqual([]);
    expect(field('联系方式').value).toBe(fields.联系方式);
  });

  it('adds an address: the picked region in its three parts, the user, the flag, no "id"; then closes', async () => {
    const { nav } = await showEdit();
    expect(screen.getByRole('heading', { name: '我的收货地址' })).toBeTruthy();
    // The blanks around the name are deliberate: the expected params hold them too, so what was
    // typed is sent untrimmed.
    type('收货人', ' 赵一鸣 ');
    type('联系方式', '13812345678');
    await pick('Hong Kong', 'New Territories', 'Tai Po');
    expect(field('收货地址').value).toBe('Hong Kong New Territories Tai Po');
    type('详细地址', '大埔墟 广福道 12号');
    fireEvent.click(screen.getByRole('checkbox', { name: '设为默认地址' }));
    await save();
    const [params] = fake.paramsOf(ADD);
    expect(params).toEqual({
      name: ' 赵一鸣 ',
      mobile: '13812345678',
      province: 'Hong Kong',
      city: 'New Territories',
      area: 'Tai Po',
      address: '大埔墟 广福道 12号',
      uid: 10001,
      token: TOKEN,
      is_default: 1,
    });
    // The comparison above ignores key order and would accept an undefined "id"; the key list
    // fixes the order and shows that the key is absent altogether.
    expect(Object.keys(params!)).toEqual([
      'name',
      'mobile',
      'province',
      'city',
      'area',
      'address',
      'uid',
      'token',
      'is_default',
    ]);
    expect(topOf(nav).getByText('地址列表')).toBeTruthy();
    expect(Analytics.records).toEqual([]);
  });

  it('edits an address: starts from the record, sends its region unchanged when the picker stays shut, and its id', async () => {
    await showEdit(SAVED);
    expect(field('收货人').value).toBe('陈思远');
    expect(field('收货地址').value).toBe('广东省 深圳市 南山区 粤海街道');
    expect(screen.getByRole<HTMLInputElement>('checkbox', { name: '设为默认地址' }).checked).toBe(true);
    // The record starts with the flag at 1, so this tap switches it off and 0 is expected below.
    fireEvent.click(screen.getByRole('checkbox', { name: '设为默认地址' }));
    await save();
    expect(fake.paramsOf(ADD)).toEqual([]);
    expect(fake.paramsOf(EDIT)).toEqual([
      {
        name: '陈思远',
        mobile: '13900139000',
        province: '广东省',
        city: '深圳市',
        area: '南山区 粤海街道',
        address: '科技园南区',
        uid: 10001,
        token: TOKEN,
        is_default: 0,
        id: 302,
      },
    ]);
  });

  it('keeps the region when the picker is cancelled; a new opening starts again at the province', async () => {
    await showEdit(SAVED);
    // Only two of the three levels are tapped, so no complete region has been chosen when the
    // picker is cancelled.
    await pick('浙江省', '杭州市');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(field('收货地址').value).toBe('广东省 深圳市 南山区 粤海街道');
    await pick();
    expect(screen.getByRole('dialog', { name: '选择省份' })).toBeTruthy();
    // The trail is missing at the province level; after one tap it shows the chosen name followed
    // by the prompt for the next.
    expect(screen.queryByTestId('region-trail')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '浙江省' }));
    expect(screen.getByTestId('region-trail').textContent).toBe('浙江省请选择');
  });

  it('sends one save for a double tap; refused, it stays open with the input, and a new tap sends again', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The reply stays pending until the test calls answer, which leaves the first save in flight
    // while the second tap comes. Every request stores its own resolver here, so the save after
    // the refusal stays unanswered.
    fake.handlers[EDIT] = () => new Promise((resolve) => (answer = resolve));
    const { nav } = await showEdit(SAVED);
    await save();
    await save();
    expect(fake.paramsOf(EDIT)).toHaveLength(1);
    // A refusal ends the call without closing the page; the guard against double saves is
    // released, which is what lets the last tap send request number two.
    answer({ ret: 400, msg: '手机号格式错误', data: null });
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('手机号格式错误');
    expect(topOf(nav).getByRole('heading', { name: '我的收货地址' })).toBeTruthy();
    expect(field('收货人').value).toBe('陈思远');
    await save();
    expect(fake.paramsOf(EDIT)).toHaveLength(2);
  });

  it('sends nothing when logged out, and lets a later tap try again', async () => {
    // The login check fails after the tap has already taken the guard. If that early exit kept it,
    // the save after logging in again would be swallowed.
    await (await preferences()).setBool('login', false);
    await showEdit(SAVED);
    await save();
    expect(fake.sent).toEqual([]);
    await (await preferences()).setBool('login', true);
    await save();
    expect(fake.paramsOf(EDIT)).toHaveLength(1);
  });
});

describe('IntegralEditAddressPage over the real transport', REAL_TRANSPORT_TEST, () => {
  const real = realTransport(REGION_ASSET);

  it('puts the token only inside the encrypted data, and no param in a debug line', async () => {
    await real.logIn('13900139000');
    const store = await preferences();
    const uid = store.getInt('uid');
    const accessToken = store.getString('accessToken')!;
    const { server } = real;

    const { nav } = await showEdit();
    type('收货人', '李明');
    type('联系方式', '13812345678');
    await pick('Hong Kong', 'New Territories', 'Tai Po');
    type('详细地址', '广福道12号');
    server.setOffline(true);
    await save();
    // Waits until the failed attempt has printed something; otherwise the check for secrets at the
    // end could pass on empty output.
    await waitFor(() => expect(vi.mocked(console.debug)).toHaveBeenCalled());
    server.setOffline(false);
    await save();
    await waitFor(() => expect(topOf(nav).getByText('地址列表')).toBeTruthy());

    const sent = server.requests.filter((r) => r.service === 'App.IntegralShop.AddressAdd');
    // Two saves were tapped, but the offline one never reached the server's list.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.form.map(([key]) => key)).toEqual(['data', 'sign']);
    expect(JSON.stringify(sent[0]!.form)).not.toContain(accessToken);
    // A partial match on the decrypted params: it shows that the token missing from the outer form
    // did travel inside the data.
    expect(sent[0]!.decrypted).toMatchObject({
      uid,
      token: accessToken,
      city: 'New Territories',
      is_default: 0,
    });
    const printed = JSON.stringify(vi.mocked(console.debug).mock.calls);
    for (const secret of [accessToken, '13812345678', '广福道']) expect(printed).not.toContain(secret);
  });
});
