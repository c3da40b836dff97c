import { expect, type Page, type Request, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { parseFormBody, readSignedForm } from '../../server/protocol';

const FEED = 'App.Hotfilm.NewsDynamicList';

/** The caller's paging fields of a feed request, read the way the server reads them. */
function pagingOf(request: Request): { page: unknown; page_size: unknown } {
  const { params } = readSignedForm(
    parseFormBody(request.postData() ?? ''),
    ensureDevKeys().serverPrivateKeyPem,
  );
  return { page: params.page, page_size: params.page_size };
}

/** A one-finger drag on the page, as the web view's touch events deliver it. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the film tab shows its sections, and a pull-up at the end loads the second feed page', async ({
  page,
}) => {
  const feed: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('service') === FEED) feed.push(request);
  });

  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '电影' }).tap();

  const tab = page.getByRole('region', { name: '电影' });
  await expect(tab.getByRole('heading', { name: '陪你看电影' })).toBeVisible();
  for (const text of ['正在热映', '即将上映', '大数据分析', '小澄新视界', '影视新动态']) {
    await expect(tab.getByText(text, { exact: true }).first()).toBeAttached();
  }
  await expect(tab.getByText('星河彼岸').first()).toBeVisible();
  await tab.getByRole('button', { name: '即将上映' }).tap();
  await expect(tab.getByText('深海回声').first()).toBeVisible();

  // The first feed page has arrived (its last item) and was asked for as page 1 of 10.
  await expect(tab.getByText('短视频平台成电影宣发主阵地，预告片播放量同比翻番')).toBeAttached();
  expect(feed.map(pagingOf)).toEqual([{ page: 1, page_size: 10 }]);

  // Scroll to the end of the list and pull up past the trigger.
  const scroller = tab.locator('[style*="overflow-y: auto"]').first();
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await drag(page, box.x + box.width / 2, box.y + box.height - 40, box.y + box.height - 300);

  await expect(tab.getByText('《极速边境》幕后：零特效实拍沙漠追车戏')).toBeAttached();
  expect(feed.map(pagingOf)).toEqual([
    { page: 1, page_size: 10 },
    { page: 2, page_size: 10 },
  ]);
  // The strip kept its tab meanwhile.
  await expect(tab.getByRole('button', { name: '即将上映' })).toHaveAttribute('aria-pressed', 'true');
});
