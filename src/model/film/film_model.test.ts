/*
 * Tests the index reply: two strips of films plus a news block with its own list. Samples go
 * through the top-level reader, and the results are checked both as typed fields and as written
 * JSON. Film entries are stricter about most kinds than about film_data_num, which may arrive as a
 * number or as text. Entry fields that are absent are written as null, whereas absent strips and
 * blocks are dropped.
 */
import { describe, expect, it } from 'vitest';
import { FilmItem, FilmModel, FilmObject, News } from '@/model/film/film_model';
import { JsonKindError } from '@/tools/json_reader';

/** A reply of "App.Hotfilm.Index" as the server sends it (trimmed to one film per strip). */
const indexData = {
  hot_film: [
    {
      preferential: 0,
      is_love: false,
      love_count: 5,
      look_ponit: '国产科幻新高度',
      film_id: 41,
      title: '星河彼岸',
      ver: '2D',
      rt: '2026-12-18上映',
      img: 'http://127.0.0.1/static/film/poster_41.svg',
      is_run: 1,
      showst: 3,
      film_data_num: 9.1,
      film_data_detail: '猫眼评分',
      film_data_unit: '分',
    },
  ],
  soon_film: [{ film_id: 45, title: '长街灯火', showst: 1, rt: '明天上映', film_data_num: '3.2' }],
  news: {
    title: '小澄新视界',
    moreText: '更多',
    moreUrl: null,
    list: [{ title: '年度票房盘点', imgs: ['http://127.0.0.1/a.svg'], video: '', type: 1, clicks: 12 }],
  },
};

describe('FilmModel', () => {
  it('reads the index reply and writes it back with every key, absent ones as null', () => {
    const model = FilmModel.fromJson(indexData);
    const film = model.hotFilm?.[0];
    expect(film?.lookPonit).toBe('国产科幻新高度');
    // The sample sends the number 9.1, which is stored as text.
    expect(film?.filmDataNum).toBe('9.1');
    expect(model.soonFilm?.[0]?.isLove).toBeUndefined();
    expect(model.news?.list?.[0]?.imgs).toEqual(['http://127.0.0.1/a.svg']);
    expect(model.newsDynamic).toBeUndefined();

    const json = model.toJson();
    // The newsDynamic block was not in the reply, so it adds no key here.
    expect(Object.keys(json)).toEqual(['hot_film', 'soon_film', 'news']);
    // The written film equals the one sent except for film_data_num, which went in as 9.1 and
    // comes out as '9.1'.
    expect((json.hot_film as unknown[])[0]).toEqual({ ...indexData.hot_film[0], film_data_num: '9.1' });
    // This film was sent with five keys, yet all fourteen are written, in a fixed order that does
    // not follow the input.
    expect(Object.keys((json.soon_film as Record<string, unknown>[])[0]!)).toEqual([
      'preferential',
      'is_love',
      'love_count',
      'look_ponit',
      'film_id',
      'title',
      'ver',
      'rt',
      'img',
      'is_run',
      'showst',
      'film_data_num',
      'film_data_detail',
      'film_data_unit',
    ]);
    // The news entry came with five keys and gains the other five as null; the empty video text
    // stays empty and does not become null.
    expect(json.news).toEqual({
      title: '小澄新视界',
      moreText: '更多',
      moreUrl: null,
      list: [
        {
          title: '年度票房盘点',
          url: null,
          img: null,
          imgs: ['http://127.0.0.1/a.svg'],
          video: '',
          des: null,
          clicks: 12,
          from: null,
          type: 1,
          show_time: null,
        },
      ],
    });
  });

  it('leaves both strips absent when the reply has neither', () => {
    const model = FilmModel.fromJson({ news: { title: '小澄新视界' } });
    expect(model.hotFilm).toBeUndefined();
    expect(model.soonFilm).toBeUndefined();
    expect(model.news?.list).toBeUndefined();
    // The list key is missing while moreText and moreUrl, equally unsent, are present: scalars are
    // written as null, but the list is omitted.
    expect(Object.keys(model.news?.toJson() ?? {})).toEqual(['title', 'moreText', 'moreUrl']);
  });

  it.each([
    ['the number 35', 35, '35'],
    ['the text 35', '35', '35'],
    ['the number 1.5', 1.5, '1.5'],
    ['null', null, ''],
    ['a missing key', undefined, ''],
  ])('takes "film_data_num" as %s', (_name, value, expected) => {
    // An undefined value stands for a missing key, so that case gets an object without the key at
    // all.
    const json = value === undefined ? {} : { film_data_num: value };
    // Null and a missing key both give an empty text here, unlike other fields, which read as
    // undefined.
    expect(FilmObject.fromJson(json).filmDataNum).toBe(expected);
  });

  it.each([
    ['a flag as 1', { hot_film: [{ is_love: 1 }] }],
    ['an id as text', { hot_film: [{ film_id: '41' }] }],
    ['a film that is not a map', { soon_film: ['星河彼岸'] }],
    ['a picture list holding a number', { news: { list: [{ imgs: [1] }] } }],
    ['a block that is a list', { news: [] }],
  ])('refuses %s', (_name, json) => {
    // Each input hides one bad value at a different depth, down to a number inside a picture list,
    // and the error must reach the outermost reader.
    expect(() => FilmModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('FilmItem', () => {
  it.each([
    ['null', null, undefined],
    ['an empty list', [], []],
  ])('reads "imgs" %s as %j', (_name, imgs, expected) => {
    // Null becomes undefined but an empty list stays a list, so callers can tell the two apart.
    expect(FilmItem.fromJson({ imgs }).imgs).toEqual(expected);
  });

  it('writes a title-only record as that title and nine nulls', () => {
    expect(FilmItem.fromJson({ title: '影视新动态' }).toJson()).toEqual({
      title: '影视新动态',
      url: null,
      img: null,
      imgs: null,
      video: null,
      des: null,
      clicks: null,
      from: null,
      type: null,
      show_time: null,
    });
  });

  it('writes a news block list only when present', () => {
    // An empty list is present and therefore written, while the three unsent texts become null.
    expect(News.fromJson({ list: [] }).toJson()).toEqual({
      title: null,
      moreText: null,
      moreUrl: null,
      list: [],
    });
  });
});
