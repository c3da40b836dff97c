/*
 * Covers one now-showing film: a full row must survive reading and writing with its key order
 * intact, missing keys become null, and mismatched kinds are refused.
 */
import { expect, it } from 'vitest';
import { FilmHotModel } from '@/model/film/film_hot_model';
import { JsonKindError } from '@/tools/json_reader';

const row = {
  is_love: true,
  love_count: 12,
  ver: 'IMAX',
  look_ponit: '年度催泪',
  showst: 3,
  category: '剧情/家庭',
  film_id: 42,
  title: '归途如歌',
  film_data_num: '9.3',
  film_data_detail: '想看评分',
  film_data_unit: '分',
  performer: '林夕 / 周远',
  is_run: 1,
  start_time: '2026-12-12',
  img: 'http://127.0.0.1/static/film/poster_42.svg',
  preferential: 0,
};

it('reads a now-showing row and writes the sixteen keys back in order', () => {
  const film = FilmHotModel.fromJson(row);
  expect([film.filmId, film.title, film.category, film.performer, film.lookPonit]).toEqual([
    42,
    '归途如歌',
    '剧情/家庭',
    '林夕 / 周远',
    '年度催泪',
  ]);
  // Entries are compared in sequence, so moving a key in toJson breaks this. The zero in
  // preferential must also come back as 0, not null.
  expect(Object.entries(film.toJson())).toEqual(Object.entries(row));
});

it('writes absent keys as null and refuses a value of another kind', () => {
  expect(FilmHotModel.fromJson({ title: '归途如歌' }).toJson().category).toBeNull();
  expect(() => FilmHotModel.fromJson({ ...row, showst: '3' })).toThrow(JsonKindError);
  // Zero is not accepted as false; the flag must be a real boolean.
  expect(() => FilmHotModel.fromJson({ ...row, is_love: 0 })).toThrow(JsonKindError);
});
