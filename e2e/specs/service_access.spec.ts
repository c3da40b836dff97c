/*
 * Loads the app once and checks its first two service calls as they leave the page. A listener
 * collects requests whose path ends in .php or that carry a service parameter. Once the skip
 * button shows, the first two entries are compared, and the form body of the second is decrypted
 * with the development server key.
 */
import { expect, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { decryptRequestData, parseFormBody } from '../../server/protocol';

test('the app looks up its domain, then asks for the launch image and reads the reply', async ({ page }) => {
  const calls: { method: string; path: string; body: string | null }[] = [];
  // Registered before the navigation, because requests sent earlier would not be reported to it.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('.php') || url.searchParams.has('service')) {
      calls.push({ method: request.method(), path: url.pathname + url.search, body: request.postData() });
    }
  });

  await page.goto('/');
  // The built-in launch picture is there from the first frame.
  await expect(page.locator('img[src*="assets/images/root/root_launcher.jpg"]').first()).toBeAttached();
  // The skip button appears only once the reply has been decrypted and read.
  await expect(page.getByText('跳过 3')).toBeVisible();

  expect(calls[0]).toMatchObject({ method: 'GET', path: '/get_api_domain.php?v=400&t=0' });
  expect(calls[1]).toMatchObject({ method: 'POST', path: '/api/?service=App.Setting.Getinfo' });

  const form = parseFormBody(calls[1]!.body!);
  // The order of the form's fields is part of the check.
  expect(form.map(([k]) => k)).toEqual(['data', 'sign']);
  const signed = JSON.parse(decryptRequestData(form[0]![1]!, ensureDevKeys().serverPrivateKeyPem));
  expect(signed).toMatchObject({ uid: 0, token: '', deviceNumber: '', title: 'android_init_img' });
});
