import type { OpenWebOptions } from '@/config/native_router';
import { openArticle } from '@/tools/open_article';

/** What the host's web view is told of a signing page: it signs, closes only, and offers no share. */
export const SIGNING_PARAMETER = { jType: 'sign', onlyClose: true, hideShare: true } as const;

/**
 * Opens a signing page the server issued, with the signing parameters and any `extra` after them. An
 * address that is missing or fails the check opens nothing. Answers whether it opened.
 */
export function openSigningPage(
  url: unknown,
  { extra, changed }: { extra?: Record<string, unknown>; changed?: OpenWebOptions['changed'] } = {},
): boolean {
  return openArticle(url, { parameter: { ...SIGNING_PARAMETER, ...extra }, changed });
}
