import type { Page, Response } from '@playwright/test';
import { ensureDevKeys } from '../server/keys';
import { openReply } from '../server/test_client';

/**
 * The reply to the next call of `service` the page makes from now on: a flow asks for it before the step
 * that makes the call, and awaits it before it changes the network or the host under that call.
 */
export function nextReply(page: Page, service: string): Promise<Response> {
  return page.waitForResponse((response) => new URL(response.url()).searchParams.get('service') === service);
}

/** What a reply of the development server says, opened with the development keys as the app opens it. */
export async function replyPayload(
  response: Response,
): Promise<{ ret?: unknown; msg?: unknown; data?: unknown }> {
  const { payload } = openReply(await response.text(), ensureDevKeys().privateKeyPem);
  return (payload ?? {}) as { ret?: unknown; msg?: unknown; data?: unknown };
}
