import { expect, test } from '@playwright/test';
import { atRest } from '../at_rest';
import { cutOff, FAILED, failsThenRetries } from '../cut_off';
import { logInBySms } from '../sms_login';
import { topRoute } from '../top_route';

// An agent of its own: no other flow logs it in.
const PARTNER_MOBILE = '13500135000';

test('an agent: the invitation page, a remark name in the records, and the customers by kind', async ({
  page,
}) => {
  await logInBySms(page, PARTNER_MOBILE);
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '邀请与客户' }).tap();
  await expect(page.getByRole('heading', { name: '邀请管理' })).toBeVisible();
  await expect(page.getByText('CQ19004')).toBeVisible();

  await page.getByRole('button', { name: '邀请记录' }).tap();
  await expect(page.getByText('已成功邀请好友')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续邀请' })).toBeVisible();
  const list = page.getByRole('region', { name: '邀请列表' });
  await expect(list.getByText('陈思远', { exact: false })).toBeVisible();
  // A name of this run, so a second run against the same server tells its rename apart.
  const remark = `小陈${String(Math.random()).slice(2, 10)}`;
  await list.getByRole('button', { name: '修改备注' }).nth(1).tap();
  await page.getByPlaceholder('请输入备注').pressSequentially(remark);
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(list.getByText(`${remark}(陈思远)`)).toBeVisible();

  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '我的客户' }).tap();
  await expect(page.getByRole('tab', { name: '全部', selected: true })).toBeVisible();
  await expect(page.getByText('Hi，您的客户')).toBeVisible();
  // The customers page on top; the records page may still be on its way out.
  const customers = topRoute(page);
  await expect(customers.getByText(remark, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '已投' }).tap();
  await expect(page.getByText('林晓雨')).toBeVisible();
  await expect(customers.getByText(remark, { exact: true })).toHaveCount(0);
  await page.getByRole('tab', { name: '意向' }).tap();
  await expect(customers.getByText(remark, { exact: true })).toBeVisible();
  await expect(page.getByText('林晓雨')).toHaveCount(0);

  // Without projects of its own the agent's card leads to the recommendations, two to a row.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '我的项目' }).tap();
  await expect(page.getByRole('heading', { name: '项目支持' })).toBeVisible();
  await expect(page.getByText('好作品，等待慧眼独具的你')).toBeVisible();
  const cells = ['熊猫小队', '长安烟火', '极速边境'].map((name) => page.getByRole('button', { name }));
  const boxes = () => Promise.all(cells.map(async (cell) => (await cell.boundingBox())!));
  // Measured once the page has come to rest: boxes read while it slides in come from different moments.
  await expect(cells[2]!).toBeVisible();
  await atRest(page);
  const [first, second, third] = await boxes();
  expect(second!.y).toBe(first!.y);
  expect(second!.x).toBeGreaterThan(first!.x);
  expect(third!.y).toBeGreaterThan(first!.y + first!.height);
  expect(third!.x).toBe(first!.x);
});

test('a lost first load of the invitation records: no made-up count, the retry loads', async ({ page }) => {
  await logInBySms(page, PARTNER_MOBILE);
  const my = page.getByRole('region', { name: '我的' });

  const invites = await cutOff(page, 'App.User.Myinvitelist');
  await my.getByRole('button', { name: '邀请与客户' }).tap();
  await expect(page.getByRole('heading', { name: '邀请管理' })).toBeVisible();
  await page.getByRole('button', { name: '邀请记录' }).tap();
  const records = topRoute(page);
  await expect(records.getByText(FAILED)).toBeVisible();
  await expect(records.getByText('0', { exact: true })).toHaveCount(0);
  await failsThenRetries(
    page,
    records,
    invites,
    records.getByRole('region', { name: '邀请列表' }).getByText('陈思远', { exact: false }).first(),
  );
});
