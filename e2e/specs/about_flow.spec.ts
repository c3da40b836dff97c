/*
 * Walks through the about page's news and charity tabs, then plays a video, checking that one play
 * call goes out and the card's count rises by one. The count read before the tap is the baseline
 * for the last check.
 */
import { expect, test } from '@playwright/test';
import { topRoute } from '../top_route';

test('the about page: news, the charity tab and its project list, and a video played', async ({ page }) => {
  const plays: string[] = [];
  // Registered before the first navigation, since the event reports only requests made after the
  // listener is attached.
  page.on('request', (request) => {
    const service = new URL(request.url()).searchParams.get('service');
    if (service === 'App.Video.VideoPlay') plays.push(service);
  });

  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByText('关于我们', { exact: true }).tap();

  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '聚焦澄穹' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('澄穹影业年度盛典在宁波举行')).toBeVisible();

  await page.getByRole('tab', { name: '聚力公益' }).tap();
  await expect(page.getByText('公益资讯', { exact: true })).toBeVisible();
  await expect(page.getByText('乡村放映车走进景宁畲乡')).toBeVisible();
  await page.getByRole('button', { name: '更多公益项目' }).tap();
  await expect(page.getByRole('heading', { name: '聚力公益' })).toBeVisible();
  await expect(topRoute(page).getByText('无障碍电影').first()).toBeVisible();
  // Covered pages stay in the document with their own back buttons, so the last one belongs to the
  // page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();

  await page.getByRole('tab', { name: '澄穹抖一抖' }).tap();
  const card = page
    .getByRole('tabpanel')
    .last()
    .getByRole('button', { name: /^导演沈一舟聊续集创作\s/ });
  await expect(card).toBeVisible();
  // Other runs against the same server may have played it already.
  const count = card.locator('span').last();
  // Read before the tap: from 12, the card must show 13 after the player closes.
  const before = Number(await count.textContent());
  await card.tap();
  // The player opens on black and plays the clip.
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  // Polled because the request may reach the listener after the pause button shows.
  await expect.poll(() => plays).toHaveLength(1);
  // The three-second clip ends; the button offers to play it again.
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
  // A merely paused video would leave this property false.
  await expect(page.locator('video')).toHaveJSProperty('ended', true);
  await page.getByRole('button', { name: '关闭' }).tap();
  // The grid was kept, and counts the play.
  await expect(count).toHaveText(String(before + 1));
});
