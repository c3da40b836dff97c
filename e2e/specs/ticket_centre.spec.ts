/*
 * Drives the ticket and order pages, each reached through pushJump by a freshly registered user.
 * The first test uploads a stub and claims a free viewing, checking what the lists show
 * afterwards. The second follows a mall order to customer service and a ticket-grab order to its
 * ticket and back. Each step starts from the page the previous one left open.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushJump, registerFreshUser } from '../fresh_user';

/** A photo of 2000 by 1500 pixels as a PNG file, drawn in the page. */
async function largePhoto(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2000;
    canvas.height = 1500;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 2000, 1500);
    gradient.addColorStop(0, '#C0562E');
    gradient.addColorStop(1, '#F2B35B');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 2000, 1500);
    context.fillStyle = '#FFFDF5';
    context.fillRect(500, 250, 1000, 1000);
    // The picture leaves the page as text: the part of the data URL after the comma is the base64
    // content, which becomes a Buffer outside.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/**
 * Panels are found by position, so i has to follow the order of the tabs, counted from 0.
 */
const panel = (page: Page, i: number) => page.locator('[role=tabpanel]').nth(i);

test('my movie tickets: a stub upload scaled to fit 1000 by 1000, then the claim of a full series', async ({
  page,
}) => {
  await registerFreshUser(page);
  await pushJump(page, 'my_ticket');
  await expect(page.getByRole('heading', { name: '我的电影票' })).toBeVisible();
  await expect(panel(page, 0).getByText('可申请免费观影')).toBeVisible();
  await expect(panel(page, 0).getByText('我的历史申请')).toBeVisible();

  await page.getByRole('tab', { name: '特惠购票' }).tap();
  const discounted = panel(page, 1);
  const firstCard = discounted.getByRole('button', { name: '上传票根' }).first();
  await firstCard.tap();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).tap();
  await (await chooser).setFiles({
    name: 'IMG_2041.png',
    mimeType: 'image/png',
    buffer: await largePhoto(page),
  });
  await expect(page.getByText('票根上传成功，请等待审核')).toBeVisible();

  // The list came again from page 1: the first order now waits for its audit with the uploaded stub.
  const stub = discounted.getByRole('button', { name: '票根' }).first().locator('img');
  await expect(stub).toHaveAttribute('src', /\/static\/uploads\/[0-9a-f]{32}\.jpg$/);
  // The natural size is 0 until the picture has loaded, hence the poll. The longer side goes from
  // 2000 to 1000, a factor of 0.5, which takes 1500 to 750 and keeps the proportions.
  await expect
    .poll(() => stub.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1000, 750]);
  await expect(discounted.getByRole('button', { name: '修改票根' }).first()).toBeVisible();

  await page.getByRole('tab', { name: '平台购票' }).tap();
  const platform = panel(page, 2);
  const claim = platform.getByRole('button', { name: '领取观影机会' }).nth(1);
  await expect(claim).toHaveAttribute('aria-disabled', 'false');
  await claim.tap();
  await expect(page.getByText('领取成功，已为您增加一次免费观影机会')).toBeVisible();
  // Counted over the panel, because a claimed button changes its name and the claim locator, which
  // looks for the old name, no longer finds it.
  await expect(platform.getByRole('button', { name: '机会已领取' })).toHaveCount(2);
  await expect(platform.getByRole('button', { name: '领取观影机会' })).toHaveCount(1);
});

test('my orders: a mall order copied and taken to customer service, a ticket-grab ticket and back', async ({
  page,
  context,
}) => {
  // Without the permission to read, the readText call further down would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await registerFreshUser(page);
  await pushJump(page, 'my_order');
  await expect(page.getByRole('tab', { name: '商城订单' })).toHaveAttribute('aria-selected', 'true');

  const mall = panel(page, 0);
  await mall.getByText('无线蓝牙耳机').first().tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('已发货')).toBeVisible();
  // The carrier, one blank, the tracking number; only the number goes to the clipboard.
  const carrier = await page
    .getByText(/^中通快递 ZT\d+$/)
    .last()
    .textContent();
  // The pattern above allows a single blank, so the second part is the whole tracking number.
  const trackingNumber = carrier!.split(' ')[1];
  await page.getByRole('button', { name: '复制' }).tap();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trackingNumber);

  await page.getByRole('button', { name: '联系客服' }).tap();
  await page.getByRole('dialog', { name: '咨询反馈' }).getByRole('button', { name: '常见问题' }).tap();
  await expect(page.getByRole('heading', { name: '常见问题' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '咨询反馈' })).toHaveCount(0);
  // The dialog has already gone, so two steps are enough: one from the questions to the order
  // details, one from there to the order list.
  await page.goBack();
  await page.goBack();

  await page.getByRole('tab', { name: '抢票订单' }).tap();
  const grabs = panel(page, 1);
  await expect(grabs.getByText('待使用').first()).toBeVisible();
  await grabs.getByRole('button').first().tap();
  await expect(page.getByRole('heading', { name: '电影票' })).toBeVisible();
  await expect(page.getByRole('img', { name: '电影票' })).toBeVisible();
  await page.getByRole('link', { name: '【我的消息-我的订单-抢票订单】' }).tap();
  await expect(page.getByRole('heading', { name: '电影票' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '抢票订单' })).toHaveAttribute('aria-selected', 'true');
});
