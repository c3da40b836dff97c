/*
 * Drives the pay-password set and change pages through their visible inputs and buttons, against a
 * fake transport that records requests. Each test opens a page above an opener page and keeps the
 * navigator in the shared `nav`, so two routes mean the page is still open and one means it has
 * closed. Replies come from `fake.handlers`, which a test fills before the tap that sends the
 * request. The outcome is read from the recorded parameters, the toasts, the field values and the
 * route count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/config/navigator';
import { MyWalletChangePwd } from '@/pages/my/wallet/my_wallet_change_pwd';
import { MyWalletSetPwd } from '@/pages/my/wallet/my_wallet_set_pwd';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
let nav: Navigator<ReactNode>;

async function open(page: ReactNode) {
  nav = (await showPage(page, { over: <p>我的余额</p> })).nav;
}

/**
 * Replaces the whole text in one change event, as a paste would. `at` is needed because the new
 * password and its confirmation share one hint: 0 is the first, 1 the second.
 */
const enter = (hint: string, text: string, at = 0) =>
  fireEvent.change(screen.getAllByPlaceholderText(hint)[at]!, { target: { value: text } });
const fieldValue = (hint: string, at = 0) =>
  screen.getAllByPlaceholderText<HTMLInputElement>(hint)[at]!.value;
/**
 * Settles after the click so that a reply and the state updates it causes are in place before the
 * next expectation.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Runs inside `act` so that the state set by the interval's ticks is rendered before the label is
 * read.
 */
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });

/**
 * Empty or absent entries leave their field untouched, which lets a table row stop at any point of
 * the form.
 */
function fill(fields: { mobile?: string; verify?: string; payPwd?: string; again?: string }) {
  if (fields.mobile) enter('请输入您的手机号', fields.mobile);
  if (fields.verify) enter('请输入您的验证码', fields.verify);
  if (fields.payPwd) enter('支付密码为6位数字', fields.payPwd, 0);
  if (fields.again) enter('支付密码为6位数字', fields.again, 1);
}

