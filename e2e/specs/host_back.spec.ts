import { expect, test } from '@playwright/test';
import { registerAndRestart } from '../fresh_user';

// The simulated host's views stand over the app as a phone's own screens do: the system back closes the
// topmost view first, and the app's pages beneath stay where they were.
test('the system back closes the host view on top before any page of the app', async ({ page }) => {
  await registerAndRestart(page);
  const web = page.getByRole('dialog', { name: '网页' });

  // Over the first tab: back closes the web view, and the app stays on its tab.
  const activity = page.getByRole('region', { name: '活动' });
  await activity
    .getByRole('group', { name: '为你首映' })
    .getByText(/^首映礼·/)
    .first()
    .tap();
  await expect(web).toBeVisible();
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(activity.getByRole('group', { name: '为你首映' })).toBeVisible();

  // Over a page: back closes the web view alone, the next back the page.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('dialog', { name: '完善资料' }).getByRole('button', { name: '暂不绑定' }).tap();
  const my = page.getByRole('region', { name: '我的' });
  await my.getByRole('button', { name: '邀请管理' }).tap();
  const invite = page.getByRole('heading', { name: '邀请管理' });
  await expect(invite).toBeVisible();
  await page.getByRole('button', { name: '分享邀请' }).tap();
  await expect(web).toBeVisible();
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect(invite).toBeVisible();

  // Closed by its own control, the view takes its entry with it: one back then closes the page.
  await page.getByRole('button', { name: '分享邀请' }).tap();
  await web.getByRole('button', { name: '关闭' }).tap();
  await expect(web).toHaveCount(0);
  await page.goBack();
  await expect(invite).toHaveCount(0);
  await expect(my.getByRole('button', { name: '邀请管理' })).toBeVisible();
});
