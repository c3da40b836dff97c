import { expect, test } from '@playwright/test';
import { latestCode } from '../sms_login';

/** A number no other flow uses: 135 and eight random digits. */
const freshMobile = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

test('a new user binds a referrer code, which then shows read-only', async ({ page }) => {
  const mobile = freshMobile();
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByRole('button', { name: '我要注册' }).tap();
  await page.getByPlaceholder('请输入手机号').last().fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().tap();
  await expect(page.getByText(/秒后重试/)).toBeVisible();
  await page
    .getByPlaceholder('请输入验证码')
    .last()
    .fill(await latestCode(page, mobile));
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await page.getByPlaceholder('请设置6-16位英文、数字密码').fill('abc123');
  await page.getByPlaceholder('请确认密码').fill('abc123');
  await page.getByRole('button', { name: '完成注册' }).tap();
  // The profile wizard can wait: the session is kept across a reload.
  await expect(page.getByRole('heading', { name: '选择您的性别' })).toBeVisible();
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  // A new account is asked for its profile, then for an e-mail address.
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('button', { name: '暂不绑定' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '邀请管理' }).tap();

  const input = page.getByPlaceholder('请输入您的推荐人邀请码');
  await page.getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('请输入邀请码')).toBeVisible();
  await input.fill('CQ0');
  await page.getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('邀请码不存在')).toBeVisible();
  await input.fill('CQ10001');
  await page.getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('CQ10001', { exact: true })).toBeVisible();
  await expect(input).toHaveCount(0);
  await expect(page.getByRole('button', { name: '绑定' })).toHaveCount(0);
});
