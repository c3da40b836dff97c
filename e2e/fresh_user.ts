import { expect, type Page } from '@playwright/test';
import { callHost } from './host';

/** A number no sample user has; every flow that changes its user's state registers one of its own. */
export const freshMobile = () => `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

/** The code the development server sent to the number, once it has sent one. */
export async function latestCode(page: Page, mobile: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      const response = await page.request.get(`/dev/sms/latest?mobile=${mobile}`);
      code = ((await response.json()) as { code: string | null }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Registers a number of the flow's own from the "我的" tab, ending on the first page of the profile wizard:
 * a flow that changes its user's state changes it for good, and a login of a shared sample user would end
 * the sessions of the flows running beside it. Answers the number.
 */
export async function registerFreshUser(page: Page, mobile = freshMobile()): Promise<string> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByText('我要注册').tap();
  // The login page stays beneath the registration page, with fields of the same names.
  await page.getByPlaceholder('请输入手机号').last().pressSequentially(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().tap();
  await page
    .getByPlaceholder('请输入验证码')
    .last()
    .pressSequentially(await latestCode(page, mobile));
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByPlaceholder('请设置6-16位英文、数字密码').pressSequentially('film2026');
  await page.getByPlaceholder('请确认密码').pressSequentially('film2026');
  await page.getByRole('button', { name: '完成注册' }).tap();
  // Registration goes on to the profile wizard. The store writes to disk in the background (the
  // credentials sealed first), so a restart must wait until the session is there.
  await expect(page.getByRole('heading', { name: '选择您的性别' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['pref:uid', 'pref:accessToken', 'pref:login'].every((key) => localStorage.getItem(key) !== null),
      ),
    )
    .toBe(true);
  return mobile;
}

/**
 * Starts the app again on its main screen, past the splash and the daily sign-in that greets a logged-in
 * user's first start of the day.
 */
export async function startAgain(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await closeSignIn(page);
}

/** Closes the daily sign-in dialog that greets a logged-in user's first main screen of the day. */
export async function closeSignIn(page: Page): Promise<void> {
  const signIn = page.getByRole('dialog', { name: '每日签到' });
  await signIn.getByRole('button', { name: '关闭' }).tap();
  await expect(signIn).toHaveCount(0);
}

/** Registers the number, then starts the app again, logged in, on its main screen. */
export async function registerAndRestart(page: Page, mobile = freshMobile()): Promise<string> {
  await registerFreshUser(page, mobile);
  await startAgain(page);
  return mobile;
}

/** A push jump of the simulated host, as the host delivers it. */
export async function pushJump(page: Page, type: string): Promise<void> {
  await callHost(page, 'pushNotification', { type });
}
