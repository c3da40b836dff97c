import { expect, type Locator, type Page, test } from '@playwright/test';
import { atRest } from '../at_rest';
import { closeSignIn } from '../fresh_user';
import { expectHistoryDepth } from '../history';

/** A number no other flow uses: 137 and eight random digits. */
const freshMobile = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;

async function latestCode(page: Page, mobile: string): Promise<string> {
  const response = await page.request.get(`/dev/sms/latest?mobile=${mobile}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

const next = (page: Page) => page.getByRole('button', { name: /^下一步/ });

/**
 * A finger drag up the wheel by `rows` rows of `extent` pixels (down for fewer than 0), held still before
 * release: the last moves stay where the finger stopped, so the wheel measures no speed and settles on the
 * row under the finger instead of flinging on.
 */
async function turn(page: Page, wheel: Locator, rows: number, extent = 36) {
  // The sheet has finished rising before the wheel is measured.
  await atRest(page);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }],
    });
  await touch('touchStart', y);
  const end = y - Math.sign(rows) * Math.abs(rows) * extent;
  for (let k = 1; k <= Math.abs(rows) * 4; k++)
    await touch('touchMove', y - (Math.sign(rows) * k * extent) / 4);
  // Held still: moves that stay within a fraction of a pixel of where the finger stopped.
  for (let k = 0; k < 6; k++) await touch('touchMove', end + (k % 2) * 0.01);
  await touch('touchEnd');
  await client.detach();
}

test('a new user walks the profile wizard to the tabs, then edits the profile: a sheet and the stars', async ({
  page,
}) => {
  const mobile = freshMobile();
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByRole('button', { name: '我要注册' }).tap();
  // The newest page stands last; the pages it covers stay in the document.
  await expect(page.getByText('用户注册')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').last().pressSequentially(mobile);
  await page.getByRole('button', { name: '获取验证码' }).last().tap();
  await expect(page.getByText(/秒后重试/)).toBeVisible();
  await page
    .getByPlaceholder('请输入验证码')
    .last()
    .pressSequentially(await latestCode(page, mobile));
  await page.getByRole('button', { name: '下一步' }).last().tap();
  await page.getByPlaceholder('请设置6-16位英文、数字密码').pressSequentially('abc123');
  await page.getByPlaceholder('请确认密码').pressSequentially('abc123');
  await page.getByRole('button', { name: '完成注册' }).tap();

  // Step 1: a choice is needed; 男 moves on, in place of this page.
  await expect(page.getByRole('heading', { name: '选择您的性别' })).toBeVisible();
  await next(page).tap();
  await expect(page.getByText('请选择性别！')).toBeVisible();
  await page.getByRole('button', { name: '男' }).tap();
  await next(page).tap();

  // Step 2: the date sheet, turned two years down from where it opens.
  await expect(page.getByRole('heading', { name: '选择您的生日' })).toBeVisible();
  await page.getByRole('button', { name: '生日' }).tap();
  const sheet = page.getByRole('dialog', { name: '生日选择' });
  await expect(sheet.getByRole('spinbutton', { name: '年' })).toHaveAttribute('aria-valuetext', '2020年');
  await turn(page, sheet.getByRole('spinbutton', { name: '年' }), -2);
  await expect(sheet.getByRole('spinbutton', { name: '年' })).toHaveAttribute('aria-valuetext', '2018年');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '生日' })).toHaveText('2018年3月31日');
  await next(page).tap();

  // Step 3: both kinds lead through two type steps.
  await expect(page.getByRole('banner').getByRole('heading', { name: '喜欢电影OR喜欢电视剧' })).toBeVisible();
  await page.getByRole('button', { name: '都喜欢' }).tap();
  await expect(next(page)).toHaveText('下一步(3/5)');
  await next(page).tap();
  await expect(page.getByRole('heading', { name: '选择喜欢的电影类型' })).toBeVisible();
  await expect(next(page)).toHaveText('下一步(4/5)');
  await page.getByRole('button', { name: '科幻' }).tap();
  await page.getByRole('button', { name: '悬疑' }).tap();
  await next(page).tap();
  await expect(page.getByRole('heading', { name: '选择喜欢的电视剧类型' })).toBeVisible();
  await expect(next(page)).toHaveText('下一步(5/5)');
  await page.getByRole('button', { name: '古装' }).tap();
  await next(page).tap();

  // The tabs, greeted by the daily sign-in, with nothing to go back to.
  await expect(page.getByRole('tablist')).toBeVisible();
  await closeSignIn(page);
  await expectHistoryDepth(page, 0);

  // The profile page, from the settings page of the "我的" tab, once its two prompts are put off.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('dialog', { name: '完善资料' }).getByRole('button', { name: '暂不绑定' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '个人资料' }).tap();
  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
  await expect(page.getByText(/^个人资料完成度\d/)).toHaveText('个人资料完成度62.5%');
  await expect(page.getByRole('button', { name: '性别 男' })).toBeVisible();
  await expect(page.getByRole('button', { name: '生日 2018-3-31' })).toBeVisible();
  await expect(page.getByRole('button', { name: '喜欢电影类型 已选择2个' })).toBeVisible();

  // The sex sheet turned to 女 and confirmed.
  await page.getByRole('button', { name: '性别 男' }).tap();
  const sexSheet = page.getByRole('dialog', { name: '性别选择' });
  await turn(page, sexSheet.getByRole('spinbutton'), 1);
  await expect(sexSheet.getByRole('spinbutton')).toHaveAttribute('aria-valuetext', '女');
  await sexSheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '性别 女' })).toBeVisible();

  // The stars: a hot star and a typed one, each saved at once; back on the profile they are counted.
  await page.getByRole('button', { name: '喜好的明星' }).tap();
  await expect(page.getByText('还没有添加你喜欢的明星')).toBeVisible();
  await page.getByRole('button', { name: '沈一舟' }).tap();
  await page.getByPlaceholder('请输入明星的名称').pressSequentially('林知夏');
  await page.getByRole('button', { name: '添加' }).tap();
  await expect(page.getByRole('listitem')).toHaveText(['沈一舟', '林知夏']);
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByRole('button', { name: '喜好的明星 已选择2个' })).toBeVisible();
  await expect(page.getByText(/^个人资料完成度\d/)).toHaveText('个人资料完成度75.0%');
});
