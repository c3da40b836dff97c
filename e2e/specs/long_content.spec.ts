/*
 * Walks the app's screens with overlong names, balances and input and checks that the layout
 * holds. Most flows log in the sample user with long content; the two on long input register a
 * fresh user and type the length themselves. Screens go to look, which lets them come to rest
 * before checking them, and flows that measure boxes or text widths themselves do so after it.
 * Pages stack up, so a flow steps back through them before it uses the tab bar again.
 */
import { expect, type Page, test } from '@playwright/test';
import { atRest } from '../at_rest';
import { openMall as openMallFromTab } from '../exchange';
import { registerAndRestart } from '../fresh_user';
import { callHost } from '../host';
import { expectSoundLayout } from '../layout_check';
import { logInBySms } from '../sms_login';
import { topRoute } from '../top_route';

// The development server's long-content sample user; no other flow logs it in.
const LONG_MOBILE = '13100131000';

/**
 * Optional folder for pictures of the screens; when it is unset or empty, no picture is taken.
 */
const shots = process.env.LAYOUT_SHOTS;
/** Checks the screen once its pages and dialogs have come to rest. */
async function look(page: Page, screen: string): Promise<void> {
  // Comes before both the picture and the check: positions read during a slide would belong to no
  // settled layout.
  await atRest(page);
  if (shots) await page.screenshot({ path: `${shots}/${screen}.png`, scale: 'css' });
  await expectSoundLayout(page, screen);
}

/** Texts that a badge drawn over its tile hides: each visible text that shares pixels with a "有奖讨论" badge. */
const underBadges = (page: Page) =>
  page.evaluate(() => {
    // A text node has no box of its own, so a range around it supplies the rectangles, line by
    // line; empty ones are dropped.
    const boxes = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    // The option also leaves out badges hidden with CSS visibility, which still take up space.
    const badges = [...document.querySelectorAll('span')].filter(
      (span) => span.textContent === '有奖讨论' && span.checkVisibility({ visibilityProperty: true }),
    );
    const hidden: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      // The badge's own label is skipped, as it would overlap itself.
      if (text === '' || text === '有奖讨论' || !node.parentElement?.checkVisibility()) continue;
      for (const badge of badges) {
        const b = badge.getBoundingClientRect();
        // One pixel of overlap is tolerated: for a badge starting at x 100, a text ending at 101
        // does not meet it and one ending at 102 does, provided they overlap vertically too. Which
        // of the two is drawn on top is not asked.
        const meets = (r: DOMRect) =>
          r.left < b.right - 1 && r.right > b.left + 1 && r.top < b.bottom - 1 && r.bottom > b.top + 1;
        // Twelve characters are enough to find the text from the failure message; a text that
        // meets two badges is listed twice.
        if (boxes(node).some(meets)) hidden.push(text.slice(0, 12));
      }
    }
    return hidden;
  });
/** Whether box `a` lies inside box `b`. */
const inside = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) =>
  a.x >= b.x - 1 &&
  a.y >= b.y - 1 &&
  a.x + a.width <= b.x + b.width + 1 &&
  a.y + a.height <= b.y + b.height + 1;

/** The page on top: the pages beneath it stay in place. */
const top = topRoute;
/**
 * Buttons of covered pages stay in the document, so the last one belongs to the page on top.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
/** The points mall, from the activity tab's strip. */
async function openMall(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '活动' }).tap();
  await openMallFromTab(page);
}

test('the four tabs', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  const my = page.getByRole('region', { name: '我的' });
  await expect(my.getByText('🎬光屿星河·长镜头影迷俱乐部资深放映员小澄')).toBeVisible();
  await look(page, 'tab-my');
  // A balance in the millions, whole in its pill in a shorter form.
  const points = my.getByText(/^我的积分/);
  // 万 stands for ten thousand: 123万 and 123.4万 pass, a balance written out in digits does not.
  await expect(points).toHaveText(/^我的积分\d+(\.\d)?万$/);
  // Content wider than its box would make scrollWidth the larger of the two.
  expect(await points.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
  await page.getByRole('tab', { name: '活动' }).tap();
  await expect(page.getByRole('region', { name: '活动' }).getByText('心随影动')).toBeVisible();
  await look(page, 'tab-activity');
  await page.getByRole('tab', { name: '社群' }).tap();
  await expect(page.getByRole('region', { name: '社群' }).getByText('一起来参与吧')).toBeVisible();
  await look(page, 'tab-social');
  // Measured after look, with the tiles at rest; a failure lists the covered texts.
  expect(await underBadges(page), 'texts under a prize badge').toEqual([]);
  await page.getByRole('tab', { name: '电影' }).tap();
  await expect(page.getByRole('region', { name: '电影' }).getByText('星河彼岸').first()).toBeVisible();
  await look(page, 'tab-film');
});

