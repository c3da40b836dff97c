import { expect, type Page } from '@playwright/test';

/** The depth of the app's history entry, once the traversal the last step started has landed. */
export async function expectHistoryDepth(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { __kNav?: { depth: number } } | null)?.__kNav?.depth))
    .toBe(depth);
}
