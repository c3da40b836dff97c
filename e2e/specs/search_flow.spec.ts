import { expect, type Request, test } from '@playwright/test';
import { ensureDevKeys } from '../../server/keys';
import { parseFormBody, readSignedForm } from '../../server/protocol';
import { topRoute } from '../top_route';

/** The caller's params of a request, read the way the server reads them. */
function keywordOf(request: Request): unknown {
  const { params } = readSignedForm(
    parseFormBody(request.postData() ?? ''),
    ensureDevKeys().serverPrivateKeyPem,
  );
  return params.keyword;
}

test('search from a hot keyword to a result list and back, the history kept for the next search', async ({
  page,
}) => {
  const searches: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('service') === 'App.Search.SearchAll') searches.push(request);
  });

  // Covered pages stay in the document: look at the top one.
  const top = topRoute(page);

  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();
  await page.getByRole('tab', { name: '电影' }).tap();
  await page.getByRole('region', { name: '电影' }).getByRole('button', { name: '搜索' }).tap();

  const field = page.getByRole('textbox', { name: '搜索' });
  await expect(field).toHaveAttribute('placeholder', '星河彼岸');
  const hot = page.getByRole('region', { name: '热门搜索' });
  await hot.getByRole('button', { name: '星河彼岸' }).tap();
  await expect(field).toHaveValue('星河彼岸');
  await page.getByRole('button', { name: '《星河彼岸》主创见面会' }).tap();

  await expect(field).toHaveValue('《星河彼岸》主创见面会');
  await expect(top.getByText('活动', { exact: true })).toBeVisible();
  expect(searches.map(keywordOf)).toEqual(['《星河彼岸》主创见面会']);

  // Back to the suggestions of the hot word, and this time its own results.
  await top.getByRole('button', { name: '返回' }).tap();
  await field.clear();
  await field.pressSequentially('星河彼岸');
  await page.getByRole('button', { name: '星河彼岸', exact: true }).first().tap();
  await expect(top.getByText('小澄新视界')).toBeVisible();
  await expect(top.getByRole('button', { name: /购票/ }).first()).toBeVisible();

  const footer = top.getByRole('button', { name: /^查看全部\d+个结果 >$/ });
  await footer.nth(1).tap();
  // The activity list of the keyword, in its sections.
  await expect(top.getByText('心随影动')).toBeVisible();
  await expect(top.getByRole('textbox', { name: '搜索' })).toHaveValue('星河彼岸');
  await top.getByRole('button', { name: '返回' }).tap();
  await expect(top.getByText('小澄新视界')).toBeVisible();

  // Leaving and coming back: the typed hot word is in the history.
  await top.getByRole('button', { name: '返回' }).tap();
  await top.getByRole('button', { name: '取消' }).tap();
  await top.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('region', { name: '电影' }).getByRole('button', { name: '搜索' }).tap();
  await expect(
    page.getByRole('region', { name: '历史搜索' }).getByRole('button', { name: '星河彼岸' }),
  ).toBeVisible();
});
