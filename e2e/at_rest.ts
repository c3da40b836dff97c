import type { Page } from '@playwright/test';

/** Waits until no animation of the page runs: routes have risen or faded in, sheets stand where they stop. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
