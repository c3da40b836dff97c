/*
 * Checks the start of the app, from the launch picture to the four tabs: the normal countdown, a
 * launch setting that is refused, aborted or left unanswered, and pushes that come from the host.
 * Failures are made by routing the lookup or the setting request before the navigation. Where
 * order or speed matters, noteFirstSeen is called before goto and firstSeen is read after the
 * awaited elements have shown.
 */
import { expect, type Page, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { encryptReply } from '../../server/protocol';
import { firstSeen, noteFirstSeen } from '../first_seen';
import { callHost, hostCallArgs } from '../host';

const LAUNCHER = 'img[src*="assets/images/root/root_launcher.jpg"]';
const TABS = '[role=tablist]';
/** The splash's guard: the tabs come by then whatever the server does. */
const SPLASH_TIMEOUT_MS = 8000;

/**
 * Matches on the service parameter and not on the path, so that a route set with it leaves other
 * calls to the same API path alone.
 */
const isLaunchSetting = (url: URL) => url.searchParams.get('service') === 'App.Setting.Getinfo';

async function expectTabs(page: Page): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
  // Given an array, toHaveText wants exactly these four tabs in this order, so an extra or a
  // swapped tab fails too.
  await expect(page.getByRole('tab')).toHaveText(['活动', '社群', '电影', '我的']);
}

test('the splash looks up the domain, counts down the launch image and gives way to the tabs', async ({
  page,
}) => {
  const labels = ['跳过 3', '跳过 2', '跳过 1'];
  await noteFirstSeen(page, { texts: labels });
  await page.goto('/');
  await expect(page.locator(LAUNCHER).first()).toBeAttached();

  for (const label of labels) await expect(page.getByRole('button', { name: label })).toBeVisible();
  const times = await firstSeen(page);
  const [three, two, one] = labels.map((label) => times[label]!);
  // The bounds leave room around a step of one second: labels first seen at 1000, 2010 and 3000 ms
  // give gaps of 1010 and 990 and pass, while two labels shown together, or two seconds apart,
  // fail.
  for (const gap of [two! - three!, one! - two!]) {
    expect(gap).toBeGreaterThan(600);
    expect(gap).toBeLessThan(1600);
  }
  // The launch setting was asked for once the lookup had answered, by the page's own records of the two.
  const [lookupEnd, settingStart] = await page.evaluate(() => {
    // Both times are measured from the same page start, so they can be compared directly. If
    // either entry is absent its time is undefined and the comparison below fails.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const lookup = entries.find((e) => new URL(e.name).pathname === '/get_api_domain.php');
    const setting = entries.find(
      (e) => new URL(e.name).searchParams.get('service') === 'App.Setting.Getinfo',
    );
    return [lookup?.responseEnd, setting?.startTime];
  });
  expect(lookupEnd).toBeLessThanOrEqual(settingStart!);

  await expectTabs(page);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  // A count of zero asks for more than being hidden: the launch picture has to be gone from the
  // document.
  await expect(page.locator(LAUNCHER)).toHaveCount(0);

  // A tap jumps straight to the tab.
  await page.getByRole('tab', { name: '社群' }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('社群');
  await expect(page.getByRole('region', { name: '社群' })).toBeVisible();
  await expect(page.getByRole('region', { name: '活动' })).toBeHidden();
});

test('a push opens its page; going back shows the tabs and never the splash', async ({ page }) => {
  await page.goto('/');
  await expectTabs(page);

  await callHost(page, 'pushNotification', { type: 'my_order' });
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
  await expectTabs(page);

  // The whole list of openWeb calls is compared below, so a first address that was passed on would
  // show up there as an extra entry.
  await callHost(page, 'pushNotification', { type: 'url', value: 'javascript:alert(1)' });
  await callHost(page, 'pushNotification', { type: 'url', value: 'https://www.example.com/news/8' });
  await expect
    .poll(async () => (await hostCallArgs(page, 'openWeb')).map((args) => (args as { url: string }).url))
    .toEqual(['https://www.example.com/news/8']);
});

test('a notification the host left is opened once the tabs are up, and cleared', async ({ page }) => {
  // An init script runs again on each load, the reload below included. The flag in sessionStorage
  // survives that reload and keeps the notification from being seeded a second time.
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
  await expect(page.getByRole('heading', { name: '我的电影票' })).toBeVisible();
  // Polled, since the stored values may be reset a little after the page has opened. Both keys
  // stay in storage with their kind; only their values change.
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
  await expectTabs(page);
  await expect(page.getByRole('heading', { name: '我的电影票' })).toHaveCount(0);
});

test("a refused launch image toasts the server's message and goes on at once", async ({ page }) => {
  // Encrypted with the app's public key, so that the app can decrypt it like a real reply. The
  // refusal lies in ret alone; the HTTP status stays 200.
  const refusal = encryptReply(
    { ret: 500, msg: '活动图片加载失败', data: null },
    ensureDevKeys().appPublicKeyPem,
  );
  await page.route(isLaunchSetting, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(refusal) }),
  );
  const [told, skip] = ['活动图片加载失败', '跳过'];
  await noteFirstSeen(page, { texts: [told, skip], selectors: [TABS] });
  await page.goto('/');
  await expect(page.getByText('活动图片加载失败')).toBeVisible();
  await expectTabs(page);
  // No countdown: no skip button ever, and the tabs follow the refusal well within a launch image's three
  // seconds.
  const seen = await firstSeen(page);
  // Read from the recorded times and not from the page, because a button that came and went would
  // leave no trace in the document by now.
  expect(seen[skip]).toBeUndefined();
  expect(seen[TABS]! - seen[told]!).toBeLessThan(3000);
});

test('a very long refusal toasts four lines at most, inside the screen', async ({ page }) => {
  // 4 characters, then 79 times 5, then the full stop: 4 + 395 + 1 = 400.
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
  // The visible height over the line height gives the lines shown: 80 px at 20 px a line is 4.
  // scrollHeight also counts the text that is clipped, so it exceeds clientHeight when something
  // was cut. The text check above still passes, as the element holds the full message.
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
    await expectTabs(page);
  });

  test('with neither the lookup nor the launch image answering, the splash goes on at once', async ({
    page,
  }) => {
    await page.route('**/get_api_domain.php*', (route) => route.abort());
    await page.route(isLaunchSetting, (route) => route.abort());
    await noteFirstSeen(page, { selectors: [LAUNCHER, TABS] });
    await page.goto('/');
    await expect(page.locator(LAUNCHER).first()).toBeAttached();
    await expectTabs(page);
    // Well before the splash's own 8-second guard, which starts after the launch picture is up.
    const seen = await firstSeen(page);
    // The limit is 6000 ms, two seconds short of the guard, so tabs that came only through the
    // guard would fail here.
    expect(seen[TABS]! - seen[LAUNCHER]!).toBeLessThan(SPLASH_TIMEOUT_MS - 2000);
  });

  test('a launch image that never answers still gives way to the tabs after the guard', async ({ page }) => {
    // The handler neither answers nor aborts, so the request stays pending. Waiting for the tabs
    // then means waiting out the guard, and the assertion timeout has to be longer than what
    // remains of it.
    await page.route(isLaunchSetting, () => {});
    await page.goto('/');
    await expect(page.locator(LAUNCHER).first()).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await expectTabs(page);
  });
});