test('a user topic, a post with its comments, and a PK topic', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  await page.getByRole('tab', { name: '社群' }).tap();
  const social = page.getByRole('region', { name: '社群' });
  await social.getByText(/^我的观影日记/).tap();
  const posts = top(page).getByText(/^\d+楼$/);
  await expect(posts.first()).toBeVisible();
  await look(page, 'floor');
  // The third post has two comments, the first with the owner's answer.
  await posts.nth(2).tap();
  await expect(page.getByRole('heading', { name: '详情内容' })).toBeVisible();
  await expect(top(page).getByText('楼主').first()).toBeVisible();
  await look(page, 'post-detail');
  // Back over the post and the topic to the tab, where the next card is tapped.
  await back(page);
  await back(page);
  await social.getByText(/^经典电影该不该拍续集？/).tap();
  await expect(top(page).getByText('热门观点')).toBeVisible();
  await look(page, 'topic-pk');
  await top(page).getByRole('button', { name: '分享' }).tap();
  await expect(page.getByTestId('share-poster').getByText('一起来PK')).toBeVisible();
  await look(page, 'share-poster');
});

test('the message hub and its comments', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByRole('button', { name: '消息' }).first().tap();
  // A VIP user with bills to sign is told so first.
  const bills = page.getByRole('dialog', { name: '您有新的分账待签' });
  await expect(bills).toBeVisible();
  await look(page, 'message-bills');
  // A tap lands in the middle of its target by default; this one is moved to ten pixels from the
  // top left corner, well away from the middle.
  await page.getByRole('button', { name: '关闭' }).tap({ position: { x: 10, y: 10 } });
  await expect(bills).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的消息' })).toBeVisible();
  const hub = page.locator('[role=tabpanel]').first();
  await expect(hub.getByRole('button', { name: '项目公告', exact: true })).toBeVisible();
  await look(page, 'message-hub');
  await hub.getByRole('button', { name: '评论', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '评论' })).toBeVisible();
  await expect(top(page).getByText(/^特效真的值回票价/)).toBeVisible();
  await look(page, 'message-comments');
});

test('the orders, the address book and the invitation records', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  // The orders are opened by a push message from the host, not by taps, and start on the mall
  // orders.
  await callHost(page, 'pushNotification', { type: 'my_order' });
  await expect(page.getByRole('tab', { name: '商城订单' })).toHaveAttribute('aria-selected', 'true');
  const mall = page.locator('[role=tabpanel]').first();
  await expect(mall.getByText(/^无线蓝牙耳机/).first()).toBeVisible();
  await look(page, 'orders');
  await mall
    .getByText(/^无线蓝牙耳机/)
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await look(page, 'order-detail');
  // Leaves the detail and the orders, since openMall needs the tab bar.
  await back(page);
  await back(page);

  await openMall(page);
  await look(page, 'mall');
  // The host call puts the order confirmation on top of the mall, which is why three steps back
  // follow below: address list, confirmation, mall.
  await callHost(page, 'openIntegralOrder', { shopId: '62' });
  await expect(page.getByRole('heading', { name: '订单确认' })).toBeVisible();
  await top(page).getByRole('button', { name: '收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '我的收货地址' })).toBeVisible();
  await expect(top(page).getByText('默认地址')).toBeVisible();
  await look(page, 'address-list');
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '邀请管理' }).tap();
  await expect(page.getByRole('heading', { name: '邀请管理' })).toBeVisible();
  await look(page, 'invite');
  await page.getByRole('button', { name: '邀请记录' }).tap();
  await expect(page.getByText('已成功邀请好友')).toBeVisible();
  // Waiting for a record keeps look from checking a list that is still loading.
  await expect(page.getByRole('region', { name: '邀请列表' }).getByText(/^林晓雨/)).toBeVisible();
  await look(page, 'invite-records');
});

test('status tabs with 20-character names: each one line, cut with an ellipsis', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  await page.getByRole('region', { name: '我的' }).getByRole('button', { name: '合同专区' }).tap();
  await top(page).getByText('我签署的合约').tap();
  await expect(page.getByRole('heading', { name: '我的合约' })).toBeVisible();
  const tabs = top(page).getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  await look(page, 'contracts');
  // all() takes the tabs present at that moment and does not wait, hence the wait for the first
  // one above.
  for (const tab of await tabs.all()) {
    const shape = await tab.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      // Rectangles of one line share a top: 40.2 and 40.4 both round to 40 and count once, while a
      // second line at 58 would make two.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return { lines: lines.size, ellipsis: getComputedStyle(button).textOverflow };
    });
    expect(shape).toEqual({ lines: 1, ellipsis: 'ellipsis' });
  }
});

