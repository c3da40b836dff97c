import { expect, type Page } from '@playwright/test';
import { closeSignIn, latestCode } from './fresh_user';

/**
 * Logs a registered user in through the SMS login of the "我的" tab and comes back to that tab, past the daily
 * sign-in that greets the new main screen.
 */
export async function logInBySms(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByText('一起加入我们吧～')).toBeVisible();
  await my.getByRole('button', { name: '登录/注册' }).tap();
  await page.getByPlaceholder('请输入手机号').pressSequentially(mobile);
  // The flows log some sample numbers in many times within a minute, more codes than the server sends a
  // number: its development reset frees the number first.
  expect((await page.request.post(`/dev/limits/reset?mobile=${mobile}`)).ok()).toBe(true);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText(`验证短信已发送至+86 ${mobile}`)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').pressSequentially(await latestCode(page, mobile));
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await closeSignIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
}
