import { expect, type Page, test } from '@playwright/test';
import { atRest } from '../at_rest';
import { picturePixels } from '../pictures';

/** From the community tab's strip to the list of every user topic. */
async function openTopicList(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '社群' }).tap();
  await page.getByRole('region', { name: '社群' }).getByRole('button', { name: '更多话题' }).tap();
  await expect(page.getByRole('heading', { name: '话题讨论' })).toBeVisible();
  await expect(page.getByText(/^ ·\d+楼 {2}$/)).toHaveCount(6);
  await atRest(page);
}

/** The runs of non-white pixels down one column of the screen, 10 px in from its left edge, below the app bar. */
async function linesDownTheEdge(page: Page, scale: number): Promise<number> {
  const png = (await page.screenshot()).toString('base64');
  const column = await picturePixels(page, `data:image/png;base64,${png}`, {
    x: 10 * scale,
    y: 60 * scale,
    width: 1,
    height: 812 * scale,
  });
  let runs = 0;
  let inRun = false;
  for (let i = 0; i < column.data.length; i += 4) {
    const white = column.data.slice(i, i + 3).every((value) => value > 250);
    if (!white && !inRun) runs += 1;
    inRun = !white;
  }
  return runs;
}

for (const scale of [2, 3]) {
  test.describe(`at ${scale}x`, () => {
    test.use({ deviceScaleFactor: scale });

    test('the user topic list draws every divider between its six rows', async ({ page }) => {
      await openTopicList(page);
      expect(await linesDownTheEdge(page, scale)).toBe(5);
    });
  });
}

test('the floor text of a user topic keeps its blanks around "·"', async ({ page }) => {
  await openTopicList(page);
  // A blank kept at the start of a line has a width; a collapsed one has none.
  const widths = await page.getByText(/^ ·14楼 {2}$/).evaluate((label) => {
    const text = label.firstChild!;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const lead = range.getBoundingClientRect().width;
    range.setStart(text, text.textContent!.length - 2);
    range.setEnd(text, text.textContent!.length);
    return [lead, range.getBoundingClientRect().width];
  });
  expect(widths.every((w) => w > 0)).toBe(true);
});