describe('MyWalletSetPwd', () => {
  it('counts down 60 seconds after an accepted code request, taking no taps meanwhile', async () => {
    // Interval functions alone are faked: the countdown moves by hand while promises and timeouts
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fake.handlers['App.Site.Send'] = () => ok(null);
    await open(<MyWalletSetPwd />);
    // Three digits are enough here, since the page checks the number for emptiness and not for
    // length.
    enter('请输入您的手机号', '138');
    await tap('获取验证码');
    expect(fake.paramsOf('App.Site.Send')).toEqual([{ mobile: '138' }]);
    // Counting from the start, though the label keeps its text for the first second.
    await tap('获取验证码');
    expect(fake.paramsOf('App.Site.Send')).toHaveLength(1);
    // The ticks add up to 60: after 1 second the label says 59, after 58 more it says 1 and still
    // refuses a tap, and the last second brings back the first label and lets a second request
    // through.
    seconds(1);
    expect(screen.getByRole('button', { name: '59秒后重试' })).toBeTruthy();
    seconds(58);
    await tap('1秒后重试');
    expect(fake.paramsOf('App.Site.Send')).toHaveLength(1);
    seconds(1);
    await tap('获取验证码');
    expect(fake.paramsOf('App.Site.Send')).toHaveLength(2);
  });

  it.each([
    ['an empty number', '', null],
    ['a refused request', '13800000000', { ret: 400, data: null, msg: '该手机号尚未注册' }],
  ])('starts no countdown for %s', async (_, mobile, refusal) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // For the empty number this handler is never reached, because the page shows its toast before
    // sending.
    fake.handlers['App.Site.Send'] = () => refusal;
    await open(<MyWalletSetPwd />);
    if (mobile) enter('请输入您的手机号', mobile);
    await tap('获取验证码');
    // Long enough for a wrongly started countdown to replace the label, so the unchanged label
    // proves that none is running.
    seconds(2);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith(refusal ? refusal.msg : '请输入手机号');
    expect(fake.paramsOf('App.Site.Send')).toHaveLength(refusal ? 1 : 0);
  });

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fake.handlers['App.Site.Send'] = () => ok(null);
    await open(<MyWalletSetPwd />);
    enter('请输入您的手机号', '13800000000');
    await tap('获取验证码');
    act(() => {
      nav.pop();
    });
    await settle();
    // Counts the faked timers still pending. An interval left behind by the closed page would make
    // this 1 and would go on updating a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row gets one check further down the form. The second row also has two different
  // passwords, yet the missing code is named, because the first failing check in form order
  // decides the toast.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '138', payPwd: '1', again: '2' }, '请输入验证码'],
    [{ mobile: '138', verify: '1234' }, '请输入新密码'],
    [{ mobile: '138', verify: '1234', payPwd: '123456' }, '请重新输入新密码'],
    [{ mobile: '138', verify: '1234', payPwd: '123456', again: '123457' }, '两次输入密码不同'],
  ])('"完成" with %j says %s and sends nothing', async (fields, toast) => {
    await open(<MyWalletSetPwd />);
    fill(fields);
    await tap('完成');
    expect(kit.toast).toHaveBeenCalledWith(toast);
    expect(fake.services()).toEqual([]);
  });

  it('sends a short matching password with the number and code, says the reply and closes', async () => {
    fake.handlers['App.User.Updateuserpaypwd'] = () => ok({ msg: '支付密码设置成功' });
    await open(<MyWalletSetPwd />);
    // "123" passes although the hint speaks of 6 digits: the page asks only that the password is
    // not empty and equals its repetition.
    fill({ mobile: '13800138000', verify: '5678', payPwd: '123', again: '123' });
    await tap('完成');
    // The repeated password is compared on the page and is not part of the request.
    expect(fake.paramsOf('App.User.Updateuserpaypwd')).toEqual([
      { isFirst: 0, isForget: 1, mobile: '13800138000', verify: '5678', payPwd: '123' },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('支付密码设置成功');
    expect(nav.routes).toHaveLength(1);
  });

  it("keeps digits only, cut to each field's length", async () => {
    await open(<MyWalletSetPwd />);
    // Letters go first and the cut comes second. "12x34567" becomes "1234567" and then "123456";
    // cutting to 6 first would leave "12x345" and so only five digits. The mobile number loses its
    // "a" and then its twelfth digit.
    fill({ mobile: '1a38001380001', verify: '12x34567', payPwd: '9876543', again: 'ab123' });
    expect([
      fieldValue('请输入您的手机号'),
      fieldValue('请输入您的验证码'),
      fieldValue('支付密码为6位数字', 0),
      fieldValue('支付密码为6位数字', 1),
    ]).toEqual(['13800138000', '123456', '987654', '123']);
    const [payPwd, again] = screen.getAllByPlaceholderText<HTMLInputElement>('支付密码为6位数字');
    // Both fields hide their text, but the confirmation asks for the ordinary text keyboard
    // because its row is given `numeric={false}`.
    expect([payPwd!.type, payPwd!.inputMode, again!.type, again!.inputMode]).toEqual([
      'password',
      'numeric',
      'password',
      'text',
    ]);
  });

  it('stays open with its fields when the server refuses, and sends once for a double tap', async () => {
    // Takes the resolver once the request is made, so the test can hold the reply back while it
    // taps again.
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.User.Updateuserpaypwd'] = () => new Promise((resolve) => (answer = resolve));
    await open(<MyWalletSetPwd />);
    fill({ mobile: '13800138000', verify: '5678', payPwd: '123456', again: '123456' });
    await tap('完成');
    await tap('完成');
    // The second tap falls while the first request is unanswered, when the submit hook returns
    // early.
    expect(fake.paramsOf('App.User.Updateuserpaypwd')).toHaveLength(1);
    answer({ ret: 400, data: null, msg: '验证码错误或已过期' });
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('验证码错误或已过期');
    // A refusal does not reach the callback that pops the page, so opener and page are both still
    // there and the typed code can be corrected.
    expect(nav.routes).toHaveLength(2);
    expect(fieldValue('请输入您的验证码')).toBe('5678');
  });
});

describe('MyWalletChangePwd', () => {
  it.each([
    ['', '请输入旧密码'],
    ['123456', '请输入新密码'],
  ])('"完成" with the old password %j says %s', async (old, toast) => {
    await open(<MyWalletChangePwd />);
    if (old) enter('请输入您的密码', old);
    await tap('完成');
    expect(kit.toast).toHaveBeenCalledWith(toast);
    expect(fake.services()).toEqual([]);
  });

  it('sends the old and a short new password, with no SMS fields, and closes', async () => {
    fake.handlers['App.User.Updateuserpaypwd'] = () => ok({ msg: '支付密码修改成功' });
    await open(<MyWalletChangePwd />);
    enter('请输入您的密码', '12a3456789');
    enter('支付密码为6位数字', '98');
    // The letter is dropped and the remaining nine digits are cut to six.
    expect(fieldValue('请输入您的密码')).toBe('123456');
    await tap('完成');
    // Without `isForget`, `mobile` and `verify` the request relies on the old password instead of
    // an SMS code.
    expect(fake.paramsOf('App.User.Updateuserpaypwd')).toEqual([
      { isFirst: 0, oldPayPwd: '123456', payPwd: '98' },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('支付密码修改成功');
    expect(nav.routes).toHaveLength(1);
  });

  it('"忘记旧密码？" opens the reset by SMS code and comes back to the fields as they were', async () => {
    await open(<MyWalletChangePwd />);
    enter('请输入您的密码', '111');
    await tap('忘记旧密码？');
    // Opener, change page and reset page: the reset is pushed above the change page and does not
    // replace it, which is why the typed "111" survives the way back.
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByPlaceholderText('请输入您的手机号')).toBeTruthy();
    act(() => {
      nav.pop();
    });
    await settle();
    expect(fieldValue('请输入您的密码')).toBe('111');
  });
});
