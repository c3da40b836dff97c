/*
 * Walks through two topic pages reached in different ways: a PK topic opened from the community
 * tab, and a discussion topic opened by a push from the host. The first test registers a fresh
 * user, because it needs a topic on which no side has been chosen yet. It then goes through
 * refusal, choice, opinion and sharing in that order, and reads the shared poster back from the
 * calls the simulated host recorded.
 */
import { expect, test } from '@playwright/test';
import { registerFreshUser, startAgain } from '../fresh_user';
import { callHost } from '../host';
import { topRoute } from '../top_route';

/**
 * Only the part of the simulated host that the poster check reads. The window is cast to it, so
 * nothing verifies this shape at run time.
 */
type Host = {
  __simulatedHost: {
    callsOf(method: string): { args: { platform: string; data: { type: string; imageData: Uint8Array } } }[];
  };
};

test('from the tab to a PK topic: a side, an opinion through the composer, and the poster shared', async ({
  page,
}) => {
  await registerFreshUser(page);
  await startAgain(page);
  await page.getByRole('tab', { name: '社群' }).tap();
  await page.getByRole('region', { name: '社群' }).getByText('经典电影该不该拍续集？').tap();
  const topic = topRoute(page);
  await expect(topic.getByText('请做出你的选择')).toBeVisible();

  await topic.getByRole('button', { name: '说点什么吧～' }).tap();
  await expect(page.getByText('请先投票哦')).toBeVisible();
  await topic.getByRole('button', { name: '该拍', exact: true }).tap();
  await expect(topic.getByText('选择结果')).toBeVisible();
  await expect(topic.getByText('已选「该拍」')).toBeVisible();
  await expect(topic.getByText(/^\d+%$/)).toHaveCount(2);

  await topic.getByRole('button', { name: '说点什么吧～' }).tap();
  await expect(page.getByRole('heading', { name: '我有想法' })).toBeVisible();
  const composer = topRoute(page);
  await expect(composer.getByText('经典电影该不该拍续集？')).toBeVisible();
  // Random digits make the text unique, so that finding it on the topic page cannot be due to an
  // opinion from an earlier run.
  const opinion = `续集要有新意${String(Math.random()).slice(2, 10)}`;
  await composer.getByRole('textbox', { name: '我有想法' }).pressSequentially(opinion);
  await composer.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByText('发表成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我有想法' })).toHaveCount(0);
  await expect(topic.getByText(opinion)).toBeVisible();

  await topic.getByRole('button', { name: '分享' }).tap();
  await expect(page.getByTestId('share-poster').getByText('一起来PK')).toBeVisible();
  await page.getByRole('button', { name: '分享到朋友圈' }).tap();
  await expect(page.getByText('应用选择的平台：朋友圈')).toBeVisible();
  const shared = await page.evaluate(() => {
    const call = (window as unknown as Host).__simulatedHost.callsOf('openShare').at(-1)!;
    const bytes = call.args.data.imageData;
    // A PNG begins with 8 signature bytes, followed by the header chunk's length, type, width and
    // height at 4 bytes each, so 24 bytes reach to the end of the height, which starts at 20. The
    // byteOffset matters when the array is a view into a larger buffer.
    const header = new DataView(bytes.buffer, bytes.byteOffset, 24);
    return {
      platform: call.args.platform,
      type: call.args.data.type,
      png: [...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join(''),
      height: header.getUint32(20),
    };
  });
  expect(shared).toEqual({ platform: 'moment', type: 'image', png: 'PNG', height: 1500 });
});

test('a push jump of an old discussion topic opens its page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('活动');
  await callHost(page, 'pushNotification', { type: 'oldtopic', class_id: '3', topic_id: 13 });
  const topic = topRoute(page);
  await expect(topic.getByText('聊聊让你泪目的电影瞬间')).toBeVisible();
  await expect(topic.getByText('一起来讨论')).toBeVisible();
  await expect(topic.getByRole('button', { name: '说点什么吧～' })).toBeVisible();
});
