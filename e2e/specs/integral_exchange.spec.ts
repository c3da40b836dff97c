import { expect, test } from '@playwright/test';
import { openExchange, pageTitled, pickRegion } from '../exchange';
import { registerAndRestart } from '../fresh_user';

/** A number of the flow's own: an exchange spends its points and fills its address book. */
const freshMobile = () => `188${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

test('the host starts an exchange: confirmation, an address added through the picker and picked, the result', async ({
  page,
}) => {
  const mobile = freshMobile();
  await registerAndRestart(page, mobile);
  // Enough points for the canvas bag (450), through the development server's grant.
  const grant = await page.request.post(`/dev/points/grant?mobile=${mobile}&value=500`);
  expect(grant.ok()).toBe(true);

  const confirm = await openExchange(page, '62');
  await expect(confirm.getByText('光屿定制帆布袋')).toBeVisible();
  await expect(confirm.getByText('500积分')).toBeVisible();
  await expect(confirm.getByText(/^需付积分\s+450$/)).toBeVisible();
  // A new user has no address yet; the bag is sent by post, so it needs one.
  await confirm.getByRole('button', { name: '确认兑换' }).tap();
  await expect(page.getByText('请选择地址')).toBeVisible();
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();

  const edit = pageTitled(page, '我的收货地址');
  await expect(edit.getByRole('heading', { name: '我的收货地址' })).toBeVisible();
  await edit.getByRole('textbox', { name: '收货人' }).pressSequentially('赵一鸣');
  await edit.getByRole('textbox', { name: '联系方式' }).pressSequentially('13812345678');
  await pickRegion(page, edit, ['浙江省', '杭州市', '西湖区']);
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially('文三路90号东部软件园1号楼');
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(edit).toHaveCount(0);

  // Back on the confirmation, read again: the first address is the default one.
  await expect(confirm.getByRole('heading', { name: '订单确认' })).toBeVisible();
  const card = confirm.getByRole('button', { name: '收货地址' });
  await expect(card).toContainText('赵一鸣');
  await card.tap();
  const list = pageTitled(page, '我的收货地址');
  await expect(list.getByText('默认地址')).toBeVisible();
  await list.getByText('浙江省 杭州市 西湖区 文三路90号东部软件园1号楼').tap();
  await expect(card).toContainText('浙江省 杭州市 西湖区 文三路90号东部软件园1号楼');

  await confirm.getByRole('button', { name: '确认兑换' }).tap();
  const result = pageTitled(page, '兑换结果');
  await expect(result.getByRole('heading', { name: '成功兑换' })).toBeVisible();
  await expect(result.getByText(/^如有疑问，请联系客服：\S+$/)).toBeVisible();
  await result.getByRole('button', { name: '前往我的订单' }).tap();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(pageTitled(page, '我的订单').getByText('光屿定制帆布袋').first()).toBeVisible();
});
