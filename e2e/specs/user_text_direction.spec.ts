import { expect, type Locator, test } from '@playwright/test';
import { openExchange, pageTitled, pickRegion } from '../exchange';
import { registerAndRestart } from '../fresh_user';

const MOBILE = '13812345678';
/** A right-to-left override at the start of the name: it may turn the name, never the number beside it. */
const NAME = '\u202E王五';

/**
 * Whether the characters of the mobile inside `where` (as shown there, masked or not) stand left to right
 * on screen, each right of the one before, and right of the name.
 */
function mobileReadsInOrder(where: Locator, shown = MOBILE): Promise<boolean> {
  return where.evaluate(
    (root, [mobile, name]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let nameRight = -Infinity;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const range = document.createRange();
        const nameAt = text.indexOf(name!);
        if (nameAt >= 0) {
          range.setStart(node, nameAt);
          range.setEnd(node, nameAt + name!.length);
          nameRight = Math.max(nameRight, range.getBoundingClientRect().right);
        }
        const at = text.indexOf(mobile!);
        if (at < 0) continue;
        const lefts = Array.from(mobile!, (_, i) => {
          range.setStart(node, at + i);
          range.setEnd(node, at + i + 1);
          return range.getBoundingClientRect().left;
        });
        return lefts.every((left, i) => i === 0 || left > lefts[i - 1]!) && lefts[0]! >= nameRight - 0.5;
      }
      return false;
    },
    [shown, NAME],
  );
}

test('a right-to-left mark in a name turns neither the mobile beside it nor the order of the two', async ({
  page,
}) => {
  const mobile = `188${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await registerAndRestart(page, mobile);
  expect((await page.request.post(`/dev/points/grant?mobile=${mobile}&value=500`)).ok()).toBe(true);

  const confirm = await openExchange(page, '62');
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();
  const edit = pageTitled(page, '我的收货地址');
  await edit.getByRole('textbox', { name: '收货人' }).pressSequentially(NAME);
  await edit.getByRole('textbox', { name: '联系方式' }).pressSequentially(MOBILE);
  await pickRegion(page, edit, ['浙江省', '杭州市', '西湖区']);
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially('文三路90号');
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(edit).toHaveCount(0);

  // The confirmation.
  const card = confirm.getByRole('button', { name: '收货地址' });
  await expect(card).toContainText(MOBILE);
  expect(await mobileReadsInOrder(card)).toBe(true);

  // The address book.
  await card.tap();
  const list = pageTitled(page, '我的收货地址');
  const entry = list.getByRole('button').filter({ hasText: '文三路90号' });
  await expect(entry).toContainText(MOBILE);
  expect(await mobileReadsInOrder(entry)).toBe(true);
  await list.getByText('浙江省 杭州市 西湖区 文三路90号').tap();
  await expect(list).toHaveCount(0);

  // The mall order's detail.
  await confirm.getByRole('button', { name: '确认兑换' }).tap();
  const result = pageTitled(page, '兑换结果');
  await result.getByRole('button', { name: '前往我的订单' }).tap();
  await pageTitled(page, '我的订单').getByText('光屿定制帆布袋').first().tap();
  const detail = pageTitled(page, '订单详情');
  // The detail shows the mobile masked.
  const masked = `${MOBILE.slice(0, 3)}****${MOBILE.slice(-4)}`;
  await expect(detail).toContainText(masked);
  expect(await mobileReadsInOrder(detail, masked)).toBe(true);
});
