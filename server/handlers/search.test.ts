/*
 * Calls the search handlers directly and reads their replies through the app's own models, so a
 * record the app cannot read shows up here. The cases cover the combined result, the suggestions,
 * and the paged lists of single kinds.
 */
import { searchHandlers } from '@server/handlers/search';
import { createServerState } from '@server/server_state';
import type { HandlerContext } from '@server/service_handler';
import { describe, expect, it } from 'vitest';
import { FilmItem } from '@/model/film/film_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { SearchActivityListModel } from '@/model/search/search_activity_list_model';
import { FilmList, SearchModel, TopicList } from '@/model/search/search_model';
import { asJsonMap } from '@/tools/json_reader';
import { readRows } from '@/tools/request_data';

/**
 * One context, and so one server state, serves all the cases; anything a handler stored in it
 * would be seen by the later ones.
 */
const context: HandlerContext = {
  uid: 0,
  token: '',
  state: createServerState(),
  origin: 'http://127.0.0.1:5173',
  files: [],
  unsigned: [],
};

async function data(service: string, params: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await searchHandlers[service]!(params, context);
  expect(reply.ret).toBe(200);
  return reply.data;
}

describe('the search samples', () => {
  it('find every kind for a hot word, each block counting its own matches', async () => {
    const hot = (await data('App.Search.SearchHtml')) as string[];
    // The first hot word doubles as the keyword of the combined search below, so it has to be the
    // title of a sample film.
    expect(hot[0]).toBe('星河彼岸');
    const model = SearchModel.fromJson(
      asJsonMap(await data('App.Search.SearchAll', { keyword: '星河彼岸' })),
    );
    const blocks = [model.hotFilm, model.activity, model.news, model.newsDynamic, model.film];
    // The hot topics are not in this list because they may have no match for the word; they still
    // count in the total.
    for (const block of blocks) expect(block?.list?.length).toBeGreaterThan(0);
    expect(model.hotFilm?.list?.[0]?.title).toBe('星河彼岸');
    // The sum takes each block's own total, not the length of its list: a block lists at most
    // three items, so seven matches would show 3 but count 7.
    expect(model.totalNum).toBe(
      [...blocks, model.hottopic].reduce((sum, block) => sum + (block?.totalNum ?? 0), 0),
    );
    // A gift activity has no status, a film event one.
    expect(model.activity?.list?.some((a) => a.status === undefined)).toBe(true);
    expect(model.activity?.list?.some((a) => a.status !== undefined)).toBe(true);
  });

  it('suggest the typed words first, then titles holding them', async () => {
    const dim = (await data('App.Search.SearchIng', { page: 1, page_size: 10, keyword: '星河' })) as string[];
    // The typed words lead even though no title need equal them; a title that does equal them is
    // not repeated.
    expect(dim[0]).toBe('星河');
    expect(dim).toContain('星河彼岸');
    expect(dim.length).toBeLessThanOrEqual(10);
    // Blanks are trimmed to an empty keyword, which must suggest nothing, since every title would
    // otherwise contain it.
    expect(await data('App.Search.SearchIng', { page: 1, page_size: 10, keyword: '  ' })).toEqual([]);
  });

  it('page each kind in the records the result list reads', async () => {
    const params = { keyword: '电影', page: 1, page_size: 10 };
    expect(readRows(await data('App.Search.SearchNews', params), FilmItem.fromJson).length).toBeGreaterThan(
      0,
    );
    expect(
      readRows(await data('App.Search.SearchNewsDynamic', params), FilmItem.fromJson).length,
    ).toBeGreaterThan(0);
    expect(
      readRows(await data('App.Search.SearchHotTopic', params), TopicList.fromJson).length,
    ).toBeGreaterThan(0);
    // Activity titles are built around film titles, so part of one, "星河", finds both the film
    // "星河彼岸" and the activities about it.
    const star = { keyword: '星河', page: 1, page_size: 10 };
    expect(readRows(await data('App.Search.SearchHotFilm', star), FilmList.fromJson).length).toBeGreaterThan(
      0,
    );
    expect(
      readRows(await data('App.Search.SearchFilm', star), MyProduceProjectModel.fromJson).length,
    ).toBeGreaterThan(0);
    const activity = SearchActivityListModel.fromJson(
      asJsonMap(await data('App.Search.SearchActivity', star)),
    );
    expect(activity.xsyd?.list?.length).toBeGreaterThan(0);
    const none = SearchModel.fromJson(
      asJsonMap(await data('App.Search.SearchAll', { keyword: '不存在的词' })),
    );
    // A word without matches still returns all the blocks, each with an empty list and a total of
    // 0.
    expect(none.totalNum).toBe(0);
  });
});
