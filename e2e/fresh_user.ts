import { expect, type Page } from '@playwright/test';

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
 * Registers `mobile` from the "我的" tab, then starts the app again, logged in: the first start of the day
 * with a user greets with the daily sign-in, which is closed.
 */
export async function registerAndRestart(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByRole('button', { name: '我要注册' }).tap();
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('textbox', { name: '请输入验证码' }).fill(await latestCode(page, mobile));
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByRole('textbox', { name: '请设置6-16位英文、数字密码' }).fill('abc123');
  await page.getByRole('textbox', { name: '请确认密码' }).fill('abc123');
  await page.getByRole('button', { name: '完成注册' }).tap();
  // Registration goes on to the profile wizard. The store writes to disk in the background (the
  // credentials sealed first), so the restart waits until the session is there.
  await expect(page.getByRole('textbox', { name: '请确认密码' })).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['pref:uid', 'pref:accessToken', 'pref:login'].every((key) => localStorage.getItem(key) !== null),
      ),
    )
    .toBe(true);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  const signIn = page.getByRole('dialog', { name: '每日签到' });
  await signIn.getByRole('button', { name: '关闭' }).tap();
  await expect(signIn).toHaveCount(0);
}
