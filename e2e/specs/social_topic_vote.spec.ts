/*
 * Votes on a topic as a fresh user, so that no earlier vote has closed the ballot. The button is
 * pressed first with nothing ticked, which must leave the ballot open, and then with two options
 * ticked, after which the results take its place.
 */
import { expect, test } from '@playwright/test';
import { registerFreshUser, startAgain } from '../fresh_user';
import { topRoute } from '../top_route';

test("a vote topic: two options ticked, the vote, and everyone's choices with the user's own marked", async ({
  page,
}) => {
  await registerFreshUser(page);
  await startAgain(page);
  await page.getByRole('tab', { name: '社群' }).tap();
  await page.getByRole('region', { name: '社群' }).getByText('2026年度你最喜欢的国产片').tap();
  const topic = topRoute(page);
  await expect(topic.getByText('一起来投票')).toBeVisible();

  await topic.getByRole('button', { name: '选好啦，马上投票' }).tap();
  await expect(page.getByText('至少选择一个选项')).toBeVisible();
  await topic.getByRole('checkbox', { name: '归途如歌' }).tap();
  await topic.getByRole('checkbox', { name: '山海之间' }).tap();
  await topic.getByRole('button', { name: '选好啦，马上投票' }).tap();

  await expect(topic.getByText('大家的选择')).toBeVisible();
  await expect(topic.getByRole('button', { name: '选好啦，马上投票' })).toHaveCount(0);
  await expect(topic.getByText('已选')).toHaveCount(2);
  // Four shares against two marks: unticked options show their percentage too.
  await expect(topic.getByText(/^\s*\d+%$/)).toHaveCount(4);
});
