import { expect, type Locator, type Page } from '@playwright/test';

export const FAILED = '加载失败，请稍后重试';

/**
 * Aborts every call of `service` (as a lost connection does) until `release()`; nothing of it reaches the
 * server meanwhile, so no reply is cached either.
 */
export async function cutOff(page: Page, service: string): Promise<{ release(): void }> {
  let failing = true;
  await page.route(
    (url) => url.searchParams.get('service') === service,
    (route) => (failing ? route.abort('connectionreset') : route.fallback()),
  );
  return {
    release() {
      failing = false;
    },
  };
}

/** The failure notice is there with its retry, the back control above it; then the retry loads. */
export async function failsThenRetries(
  page: Page,
  where: Locator,
  cut: { release(): void },
  loaded: Locator,
): Promise<void> {
  await expect(where.getByText(FAILED)).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  cut.release();
  await where.getByRole('button', { name: '重新加载' }).tap();
  await expect(loaded).toBeVisible();
  await expect(where.getByText(FAILED)).toHaveCount(0);
}
