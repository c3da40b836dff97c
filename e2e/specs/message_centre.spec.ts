import { expect, type Page, test } from '@playwright/test';
import { pushJump, registerFreshUser, startAgain } from '../fresh_user';
import { logInBySms } from '../sms_login';
import { topRoute } from '../top_route';

/** A fresh user back on the main screen (the session outlives the reload), on the film tab's messages. */
async function openMessages(page: Page): Promise<void> {
  await registerFreshUser(page);
  await startAgain(page);
  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByRole('button', { name: '消息' }).first().tap();
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
}

/** The page on top: the pages beneath it stay in place. */
const top = topRoute;
/** The hub's tab: the first tab page of the message centre. */
const hub = (page: Page) => page.locator('[role=tabpanel]').first();
const kind = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

test('the hub: its markers, the comments and likes it opens, and the system notices', async ({ page }) => {
  await openMessages(page);
  // An ordinary user: no project notices; five comments and twelve likes unread.
  await expect(kind(page, '评论')).toBeVisible();
  await expect(kind(page, '项目公告')).toHaveCount(0);
  await expect(kind(page, '评论').getByText('5', { exact: true })).toBeVisible();
  await expect(kind(page, '赞').getByText('12', { exact: true })).toBeVisible();

  await kind(page, '评论').tap();
  await expect(page.getByRole('heading', { name: '评论' })).toBeVisible();
  await top(page).getByText('特效真的值回票价，推荐IMAX厅。').tap();
  await expect(top(page).getByText('星河彼岸').first()).toBeVisible();
  await back(page);
  await back(page);
  // Closing the list asked for the markers again: the comments are read now.
  await expect(kind(page, '评论').getByText('5', { exact: true })).toHaveCount(0);
  await expect(kind(page, '赞').getByText('12', { exact: true })).toBeVisible();

  await kind(page, '赞').tap();
  await top(page).getByText('赞了你参与的话题').first().tap();
  // The vote topic 12, "2026年度你最喜欢的国产片".
  await expect(top(page).getByText('2026年度你最喜欢的国产片')).toBeVisible();
  await expect(top(page).getByRole('checkbox', { name: '星河彼岸' })).toBeVisible();
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: '系统消息' }).tap();
  await top(page).getByText('春节档免费观影活动报名开启').tap();
  const web = page.getByRole('dialog', { name: '网页' });
  await expect(
    web.frameLocator('iframe').getByRole('heading', { name: '春节档免费观影活动报名开启' }),
  ).toBeVisible();
});

test('the other kinds: want-to-see films, topics, film activities and orders', async ({ page }) => {
  await openMessages(page);
  await expect(kind(page, '想看')).toContainText('等11部影片');
  await kind(page, '想看').tap();
  const hearts = top(page).getByRole('button', { name: '已想看', exact: true });
  await expect(hearts).toHaveCount(10);
  await expect(top(page).getByText('星河彼岸')).toBeVisible();
  await hearts.first().tap();
  // The list came again from page 1, without the film whose mark was taken back.
  await expect(top(page).getByText('星河彼岸')).toHaveCount(0);
  await expect(hearts).toHaveCount(10);
  await back(page);
  await expect(kind(page, '想看')).toContainText('等10部影片');

  await kind(page, '话题').tap();
  const panels = top(page).locator('[role=tabpanel]');
  await page.getByRole('tab', { name: '我发布的' }).tap();
  await expect(panels.nth(1).getByText('话题有限，人生无限，做一个有立场的人')).toBeVisible();
  // The tab left behind is closed once the pager has come to rest.
  await expect(panels.nth(0)).toBeEmpty();
  await page.getByRole('tab', { name: '系统话题' }).tap();
  await expect(panels.nth(1)).toBeEmpty();
  await panels.nth(0).getByText('聊聊让你泪目的电影瞬间').tap();
  // The discussion topic 13.
  await expect(top(page).getByText('那些看完久久不能平静的片段')).toBeVisible();
  await expect(top(page).getByRole('button', { name: '说点什么吧～' })).toBeVisible();
  await back(page);
  await back(page);

  await kind(page, '观影活动').tap();
  await top(page).getByText('《星河彼岸》IMAX 3D 超前观影会 · 宁波站', { exact: true }).tap();
  const web = page.getByRole('dialog', { name: '网页' });
  await expect(web.frameLocator('iframe').getByRole('heading', { name: /超前观影会/ })).toBeVisible();
  await web.getByRole('button', { name: '关闭' }).tap();
  await back(page);

  await kind(page, '我的订单').tap();
  await expect(page.getByRole('tab', { name: '商城订单' })).toHaveAttribute('aria-selected', 'true');
});

test('a bill signed from the project notices shows as signed once the signing page closes', async ({
  page,
}) => {
  await registerFreshUser(page);
  await pushJump(page, 'film_report');
  await expect(page.getByRole('heading', { name: '项目公告' })).toBeVisible();
  const bill = page.getByRole('button', { name: /《星河彼岸》2024年第四季度分账报告/ });
  await expect(bill.getByText('分账报告 · 待签署')).toBeVisible();

  await bill.tap();
  const web = page.getByRole('dialog', { name: '网页' });
  const signing = web.frameLocator('iframe');
  await expect(signing.getByText('2024年第四季度分账报告')).toBeVisible();
  await signing.getByRole('button', { name: '确认签署' }).tap();
  await expect(signing.getByText('签署完成，请关闭页面返回应用。')).toBeVisible();
  await web.getByRole('button', { name: '关闭' }).tap();

  await expect(bill.getByText('分账报告 · 已签署')).toBeVisible();
  // A signed bill opens its own page.
  await bill.tap();
  await expect(web.frameLocator('iframe').getByText('已签署')).toBeVisible();
});

test('a VIP who supports no project finds the productions from the empty project notices', async ({
  page,
}) => {
  // The one sample user without projects; no other flow logs it in.
  await logInBySms(page, '13200132000');
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '我的消息' }).tap();
  await kind(page, '项目公告').tap();
  await expect(page.getByRole('heading', { name: '项目公告' })).toBeVisible();
  await expect(top(page).getByText('我知道，你一定是个爱探索的人')).toBeVisible();
  await top(page).getByRole('button', { name: '去看看项目' }).tap();
  await expect(page.getByRole('heading', { name: '澄穹出品' })).toBeVisible();
  await expect(
    top(page)
      .getByText(/终极预告/)
      .first(),
  ).toBeVisible();
  await top(page).getByRole('button', { name: '影视项目' }).tap();
});
