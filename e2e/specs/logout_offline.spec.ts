import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { encryptedForm, openReply, signedMap } from '../../server/test_client';
import { registerAndRestart } from '../fresh_user';
import { topRoute } from '../top_route';

/**
 * Opens the stored token's sealed record with the key the page keeps in IndexedDB, as anyone holding a copy
 * of the profile's files could; null when that key no longer opens it.
 */
function openSealed(page: Page, sealed: string): Promise<string | null> {
  return page.evaluate(async (text) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secure-storage', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const get = db.transaction('keys').objectStore('keys').get('credentials');
      get.onsuccess = () => resolve(get.result as CryptoKey);
      get.onerror = () => reject(get.error);
    });
    db.close();
    const bytes = Uint8Array.from(atob(text.slice(3)), (c) => c.charCodeAt(0));
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode('accessToken') },
        key,
        bytes.slice(12),
      );
      return JSON.parse(new TextDecoder().decode(plain)) as string;
    } catch {
      return null;
    }
  }, sealed);
}

/** What the server answers a session's own user-record call, outside the browser. */
async function userInfoRet(request: APIRequestContext, uid: number, token: string): Promise<unknown> {
  const keys = ensureDevKeys();
  const response = await request.post('/api/?service=App.User.Getuserinfo', {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: encryptedForm(signedMap({ uid, token }), keys.publicKeyPem),
  });
  return (openReply(await response.text(), keys.privateKeyPem).payload as { ret?: unknown }).ret;
}

test('a logout made offline reaches the server once the network is back; the old seal no longer opens', async ({
  page,
  context,
  request,
}) => {
  const mobile = await registerAndRestart(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('button', { name: '暂不绑定' }).tap();
  const stored = await page.evaluate(() => ({
    uid: (JSON.parse(localStorage.getItem('pref:uid')!) as { value: number }).value,
    sealed: (JSON.parse(localStorage.getItem('pref:accessToken')!) as { sealed: string }).sealed,
  }));
  const token = await openSealed(page, stored.sealed);
  expect(token).toMatch(/^\S{16,}$/);
  expect(await userInfoRet(request, stored.uid, token!)).toBe(200);

  // Offline only once the settings page is there and has read the user record: a page whose code or call
  // is still on its way would fail with them.
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  const settings = topRoute(page);
  const logout = settings.getByRole('button', { name: '退出登录' });
  await expect(logout).toBeVisible();
  await expect(settings.getByText(/^影迷\d{4} >$/)).toBeVisible();
  await expect(settings.getByText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)).toBeVisible();
  await context.setOffline(true);
  await logout.tap();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The user is out: what waits is only the server being told.
  await expect(page.getByText('已退出登录，网络恢复后将通知服务器')).toBeVisible();
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0);
  // The key that sealed the token is replaced: the old record no longer opens, from any copy of it.
  await expect.poll(() => openSealed(page, stored.sealed)).toBeNull();
  // The logout has not reached the server yet.
  expect(await userInfoRet(request, stored.uid, token!)).toBe(200);

  await context.setOffline(false);
  await expect.poll(() => userInfoRet(request, stored.uid, token!)).toBe(401);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref:keptLogouts'))).toBeNull();
});
