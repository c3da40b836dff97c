/*
 * Checks that a closed offer survives reading and writing with its key order kept, that an absent
 * key is written as null, and that a wrong kind is refused.
 */
import { expect, it } from 'vitest';
import { FilmOverModel } from '@/model/film/film_over_model';
import { JsonKindError } from '@/tools/json_reader';

it('reads a closed offer and writes its thirteen keys back in order', () => {
  const closed = {
    ver: '3D',
    film_id: 50,
    title: '旧城往事',
    showst: 4,
    ticket_status: 2,
    film_data_num: '7.9',
    film_data_detail: '猫眼评分',
    film_data_unit: '分',
    look_ponit: '怀旧',
    img: 'http://127.0.0.1/static/film/poster_50.svg',
    is_run: 0,
    money: 20,
    ticket_sum_num: 80,
  };
  // Entries are compared as lists because toEqual on plain objects ignores key order.
  expect(Object.entries(FilmOverModel.fromJson(closed).toJson())).toEqual(Object.entries(closed));
  expect(FilmOverModel.fromJson({}).toJson().money).toBeNull();
  expect(() => FilmOverModel.fromJson({ ...closed, film_id: 50.5 })).toThrow(JsonKindError);
});
