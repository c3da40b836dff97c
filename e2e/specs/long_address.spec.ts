/*
 * Follows an address that is too long for one request from its refusal to a successful save. The
 * page names how many characters to cut; the test reads that number, shortens the same text by it
 * and saves again. A list of the save requests, kept across both taps, tells the refusal from the
 * save.
 */
import { expect, test } from '@playwright/test';
import { openExchange, pageTitled, pickRegion } from '../exchange';
import { registerAndRestart } from '../fresh_user';

/** Fifty characters: with this name and region more than one request of the server's key can carry. */
const DETAIL =
  '察布查尔镇锡伯大街东段幸福小区三号楼二单元五层五零二室人民广场北门对面老邮局旁边小卖部楼上右手第一家';
const REGION = '新疆维吾尔自治区 伊犁哈萨克自治州 察布查尔锡伯自治县';

test('a long detailed address is refused before sending, naming what to cut; cut as told, it saves', async ({
  page,
}) => {
  // Spreading counts whole characters, not UTF-16 units; the slice below relies on exactly 50.
  expect([...DETAIL]).toHaveLength(50);
  await registerAndRestart(page);
  const confirm = await openExchange(page, '62');
  await confirm.getByRole('button', { name: '点击添加收货地址' }).tap();

  const edit = pageTitled(page, '我的收货地址');
  await edit.getByRole('textbox', { name: '收货人' }).pressSequentially('买买提·艾力');
  await edit.getByRole('textbox', { name: '联系方式' }).pressSequentially('13812345678');
  await pickRegion(page, edit, ['新疆维吾尔自治区', '伊犁哈萨克自治州', '察布查尔锡伯自治县']);
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially(DETAIL);

  // Listening starts before the first tap, so a request sent in spite of the refusal would be
  // caught.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('App.IntegralShop.AddressAdd')) saves.push(request.url());
  });
  await edit.getByRole('button', { name: '保存' }).tap();
  const refusal = page.getByText(/^详细地址过长，请删减\d+个字$/);
  await expect(refusal).toBeVisible();
  // Without a match this is NaN, which fails the check for more than zero.
  const cut = Number(/(\d+)个字/.exec((await refusal.textContent()) ?? '')?.[1]);
  expect(cut).toBeGreaterThan(0);
  expect(saves).toEqual([]);
  // Nothing typed or picked is lost.
  await expect(edit.getByRole('textbox', { name: '收货人' })).toHaveValue('买买提·艾力');
  await expect(edit.getByRole('textbox', { name: '联系方式' })).toHaveValue('13812345678');
  await expect(edit.getByRole('textbox', { name: '收货地址' })).toHaveValue(REGION);
  await expect(edit.getByRole('textbox', { name: '详细地址' })).toHaveValue(DETAIL);

  // If the notice says 7, the first 43 characters stay.
  const shortened = [...DETAIL].slice(0, 50 - cut).join('');
  await edit.getByRole('textbox', { name: '详细地址' }).clear();
  await edit.getByRole('textbox', { name: '详细地址' }).pressSequentially(shortened);
  await edit.getByRole('button', { name: '保存' }).tap();
  await expect(edit).toHaveCount(0);
  // One request over both taps: only the second was sent.
  expect(saves).toHaveLength(1);
  await expect(confirm.getByRole('button', { name: '收货地址' })).toContainText(shortened);
});
