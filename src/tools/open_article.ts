import { NativeRouter } from '@/config/native_router';
import { Helper } from '@/tools/helper';

/**
 * Opens a server-given address in the host's web view, only when it passes the address check: a reply could
 * carry anything. Answers whether it opened.
 */
export function openArticle(url: string | null | undefined): boolean {
  if (!url || !Helper.checkUrl(url)) return false;
  NativeRouter.getInstance()
    .openWeb(url)
    .catch((error: unknown) => console.debug(error instanceof Error ? error.message : String(error)));
  return true;
}

/** A server page under the API base address, which may or may not end with "/". */
export function serverPage(domain: string | null, path: string): string {
  const base = domain ?? '';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}
