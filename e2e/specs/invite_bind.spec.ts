/*
 * Takes a new account through the three outcomes of the referrer form in turn: an empty code, an
 * unknown one and a valid one. The refusals must leave the field usable, as the next attempt types
 * into it.
 */
import { expect, test } from '@playwright/test';
import { registerAndRestart } from '../fresh_user';

test('a new user binds a referrer code, which then shows read-only', async ({ page }) => {
  await registerAndRestart(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  // A new account is asked for its profile, then for an e-mail address.
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('button', { name: '暂不绑定' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '邀请管理' }).tap();

  const input = page.getByPlaceholder('请输入您的推荐人邀请码');
  await page.getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('请输入邀请码')).toBeVisible();
  await input.pressSequentially('CQ0');
  await page.getByRole('button', { name: '绑定' }).tap();
  await expect(page.getByText('邀请码不存在')).toBeVisible();
  // Typing adds to what the field holds; without this the code would become "CQ0CQ10001".
  await input.clear();
  await input.pressSequentially('CQ10001');
  await page.getByRole('button', { name: '绑定' }).tap();
  // Text matching does not look at a text field's value, so this finds the code only once the page
  // shows it as text.
  await expect(page.getByText('CQ10001', { exact: true })).toBeVisible();
  await expect(input).toHaveCount(0);
  await expect(page.getByRole('button', { name: '绑定' })).toHaveCount(0);
});
