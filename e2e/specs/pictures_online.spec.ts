import { expect, type Page, test } from '@playwright/test';

/** The pictures of the tab bar that the browser could not draw. */
const brokenTabIcons = (page: Page) =>
  page
    .getByRole('tab')
    .locator('img')
    .evaluateAll((icons) => icons.filter((icon) => !(icon as HTMLImageElement).naturalWidth).length);

test('a picture asked for while offline is asked for again once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await expect.poll(() => brokenTabIcons(page)).toBe(0);

  // The film tab's chosen icon and the activity tab's plain one are first asked for offline.
  await context.setOffline(true);
  await page.getByRole('tab', { name: '电影' }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('电影');
  await expect.poll(() => brokenTabIcons(page)).toBe(2);

  await context.setOffline(false);
  await expect.poll(() => brokenTabIcons(page)).toBe(0);
});
