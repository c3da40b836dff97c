import { expect, type Page } from '@playwright/test';

export interface Toasts {
  /**
   * Waits until the page has shown a toast with `text` (the whole text, or matching the pattern), later than
   * the toasts taken before; answers its text. Each toast is taken once, so two steps that toast the same
   * words need two toasts.
   */
  expect(text: string | RegExp): Promise<string>;
}

/**
 * Notes every toast the page shows from now on, across reloads: a toast lasts a few seconds and a newer one
 * takes its place at once, so a flow on a busy machine that only looks at the screen may look after it has
 * gone, or see the one of an earlier step. Set up before the step that toasts (best at the flow's start).
 */
export async function noteToasts(page: Page): Promise<Toasts> {
  const shown: string[] = [];
  let taken = 0;
  await page.exposeFunction('__noteToast', (text: string) => {
    shown.push(text);
  });
  const watch = () => {
    const win = window as unknown as { __toastsNoted?: boolean; __noteToast(text: string): void };
    if (win.__toastsNoted) return;
    win.__toastsNoted = true;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('k-toast'))
            void win.__noteToast(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
  const matches = (pattern: string | RegExp) => (text: string) =>
    typeof pattern === 'string' ? text === pattern : pattern.test(text);
  return {
    async expect(pattern) {
      let at = -1;
      await expect
        .poll(
          () => {
            at = shown.slice(taken).findIndex(matches(pattern));
            return at >= 0;
          },
          { message: `a toast ${String(pattern)} after ${JSON.stringify(shown.slice(0, taken))}` },
        )
        .toBe(true);
      const text = shown[taken + at]!;
      taken += at + 1;
      return text;
    },
  };
}
