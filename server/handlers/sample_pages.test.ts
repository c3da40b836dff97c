/*
 * Follows the addresses in sample replies to the pages they open, without a network. A handler
 * gives the reply, the links are picked out of it, and the page table answers each link from the
 * same state the handler used.
 */
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { newsHandlers } from '@server/handlers/news';
import { pageTable } from '@server/handlers/page_table';
import { handlerCaller } from '@server/test_client';
import { describe, expect, it } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
const { state, call } = handlerCaller({ ...hotfilmDetailHandlers, ...newsHandlers }, ORIGIN);

type Data = Record<string, unknown> & Record<string, unknown>[];
const urls = (rows: unknown) => (rows as { url: string }[]).map((row) => row.url);

/**
 * The first module that owns the path answers, so the order of the table counts. A path without an
 * owner gives 404 as well, which means the not-found cases pass whether no module or the owning
 * module turns the path down.
 */
function open(address: string): { status: number; body: string } {
  const url = new URL(address);
  const module = pageTable.find((m) => m.owns(url.pathname));
  if (!module) return { status: 404, body: '' };
  const reply = module.reply({ method: 'GET', url, state });
  return { status: reply.status, body: String(reply.body) };
}

describe('the sample links the app opens in the web view', () => {
  it.each([
    ['the seat purchase', 'App.Hotfilm.FilmDetail', { film_id: '41' }, (d: Data) => [String(d.film_url)]],
    ['the research reports', 'App.News.GetProfessionalReportList2', { page_size: 20 }, (d: Data) => urls(d)],
    ['the week interpretations', 'App.News.GetProfessionalReportList', {}, (d: Data) => urls(d.weekNews)],
    [
      'the company news',
      'App.News.GetNewsList2',
      { type: 7, count: 20 },
      (d: Data) => [(d.banner as { url: string }).url, ...urls(d.list)],
    ],
  ])('of %s lead to pages of this server', async (_label, service, params, linksOf) => {
    const reply = await call(service, { page: 1, ...params });
    // The samples that test the app's address check keep their address without a scheme, or none.
    const links = linksOf(reply.data as Data).filter((url) => /^https?:/.test(url));
    // Without this check, a reply whose links were all filtered out would pass, because the loop
    // below would never run.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${ORIGIN}/static/`)).toBe(true);
      const page = open(link);
      expect(page.status).toBe(200);
      // The heading needs at least one character of plain text, so a page with an empty title
      // fails even when its status is 200.
      expect(page.body).toMatch(/<h1>[^<]+<\/h1>/);
    }
  });

  it.each(['/static/film/seat/999', '/static/report/5', '/static/report/week/99', '/static/about/news/909'])(
    'answer %s, which no sample names, with not found',
    (path) => {
      expect(open(`${ORIGIN}${path}`).status).toBe(404);
    },
  );
});
