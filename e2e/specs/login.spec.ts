import { expect, type Page, test } from '@playwright/test';
import { closeSignIn } from '../fresh_user';
import { expectHistoryDepth } from '../history';
import { hostCallArgs } from '../host';

const DEMO_MOBILE = '13800138000';

/** The code the development server just sent, from its development-only endpoint. */
async function latestCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/dev/sms/latest?mobile=${mobile}`);
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { code: string };
  return body.code;
}

async function openMyTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('region', { name: '我的' })).toBeVisible();
}

test('from the "我的" tab through the SMS login and back to the tabs, logged in', async ({ page }) => {
  await openMyTab(page);
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByText('一起加入我们吧～')).toBeVisible();

  await my.getByRole('button', { name: '登录/注册' }).tap();
  await expect(page.getByText('欢迎来到澄穹光屿')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').pressSequentially(DEMO_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).tap();

  await expect(page.getByText(`验证短信已发送至+86 ${DEMO_MOBILE}`)).toBeVisible();
  // The code button counts the seconds down, in the login pages' form; whichever second the flow sees
  // first, a later one follows.
  const countdown = page.getByText(/^\( \d+\)秒后重试$/);
  const seconds = async () => Number(/\d+/.exec((await countdown.textContent()) ?? '')?.[0]);
  await expect(countdown).toBeVisible();
  const first = await seconds();
  expect(first).toBeLessThanOrEqual(59);
  await expect.poll(seconds).toBeLessThan(first);
  await page.getByPlaceholder('请输入验证码').pressSequentially(await latestCode(page, DEMO_MOBILE));
  await page.getByRole('button', { name: '验证', exact: true }).tap();

  // The tabs, on the first tab, greeted by the daily sign-in, with nothing to go back to.
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await closeSignIn(page);
  expect(await hostCallArgs(page, 'saveUserInfo')).toHaveLength(1);
  // The app's history is back at its first entry: the system back gesture leaves the app rather than
  // returning to a login page, and the entries the login pages left ahead lead nowhere either.
  await expectHistoryDepth(page, 0);
  await page.goForward();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await expect(page.getByText('输入验证码')).toHaveCount(0);
  await expect(page.getByText('欢迎来到澄穹光屿')).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('region', { name: '我的' }).getByText('光屿影迷')).toBeVisible();
  await expect(page.getByRole('region', { name: '我的' }).getByText('一起加入我们吧～')).toHaveCount(0);
});
