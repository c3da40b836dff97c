/*
 * Exercises the offers reply, which holds two lists of offers and a banner. Both offer kinds are
 * driven by field lists with different orders, so the cases check key order as well as values.
 * Parts that are absent from the reply must stay out of the written JSON, and a value of the wrong
 * kind anywhere inside must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { DiscountFilmOk, FilmDiscountModel } from '@/model/film/film_discount_model';
import { JsonKindError } from '@/tools/json_reader';

/** A today offer with all 17 keys, in the record's field order. */
const todayOffer = {
  preferential: 1,
  ver: '2D',
  rt: '2026-12-18上映',
  film_id: 57,
  title: '海上灯塔',
  showst: 3,
  dif: 0,
  ticket_str: '剩余32张',
  ticket_status: 1,
  film_data_num: '8.8',
  film_data_detail: '猫眼评分',
  film_data_unit: '分',
  look_ponit: '治愈',
  img: 'http://127.0.0.1/static/film/poster_47.svg',
  is_run: 1,
  money: 15,
  ticket_sum_num: 100,
};

describe('FilmDiscountModel', () => {
  it('writes a today offer back with the same keys in field order', () => {
    expect(Object.entries(DiscountFilmOk.fromJson(todayOffer).toJson())).toEqual(Object.entries(todayOffer));
  });

  it('reads the offers reply, upcoming offers with their own field order', () => {
    const model = FilmDiscountModel.fromJson({
      discountFilm: [{ film_id: 48, title: '雪国列车长', ticket_time_start: 1766000000, money: 10 }],
      discountFilmOk: [todayOffer],
      hot_film_tehui: { img: 'http://127.0.0.1/static/film/banner_tehui.svg', url: 'http://x' },
    });
    expect(model.discountFilmOk?.[0]?.filmId).toBe(57);
    expect(model.hotFilmTehui?.img).toBe('http://127.0.0.1/static/film/banner_tehui.svg');
    // JsonMap does not describe the element type, so the list is cast before its keys can be
    // inspected.
    const upcoming = model.toJson().discountFilm as Record<string, unknown>[];
    // The input sent just four keys, starting with film_id, but the output starts with ver and
    // includes unsent ones such as rt. Order and presence come from the field list, which has
    // ticket_time_start after dif and no leading preferential.
    expect(Object.keys(upcoming[0]!).slice(0, 9)).toEqual([
      'ver',
      'rt',
      'film_id',
      'title',
      'showst',
      'dif',
      'ticket_time_start',
      'ticket_str',
      'ticket_status',
    ]);
    expect(upcoming[0]?.ticket_time_start).toBe(1766000000);
  });

  it('leaves missing parts absent and writes only the present ones', () => {
    const model = FilmDiscountModel.fromJson({ discountFilm: null });
    expect([model.discountFilm, model.discountFilmOk, model.hotFilmTehui]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Unlike the fields inside an offer, an absent part is omitted and not written as null.
    expect(model.toJson()).toEqual({});
  });

  it.each([
    ['money as text', { discountFilmOk: [{ money: '15' }] }],
    ['an offer that is not a map', { discountFilm: [3] }],
    ['a banner that is a text', { hot_film_tehui: 'banner.png' }],
  ])('refuses %s', (_name, json) => {
    // The first two inputs fail inside a list element, so the error must pass up through the list
    // reader.
    expect(() => FilmDiscountModel.fromJson(json)).toThrow(JsonKindError);
  });
});
