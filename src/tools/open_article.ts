import { NativeRouter, type OpenWebOptions } from '@/config/native_router';
import { FailureReport } from '@/platform/failure_report';
import { Helper } from '@/tools/helper';

/**
 * Opens a server-given address in the host's web view, only when it passes the address check: a reply could
 * carry anything. `options` go to the host with the address. Answers whether it opened.
 */
export function openArticle(url: unknown, options?: OpenWebOptions): boolean {
  if (typeof url !== 'string' || !Helper.checkUrl(url)) return false;
  NativeRouter.getInstance()
    .openWeb(url, options)
    .catch((error: unknown) => FailureReport.failure(error, 'openWeb'));
  return true;
}

/** A server page under the API base address, which may or may not end with "/". */
export function serverPage(domain: string | null, path: string): string {
  const base = domain ?? '';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}
