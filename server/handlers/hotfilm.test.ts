/*
 * Checks the film and news services by calling their handlers directly, without HTTP. data() finds
 * a handler, asserts success and unwraps the payload, which is mostly passed through the app's own
 * fromJson parsers, so a renamed or retyped field shows up here. The expected counts follow from
 * the sample data, and changing that data means changing them too.
 */
import { sampleFilms } from '@server/handlers/film_samples';
import { filmStaticReply, hotfilmHandlers, ownsFilmPath } from '@server/handlers/hotfilm';
import { newsHandlers } from '@server/handlers/news';
import { createServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { describe, expect, it } from 'vitest';
import { FilmDiscountModel } from '@/model/film/film_discount_model';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { FilmInterpretModel } from '@/model/film/film_interpret_model';
import { FilmItem, FilmModel } from '@/model/film/film_model';
import { FilmOverModel } from '@/model/film/film_over_model';
import { FilmReportModel } from '@/model/film/film_report_model';
import { Helper } from '@/tools/helper';
import { asJsonMap } from '@/tools/json_reader';

/**
 * One context serves the whole file. The film handlers read just its origin, which they put before
 * the path of a news row's video.
 */
const context: HandlerContext = {
  uid: 0,
  token: '',
  state: createServerState(),
  origin: 'http://127.0.0.1:5173',
  files: [],
  unsigned: [],
};

const handlers = { ...hotfilmHandlers, ...newsHandlers };

/**
 * Awaiting covers handlers that return a reply directly as well as those that return a promise. A
 * reply with another ret fails here, before its payload is parsed.
 */
async function data(service: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const handler = handlers[service];
  if (!handler) throw new Error(`no handler for ${service}`);
  const reply: ServiceReply = await handler(params, context);
  expect(reply.ret).toBe(200);
  return reply.data;
}

const rows = <T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T[] =>
  (value as unknown[]).map((row) => fromJson(asJsonMap(row)));

describe('film sample services', () => {
  it('name the films "41" to "52"', () => {
    // The discount offers look films up by fixed ids such as "45" and throw when one is gone, so
    // this range must hold.
    expect(sampleFilms.map((film) => film.id)).toEqual(Array.from({ length: 12 }, (_, i) => String(41 + i)));
  });

  it('answer in the shapes the app reads', async () => {
    const index = FilmModel.fromJson(asJsonMap(await data('App.Hotfilm.Index')));
    expect(index.hotFilm?.length).toBeGreaterThan(0);
    // A missing list makes the expression undefined, not true, so this also requires soon_film to
    // be present.
    expect(index.soonFilm?.every((film) => film.showst === 1)).toBe(true);
    expect(index.news?.list).toHaveLength(3);
    const hot = asJsonMap(await data('App.Hotfilm.FilmList', { page: 1, page_size: 10 }));
    expect(rows(hot.list, FilmHotModel.fromJson)[0]?.filmId).toBe(41);
    const offers = FilmDiscountModel.fromJson(asJsonMap(await data('App.Hotfilm.FilmPre')));
    expect(offers.discountFilmOk?.length).toBeGreaterThan(0);
    expect(offers.discountFilm?.length).toBeGreaterThan(0);
    // There are 14 closed offers, so the second page of ten holds items 10 to 13.
    expect(
      rows(await data('App.Hotfilm.FilmClose', { page: 2, page_size: 10 }), FilmOverModel.fromJson),
    ).toHaveLength(4);
    const interpret = FilmInterpretModel.fromJson(
      asJsonMap(await data('App.News.GetProfessionalReportList', { page: 1, page_size: 10 })),
    );
    expect([interpret.reportNews?.length, interpret.weekNews?.length]).toEqual([3, 10]);
    const reports = rows(
      await data('App.News.GetProfessionalReportList2', { page: 1, page_size: 10 }),
      FilmReportModel.fromJson,
    );
    expect(reports.filter((r) => !Helper.checkUrl(r.url))).toHaveLength(1);
  });

  it('page the news feed by "page" and "page_size"', async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4, 5]) {
      sizes.push(((await data('App.Hotfilm.NewsDynamicList', { page, page_size: 10 })) as unknown[]).length);
    }
    // Page 4 cuts items 30 to 39 out of 35 and gets five; page 5 starts at 40, past the end, and
    // is empty.
    expect(sizes).toEqual([10, 10, 10, 5, 0]);
  });

  it('bring every layout of a news row: no, one, two and three pictures, and a video', async () => {
    // A null fid selects the brand column, which starts at article 0. The layout follows n % 5, so
    // ten rows show each of the five layouts twice.
    const items = rows(
      await data('App.Hotfilm.NewsViewList', { fid: null, page: 1, page_size: 10 }),
      FilmItem.fromJson,
    );
    // Video is tested first because a video row also carries one picture and would otherwise count
    // as "1".
    const kinds = new Set(
      items.map((item) => (Helper.checkString(item.video) ? 'video' : String(item.imgs?.length))),
    );
    expect([...kinds].sort()).toEqual(['0', '1', '2', '3', 'video']);
  });

  it('serve the sample video and the ticket rules page', () => {
    expect(ownsFilmPath('/static/film/sample.webm')).toBe(true);
    expect(ownsFilmPath('/api/hotfilm/ticketRulesRender')).toBe(true);
    // The video path must match exactly, while the rules page matches by the end of the path,
    // which is why the "/api" prefix above is accepted.
    expect(ownsFilmPath('/static/film/other.webm')).toBe(false);
    // This reads the clip from disk, so the test needs the file in the server's static folder.
    const video = filmStaticReply(new URL('http://127.0.0.1/static/film/sample.webm'));
    expect(video.headers['content-type']).toBe('video/webm');
    // WebM is an EBML container, and EBML files open with these four bytes.
    expect([...(video.body as Uint8Array).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const rules = filmStaticReply(new URL('http://127.0.0.1/api/hotfilm/ticketRulesRender'));
    expect(String(rules.body)).toContain('购票返现规则');
  });
});
