/*
 * Publishes a post that begins with a right-to-left override, then measures whether the text
 * around it still runs left to right. The order is taken from character positions on screen, since
 * the DOM string stays the same however it is drawn.
 */
import { expect, type Locator, test } from '@playwright/test';
import { registerAndRestart } from '../fresh_user';
import { topRoute } from '../top_route';

/** Whether the first characters of the element's text stand left to right on the screen. */
const readsLeftToRight = (text: Locator) =>
  text.evaluate((element) => {
    // Looks at direct children only; an element whose text sits in a nested element would throw in
    // `at`.
    const node = [...element.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    // Takes at most three characters: "12楼" gives indices 0, 1 and 2, "1楼" gives 0 and 1.
    const lefts = [0, 1, 2].filter((i) => i < (node.textContent ?? '').length).map(at);
    // A single character shows no order, so it counts as false. Lefts of 10, 24, 38 pass; 38, 24,
    // 10 fail.
    return lefts.length > 1 && lefts.every((left, i) => i === 0 || lefts[i - 1]! < left);
  });

test('a post with a right-to-left override leaves the text around it in order', async ({ page }) => {
  await registerAndRestart(page, `15${String(Date.now()).slice(-9)}`);
  await page.getByRole('tab', { name: '社群' }).tap();
  await page.getByRole('region', { name: '社群' }).getByText('晒晒你的电影票根').tap();
  await page.getByRole('button', { name: '发布' }).tap();
  // The random digits tell this post from those of earlier runs.
  const text = `\u202E倒过来的帖子${String(Math.random()).slice(2, 8)}`;
  await page.getByRole('textbox', { name: '内容' }).pressSequentially(text);
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('发布成功')).toBeVisible();

  const floor = topRoute(page);
  const cards = floor.getByRole('button').filter({ has: page.getByText(/^\d+楼$/) });
  const mine = cards.filter({ hasText: text });
  await expect(mine).toBeVisible();
  // The override turns the post's own text, and nothing else: its topic line, the next card's author.
  expect(await readsLeftToRight(mine.getByText('晒晒你的电影票根', { exact: true }))).toBe(true);
  // Counting starts at zero, so this is the second card; the next check makes sure it is not the
  // new post.
  const next = cards.nth(1);
  await expect(next).not.toContainText(text);
  expect(await readsLeftToRight(next.getByText(/^\d+楼$/))).toBe(true);
  expect(await readsLeftToRight(next.getByText('晒晒你的电影票根', { exact: true }))).toBe(true);
});
