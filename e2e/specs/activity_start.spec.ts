import { expect, type Page, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { encryptedForm, openReply, signedMap } from '../../server/test_client';
import { callHost } from '../host';
import { noteToasts } from '../toasts';

// A fresh device: the consent dialog greets this flow's first start.
test.use({ storageState: { cookies: [], origins: [] } });

/** One service call from the test itself, in the app's protocol: for setting up an account of its own. */
async function serviceCall(page: Page, service: string, params: Record<string, unknown>) {
  const keys = ensureDevKeys();
  const response = await page.request.post(`/api/?service=${service}`, {
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: encryptedForm(signedMap(params), keys.publicKeyPem),
  });
  const { payload } = openReply(await response.text(), keys.privateKeyPem);
  return payload as { ret: number; msg: string };
}

async function latestCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/dev/sms/latest?mobile=${mobile}`);
  return ((await response.json()) as { code: string }).code;
}

/** A number of its own, registered through the API, so this flow's sign-in and points touch no one else. */
async function registerFreshUser(page: Page): Promise<string> {
  const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  expect(await serviceCall(page, 'App.Site.Sends', { mobile })).toMatchObject({ ret: 200 });
  const verify = await latestCode(page, mobile);
  const registered = await serviceCall(page, 'App.Site.Register', {
    mobile,
    pwd: 'abc123',
    verify,
    type: 0,
    code: '',
  });
  expect(registered).toMatchObject({ ret: 200 });
  return mobile;
}

/** Past the launch image; the tabs come up under whatever prompt greets the start. */
async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await expect(page.locator('[role="tablist"]')).toBeAttached();
}

test('start, consent, login, the daily sign-in, the mall and its ledger, and the gift page', async ({
  page,
}) => {
  const toasts = await noteToasts(page);
  const mobile = await registerFreshUser(page);
  await page.goto('/');
  await start(page);

  // The consent: refused (here by the system back), it comes back two seconds later; agreed, it stays away,
  // also after a restart.
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await page.goBack();
  await toasts.expect('您必须同意《服务协议》和《隐私政策》才能使用');
  await expect(consent).toHaveCount(0);
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).tap();
  await expect(consent).toHaveCount(0);

  const tab = page.getByRole('region', { name: '活动' });
  await expect(tab.getByRole('heading', { name: 'Hi，新朋友' })).toBeVisible();
  await expect(tab.getByRole('group')).toHaveCount(5);
  await tab.getByRole('button', { name: '签到', exact: true }).tap();
  await toasts.expect('请登录后操作');

  // Log in with the SMS code through the "我的" tab.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByPlaceholder('请输入手机号').pressSequentially(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText(`验证短信已发送至+86 ${mobile}`)).toBeVisible();
  await page.getByPlaceholder('请输入验证码').pressSequentially(await latestCode(page, mobile));
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');

  // The login's new main screen greets the user with the sign-in dialog: no consent any more. The
  // dialog may come before the tab's own sections, so the greeting is checked once it is closed.
  const signIn = page.getByRole('dialog', { name: '每日签到' });
  await expect(signIn).toBeVisible();
  await expect(consent).toHaveCount(0);
  await expect(signIn).toContainText('你已累积签到0天');
  await signIn.getByRole('button', { name: '今日签到' }).tap();
  await expect(signIn.getByRole('button', { name: '明日再来' })).toBeVisible();
  await expect(signIn).toContainText('你已累积签到1天');
  await signIn.getByRole('button', { name: '关闭' }).tap();
  await expect(signIn).toHaveCount(0);
  await expect(tab.getByRole('heading', { name: `Hi，影迷${mobile.slice(-4)}` })).toBeVisible();

  // The next start of the day: the home advert in its place, once.
  await page.reload();
  await start(page);
  await expect(page.locator('.k-advert-picture')).toBeVisible();
  await expect(signIn).toHaveCount(0);
  await page.locator('.k-advert-close').tap();
  await expect(page.locator('.k-advert-picture')).toHaveCount(0);

  // The mall: the points of the sign-in, the counting flash sale, the goods; the host's exchange call.
  await tab.getByRole('group', { name: '积分商城' }).getByRole('button').last().tap();
  await expect(page.getByRole('heading', { name: '积分商城' })).toBeVisible();
  await expect(page.getByText(/我的积分\s+5$/)).toBeVisible();
  const countdown = page.getByTestId('countdown');
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');
  await expect(page.getByText('全国通用电影兑换券（2D）', { exact: true })).toBeVisible();
  await callHost(page, 'openIntegralOrder', { shopId: '57' });
  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '积分明细' }).tap();
  await expect(page.getByRole('heading', { name: '积分明细', level: 2 })).toBeVisible();
  await expect(page.getByText('每日签到', { exact: true })).toBeVisible();
  await expect(page.getByText('+5积分')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  // The gift page from the "more" link of 小澄有礼.
  await tab.getByRole('group', { name: '小澄有礼' }).getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('heading', { name: '小澄有礼' })).toBeVisible();
  await expect(page.getByText('签到、观影、分享，好礼拿不停')).toBeVisible();
  await expect(page.getByText('正在进行', { exact: true })).toBeVisible();
  await expect(page.getByText('往期好礼', { exact: true })).toBeAttached();
});
