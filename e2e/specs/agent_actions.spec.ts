/*
 * Runs two flows on one agent account. The first holds the signing address back for 3 seconds and
 * counts the requests that two quick taps produce. The second sees the agent's greeting, member
 * card and customer button on screen, logs out through the settings, and then visits the same
 * places again to find them gone or replaced.
 */
import { expect, test } from '@playwright/test';
import { nextReply } from '../calls';
import { logInBySms } from '../sms_login';

// An agent with an e-mail address of its own: no other flow logs it in, and the two flows here run in turn.
const SIGNER_MOBILE = '13400134000';

test('a double tap of 个人签约 with a slow answer asks once and opens one signing web view', async ({
  page,
}) => {
  await logInBySms(page, SIGNER_MOBILE);
  const my = page.getByRole('region', { name: '我的' });
  // The zone reads the user record (its e-mail address) when it opens.
  const record = nextReply(page, 'App.User.Getuserinfo');
  // The wait for the record is set up before this tap, so that a quick reply is not missed.
  await my.getByRole('button', { name: '合同专区' }).tap();
  await expect(page.getByRole('heading', { name: '合约专区' })).toBeVisible();
  await record;
  const card = page.getByRole('button', { name: '个人签约' });
  await expect(card).toBeVisible();

  // The signing address comes back 3 seconds late.
  const asked: string[] = [];
  await page.route(/service=App\.Signature\.GetAuthUrl/, async (route) => {
    // Noted before the delay, so a second request counts even while the first is still held.
    asked.push(route.request().url());
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  await card.tap();
  await card.tap();
  const web = page.getByRole('dialog', { name: '网页' });
  // The longer timeout covers the 3-second hold and leaves about 7 seconds for the answer and the
  // view.
  await expect(web).toBeVisible({ timeout: 10_000 });
  // A second tap would have asked at once, long before the first answer came.
  expect(asked).toHaveLength(1);
  await expect(web).toHaveCount(1);
  await web.getByRole('button', { name: '关闭' }).tap();
  // A second view stacked under the first would still match here and keep the count above zero.
  await expect(web).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '合约专区' })).toBeVisible();
});

test("an agent's logout leaves nothing of the agent: the greeting, the 我的 tab, the settings", async ({
  page,
}) => {
  await logInBySms(page, SIGNER_MOBILE);
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByRole('button', { name: '邀请与客户' })).toBeVisible();
  await expect(my.getByRole('region', { name: '会员卡' })).toBeVisible();
  await page.getByRole('tab', { name: '活动' }).tap();
  await expect(page.getByRole('heading', { name: 'Hi，澄穹代理人' })).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).tap();
  await my.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByText('澄穹代理人 >')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByText('未登录', { exact: true })).toBeVisible();
  for (const left of ['澄穹代理人 >', '姓名', '****'])
    await expect(page.getByText(left, { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '返回' }).tap();
  // Waiting for the guest's text first matters: a count of zero passes at once on a page that has
  // not drawn yet.
  await expect(my.getByText('一起加入我们吧～')).toBeVisible();
  await expect(my.getByRole('button', { name: '邀请与客户' })).toHaveCount(0);
  await expect(my.getByRole('button', { name: '邀请管理' })).toBeVisible();
  await expect(my.getByRole('region', { name: '会员卡' })).toHaveCount(0);

  await page.getByRole('tab', { name: '活动' }).tap();
  // The guest greeting is awaited before the agent's is counted, for the same reason.
  await expect(page.getByRole('heading', { name: 'Hi，新朋友' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hi，澄穹代理人' })).toHaveCount(0);
});
