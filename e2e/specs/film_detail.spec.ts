import { expect, type Page, test } from '@playwright/test';
import { nextReply, replyPayload } from '../calls';
import { closeSignIn } from '../fresh_user';
import { expectHistoryDepth } from '../history';

// The second sample user: the login test walks through with the first one at the same time.
const DEMO_MOBILE = '13900139000';

/** Logs the demo user in through the SMS login of the "我的" tab, as a user would. */
async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '登录/注册' }).tap();
  await page.getByPlaceholder('请输入手机号').pressSequentially(DEMO_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText(`验证短信已发送至+86 ${DEMO_MOBILE}`)).toBeVisible();
  const response = await page.request.get(`/dev/sms/latest?mobile=${DEMO_MOBILE}`);
  const { code } = (await response.json()) as { code: string };
  await page.getByPlaceholder('请输入验证码').pressSequentially(code);
  await page.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await closeSignIn(page);
}

test('from the film tab to a film, a free-ticket application and its result, and back to the tab', async ({
  page,
}) => {
  await logIn(page);

  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByText('归途如歌').first().tap();
  const bar = page.locator('footer');
  await expect(bar.getByRole('button', { name: '申请电影票(3)' })).toBeVisible();
  await expect(page.getByText('讨论区')).toBeAttached();

  await bar.getByRole('button', { name: '申请电影票(3)' }).tap();
  const form = page.getByRole('dialog', { name: '申请电影票' });
  // Every empty field shows its hint in the hints' grey, the time field beside the picker too.
  const hintColours = await form
    .getByRole('textbox')
    .evaluateAll((fields) =>
      fields.map((field) =>
        getComputedStyle(field, '::placeholder').getPropertyValue('-webkit-text-fill-color'),
      ),
    );
  expect(hintColours).toEqual(['rgb(153, 153, 153)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)']);
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('所在城市不能为空')).toBeVisible();

  await form.getByPlaceholder('例：宁波').pressSequentially('宁波');
  await form.getByPlaceholder('例：CGV影城(鄞州IMAX店)').pressSequentially('万达影城(鄞州店)');
  // The system back closes the picker alone; the form keeps what was typed.
  const picker = page.getByRole('dialog', { name: '选择观影时间' });
  await form.getByRole('button', { name: '选择观影时间' }).tap();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(form.getByPlaceholder('例：宁波')).toHaveValue('宁波');
  await form.getByRole('button', { name: '选择观影时间' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toHaveCount(0);
  const time = form.getByRole('textbox', { name: '意向观影时间' });
  await expect(time).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  const lookTime = await time.inputValue();

  await form.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('heading', { name: '申请结果' })).toBeVisible();
  await expect(page.getByText('您已成功提交!')).toBeVisible();
  await expect(page.getByText('所在城市：宁波')).toBeVisible();
  await expect(page.getByText('影院名称：万达影城(鄞州店)')).toBeVisible();
  await expect(page.getByText(`观影时间：${lookTime}`)).toBeVisible();

  // The main screen comes anew, and greets the user with the home advert when the server offers one
  // (once a day); once that is closed there is nothing to go back to.
  const greeting = nextReply(page, 'App.Common.GetHomePop');
  await page.getByRole('button', { name: '返回主页' }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('电影');
  await expect(page.getByRole('heading', { name: '申请结果' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '申请电影票' })).toHaveCount(0);
  const advert = (await replyPayload(await greeting)).data as { activity?: unknown } | undefined;
  if (advert?.activity) {
    await page.locator('.k-advert-close').tap();
    await expect(page.locator('.k-advert-picture')).toHaveCount(0);
  }
  // The app's history stands at its first entry.
  await expectHistoryDepth(page, 0);
});
