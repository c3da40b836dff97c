import { expect, type Page, test } from '@playwright/test';
import { registerAndRestart } from '../fresh_user';

/** A piece of each API reply body the page receives: enough to recognise the reply in a file's bytes. */
function recordReplies(page: Page): string[] {
  const pieces: string[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.startsWith('/api')) return;
    const body = await response.text().catch(() => '');
    const data = /"data":"([^"]{48})/.exec(body);
    if (data) pieces.push(data[1]!);
  });
  return pieces;
}

/** The writes the app asked of its cache worker, and those the worker has answered, by message id. */
interface CacheWrites {
  asked: number[];
  answered: number[];
}

/**
 * Counts, from the first script on, the writes the app's cache worker is asked for and those it has
 * answered (so has made) in `window.cacheWrites`.
 */
async function countCacheWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: CacheWrites = { asked: [], answered: [] };
    (window as unknown as { cacheWrites: CacheWrites }).cacheWrites = writes;
    const RealWorker = window.Worker;
    window.Worker = class extends RealWorker {
      private readonly cache: boolean;
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.cache = String(url).includes('cache');
        if (this.cache)
          this.addEventListener('message', (event: MessageEvent<{ id?: number }>) => {
            if (typeof event.data?.id === 'number') writes.answered.push(event.data.id);
          });
      }
      override postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]): void {
        const { op, id } = (message ?? {}) as { op?: string; id?: number };
        if (this.cache && op === 'put' && typeof id === 'number') writes.asked.push(id);
        super.postMessage(message, options as StructuredSerializeOptions);
      }
    };
  });
}

/** How many writes the cache worker was asked for, and how many of them it has not answered yet. */
function cacheWrites(page: Page): Promise<{ asked: number; open: number }> {
  return page.evaluate(() => {
    const { asked, answered } = (window as unknown as { cacheWrites: CacheWrites }).cacheWrites;
    return { asked: asked.length, open: asked.filter((id) => !answered.includes(id)).length };
  });
}

/** Every file of the origin's private file system, as Latin-1 text; -1 while a file is still held. */
function readFiles(wanted: readonly string[]): Promise<number> {
  const texts: string[] = [];
  const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
      else {
        const file = await (handle as FileSystemFileHandle).getFile();
        texts.push(new TextDecoder('latin1').decode(await file.arrayBuffer()));
      }
    }
  };
  return navigator.storage
    .getDirectory()
    .then(walk)
    .then(
      () => wanted.filter((piece) => texts.some((text) => text.includes(piece))).length,
      () => -1,
    );
}

/** How many of the pieces the origin's files hold, read from a page of the origin that runs no app. */
async function piecesOnDisk(page: Page, pieces: readonly string[]): Promise<number> {
  await page.goto('/assets/keys/public_key.pem');
  let found = -1;
  await expect
    .poll(async () => {
      found = await page.evaluate(readFiles, pieces);
      return found;
    })
    .toBeGreaterThanOrEqual(0);
  return found;
}

test('after a logout the cache file holds no reply of the user who left', async ({ page }) => {
  const replies = recordReplies(page);
  await countCacheWrites(page);
  await registerAndRestart(page);
  for (const tab of ['社群', '电影', '我的']) await page.getByRole('tab', { name: tab }).tap();
  // A new user is asked for the profile, then for an e-mail address.
  await page.getByRole('button', { name: '稍后再完善' }).tap();
  await page.getByRole('button', { name: '暂不绑定' }).tap();
  await page.getByRole('button', { name: '设置', exact: true }).tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  const usersReplies = [...replies];
  expect(usersReplies.length).toBeGreaterThan(5);
  const writesOfTheUser = (await cacheWrites(page)).asked;

  // The app goes on without a user; what it keeps now shows that the files are read where the cache lives.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '活动' }).tap();
  // The cache has kept a reply since the logout, and has made every write it was asked for before it.
  await expect
    .poll(async () => {
      const { asked, open } = await cacheWrites(page);
      return open === 0 && asked > writesOfTheUser;
    })
    .toBe(true);
  const laterReplies = replies.slice(usersReplies.length);
  expect(await piecesOnDisk(page, usersReplies)).toBe(0);
  expect(await piecesOnDisk(page, laterReplies)).toBeGreaterThan(0);
});
