/*
 * Renders the three account pages on a fake transport and checks what the user sees, which
 * requests leave with which parameters, and when a page closes. All cases share `kit` and `fake`;
 * the handlers are set back to successful replies before each case, and a case that needs a
 * refusal or a lost request swaps one in. Cases about a countdown show the page first, then switch
 * to fake timers and move time with `run`; those on the real clock that need a reply wait with
 * `settle`. A page shown with `over` has another route beneath it, so one remaining route means
 * that it closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteTable } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { ChangeBindPhone, getPhone } from '@/pages/my/setting/change_bind_phone';
import { ChangeUsrPwd } from '@/pages/my/setting/change_usr_pwd';
import { MyNickNameEdit } from '@/pages/my/setting/my_nick_name_edit';
import { preferences } from '@/platform/preference_store';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

/**
 * The seeded name is what the refused nickname case reads back to show that nothing was
 * overwritten.
 */
const kit = pageKit({ preferences: { userName: '光屿影迷' } });
const { fake } = kit;

/** With fake timers: lets the replies in and the clock run `ms` on. */
const run = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Types into the first field with this placeholder. */
const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getAllByPlaceholderText(placeholder)[0]!, { target: { value: text } });
/**
 * Throws unless exactly one button has this name, so each tap also checks that the button is
 * there. A string must match the whole name: "重新获取" would not find "重新获取(59s)".
 */
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Reads the input itself, so the text has already been through the page's filter and length limit.
 * It throws when two fields share the placeholder, as the two password fields do.
 */
const fieldValue = (placeholder: string) =>
  (screen.getByPlaceholderText(placeholder) as HTMLInputElement).value;
/**
 * The parameters of each request to the service in sending order; an empty list means that none
 * was sent.
 */
const sent = (service: string) => fake.paramsOf(service);

beforeEach(() => {
  // The whole table is replaced, so a handler set by one case does not reach the next.
  fake.handlers = {
    'App.Site.Send': () => ok(null),
    'App.User.Updateusermobile': () => ok(null),
    'App.Site.Updatepwd': () => ok({ msg: '密码修改成功' }),
    'App.User.Updatename': () => ok(null),
  };
});

describe('getPhone', () => {
  // The rows sit on the edges of the rule: 4 characters stay, 5 and 6 are starred to their end,
  // and 7 leave nothing after the four stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138***'],
    ['13812', '138**'],
    ['1381', '1381'],
    ['****', '****'],
    ['', ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(getPhone(phone)).toBe(masked);
  });
});

