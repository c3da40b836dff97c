import type { Page } from '@playwright/test';

/**
 * Notes, from the page's first script on and by the page's own clock, when each of the texts and elements
 * first stood in the document: the moments themselves, not when a flow running beside a busy machine
 * happened to look. `firstSeen` reads them.
 */
export async function noteFirstSeen(
  page: Page,
  wanted: { texts?: string[]; selectors?: string[] },
): Promise<void> {
  await page.addInitScript(({ texts = [], selectors = [] }) => {
    const seen: Record<string, number> = {};
    (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
    const look = () => {
      const now = performance.now();
      const text = document.documentElement.textContent ?? '';
      for (const t of texts) if (!(t in seen) && text.includes(t)) seen[t] = now;
      for (const q of selectors) if (!(q in seen) && document.querySelector(q)) seen[q] = now;
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, wanted);
}

/** When each noted text or element first stood in the document, in ms of the page's clock. */
export const firstSeen = (page: Page): Promise<Record<string, number>> =>
  page.evaluate(() => (window as unknown as { firstSeen: Record<string, number> }).firstSeen);
