import type { Page, Response } from '@playwright/test';

/**
 * The reply to the next call of `service` the page makes from now on: a flow asks for it before the step
 * that makes the call, and awaits it before it changes the network or the host under that call.
 */
export function nextReply(page: Page, service: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).searchParams.get('service') === service);
}
