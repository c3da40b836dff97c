/*
 * Drives the personal tab in a browser as two sample users, each logged in by SMS at the start of
 * its own test. The VIP flow clears two prompts, checks the card and a project, then logs out and
 * sees both gone. The agent flow goes through the wallet, the FAQ and the feedback form, returning
 * to the tab between them. The steps of a flow build on each other, since each starts from the
 * page the last one left open.
 */
import { expect, test } from '@playwright/test';
import { logInBySms as logIn } from '../sms_login';

// Sample users of their own: no other flow logs them in, so these flows never take each other's session.
const VIP_MOBILE = '13700137000';
const AGENT_MOBILE = '13600136000';

test('a VIP user: the prompts, the card with projects, the settings and the logout', async ({ page }) => {
  await logIn(page, VIP_MOBILE);
  const my = page.getByRole('region', { name: '我的' });

  // An incomplete profile first, then the unverified e-mail address.
  await expect(page.getByRole('dialog', { name: '完善个人资料' })).toBeVisible();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  const bind = page.getByRole('dialog', { name: '邮箱绑定通知' });
  await expect(bind).toBeVisible();
  // Nothing follows the @, so the address is refused and the dialog stays open for the button that
  // puts it off.
  await bind.getByPlaceholder('请填写您的邮箱地址').pressSequentially('vip@');
  await bind.getByRole('button', { name: '立即验证' }).tap();
  await expect(page.getByText('请输入正确的邮箱地址')).toBeVisible();
  await bind.getByRole('button', { name: '暂不绑定' }).tap();
  await expect(bind).toHaveCount(0);

  await expect(my.getByText('澄穹会员')).toBeVisible();
  await expect(my.getByRole('region', { name: '会员卡' })).toBeVisible();
  await expect(my.getByText('星河彼岸')).toBeVisible();

  await my.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  // The mask keeps the first three and last four digits: 13700137000 shows as 137****7000.
  await expect(page.getByText('137****7000')).toBeVisible();
  await expect(page.getByText('未绑定，无法接收重要信息')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByText('未登录', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  // Waiting for the logged-out text comes first: a count of 0 would also pass on a tab that has
  // not been drawn yet.
  await expect(my.getByText('一起加入我们吧～')).toBeVisible();
  await expect(my.getByRole('region', { name: '会员卡' })).toHaveCount(0);
  await expect(my.getByText('星河彼岸')).toHaveCount(0);
});

test('an agent: the wallet and its cash-out form, the FAQ and feedback with a picture', async ({ page }) => {
  await logIn(page, AGENT_MOBILE);
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByRole('button', { name: '邀请与客户' })).toBeVisible();

  await my.getByRole('button', { name: '我的余额' }).tap();
  await expect(page.getByText('3.20', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(page.getByText('账户余额 ￥3.20')).toBeVisible();
  await page.getByRole('button', { name: '全部提现' }).tap();
  await expect(page.getByLabel('提现金额')).toHaveValue('3.20');
  // Names match by substring unless exact, so 全部提现 would match here too and the tap would fail on
  // two buttons. The 3.20 filled in is below the 10 yuan the notice names.
  await page.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(page.getByText('余额大于10元可提现哦')).toBeVisible();
  // One back leaves the cash-out form, the second the wallet.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  await my.getByRole('button', { name: '咨询反馈' }).tap();
  // A locator is looked up anew at each use, so this one also serves when the card is opened again
  // below.
  const card = page.getByRole('dialog', { name: '咨询反馈' });
  await card.getByRole('button', { name: '常见问题' }).tap();
  await expect(page.getByRole('heading', { name: '常见问题' })).toBeVisible();
  await page.getByRole('button', { name: '展开答案' }).first().tap();
  await expect(page.getByText('审核结果会通过消息通知您', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await my.getByRole('button', { name: '咨询反馈' }).tap();
  await card.getByRole('button', { name: '咨询反馈' }).tap();
  await expect(page.getByRole('heading', { name: '咨询反馈' })).toBeVisible();
  await page.getByAltText('添加图片').tap();
  // Listening starts before the tap and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).tap();
  await (await chooser).setFiles('public/assets/images/my/ic_money_picture.png');
  await expect(page.getByAltText('图片1')).toBeVisible();
  await page.getByLabel('反馈内容').pressSequentially('提现到账很快');
  await page.getByLabel('联系方式').pressSequentially('13600136000');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '咨询反馈' })).toHaveCount(0);
});
