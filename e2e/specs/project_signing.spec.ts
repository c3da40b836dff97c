import { expect, type Page, test } from '@playwright/test';
import { nextReply } from '../calls';
import { cutOff, failsThenRetries } from '../cut_off';
import { logInBySms } from '../sms_login';
import { topRoute } from '../top_route';

// A VIP of its own, with an e-mail address on record: no other flow logs it in.
const INVESTOR_MOBILE = '13300133000';

/** Confirms the signing page the host's web view shows, then closes the web view. */
async function signInWebView(page: Page): Promise<void> {
  const web = page.getByRole('dialog', { name: '网页' });
  const form = web.frameLocator('iframe');
  await form.getByRole('button', { name: '确认签署' }).tap();
  await expect(form.getByText('签署完成，请关闭页面返回应用。')).toBeVisible();
  await web.getByRole('button', { name: '关闭' }).tap();
  await expect(web).toHaveCount(0);
}

test('a VIP: the contract zone signs a personal contract, the list shows it; a bill is signed', async ({
  page,
}) => {
  await logInBySms(page, INVESTOR_MOBILE);
  const my = page.getByRole('region', { name: '我的' });

  const userRecord = nextReply(page, 'App.User.Getuserinfo');
  await my.getByRole('button', { name: '合同专区' }).tap();
  await expect(page.getByRole('heading', { name: '合约专区' })).toBeVisible();
  // The host's call notice closes on the system back; the zone stays beneath it.
  await page.getByRole('button', { name: '联系客服审核' }).tap();
  const call = page.getByRole('dialog', { name: '拨打电话' });
  await expect(call).toBeVisible();
  await page.goBack();
  await expect(call).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '合约专区' })).toBeVisible();
  // The cards check the e-mail address of the user record, which the zone loads when it opens: a tap
  // before the reply has been read only asks for an address, and the card is tapped again once that toast
  // has gone.
  await userRecord;
  const company = page.getByRole('dialog', { name: '企业签约' });
  const tooEarly = page.getByText('请先绑定邮箱');
  for (;;) {
    await page.getByRole('button', { name: '企业签约' }).tap();
    await expect(company.or(tooEarly)).toBeVisible();
    if (await company.isVisible()) break;
    await expect(tooEarly).toHaveCount(0);
  }
  await expect(company.getByRole('button', { name: '流程一' })).toBeVisible();
  await company.getByRole('button', { name: '关闭' }).tap();
  await expect(company).toHaveCount(0);
  await page.getByRole('button', { name: '个人签约' }).tap();
  await signInWebView(page);
  // The page the web view went on to leaves no step behind: one back closes the zone.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '合约专区' })).toHaveCount(0);
  await my.getByRole('button', { name: '合同专区' }).tap();

  await page.getByRole('button', { name: '我签署的合约' }).tap();
  await expect(page.getByRole('tab', { name: '已完成', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '澄穹光屿项目支持协议' })).toBeVisible();
  await page.getByRole('tab', { name: '签署中' }).tap();
  await expect(page.getByText('请耐心等待审核结果...')).toBeVisible();
  await page.getByRole('button', { name: '归途如歌' }).tap();
  await expect(page.getByText('地址为空，请联系客服')).toBeVisible();
  await page.getByRole('tab', { name: '已驳回' }).tap();
  await expect(page.getByText('【驳回理由】')).toBeVisible();
  await expect(page.getByText('继续签署>')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  await my.getByRole('button', { name: '我的项目' }).tap();
  await expect(page.getByRole('tab', { name: '项目', selected: true })).toBeVisible();
  await expect(page.getByText('投资金额').first()).toBeVisible();
  await page.getByRole('tab', { name: '账单' }).tap();
  const bill = page.getByRole('button').filter({ hasText: '待签署' }).first();
  const title = (await bill.getAttribute('aria-label')) ?? '';
  await bill.tap();
  await signInWebView(page);
  // The bills are read again shortly after the web view closes.
  await expect(page.getByRole('button', { name: title })).toContainText('已确认');
});

test('a lost first load of the bills shows no empty view, and the retry loads them', async ({ page }) => {
  await logInBySms(page, INVESTOR_MOBILE);
  const my = page.getByRole('region', { name: '我的' });
  const bills = await cutOff(page, 'App.User.Filmreport');
  await my.getByRole('button', { name: '我的项目' }).tap();
  await expect(page.getByRole('tab', { name: '项目', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: '账单' }).tap();
  const project = topRoute(page);
  await expect(project.getByText('及时关注，耐心收获～')).toHaveCount(0);
  await failsThenRetries(page, project, bills, project.getByText(/已签署|待签署/).first());
});
