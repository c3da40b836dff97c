import { expect, test } from '@playwright/test';
import { registerFreshUser } from '../fresh_user';

test('the calendar opens the daily sign-in dialog again after it was closed, however it was closed', async ({
  page,
}) => {
  await registerFreshUser(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  const calendar = page
    .getByRole('region', { name: '活动' })
    .getByRole('button', { name: '签到', exact: true });
  const signIn = page.getByRole('dialog', { name: '每日签到' });

  // The start's own dialog first, then the calendar's, closed by its button, a tap beside it and the back
  // gesture; the next opening comes while the last one is still fading out.
  await expect(signIn).toBeVisible();
  await signIn.getByRole('button', { name: '关闭' }).tap();
  for (const close of ['beside', 'back', 'button']) {
    await expect(signIn).toHaveCount(0);
    await calendar.tap();
    await expect(signIn).toBeVisible();
    await expect(signIn).toContainText('你已累积签到0天');
    if (close === 'beside') await page.mouse.click(20, 20);
    else if (close === 'back') await page.goBack();
    else await signIn.getByRole('button', { name: '关闭' }).tap();
  }
  await expect(signIn).toHaveCount(0);
  // It stays open, in full view, once its fade-in has ended.
  await calendar.tap();
  await expect(signIn).toBeVisible();
  await expect
    .poll(() => signIn.evaluate((card) => getComputedStyle(card.closest('.k-nav-content')!).opacity))
    .toBe('1');
  await expect(signIn).toBeInViewport();
});
