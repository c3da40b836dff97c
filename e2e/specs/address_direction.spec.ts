import { expect, type Locator, test } from '@playwright/test';
import { openExchange, pageTitled, pickRegion } from '../exchange';
import { freshMobile, registerAndRestart } from '../fresh_user';

/** A district whose name starts with a right-to-left override, as a region list from elsewhere may hold. */
const DISTRICT = '\u202E西湖区';
const DETAIL = '文三路90号';

/**
 * Whether, inside `where`, the detailed address reads left to right on screen, each character right of
 * the one before, and stands right of the province: the override in the district turned neither.
 */
function detailReadsInOrder(where: Locator): Promise<boolean> {
  return where.evaluate(
    (root, [detail, province]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      let provinceRight = Number.NaN;
      let lefts: number[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const p = text.indexOf(province!);
        if (p >= 0) {
          range.setStart(node, p);
          range.setEnd(node, p + province!.length);
          provinceRight = range.getBoundingClientRect().right;
        }
        const at = text.indexOf(detail!);
        if (at < 0) continue;
        lefts = Array.from(detail!, (_, i) => {
          range.setStart(node, at + i);
          range.setEnd(node, at + i + 1);
          return range.getBoundingClientRect().left;
        });
      }
      return (
        lefts.length === detail!.length &&
        lefts.every((left, i) => i === 0 || left > lefts[i - 1]!) &&
        lefts[0]! >= provinceRight - 0.5
      );
    },
    [DETAIL, '浙江省'],
  );
}

test('a right-to-left override in the district turns no other part of an address card', async ({ page }) => {
  await page.route('**/assets/location/address.json', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace('"西湖区"', JSON.stringify(DISTRICT));
    await route.fulfill({ response, body: text });
  });
  const mobile = await registerAndRestart(page, freshMobile());
  expect((await page.request.post(`/dev/points/grant?mobile=${mobile}&value=500`)).ok()).toBe(true);

  const confirm = await openExchange(page, '62');
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();
  const edit = pageTitled(page, '我的收货地址');
  await edit.getByRole('textbox', { name: '收货人' }).pressSequentially('王五');
  await edit.getByRole('textbox', { name: '联系方式' }).pressSequentially('13812345678');
  await pickRegion(page, edit, ['浙江省', '杭州市', DISTRICT]);
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially(DETAIL);
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(edit).toHaveCount(0);

  // The address book's card.
  await confirm.getByRole('button', { name: '收货地址' }).tap();
  const list = pageTitled(page, '我的收货地址');
  const entry = list.getByRole('button').filter({ hasText: DETAIL });
  await expect(entry).toBeVisible();
  expect(await detailReadsInOrder(entry)).toBe(true);

  // The confirmation's card, with the address picked from the book.
  await entry.getByText(DETAIL).tap();
  await expect(list).toHaveCount(0);
  const card = confirm.getByRole('button', { name: '收货地址' });
  await expect(card).toContainText(DETAIL);
  expect(await detailReadsInOrder(card)).toBe(true);
});
