/*
 * Walks a newly registered user from an exchange to the address form, picks a province and a city,
 * and measures the trail on the district sheet. Positions are read in the browser and compared in
 * the test.
 */
import { expect, test } from '@playwright/test';
import { openExchange, pageTitled } from '../exchange';
import { registerAndRestart } from '../fresh_user';

test('the region trail shows the chosen names whole, each with its 30 px gap, the list under the current level', async ({
  page,
}) => {
  await registerAndRestart(page);
  const confirm = await openExchange(page, '62');
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();
  const edit = pageTitled(page, '我的收货地址');
  await edit.getByRole('button', { name: '收货地址：请选择' }).tap();
  await page.getByRole('dialog', { name: '选择省份' }).getByRole('button', { name: '浙江省' }).tap();
  await page.getByRole('dialog', { name: '选择城市' }).getByRole('button', { name: '杭州市' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择区县' });
  // The measurement below does not wait for elements, so the district list has to be on screen
  // first.
  await expect(sheet.getByRole('button', { name: '西湖区' })).toBeVisible();

  const trail = sheet.getByTestId('region-trail');
  const labels = await trail.locator('[data-level]').evaluateAll((spans) =>
    spans.map((span) => {
      const box = span.getBoundingClientRect();
      return {
        text: span.textContent,
        cut: span.scrollWidth > span.clientWidth,
        left: box.left,
        right: box.right,
      };
    }),
  );
  expect(labels.map(({ text, cut }) => [text, cut])).toEqual([
    ['浙江省', false],
    ['杭州市', false],
    ['请选择', false],
  ]);
  const [province, city, current] = labels;
  // With 0 digits, toBeCloseTo accepts a difference under 0.5: a gap of 30.4 px passes, 30.6 px
  // fails.
  expect(city!.left - province!.right).toBeCloseTo(30, 0);
  expect(current!.left - city!.right).toBeCloseTo(30, 0);
  const row = (await sheet.getByRole('button', { name: '西湖区' }).boundingBox())!;
  expect(row.x).toBeCloseTo(current!.left, 0);
});
