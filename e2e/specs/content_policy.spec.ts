import { expect, test } from '@playwright/test';
import { registerFreshUser } from '../fresh_user';
import { logInBySms } from '../sms_login';

test('login and the four tabs run under the content security policy without a violation', async ({
  page,
}) => {
  const violations: string[] = [];
  // Chromium reports every refusal on the console too, those of the workers included.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });

  const mobile = await registerFreshUser(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
  // Workers come from the app's own files only.
  expect(policy).toContain("worker-src 'self';");
  // Logged out again on the same device, then in by SMS.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key !== 'pref:deviceId') localStorage.removeItem(key);
  });
  await logInBySms(page, mobile);
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('button', { name: '暂不绑定' }).tap();
  for (const tab of ['活动', '社群', '电影', '我的']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('region', { name: tab })).toBeVisible();
  }
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
  // The reply cache's worker started under that policy.
  expect(
    await page.evaluate(() =>
      performance.getEntriesByType('resource').some((entry) => /cache\.worker/.test(entry.name)),
    ),
  ).toBe(true);

  // The policy is in force: a script written into the page is refused and reported.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ran = true';
    document.body.append(script);
  });
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
});