describe('ChangeBindPhone', () => {
  it('reads "phone" decoded from its route', async () => {
    // Builds the page through the real route table, so the query key and its decoding are covered
    // too. "%2B" becomes "+", which counts as a character: "+86" stays, the next four, "1381", are
    // hidden, and "2345678" follows.
    const router = new RouteTable();
    Routes.configureRoutes(router);
    await showPage(router.build(`${Routes.change_phone}?phone=%2B8613812345678`));
    expect(await screen.findByText('+86****2345678', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('goes from the bound number to a code sent to the new one, then binds it and closes', async () => {
    const { nav } = await showPage(<ChangeBindPhone phone="13800138000" />, { over: <p>设置</p> });
    // Switched on only once the page is up, so mounting runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    expect(screen.getByText('当前绑定手机号')).toBeTruthy();
    tap('修改');
    // The field is still empty, so this tap brings a toast and leaves the page on the number
    // stage.
    tap('下一步');
    expect(kit.toast).toHaveBeenCalledWith('请输入手机号');
    type('请输入手机号', '13812345678');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    tap('下一步');
    // Both taps fall before the reply is let in, and the single entry in `sent` below shows that
    // the second one asked for nothing.
    tap('下一步');
    await run();
    expect(sent('App.Site.Send')).toEqual([{ mobile: '13812345678' }]);
    expect(screen.getByText('请输入138****5678收到的短信验证码')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The count after a send: the plain label at first, 59 after 1 s, 1 after 59 s, and the plain
    // label again after 60 s.
    await run(1000);
    expect(screen.getByText('重新获取(59s)')).toBeTruthy();
    await run(58_000);
    expect(screen.getByText('重新获取(1s)')).toBeTruthy();
    await run(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The count must clear its timer when it ends, not merely change its label.
    expect(vi.getTimerCount()).toBe(0);

    // The filter has to run before the limit: "12a34567" becomes "1234567" and is then cut to
    // "123456". Cutting first would leave "12a345", and so only five digits.
    type('请输入六位验证码', '12a34567');
    expect(fieldValue('请输入六位验证码')).toBe('123456');
    tap('下一步');
    await run();
    expect(sent('App.User.Updateusermobile')).toEqual([{ mobile: '13812345678', verify: '123456' }]);
    expect(nav.routes).toHaveLength(1);
  });

  it('a refused request keeps its stage and what was typed; an empty code sends nothing', async () => {
    // A reply with `ret` 400 counts as a refusal, and its `msg` is what the user is shown.
    fake.handlers['App.Site.Send'] = () => ({ ret: 400, msg: '请输入正确的手机号', data: null });
    await showPage(<ChangeBindPhone phone="13800138000" />);
    tap('修改');
    type('请输入手机号', 'abc');
    tap('下一步');
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请输入正确的手机号');
    expect(fieldValue('请输入手机号')).toBe('abc');
    // Swapped while the page is open, so the second try goes out with the text that the refusal
    // left in the field.
    fake.handlers['App.Site.Send'] = () => ok(null);
    tap('下一步');
    await settle();
    // This is the button of the code stage, which bears the same name as the one before it.
    tap('下一步');
    expect(kit.toast).toHaveBeenLastCalledWith('请输入验证码');
    expect(sent('App.User.Updateusermobile')).toEqual([]);
  });

  it('leaves no timer running after it closes', async () => {
    const { nav } = await showPage(<ChangeBindPhone phone="1" />, { over: <p>设置</p> });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    tap('修改');
    type('请输入手机号', '13812345678');
    tap('下一步');
    await run(3000);
    // The one timer is the running count; without it the check for zero after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      nav.pop();
    });
    // Half a second is far short of the count's end, so zero timers means that closing stopped it,
    // not that it ran out.
    await run(500);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ChangeUsrPwd', () => {
  it('shows 获取验证码 for 2 s, then counts from 重新获取(59s), and takes taps again at 61 s', async () => {
    await showPage(<ChangeUsrPwd />);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    type('请填写您的手机号', '138a0013800012345');
    // Dropping the letter leaves 16 digits, of which the first 13 are kept.
    expect(fieldValue('请填写您的手机号')).toBe('1380013800012');
    tap('获取验证码');
    await run();
    expect(sent('App.Site.Send')).toEqual([{ mobile: '1380013800012' }]);
    // The count waits 1 s and needs another second for its first step, so at 1999 ms the label is
    // still the plain one. The tap made then must be ignored although the button looks ready.
    await run(1999);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    tap('获取验证码');
    await run(1);
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeTruthy();
    tap('重新获取(59s)');
    // 2 s and 57 s have passed, so the label reads 2; the last two seconds bring the total to 61
    // s.
    await run(57_000);
    expect(screen.getByRole('button', { name: '重新获取(2s)' })).toBeTruthy();
    await run(2000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    // Covers the taps at 1999 ms and at 59: neither of them sent a request.
    expect(sent('App.Site.Send')).toHaveLength(1);
    tap('获取验证码');
    await run(2000);
    expect(sent('App.Site.Send')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeTruthy();
  });

  it('a tap while the code request is on its way sends nothing; a lost one lets the next tap ask again', async () => {
    // Holds the resolver of each request in order, so the case decides when a reply arrives;
    // `fail` belongs to the latest request.
    let answers: ((reply: unknown) => void)[] = [];
    let fail: (() => void) | undefined;
    fake.handlers['App.Site.Send'] = () =>
      new Promise((resolve, reject) => {
        answers.push(resolve);
        fail = () => reject(new Error('connection reset'));
      });
    const { nav } = await showPage(<ChangeUsrPwd />, { over: <p>设置</p> });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    type('请填写您的手机号', '13800138000');
    tap('获取验证码');
    tap('获取验证码');
    // Each request leaves once it has been measured.
    await run();
    expect(sent('App.Site.Send')).toHaveLength(1);
    // A lost request has to free the button, or the user could not ask for a code again without
    // reopening the page.
    fail!();
    await run();
    expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    tap('获取验证码');
    tap('获取验证码');
    await run();
    expect(sent('App.Site.Send')).toHaveLength(2);
    // Index 1 is the second request; the first has already been rejected.
    answers[1]!(ok(null));
    await run(2000);
    expect(screen.getByRole('button', { name: '重新获取(59s)' })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(1);
    answers = [];
    act(() => {
      nav.pop();
    });
    await run(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row fills one field more than the row before, so the toast names the first field still
  // empty. "1" and "x" get through because the page checks these two only for being empty.
  it.each([
    [{}, '请输入手机号'],
    [{ 请填写您的手机号: '13800138000' }, '请输入验证码'],
    [{ 请填写您的手机号: '13800138000', 请输入您的验证码: '1234' }, '请输入新密码'],
    [
      { 请填写您的手机号: '1', 请输入您的验证码: 'x', '6-16个字符，区分大小写': 'Abc123' },
      '请重新输入新密码',
    ],
  ])('"确定" with %j says %s and sends nothing', async (fields, message) => {
    await showPage(<ChangeUsrPwd />);
    // `type` fills the first field with a placeholder, so the last row sets the new password and
    // leaves its confirmation empty.
    for (const [placeholder, text] of Object.entries(fields)) type(placeholder, text);
    tap('确定');
    expect(kit.toast).toHaveBeenCalledWith(message);
    expect(sent('App.Site.Updatepwd')).toEqual([]);
  });

  it('refuses passwords differing in case; sends the rest as typed and closes with the server’s message', async () => {
    const { nav } = await showPage(<ChangeUsrPwd />, { over: <p>设置</p> });
    type('请填写您的手机号', '13800138000');
    type('请输入您的验证码', 'abc');
    // Both fields have the same hint, so they are told apart by their order on the page.
    const [password, confirmation] = screen.getAllByPlaceholderText('6-16个字符，区分大小写');
    fireEvent.change(password!, { target: { value: 'Abc1' } });
    fireEvent.change(confirmation!, { target: { value: 'abc1' } });
    tap('确定');
    expect(kit.toast).toHaveBeenCalledWith('两次输入密码不同');
    fireEvent.change(confirmation!, { target: { value: 'Abc1' } });
    tap('确定');
    await settle();
    expect(sent('App.Site.Updatepwd')).toEqual([{ mobile: '13800138000', verify: 'abc', pwd: 'Abc1' }]);
    expect(kit.toast).toHaveBeenLastCalledWith('密码修改成功');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('MyNickNameEdit', () => {
  // Reads the stored preference, not the page, so it shows whether the name was really written.
  const stored = async () => (await preferences()).getString('userName');

  it('"完成" looks active and the clear icon shows only while the field holds text', async () => {
    await showPage(<MyNickNameEdit />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // The button answers a tap with an empty field too: it asks for text and sends nothing.
    tap('完成');
    expect(kit.toast).toHaveBeenCalledWith('请输入内容');
    type('改个喜欢的名字', '新');
    expect(screen.getByRole('button', { name: '完成' }).style.color).toBe('#FFFFFF');
    tap('清除');
    expect(fieldValue('改个喜欢的名字')).toBe('');
    expect(sent('App.User.Updatename')).toEqual([]);
  });

  it('stores "userName" once the server takes the name, and closes', async () => {
    const { nav } = await showPage(<MyNickNameEdit />, { over: <p>设置</p> });
    // The spaces around the name are there to show that it is sent and stored untrimmed.
    type('改个喜欢的名字', ' 夜航 ');
    tap('完成');
    // The second tap comes before the reply and must not send the name twice.
    tap('完成');
    await settle();
    expect(sent('App.User.Updatename')).toEqual([{ userName: ' 夜航 ' }]);
    expect(await stored()).toBe(' 夜航 ');
    expect(nav.routes).toHaveLength(1);
  });

  it('a refused name keeps the page and the stored name; "取消" sends nothing', async () => {
    fake.handlers['App.User.Updatename'] = () => ({
      ret: 400,
      msg: '昵称须为2-16位中文、英文、数字、下划线',
      data: null,
    });
    const { nav } = await showPage(<MyNickNameEdit />, { over: <p>设置</p> });
    type('改个喜欢的名字', 'a');
    tap('完成');
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('昵称须为2-16位中文、英文、数字、下划线');
    expect(fieldValue('改个喜欢的名字')).toBe('a');
    // Still the seeded name: the preference is written only after the server has accepted the new
    // one.
    expect(await stored()).toBe('光屿影迷');
    tap('取消');
    expect(nav.routes).toHaveLength(1);
  });
});
