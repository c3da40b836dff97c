import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { registerAndRestart } from '../fresh_user';
import { topRoute } from '../top_route';

/** A picture of the app's own to pick from the "gallery". */
const PICTURE = fileURLToPath(
  new URL('../../public/assets/images/social/social_topic_list_more.png', import.meta.url),
);

/** A number no other flow uses: this flow posts and comments as a user of its own. */
const freshMobile = () => `15${String(Date.now()).slice(-9)}`;

test('from the community tab to a post, a comment, and a new post with pictures on the floor page', async ({
  page,
}) => {
  await registerAndRestart(page, freshMobile());

  await page.getByRole('tab', { name: '社群' }).tap();
  const social = page.getByRole('region', { name: '社群' });
  await expect(social.getByText('一起来参与吧')).toBeVisible();
  await expect(social.getByText('经典电影该不该拍续集？')).toBeVisible();

  await social.getByText('晒晒你的电影票根').tap();
  await expect(page.getByRole('heading', { name: '晒晒你的电影票根' })).toBeAttached();
  // The page on top of the stack: the tab beneath keeps its own floor texts.
  const floor = topRoute(page);
  const posts = floor.getByText(/^\d+楼$/);
  await expect(posts.first()).toBeVisible();

  // A post, and a comment on it.
  await posts.first().tap();
  await expect(page.getByRole('heading', { name: '详情内容' })).toBeVisible();
  // The post has arrived: the page has read the login by then.
  await expect(floor.getByText(/^\d+楼$/)).toBeVisible();
  await page.locator('footer').getByRole('button', { name: /^评论/ }).tap();
  const comment = `路过留言${String(Math.random()).slice(2, 10)}`;
  await page.getByRole('textbox', { name: '评论' }).pressSequentially(comment);
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(page.getByText(comment)).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  // A new post with two pictures.
  await page.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('heading', { name: '话题发布' })).toBeVisible();
  const text = `第一次来发帖${String(Math.random()).slice(2, 10)}`;
  await page.getByRole('textbox', { name: '内容' }).pressSequentially(text);
  for (let i = 0; i < 2; i++) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '添加图片' }).tap();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByRole('button', { name: '删除图片' })).toHaveCount(i + 1);
  }
  await expect(page.getByText(`${text.length}/220`)).toBeVisible();
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('发布成功')).toBeVisible();

  // Back on the floor page, the new post at the top with its two pictures.
  await expect(page.getByRole('heading', { name: '话题发布' })).toHaveCount(0);
  const card = floor.getByRole('button').filter({ hasText: text });
  await expect(card).toBeVisible();
  await expect(card.getByRole('button', { name: /^图片 / })).toHaveCount(2);
  const src = await card.getByRole('button', { name: '图片 1' }).locator('img').getAttribute('src');
  expect(src).toMatch(/\/static\/uploads\/[0-9a-f]{32}\.jpg$/);
});
