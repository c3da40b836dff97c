import { expect, type Page, test } from '@playwright/test';
import { registerFreshUser } from '../fresh_user';

const FAILED = '加载失败，请稍后重试';

/** The settings page's own script (its address; the shared scripts it imports are others). */
const SETTINGS_SCRIPT = /\/assets\/my_setting_page-[^/]+\.js$/;
const SIGN_IN_SCRIPT = /\/assets\/integral_sign_in_widget-[^/]+\.js$/;

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.k-nav-page').last();

/** The main screen's "我的" tab, logged out, with its "设置" row. */
async function myTab(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByText('设置')).toBeVisible();
  return my;
}

test('offline, 设置 shows its app bar, back and the failure view; back online its retry opens the page', async ({
  page,
  context,
}) => {
  // Until the network is back the settings page's script is out of reach, also for the fetch in the
  // background that follows the first screen: as when the phone went offline before it.
  let online = false;
  await page.route(
    (url) => SETTINGS_SCRIPT.test(url.pathname),
    (route) => (online ? route.fallback() : route.abort('internetdisconnected')),
  );
  const my = await myTab(page);
  await context.setOffline(true);

  await my.getByText('设置').tap();
  const settings = top(page);
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(settings.getByText(FAILED)).toBeVisible();
  await settings.getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.k-nav-page')).toHaveCount(1);
  await expect(my.getByText('设置')).toBeVisible();

  await my.getByText('设置').tap();
  await expect(top(page).getByText(FAILED)).toBeVisible();
  await context.setOffline(false);
  online = true;
  await top(page).getByRole('button', { name: '重新加载' }).tap();
  await expect(top(page).getByText('清理缓存')).toBeVisible();
  await expect(top(page).getByText(FAILED)).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(my.getByText('设置')).toBeVisible();
});

test('a script the browser keeps refusing at its address is fetched under a fresh one by the retry', async ({
  page,
}) => {
  // As a browser that keeps the failure of a module and answers every later import of its address with it.
  await page.route(
    (url) => SETTINGS_SCRIPT.test(url.pathname) && url.search === '',
    (route) => route.abort('failed'),
  );
  const my = await myTab(page);
  await my.getByText('设置').tap();
  await expect(top(page).getByText(FAILED)).toBeVisible();

  const fresh = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return SETTINGS_SCRIPT.test(url.pathname) && url.searchParams.has('retry');
  });
  await top(page).getByRole('button', { name: '重新加载' }).tap();
  await fresh;
  await expect(top(page).getByText('清理缓存')).toBeVisible();
});

test('the daily sign-in whose code cannot be fetched shows the failure view on a card; its retry shows the dialog', async ({
  page,
}) => {
  await registerFreshUser(page);
  let reachable = false;
  await page.route(
    (url) => SIGN_IN_SCRIPT.test(url.pathname),
    (route) => (reachable ? route.fallback() : route.abort('connectionreset')),
  );
  // The first start of the day greets the logged-in user with the sign-in dialog.
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  const card = page.getByRole('dialog', { name: '每日签到' });
  await expect(card.getByText(FAILED)).toBeVisible();

  reachable = true;
  await card.getByRole('button', { name: '重新加载' }).tap();
  await expect(card.getByText('你已累积签到')).toBeVisible();
  await expect(card.getByText(FAILED)).toHaveCount(0);
  await card.getByRole('button', { name: '关闭' }).tap();
  await expect(card).toHaveCount(0);
});

test('once the first screen has been idle every page’s code is fetched: offline, three pages open', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  // The app marks the end of its fetching in the background.
  await page.waitForFunction(() => performance.getEntriesByName('pages-fetched').length > 0);
  await context.setOffline(true);

  await page.getByRole('button', { name: '搜索' }).first().tap();
  await expect(top(page).getByRole('textbox', { name: '搜索' })).toBeVisible();
  await top(page).getByRole('button', { name: '取消' }).tap();
  await expect(page.locator('.k-nav-page')).toHaveCount(1);

  await page.getByRole('tab', { name: '我的' }).tap();
  const my = page.getByRole('region', { name: '我的' });
  await my.getByText('设置').tap();
  await expect(top(page).getByText('清理缓存')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('.k-nav-page')).toHaveCount(1);

  await my.getByText('关于我们').tap();
  await expect(top(page).getByRole('tab', { name: '聚焦澄穹' })).toBeVisible();
});
