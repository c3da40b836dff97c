/*
 * Checks the JSON round trip of the film detail, cast, comment and ticket-application records.
 * Complete sample replies are read and written back, then varied by dropping a key or swapping in
 * a value of another kind. Absent values must come back as undefined, and wrong kinds must raise
 * JsonKindError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { FilmApplyResultModel } from '@/model/film/film_apply_result_model';
import { FilmCommentModel } from '@/model/film/film_comment_model';
import { FilmDetailModel, PerformerList } from '@/model/film/film_detail_model';
import { JsonKindError } from '@/tools/json_reader';

/** A film reply as the server sends it, every key present. */
const filmReply = {
  film_url: 'https://m.maoyan.com/cinema/movie/1299372',
  film_id: 42,
  title: '长津湖之水门桥',
  short_name: 'The Battle at Lake Changjin II',
  start_time: '2022-02-01',
  img: 'https://img.example.com/poster/42.jpg',
  film_bg_img: 'https://img.example.com/bg/42.jpg',
  type_str: '剧情 / 历史 / 战争',
  open_address: '2022-02-01中国大陆上映',
  over_time_str: '149分钟',
  photos: ['https://img.example.com/still/1.jpg', 'https://img.example.com/still/2.jpg'],
  film_data_num: '9.6',
  film_data_detail: '猫眼评分',
  film_data_unit: '分',
  film_data_logo: 'https://img.example.com/logo.png',
  company: '博纳影业',
  is_self: 0,
  film_type: 2,
  film_money: 0,
  introduce: '以抗美援朝战争第二次战役中的长津湖战役为背景。',
  performer_list: [{ role: '导演', name: '徐克', head_img: 'https://img.example.com/p/1.jpg' }],
  is_run: 1,
  is_click: true,
  click_num: 1024,
  comment_img_list: ['https://img.example.com/a/1.jpg'],
  showst: 3,
  free_ticket_num: 5,
};

describe('FilmDetailModel', () => {
  it('reads a whole reply and writes it back key for key, in the same order', () => {
    const model = FilmDetailModel.fromJson(filmReply);
    expect(model.filmId).toBe(42);
    expect(model.title).toBe('长津湖之水门桥');
    expect(model.performerList?.[0]?.name).toBe('徐克');
    expect(model.isClick).toBe(true);
    // Comparing entries as arrays makes key order count; toEqual on the two objects themselves
    // would accept any order.
    expect(Object.entries(model.toJson())).toEqual(Object.entries(filmReply));
  });

  it('reads an empty reply as a record with every field absent, written as nulls without a cast', () => {
    // The constructor defaults to an empty fields object, so no argument is needed to get a record
    // with nothing set.
    const json = new FilmDetailModel().toJson();
    expect(Object.keys(json)).not.toContain('performer_list');
    // The full reply has 27 keys; performer_list is left out when there is no cast, which leaves
    // 26.
    expect(Object.keys(json)).toHaveLength(26);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // An explicit null reads the same as a missing key, for a list of texts as well as for a list
    // of records.
    expect(FilmDetailModel.fromJson({ photos: null, performer_list: null }).toJson()).toEqual(json);
  });

  it('writes an empty cast as an empty list', () => {
    // An empty array is not undefined, so toJson still writes the key. This keeps "no cast
    // members" distinct from "cast not sent".
    expect(FilmDetailModel.fromJson({ performer_list: [] }).toJson().performer_list).toEqual([]);
  });

  it.each([
    ['film_id', '42'],
    ['film_id', 4.5],
    ['is_click', 1],
    ['photos', 'a.jpg'],
    ['photos', [1]],
    ['performer_list', [{ name: 7 }]],
    ['performer_list', ['徐克']],
    ['showst', '3'],
  ])('refuses %s = %j, so the whole record fails', (key, value) => {
    // The computed key comes after the spread and overrides one valid value, so the error can come
    // from that field alone. For example, film_id 4.5 fails because a fraction is not an integer,
    // and is_click 1 fails because a number is not taken as a flag. Bad elements inside photos or
    // performer_list fail the whole film too.
    expect(() => FilmDetailModel.fromJson({ ...filmReply, [key]: value })).toThrow(JsonKindError);
  });
});

describe('PerformerList', () => {
  it('writes role, name and head_img in that order, absent ones as null', () => {
    // The input gives head_img before name, yet the output follows the order fixed in toJson, with
    // the missing role filled in as null.
    expect(Object.entries(PerformerList.fromJson({ head_img: 'h.jpg', name: '吴京' }).toJson())).toEqual([
      ['role', null],
      ['name', '吴京'],
      ['head_img', 'h.jpg'],
    ]);
  });
});

describe('FilmCommentModel', () => {
  const comment = {
    comment_id: 7,
    floor: 3,
    name: '影迷小王',
    head_img: 'https://img.example.com/u/7.jpg',
    content: '场面震撼，值得二刷',
    img: [],
    comment_time: '2022-02-03 20:15',
    click: 12,
    is_click: false,
  };

  it('reads and writes the nine keys in order', () => {
    // The sample holds an empty img list and a false is_click, so this also proves that such
    // values are written as they are and not turned into null.
    expect(Object.entries(FilmCommentModel.fromJson(comment).toJson())).toEqual(Object.entries(comment));
  });

  it('reads a comment without pictures with its pictures absent', () => {
    // Rest destructuring builds a copy without img and leaves the shared sample untouched for the
    // other cases.
    const { img: _, ...withoutImg } = comment;
    expect(FilmCommentModel.fromJson(withoutImg).img).toBeUndefined();
  });

  it('refuses an id sent as text', () => {
    expect(() => FilmCommentModel.fromJson({ ...comment, comment_id: '7' })).toThrow(JsonKindError);
  });
});

describe('FilmApplyResultModel', () => {
  const result = {
    img: 'https://img.example.com/poster/42.jpg',
    title: '长津湖之水门桥',
    apply_time: '2022-02-02 10:00',
    look_time: '2022-02-05 19:30',
    city: '宁波',
    cinema: 'CGV影城(鄞州IMAX店)',
    remark_tag: ['请于观影前一天留意短信通知', '如有疑问请联系客服'],
  };

  it('reads and writes the seven keys in order', () => {
    expect(Object.entries(FilmApplyResultModel.fromJson(result).toJson())).toEqual(Object.entries(result));
  });

  it('reads a result without "remark_tag": the application was made and its result still shows', () => {
    const { remark_tag: _, ...rest } = result;
    // No exception and an undefined list are both expected here, so callers must handle remarkTag
    // being absent.
    expect(FilmApplyResultModel.fromJson(rest).remarkTag).toBeUndefined();
  });

  it.each([
    ['remark_tag', '请留意短信'],
    ['city', 315000],
  ])('refuses %s = %j', (key, value) => {
    // A lone text is not wrapped into a one-element list, and the number 315000 is not turned into
    // text.
    expect(() => FilmApplyResultModel.fromJson({ ...result, [key]: value })).toThrow(JsonKindError);
  });
});
