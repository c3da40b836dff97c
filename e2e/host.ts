import type { Page } from '@playwright/test';

interface HostHandle {
  callIn(method: string, args: unknown): Promise<unknown>;
  callsOf(method: string): { args: unknown }[];
}

/**
 * Waits until the page has drawn its next frame and run the task after it. A page starts its effects
 * there (on Preact after the frame, on React once the render is committed): by then what the screen on
 * show set up when it was drawn (its listeners of the host, its back handler) is in place.
 */
export async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}

/**
 * A call of the simulated host into the app, as the host delivers it, made once the screen on show has
 * set up its listeners: a call made between a page's first frame and its effects would reach no one.
 * Answers the app's answer.
 */
export async function callHost(page: Page, method: string, args: unknown = null): Promise<unknown> {
  await afterNextFrame(page);
  return page.evaluate(
    ([m, a]) => (window as unknown as { __simulatedHost: HostHandle }).__simulatedHost.callIn(m, a),
    [method, args] as const,
  );
}

/** The arguments of every call the app has made of the simulated host's `method`, oldest first. */
export function hostCallArgs(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate(
    (m) =>
      (window as unknown as { __simulatedHost: HostHandle }).__simulatedHost.callsOf(m).map((c) => c.args),
    method,
  );
}
