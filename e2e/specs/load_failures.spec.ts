/*
 * Checks that a page whose service call is lost says so instead of inventing content, and that it
 * recovers. Each flow registers a user, calls cutOff with one service name ahead of the step that
 * makes that call, and then looks at the page. The handle from cutOff goes to failsThenRetries
 * where the page offers a retry; the exchange flow calls release() itself and repeats the same
 * tap. The cut has to come first, or the call would get through and nothing would fail.
 */
import { expect, test } from '@playwright/test';
import { cutOff, FAILED, failsThenRetries } from '../cut_off';
import { openExchange, pageTitled, pickRegion } from '../exchange';
import { pushJump, registerAndRestart } from '../fresh_user';
import { noteToasts } from '../toasts';
import { topRoute } from '../top_route';

// The flows of the sample users with bills and invitees stand with the other flows of those users (a login
// ends the session of another flow of the same user): project_signing.spec.ts and invite_records.spec.ts.

test('a lost first load of the orders shows the failure notice under the app bar, and its retry loads', async ({
  page,
}) => {
  await registerAndRestart(page);
  // 我的订单, from the message centre.
  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByRole('button', { name: '消息' }).first().tap();
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
  // The cut precedes the tap because the tap is what sets off the first load.
  const orders = await cutOff(page, 'App.Notice.IntegralOrder');
  await page.locator('[role=tabpanel]').first().getByRole('button', { name: '我的订单', exact: true }).tap();
  const mall = pageTitled(page, '我的订单');
  // A lost list is not an empty one, so the text for a user without orders must stay away.
  await expect(mall.getByText('你竟然不知道积分可以兑换礼品？')).toHaveCount(0);
  await failsThenRetries(page, mall, orders, mall.getByRole('button', { name: '联系客服' }).first());
  // Two steps back, over the orders and then the message centre. Covered pages stay in the
  // document with their own back buttons, so last() takes the topmost one.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '我的消息' })).toHaveCount(0);
});

test('a lost order detail shows no made-up order, only the failure notice under its bar, and its retry loads', async ({
  page,
}) => {
  await registerAndRestart(page);
  await pushJump(page, 'my_order');
  const row = page.locator('[role=tabpanel]').first().getByText('无线蓝牙耳机').first();
  await expect(row).toBeVisible();
  // Cut only after the row is visible: the list has loaded, and the detail alone is lost.
  const detail = await cutOff(page, 'App.Notice.IntegralOrderDetail');
  await row.tap();
  const order = pageTitled(page, '订单详情');
  await expect(order.getByText(FAILED)).toBeVisible();
  // This order's real state is "已发货", as the retry shows; "待发货" here would be a default filled in
  // for a missing record.
  await expect(order.getByText('待发货')).toHaveCount(0);
  await failsThenRetries(page, order, detail, order.getByText('已发货'));
});

test('a lost first load of the platform purchases shows no empty view, and its retry loads', async ({
  page,
}) => {
  await registerAndRestart(page);
  // Set before the jump, so it catches the call whether the purchases load with the page or with
  // their tab.
  const purchases = await cutOff(page, 'App.Hotfilm.OrderList');
  await pushJump(page, 'my_ticket');
  await expect(page.getByRole('heading', { name: '我的电影票' })).toBeVisible();
  await page.getByRole('tab', { name: '平台购票' }).tap();
  const platform = page.locator('[role=tabpanel]').nth(2);
  await expect(platform.getByText('再看十次电影就能免费观影啦～')).toHaveCount(0);
  await failsThenRetries(
    page,
    platform,
    purchases,
    platform.getByRole('button', { name: '领取观影机会' }).first(),
  );
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '我的电影票' })).toHaveCount(0);
});

test('a PK page whose topic was lost keeps an app bar: the back control leaves, the retry loads', async ({
  page,
}) => {
  await registerAndRestart(page);
  const topic = await cutOff(page, 'App.Association.Hottopic');
  await page.getByRole('tab', { name: '社群' }).tap();
  const card = page.getByRole('region', { name: '社群' }).getByText('经典电影该不该拍续集？');
  await card.tap();
  const pk = topRoute(page);
  await expect(pk.getByText(FAILED)).toBeVisible();
  await pk.getByRole('button', { name: '返回' }).tap();
  // The failed page has slid away before the card is tapped again: the failure seen next is the new page's.
  await expect(page.getByText(FAILED)).toHaveCount(0);
  // Going back did not release the cut: the second opening fails as well, and only then does the
  // retry load.
  await card.tap();
  await failsThenRetries(page, topRoute(page), topic, topRoute(page).getByText('请做出你的选择'));
});

test('a lost "确认兑换" and a lost address "保存" say so and keep what was typed and picked', async ({
  page,
}) => {
  // 187 and eight digits: a draw of 4217 is padded to 00004217 and gives 18700004217. The number
  // is made here because the points grant below needs the same one as the registration.
  const mobile = `187${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const toasts = await noteToasts(page);
  await registerAndRestart(page, mobile);
  expect((await page.request.post(`/dev/points/grant?mobile=${mobile}&value=500`)).ok()).toBe(true);

  const confirm = await openExchange(page, '62');
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();
  const edit = pageTitled(page, '我的收货地址');
  await edit.getByRole('textbox', { name: '收货人' }).pressSequentially('赵一鸣');
  await edit.getByRole('textbox', { name: '联系方式' }).pressSequentially('13812345678');
  await pickRegion(page, edit, ['浙江省', '杭州市', '西湖区']);
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially('文三路90号');

  const save = await cutOff(page, 'App.IntegralShop.AddressAdd');
  await edit.getByRole('button', { name: '保存' }).tap();
  await toasts.expect('网络异常，请稍后重试');
  await expect(edit.getByRole('textbox', { name: '收货人' })).toHaveValue('赵一鸣');
  await expect(edit.getByRole('textbox', { name: '收货地址' })).toHaveValue('浙江省 杭州市 西湖区');
  await expect(edit.getByRole('textbox', { name: '详细地址' })).toHaveValue('文三路90号');
  save.release();
  // The guard was released: the same tap saves now.
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(edit).toHaveCount(0);
  // A name given as a string matches any part, so this also fits the button "点击添加收货地址"; the
  // recipient's name in the text is what proves that the address was saved.
  const card = confirm.getByRole('button', { name: '收货地址' });
  await expect(card).toContainText('赵一鸣');

  const order = await cutOff(page, 'App.IntegralShop.CreateOrder');
  await confirm.getByRole('button', { name: '确认兑换' }).tap();
  await toasts.expect('网络异常，请稍后重试');
  await expect(confirm.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await expect(card).toContainText('浙江省 杭州市 西湖区 文三路90号');
  // A lost order must not lead on to the result page.
  await expect(pageTitled(page, '兑换结果')).toHaveCount(0);
  order.release();
  await confirm.getByRole('button', { name: '确认兑换' }).tap();
  await expect(pageTitled(page, '兑换结果').getByRole('heading', { name: '成功兑换' })).toBeVisible();
});
