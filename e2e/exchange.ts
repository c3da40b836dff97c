import { expect, type Locator, type Page } from '@playwright/test';
import { callHost } from './host';

/** The page of the stack titled `title`; covered pages keep their own texts. */
export const pageTitled = (page: Page, title: string): Locator =>
  page.locator('.k-nav-layer').filter({ has: page.getByRole('heading', { name: title, level: 1 }) });

/** The points mall, from the activity tab's strip. */
export async function openMall(page: Page): Promise<void> {
  const tab = page.getByRole('region', { name: '活动' });
  await tab.getByRole('group', { name: '积分商城' }).getByRole('button').last().tap();
  await expect(page.getByRole('heading', { name: '积分商城' })).toBeVisible();
}

/**
 * From the activity tab of a logged-in user, the points mall and then, as the host opens it, the exchange
 * confirmation of the goods `shopId`. Answers the confirmation page.
 */
export async function openExchange(page: Page, shopId: string): Promise<Locator> {
  await openMall(page);
  await callHost(page, 'openIntegralOrder', { shopId });
  const confirm = pageTitled(page, '订单确认');
  await expect(confirm.getByRole('heading', { name: '订单确认' })).toBeVisible();
  return confirm;
}

/** Picks province, city and district in the address book's region picker, opened from `edit`. */
export async function pickRegion(page: Page, edit: Locator, names: [string, string, string]): Promise<void> {
  await edit.getByRole('button', { name: '收货地址：请选择' }).tap();
  const [province, city, area] = names;
  await page.getByRole('dialog', { name: '选择省份' }).getByRole('button', { name: province }).tap();
  await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: city }).tap();
  await page.getByRole('dialog', { name: '选择区县' }).getByRole('button', { name: area }).tap();
  await expect(edit.getByRole('textbox', { name: '收货地址' })).toHaveValue(names.join(' '));
}
