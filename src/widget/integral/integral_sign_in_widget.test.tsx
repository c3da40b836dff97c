import { fireEvent, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { preferences } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { IntegralSignInWidget } from '@/widget/integral/integral_sign_in_widget';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;

const SIGN_HTML = 'App.Activity.SignHtml';
const SIGN = 'App.Activity.Sign';

const status = (fields: Params = {}) => ({
  every_day_sign_value: 5,
  other: [
    { text: '7天', value: 10 },
    { text: '15天', value: 30 },
  ],
  sign_times: 3,
  has_signed: false,
  img: 'https://img.example.com/sign.jpg',
  my_integral_total: '1280',
  ...fields,
});

const dialogText = () => screen.getByRole('dialog', { name: '每日签到' }).textContent ?? '';
const button = (name: string) => screen.getByRole('button', { name });

describe('IntegralSignInWidget', () => {
  it('shows the streak, the points and the rewards in the server order', async () => {
    fake.handlers[SIGN_HTML] = () => ok(status());
    await showPage(<IntegralSignInWidget />);
    expect(fake.services()).toEqual([SIGN_HTML]);
    expect(dialogText()).toContain('你已累积签到3天');
    expect(dialogText()).toContain('我的积分1280');
    expect([...screen.getAllByRole('listitem')].map((row) => row.textContent)).toEqual([
      '连续签到7天+10',
      '连续签到15天+30',
    ]);
    expect(button('今日签到')).toBeTruthy();
  });

  it('fills what the status leaves out: 0 days, 0 points, no rewards, and the day counted as signed', async () => {
    fake.handlers[SIGN_HTML] = () => ok({});
    await showPage(<IntegralSignInWidget />);
    expect(dialogText()).toContain('你已累积签到0天');
    expect(dialogText()).toContain('我的积分0');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    fireEvent.click(button('明日再来'));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML]);
  });

  it('a double tap signs in once, then asks the status again, which turns the button to 明日再来', async () => {
    let signed = false;
    fake.handlers[SIGN_HTML] = () => ok(status({ has_signed: signed, sign_times: signed ? 4 : 3 }));
    let answer: (reply: unknown) => void = () => {};
    fake.handlers[SIGN] = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await showPage(<IntegralSignInWidget />);
    fireEvent.click(button('今日签到'));
    fireEvent.click(button('今日签到'));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML, SIGN]);

    signed = true;
    answer(ok({ max: false, give_value: 0, integral_value: 1285, value: 5, tip: '' }));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML, SIGN, SIGN_HTML]);
    expect(dialogText()).toContain('你已累积签到4天');
    fireEvent.click(button('明日再来'));
    await settle();
    expect(fake.services()).toHaveLength(3);
    expect(kit.toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      '"max" true with a tip',
      { max: true, tip: '连续签到7天，额外获得10积分' },
      ['连续签到7天，额外获得10积分'],
    ],
    ['"max" false', { max: false, tip: '连续签到7天，额外获得10积分' }, []],
    ['"max" absent', { tip: '连续签到7天' }, []],
    ['a tip of blanks', { max: true, tip: '  \n ' }, []],
    ['no data', null, []],
  ])('a sign-in reply with %s toasts %j and still refreshes the status', async (_case, data, toasts) => {
    fake.handlers[SIGN_HTML] = () => ok(status());
    fake.handlers[SIGN] = () => ok(data);
    await showPage(<IntegralSignInWidget />);
    fireEvent.click(button('今日签到'));
    await settle();
    expect(kit.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(fake.services()).toEqual([SIGN_HTML, SIGN, SIGN_HTML]);
  });

  it('after a refused sign-in asks no status and takes the next tap', async () => {
    fake.handlers[SIGN_HTML] = () => ok(status());
    fake.handlers[SIGN] = () => ({ ret: 400, msg: '今日已签到', data: null });
    await showPage(<IntegralSignInWidget />);
    fireEvent.click(button('今日签到'));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('今日已签到');
    fireEvent.click(button('今日签到'));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML, SIGN, SIGN]);
  });

  it('keeps what it showed when a status cannot be read', async () => {
    let reply: unknown = ok(status());
    fake.handlers[SIGN_HTML] = () => reply;
    fake.handlers[SIGN] = () => ok(null);
    await showPage(<IntegralSignInWidget />);
    reply = ok(status({ sign_times: '4' }));
    fireEvent.click(button('今日签到'));
    await settle();
    expect(dialogText()).toContain('你已累积签到3天');
  });

  it('the close icon takes the dialog away', async () => {
    fake.handlers[SIGN_HTML] = () => ok(status());
    const { nav } = await showPage(<IntegralSignInWidget />, { over: <p>活动</p> });
    fireEvent.click(button('关闭'));
    await settle();
    expect(nav.routes).toHaveLength(1);
  });
});

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const dialog = () => within(screen.getByRole('dialog', { name: '每日签到' }));

describe('IntegralSignInWidget, before its status came', () => {
  it('says it is loading, claims no streak, points or 今日签到, and a tap signs nothing', async () => {
    fake.handlers[SIGN_HTML] = () => new Promise(() => {});
    await showPage(<IntegralSignInWidget />);
    expect(await dialog().findByRole('progressbar')).toBeTruthy();
    expect(dialogText()).not.toContain('你已累积签到');
    expect(dialogText()).not.toContain('我的积分');
    expect(dialog().queryByRole('button', { name: '今日签到' })).toBeNull();
    await user().click(dialog().getByRole('progressbar'));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML]);
  });

  it.each<[string, () => unknown]>([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refused', () => ({ ret: 500, msg: '服务繁忙', data: null })],
    ['unreadable', () => ok({ sign_times: '3' })],
    ['no map', () => ok([1, 2])],
  ])('a status %s shows the failure view with its retry, which reads it again', async (_case, answer) => {
    fake.handlers[SIGN_HTML] = answer;
    await showPage(<IntegralSignInWidget />);
    expect(dialog().getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(dialogText()).not.toContain('你已累积签到');
    expect(dialog().queryByRole('button', { name: '今日签到' })).toBeNull();

    fake.handlers[SIGN_HTML] = () => ok(status());
    await user().click(dialog().getByRole('button', { name: '重新加载' }));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML, SIGN_HTML]);
    expect(dialogText()).toContain('你已累积签到3天');
    expect(dialog().getByRole('button', { name: '今日签到' })).toBeTruthy();
    expect(dialog().queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('a status read again after a sign-in that fails keeps the one shown, and says so', async () => {
    fake.handlers[SIGN_HTML] = () => ok(status());
    fake.handlers[SIGN] = () => ok(null);
    await showPage(<IntegralSignInWidget />);
    fake.handlers[SIGN_HTML] = () => Promise.reject(new TypeError('Failed to fetch'));
    await user().click(button('今日签到'));
    await settle();
    expect(fake.services()).toEqual([SIGN_HTML, SIGN, SIGN_HTML]);
    expect(dialogText()).toContain('你已累积签到3天');
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });
});

describe('IntegralSignInWidget, logged out', () => {
  it('asks nothing and its button does nothing', async () => {
    await (await preferences()).setBool('login', false);
    await showPage(<IntegralSignInWidget />);
    fireEvent.click(button('今日签到'));
    await settle();
    expect(fake.sent).toEqual([]);
    expect(dialogText()).toContain('你已累积签到');
  });
});
