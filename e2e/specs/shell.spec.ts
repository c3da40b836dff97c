import { expect, type Page, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { encryptReply } from '../../server/protocol';

const LAUNCHER = 'img[src*="assets/images/root/root_launcher.jpg"]';

interface HostHandle {
  callIn(method: string, args: unknown): Promise<unknown>;
  callsOf(method: string): { method: string; args: unknown }[];
}

const isLaunchSetting = (url: URL) => url.searchParams.get('service') === 'App.Setting.Getinfo';

async function expectTabs(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible(timeout === undefined ? {} : { timeout });
  await expect(page.getByRole('tab')).toHaveText(['活动', '社群', '电影', '我的']);
}

function callIn(page: Page, method: string, args: unknown): Promise<unknown> {
  return page.evaluate(
    ([m, a]) => (window as unknown as { __simulatedHost: HostHandle }).__simulatedHost.callIn(m as string, a),
    [method, args] as const,
  );
}

test('the splash looks up the domain, counts down the launch image and gives way to the tabs', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/get_api_domain.php') events.push('lookup answered');
  });
  page.on('request', (request) => {
    if (isLaunchSetting(new URL(request.url()))) events.push('launch setting asked');
  });

  await page.goto('/');
  await expect(page.locator(LAUNCHER).first()).toBeAttached();

  const seen: number[] = [];
  for (const label of ['跳过 3', '跳过 2', '跳过 1']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
    seen.push(Date.now());
  }
  for (const gap of [seen[1]! - seen[0]!, seen[2]! - seen[1]!]) {
    expect(gap).toBeGreaterThan(600);
    expect(gap).toBeLessThan(1600);
  }
  expect(events).toEqual(['lookup answered', 'launch setting asked']);

  await expectTabs(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await expect(page.locator(LAUNCHER)).toHaveCount(0);

  // A tap jumps straight to the tab.
  await page.getByRole('tab', { name: '社群' }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('社群');
  await expect(page.getByRole('region', { name: '社群' })).toBeVisible();
  await expect(page.getByRole('region', { name: '活动' })).toBeHidden();
});

test('a push opens its page; going back shows the tabs and never the splash', async ({ page }) => {
  await page.goto('/');
  await expectTabs(page, 15_000);

  await callIn(page, 'pushNotification', { type: 'my_order' });
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  await expectTabs(page);
  await expect(page.locator(LAUNCHER)).toHaveCount(0);

  // The tabs are the bottom of the stack: one more step back leaves the app instead of showing the splash.
  await page.goBack();
  await expect(page.locator(LAUNCHER)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0);
});

test('a push with a web address reaches the host only when the address is well-formed', async ({ page }) => {
  await page.goto('/');
  await expectTabs(page, 15_000);

  await callIn(page, 'pushNotification', { type: 'url', value: 'javascript:alert(1)' });
  await callIn(page, 'pushNotification', { type: 'url', value: 'https://www.example.com/news/8' });
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __simulatedHost: HostHandle }).__simulatedHost
          .callsOf('openWeb')
          .map((c) => (c.args as { url: string }).url),
      ),
    )
    .toEqual(['https://www.example.com/news/8']);
});

test('a notification the host left is opened once the tabs are up, and cleared', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:isAndroidJQuill', JSON.stringify({ kind: 'bool', value: true }));
    localStorage.setItem(
      'pref:androidJQuillKey',
      JSON.stringify({ kind: 'string', value: '{"type":"my_ticket"}' }),
    );
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '我的电影票' })).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('pref:isAndroidJQuill'),
        localStorage.getItem('pref:androidJQuillKey'),
      ]),
    )
    .toEqual([JSON.stringify({ kind: 'bool', value: false }), JSON.stringify({ kind: 'string', value: '' })]);

  // Handled once: a fresh start opens the tabs alone.
  await page.reload();
  await expectTabs(page, 15_000);
  await expect(page.getByRole('heading', { name: '我的电影票' })).toHaveCount(0);
});

test("a refused launch image toasts the server's message and goes on at once", async ({ page }) => {
  const refusal = encryptReply(
    { ret: 500, msg: '活动图片加载失败', data: null },
    ensureDevKeys().appPublicKeyPem,
  );
  await page.route(isLaunchSetting, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(refusal) }),
  );
  await page.goto('/');
  await expect(page.getByText('活动图片加载失败')).toBeVisible();
  // No countdown: the tabs follow the refusal well within the three seconds of a launch image.
  await expectTabs(page, 1500);
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0);
});

test('a very long refusal toasts four lines at most, inside the screen', async ({ page }) => {
  const msg = `服务繁忙${'请稍后再试'.repeat(79)}。`;
  expect(msg.length).toBe(400);
  const refusal = encryptReply({ ret: 500, msg, data: null }, ensureDevKeys().appPublicKeyPem);
  await page.route(isLaunchSetting, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(refusal) }),
  );
  await page.goto('/');
  const toast = page.getByRole('status');
  await expect(toast).toHaveText(msg);
  const text = toast.locator('.k-toast-text');
  const { lines, cut } = await text.evaluate((el) => ({
    lines: el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
    cut: el.scrollHeight > el.clientHeight,
  }));
  expect(lines).toBeCloseTo(4, 1);
  expect(cut).toBe(true);
  const box = await toast.locator('.k-toast-main').boundingBox();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(375);
});

test.describe('without answers', () => {
  test('an unanswered lookup still leads to the tabs', async ({ page }) => {
    await page.route('**/get_api_domain.php*', (route) => route.abort());
    await page.goto('/');
    await expectTabs(page, 15_000);
  });

  test('with neither the lookup nor the launch image answering, the splash goes on at once', async ({
    page,
  }) => {
    await page.route('**/get_api_domain.php*', (route) => route.abort());
    await page.route(isLaunchSetting, (route) => route.abort());
    await page.goto('/');
    await expect(page.locator(LAUNCHER).first()).toBeAttached();
    // Well before the splash's own 8-second guard.
    await expectTabs(page, 4000);
  });

  test('a launch image that never answers still gives way to the tabs after the guard', async ({ page }) => {
    await page.route(isLaunchSetting, () => {});
    await page.goto('/');
    await expect(page.locator(LAUNCHER).first()).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expectTabs(page, 15_000);
  });
});
