/*
 * Types digits mixed with letters, full-width characters and surplus keys into phone, code,
 * amount, password and post fields, and compares what each field then shows. Where a form is
 * submitted, later steps depend on the kept value: a code fetched with latestCode, or a pay
 * password set earlier in the same test. Each test registers a user of its own.
 */
import { expect, type Page, test } from '@playwright/test';
import { freshMobile, latestCode, registerAndRestart } from '../fresh_user';

// Fields that drop or cut what is typed, typed into one key at a time: each shows exactly what it keeps, and
// the server, which checks codes and passwords, takes what was shown.

/** The "我的" tab of a fresh user, past its two prompts. */
async function myTab(page: Page) {
  // The two prompts are closed in the order they appear. Both have to come up: for a user without
  // them the taps would wait until the test times out.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('dialog', { name: '完善资料' }).getByRole('button', { name: '暂不绑定' }).tap();
  return page.getByRole('region', { name: '我的' });
}

/** The text with two letters after its second character and one more digit at its end. */
const withStrayKeys = (digits: string) => `${digits.slice(0, 2)}ab${digits.slice(2)}7`;

test('the new-phone code and the password-change number show and send only what they keep', async ({
  page,
}) => {
  const mobile = await registerAndRestart(page);
  const my = await myTab(page);
  await my.getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  await page.getByRole('button', { name: '修改密码' }).tap();
  const number = page.getByPlaceholder('请填写您的手机号');
  // After the letters are dropped, the number is followed by 7890. The field has room for two
  // digits past the number, so 7 and 8 stay while 9 and 0 are refused.
  await number.pressSequentially(`${withStrayKeys(mobile)}890`);
  await expect(number).toHaveValue(`${mobile}78`);
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '绑定手机' }).tap();
  await page.getByRole('button', { name: '修改' }).tap();
  const next = freshMobile();
  await page.getByPlaceholder('请输入手机号').pressSequentially(next);
  await page.getByRole('button', { name: '下一步' }).tap();
  const code = page.getByPlaceholder('请输入六位验证码');
  // Without the letters these are the seven digits 8642097; six fit, so the last 7 is lost. The
  // field is cleared before the real code goes in.
  await code.pressSequentially('86ab42097');
  await expect(code).toHaveValue('864209');
  await code.clear();
  const sent = await latestCode(page, next);
  // A code of 123456 would be typed as 12ab34567 and has to end up as 123456 again.
  await code.pressSequentially(withStrayKeys(sent));
  await expect(code).toHaveValue(sent);
  await page.getByRole('button', { name: '下一步' }).tap();
  // Bound: the page has closed, and the settings show the new number.
  await expect(page.getByRole('heading', { name: '绑定手机' })).toHaveCount(0);
  // The settings mask the number: its first three digits, four stars, then everything from the
  // eighth digit on.
  await expect(page.getByText(`${next.slice(0, 3)}****${next.slice(7)}`, { exact: true })).toBeVisible();
});

test('the cash-out amount and the pay passwords show and send only what they keep', async ({ page }) => {
  const mobile = await registerAndRestart(page);
  const my = await myTab(page);
  await my.getByRole('button', { name: '我的余额' }).tap();

  await page.getByRole('button', { name: '提现', exact: true }).tap();
  const amount = page.getByLabel('提现金额');
  // The full-width digit, the letter and the final character are dropped, but a repeated dot is
  // kept, so what remains need not be a valid amount. It is not submitted.
  await amount.pressSequentially('1２a..5元');
  await expect(amount).toHaveValue('1..5');
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: /^支付密码/ }).tap();
  const phone = page.getByPlaceholder('请输入您的手机号');
  await phone.pressSequentially(withStrayKeys(mobile));
  // This field ends with the number itself and refuses the extra 7, unlike the one for the
  // password change, which takes two digits more.
  await expect(phone).toHaveValue(mobile);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  const sent = await latestCode(page, mobile);
  const code = page.getByPlaceholder('请输入您的验证码');
  await code.pressSequentially(withStrayKeys(sent));
  await expect(code).toHaveValue(sent);
  // Both password fields have the same placeholder and can only be told apart by their order.
  const [password, again] = [0, 1].map((i) => page.getByPlaceholder('支付密码为6位数字').nth(i));
  await password!.pressSequentially('12ab3456789');
  await expect(password!).toHaveValue('123456');
  // Typed differently from the first field, yet both come down to the same six digits.
  await again!.pressSequentially('1234567');
  await expect(again!).toHaveValue('123456');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('支付密码设置成功')).toBeVisible();

  // Opened again, the wallet offers the change, which the server grants only for the old password kept.
  await page.getByRole('button', { name: '返回' }).tap();
  await my.getByRole('button', { name: '我的余额' }).tap();
  await page.getByRole('button', { name: /^支付密码\s*去修改/ }).tap();
  const old = page.getByPlaceholder('请输入您的密码');
  // Has to shrink to the 123456 that was set above, or the change would not be granted.
  await old.pressSequentially('12ab3456789');
  await expect(old).toHaveValue('123456');
  const changed = page.getByPlaceholder('支付密码为6位数字');
  // The dot is dropped and the seventh digit refused: 6543210 becomes 654321.
  await changed.pressSequentially('654.3210');
  await expect(changed).toHaveValue('654321');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('支付密码修改成功')).toBeVisible();
});

test('the post composer refuses what goes past its 220 characters', async ({ page }) => {
  await registerAndRestart(page);
  await page.getByRole('tab', { name: '社群' }).tap();
  await page.getByRole('region', { name: '社群' }).getByText('晒晒你的电影票根').tap();
  await page.getByRole('button', { name: '发布' }).tap();
  const field = page.getByRole('textbox', { name: '内容' });
  await field.fill('帖'.repeat(217));
  // 217 characters are in place, so three of these five still fit and the last two are refused.
  await field.pressSequentially('今天去看了');
  await expect(field).toHaveValue(`${'帖'.repeat(217)}今天去`);
  await expect(page.getByText('220/220')).toBeVisible();
});
