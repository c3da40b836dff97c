/*
 * Shows the wallet page on a fake server and checks what it displays, where its two controls lead
 * and when it reads the user record again. Tests give open() the reply for that record; it leaves
 * the navigator in the shared `nav`, so route checks must come after it. A route table is
 * configured before each test because the cash-out button navigates by path through
 * Application.router, while the pay-password row pushes its page directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/config/application';
import type { Navigator } from '@/config/navigator';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { MyWalletPage } from '@/pages/my/wallet/my_wallet_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;

beforeEach(() => {
  const router = new RouteTable();
  Routes.configureRoutes(router);
  Application.router = router;
});

/**
 * The reply is installed before the page is shown, since the page asks for the record as soon as
 * it mounts.
 */
async function open(reply?: () => unknown) {
  if (reply) fake.handlers['App.User.Getuserinfo'] = reply;
  nav = (await showPage(<MyWalletPage />, { over: <p>我的</p> })).nav;
  await settle();
}

/**
 * Builds a handler rather than a reply; `fields` is spread last, so it can also override the name.
 */
const user = (fields: Params) => () => ok({ userName: '张三', ...fields });
/**
 * A string must equal the whole accessible name. The pay-password row also holds its status text,
 * so it is found by a pattern instead.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('MyWalletPage', () => {
  it('shows the balance unchanged and hands it, encoded, to the cash-out form', async () => {
    await open(user({ cash: '12.50', isSetPayPwd: 1 }));
    // The balance is a string from end to end; passing through a number would turn "12.50" into
    // 12.5.
    expect(screen.getByText('12.50')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的余额界面' });
    await tap('提现');
    expect(nav.routes.at(-1)?.name).toBe('/wallet/crash?money=12.50');
    expect(await screen.findByText('账户余额 ￥12.50')).toBeTruthy();
  });

  it('encodes a balance that is no plain number', async () => {
    await open(user({ cash: '1&2 3' }));
    await tap('提现');
    // "&" becomes %26 and the space %20; a bare "&" would end the money parameter after "1".
    expect(nav.routes.at(-1)?.name).toBe('/wallet/crash?money=1%262%203');
  });

  // The hint tells which page opened: "请输入您的密码" belongs to the change page. The label tests the
  // flag for 0 and the row tests it for 1, so a flag of 2 shows "去修改" and opens the other page.
  it.each([
    ['a pay password', user({ cash: '3.20', isSetPayPwd: 1 }), '3.20', '去修改', '请输入您的密码'],
    ['no pay password', user({ cash: '3.20', isSetPayPwd: 0 }), '3.20', '未设置', '请输入您的验证码'],
    ['an odd flag', user({ cash: '3.20', isSetPayPwd: 2 }), '3.20', '去修改', '请输入您的验证码'],
  ])('%s: shows %s and %s; the row opens the page with the hint %s', async (_, reply, cash, status, hint) => {
    await open(reply);
    expect(screen.getByText(cash)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    await tap(/支付密码/);
    expect(await screen.findByPlaceholderText(hint)).toBeTruthy();
  });

  it('shows nothing of the wallet while its record is on the way', async () => {
    let answer: (reply: unknown) => void = () => {};
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('heading', { name: '我的余额' })).toBeTruthy();
    // "未设置" is what a missing flag would read as, so its absence shows that no defaults are drawn
    // before the record arrives.
    for (const madeUp of ['0', '未设置', '去修改', '提现']) expect(screen.queryByText(madeUp)).toBeNull();
    answer(ok({ cash: '3.20', isSetPayPwd: 0 }));
    expect(await screen.findByText('3.20')).toBeTruthy();
  });

  // The third case is a successful call whose cash is a number instead of a string; it has to end
  // in the same failure view as a refused or lost call.
  it.each([
    ['refused', () => ({ ret: 401, data: null, msg: '请先登录' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a record of the wrong kind', user({ cash: 3.2, isSetPayPwd: 1 })],
  ])('%s: the failure view and no made-up balance; "重新加载" reads the record again', async (_, reply) => {
    await open(reply);
    for (const madeUp of ['0', '未设置', '提现']) expect(screen.queryByText(madeUp)).toBeNull();
    fake.handlers['App.User.Getuserinfo'] = user({ cash: '12.50', isSetPayPwd: 1 });
    await tap('重新加载');
    expect(screen.getByText('12.50')).toBeTruthy();
    expect(screen.getByText('去修改')).toBeTruthy();
  });

  it('a record without a balance hands none to the cash-out form', async () => {
    await open(user({ isSetPayPwd: 0 }));
    expect(screen.getByText('--')).toBeTruthy();
    await tap('提现');
    // The "--" on screen is for display only: with no balance the path carries no money parameter
    // at all.
    expect(nav.routes.at(-1)?.name).toBe('/wallet/crash');
    expect(await screen.findByText('账户余额 ￥--')).toBeTruthy();
  });

  it('reads the record again once a pay password is set, so the row then leads to the change', async () => {
    // Turns off user-event's check of the CSS pointer-events property. The trailing underscore
    // keeps the name apart from the `user` helper.
    const user_ = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    await open(user({ cash: '3.20', isSetPayPwd: 0 }));
    fake.handlers['App.User.Updateuserpaypwd'] = () => ok({ msg: '支付密码设置成功' });
    await user_.click(screen.getByRole('button', { name: /支付密码/ }));
    await user_.type(await screen.findByPlaceholderText('请输入您的手机号'), '13800138000');
    await user_.type(screen.getByPlaceholderText('请输入您的验证码'), '123456');
    for (const field of screen.getAllByPlaceholderText('支付密码为6位数字'))
      await user_.type(field, '246810');
    // Changed after the first reading and before the form is sent, so "去修改" can only come from a
    // second reading.
    fake.handlers['App.User.Getuserinfo'] = user({ cash: '3.20', isSetPayPwd: 1 });
    await user_.click(screen.getByRole('button', { name: '完成' }));
    expect(kit.toast).toHaveBeenCalledWith('支付密码设置成功');
    expect(await screen.findByText('去修改')).toBeTruthy();
    await user_.click(screen.getByRole('button', { name: /支付密码/ }));
    expect(await screen.findByPlaceholderText('请输入您的密码')).toBeTruthy();
  });

  it('does not reload when a page it opened closes', async () => {
    await open(user({ cash: '3.20', isSetPayPwd: 0 }));
    await tap(/支付密码/);
    // Placeholder, wallet and pay-password page make three; popping earlier could remove the
    // wallet itself.
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    act(() => {
      nav.pop();
    });
    await settle();
    // The one call is the first reading: a page closed without the PAY_PWD_SAVED result triggers
    // no reload.
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(1);
  });
});