test('long input: the comment sheet with 200 characters keeps its text above "发送"', async ({ page }) => {
  await registerAndRestart(page);
  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByRole('region', { name: '电影' }).getByText('星河彼岸').first().tap();
  await top(page).getByRole('button', { name: '参与讨论' }).tap();
  const field = page.getByRole('textbox', { name: '评论' });
  // 60 characters, a link of 44 and 96 more make the 200; the link is one long run without a space
  // to wrap at.
  await field.pressSequentially(
    `${'影'.repeat(60)}https://www.example.com/a/very/long/address/${'评'.repeat(96)}`,
  );
  await look(page, 'comment-sheet');
  const [fieldBox, sendBox] = await Promise.all([
    field.boundingBox(),
    page.getByRole('button', { name: '发送' }).boundingBox(),
  ]);
  // y plus height is the lower edge; one pixel is allowed for rounding.
  expect(fieldBox!.y + fieldBox!.height, 'the field ends above "发送"').toBeLessThanOrEqual(sendBox!.y + 1);
  expect(fieldBox!.y + fieldBox!.height).toBeLessThanOrEqual(812);
});

test('long input: the mail-sent card holds an address of 212 characters and both its buttons', async ({
  page,
}) => {
  // The e-mail binding the "我的" tab offers a new user.
  await registerAndRestart(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  const bind = page.getByRole('dialog', { name: '完善资料' });
  // 100 + 1 + 107 + 4 gives the 212 characters, again with no space to wrap at.
  await bind
    .getByPlaceholder('请填写您的邮箱地址')
    .pressSequentially(`${'a'.repeat(100)}@${'b'.repeat(107)}.com`);
  await bind.getByRole('button', { name: '立即验证' }).tap();
  const sent = page.getByRole('dialog', { name: '邮件已发送至' });
  await expect(sent).toBeVisible();
  await look(page, 'mail-sent');
  // The buttons must lie within the card, not merely be visible: a long address could push them
  // past its edge.
  const card = (await sent.boundingBox())!;
  for (const name of ['我已完成验证', '上一步'])
    expect(inside((await sent.getByRole('button', { name }).boundingBox())!, card), name).toBe(true);
});

test('the region picker keeps room for the list after long names', async ({ page }) => {
  await logInBySms(page, LONG_MOBILE);
  await openMall(page);
  await callHost(page, 'openIntegralOrder', { shopId: '62' });
  // This user has a saved address, so the button leads to the list, from which a new one is added.
  await top(page).getByRole('button', { name: '收货地址' }).tap();
  await top(page)
    .getByRole('button', { name: /新增收货地址/ })
    .tap();
  await top(page).getByRole('button', { name: '收货地址：请选择' }).tap();
  await page
    .getByRole('dialog', { name: '选择省份' })
    .getByRole('button', { name: '新疆维吾尔自治区' })
    .tap();
  await page
    .getByRole('dialog', { name: '选择城市' })
    .getByRole('button', { name: '伊犁哈萨克自治州' })
    .tap();
  // At the third level the two long names picked before share the sheet's width with the list.
  const sheet = page.getByRole('dialog', { name: '选择区县' });
  await expect(sheet.getByRole('button', { name: '伊宁市' })).toBeVisible();
  await look(page, 'region-picker');
  const [sheetBox, listBox, rowBox, current] = await Promise.all([
    sheet.boundingBox(),
    sheet.getByRole('list').boundingBox(),
    sheet.getByRole('button', { name: '伊宁市' }).boundingBox(),
    sheet.getByTestId('region-trail').getByText('请选择').boundingBox(),
  ]);
  // Names longer than the row can hold give way, leaving the list six characters at least.
  expect(listBox!.width).toBeGreaterThanOrEqual(96);
  // Being wide enough is not sufficient: the list must also end within the sheet, not run past its
  // right edge.
  expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(sheetBox!.x + sheetBox!.width);
  // The list starts under the trail's label of its own level, which is shown whole.
  expect(rowBox!.x).toBeCloseTo(current!.x, 0);
  // A label that is cut has more content than its box shows; the one for the current level must
  // not be.
  const cut = await sheet
    .getByTestId('region-trail')
    .getByText('请选择')
    .evaluate((label) => label.scrollWidth > label.clientWidth);
  expect(cut).toBe(false);
});
