import { expect, type Page } from '@playwright/test';

/**
 * Registers and logs in a fresh account of the flow's own, ending on the profile wizard: a flow that changes
 * a user's state needs one, and a login of a shared sample user would end the sessions of the flows running
 * beside it.
 */
export async function registerFreshUser(page: Page): Promise<void> {
  const mobile = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByText('我要注册').tap();
  // The login page stays beneath the registration page, with fields of the same names.
  await page.getByPlaceholder('请输入手机号').last().fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().tap();
  const latestCode = async () => {
    const response = await page.request.get(`/dev/sms/latest?mobile=${mobile}`);
    return ((await response.json()) as { code: string | null }).code;
  };
  await expect.poll(latestCode).toMatch(/^\d{6}$/);
  const code = (await latestCode())!;
  await page.getByPlaceholder('请输入验证码').last().fill(code);
  await page.getByRole('button', { name: '下一步' }).tap();
  await page.getByPlaceholder('请设置6-16位英文、数字密码').fill('film2026');
  await page.getByPlaceholder('请确认密码').fill('film2026');
  await page.getByRole('button', { name: '完成注册' }).tap();
  await expect(page.getByRole('heading', { name: '选择您的性别' })).toBeVisible();
}

/** A push jump of the simulated host, as the host delivers it. */
export async function pushJump(page: Page, type: string): Promise<void> {
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __simulatedHost: { callIn(m: string, a: unknown): Promise<unknown> } }
      ).__simulatedHost.callIn('pushNotification', { type: t }),
    type,
  );
}
