/*
 * Cuts the connection for one clip, opens it to reach the failure view, then restores the
 * connection and retries from that view. A single flag switches between the two states.
 */
import { expect, test } from '@playwright/test';

test('a video that cannot be fetched shows the failure view, and its retry plays it once the network is back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByText('关于我们', { exact: true }).tap();
  await page.getByRole('tab', { name: '澄穹抖一抖' }).tap();
  const card = page
    .getByRole('tabpanel')
    .last()
    .getByRole('button', { name: /^导演沈一舟聊续集创作\s/ });
  await expect(card).toBeVisible();

  // The clip's connection is lost until the network comes back.
  let lost = true;
  // The handler reads the flag on each request, so changing it later is enough and the route can
  // stay in place.
  await page.route(/\/static\/about\/.*\.webm/, (route) =>
    lost ? route.abort('internetdisconnected') : route.fallback(),
  );
  await card.tap();
  await expect(page.getByText('加载失败，请稍后重试')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '关闭' })).toBeVisible();
  await expect(page.getByRole('button', { name: '暂停' })).toHaveCount(0);

  lost = false;
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('加载失败，请稍后重试')).toHaveCount(0);
  // The pause button alone would not prove playback, so the video element itself is asked.
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
});
