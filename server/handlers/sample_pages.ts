import type { OutgoingReply } from '@server/api_server';
import { escapeXml } from '@server/handlers/film_samples';
import type { PageCall, PageModule } from '@server/handlers/page_table';
import { page } from '@server/handlers/site';

/**
 * The small web pages of the samples that the app opens in the host's web view (notices, seat purchase,
 * research reports, company news), so the simulated web view shows a page of ours, not a broken one.
 */

/** A sample article: its title and its paragraphs, as plain text. */
export interface Article {
  title: string;
  paragraphs: readonly string[];
}

function notFound(): OutgoingReply {
  return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
}

/** The pages under `prefix`, each found by the rest of its path; any other rest is not found. */
export function articlePages(
  prefix: string,
  find: (rest: string, call: PageCall) => Article | undefined,
): PageModule {
  return {
    owns: (pathname) => pathname.startsWith(prefix),
    reply: (call) => {
      const article = find(call.url.pathname.slice(prefix.length), call);
      if (!article) return notFound();
      return page(escapeXml(article.title), article.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join(''));
    },
  };
}
