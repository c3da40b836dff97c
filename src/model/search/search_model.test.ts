/*
 * Tests the combined search result, its single items and the grouped activity search. One sample
 * with an item per block covers reading and writing, and tables of small inputs cover absent, null
 * and wrongly typed values. The cases fix two rules: absent or null data is accepted and becomes
 * undefined or a default, while data of another kind throws.
 */
import { describe, expect, it } from 'vitest';
import { SearchActivityListModel } from '@/model/search/search_activity_list_model';
import { FilmList, HotFilm, SearchModel, TopicList } from '@/model/search/search_model';
import { JsonKindError } from '@/tools/json_reader';

/** A combined result as the server sends it, one item per block. */
const combined = {
  hotFilm: {
    title: '热映影片',
    moreText: '更多',
    moreUrl: '',
    list: [
      {
        film_id: 41,
        title: '星河彼岸',
        ver: 'IMAX',
        showst: 3,
        film_data_detail: '猫眼评分',
        film_data_num: 9.1,
        film_data_unit: '分',
        performer: '沈一舟 / 林知夏',
        img: 'https://p.example.com/41.jpg',
        category: '科幻/冒险',
      },
    ],
    totalNum: 1,
  },
  news: {
    title: '资讯',
    list: [{ title: '星河彼岸首周票房破8亿', url: 'https://a.example.com/1', img: '', show_time: '1小时前' }],
    totalNum: 25,
  },
  film: {
    list: [{ id: 3, name: '星河彼岸2', labels: ['科幻'], look: [], out_side: { logo: 'x', detail: 'y' } }],
  },
  activity: {
    list: [
      { status: 0, time_distance: 3, num: 20, title: '星河彼岸观影团' },
      { title: '新人礼', button: '领取' },
    ],
    totalNum: 2,
  },
  hottopic: {
    list: [{ id: 17, class_id: 2, topic_name: 'IMAX值不值得多花钱？', chosed_status: false, zf_percent: 68 }],
    totalNum: 1,
  },
  totalNum: 30,
};

describe('SearchModel', () => {
  it('reads a combined result and writes it back in key order', () => {
    const model = SearchModel.fromJson(combined);
    // The sample holds the number 9.1, but this member keeps text, which is why the written form
    // is compared with '9.1' further down.
    expect(model.hotFilm?.list?.[0]?.filmDataNum).toBe('9.1');
    expect(model.news?.totalNum).toBe(25);
    expect(model.newsDynamic).toBeUndefined();
    expect(model.film?.list?.[0]?.outSide?.detail).toBe('y');
    // A block without a count stays undefined, while the total of the whole result falls back to
    // 0, as the table below shows.
    expect(model.film?.totalNum).toBeUndefined();
    // Status 0 is a real value and must not merge with an absent one, so the two activities give 0
    // and undefined.
    expect(model.activity?.list?.map((a) => a.status)).toEqual([0, undefined]);
    expect(model.hottopic?.list?.[0]?.classId).toBe(2);
    expect(model.totalNum).toBe(30);

    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['hotFilm', 'news', 'film', 'activity', 'hottopic', 'totalNum']);
    // Copies the sample and replaces just the score, the one value whose kind changes on the way
    // through.
    expect(json.hotFilm).toEqual({
      ...combined.hotFilm,
      list: [{ ...combined.hotFilm.list[0], film_data_num: '9.1' }],
    });
    // The sample's news block has no "moreText" or "moreUrl"; both still appear on writing, in
    // their fixed places.
    expect(Object.keys(json.news as object)).toEqual(['title', 'moreText', 'moreUrl', 'list', 'totalNum']);
    // The first pass may change the form, by adding nulls or turning the score into text. A second
    // pass must change nothing, which also shows that the written nulls can be read again.
    expect(SearchModel.fromJson(json).toJson()).toEqual(json);
  });

  // Each row gives the input, a getter and the expected value. An empty list stays [] while a
  // missing list is undefined, so callers can tell "no results" from "not sent".
  it.each([
    ['without "totalNum"', {}, (m: SearchModel) => m.totalNum, 0],
    ['with "totalNum" null', { totalNum: null }, (m: SearchModel) => m.totalNum, 0],
    ['with "hotFilm" null', { hotFilm: null }, (m: SearchModel) => m.hotFilm, undefined],
    ['with a block without a list', { news: { totalNum: 3 } }, (m: SearchModel) => m.news?.list, undefined],
    ['with a block of an empty list', { news: { list: [] } }, (m: SearchModel) => m.news?.list, []],
    ['with a block without a count', { news: { list: [] } }, (m: SearchModel) => m.news?.totalNum, undefined],
  ])('reads a result %s', (_name, json, member, expected) => {
    expect(member(SearchModel.fromJson(json))).toEqual(expected);
  });

  // A block given as an empty list is refused although null is accepted, and a null inside a list
  // is refused too: null stands for an absent member, not for an element.
  it.each([
    ['"hotFilm" an empty list', { hotFilm: [] }],
    ['"hotFilm" a text', { hotFilm: '' }],
    ['a "list" that is a map', { news: { list: {} } }],
    ['a null list element', { news: { list: [null] } }],
    ['"totalNum" with a fraction', { totalNum: 2.5 }],
    ['a topic with "chosed_status" 1', { hottopic: { list: [{ chosed_status: 1 }] } }],
    ['a film id as text', { hotFilm: { list: [{ film_id: '41' }] } }],
    ['a number as a news title', { news: { list: [{ title: 1 }] } }],
  ])('refuses a result with %s', (_name, json) => {
    expect(() => SearchModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('writes a films-only model as exactly "hotFilm" and "totalNum"', () => {
    const model = new SearchModel({ hotFilm: HotFilm.fromJson({ totalNum: 2 }), totalNum: 2 });
    // The blocks that were not set leave no key at all, so the films-only result keeps its two.
    expect(Object.keys(model.toJson())).toEqual(['hotFilm', 'totalNum']);
    // A block without a list writes no "list".
    expect(model.toJson().hotFilm).toEqual({ title: null, moreText: null, moreUrl: null, totalNum: 2 });
  });
});

describe('search items', () => {
  // This member accepts several kinds and keeps their text, unlike the other text members: 8.5
  // gives '8.5', whereas a number as a news title throws.
  it.each([
    ['a number', 8.5, '8.5'],
    ['a text', '3.2亿', '3.2亿'],
    ['true', true, 'true'],
    ['null', null, undefined],
  ])('keeps the text form of "film_data_num" as %s', (_name, value, expected) => {
    expect(FilmList.fromJson({ film_data_num: value }).filmDataNum).toBe(expected);
  });

  it('passes "chosed_status" true or false and writes every topic key, absent ones as null', () => {
    expect(TopicList.fromJson({ chosed_status: true }).chosedStatus).toBe(true);
    // false is a value and has to be written as false; treating it as empty would turn it into
    // null.
    const json = TopicList.fromJson({ id: 17, chosed_status: false }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    // toMatchObject checks just the listed keys, so the full set is covered by the count of 17
    // above.
    expect(json).toMatchObject({ id: 17, class_id: null, chosed_status: false, skin_img: null });
  });
});

describe('SearchActivityListModel', () => {
  it('reads its three groups and writes only those present', () => {
    // The three groups show three cases: with a list, without one, and null.
    const model = SearchActivityListModel.fromJson({
      xsyd: { title: '心随影动', list: [{ title: '观影团', reset_num: 5 }] },
      syyl: { title: '为你首映' },
      xcyl: null,
    });
    expect(model.xsyd?.list?.[0]?.resetNum).toBe(5);
    expect(model.syyl?.list).toBeUndefined();
    expect(model.xcyl).toBeUndefined();
    expect(model.toJson()).toEqual({
      xsyd: {
        title: '心随影动',
        list: [expect.objectContaining({ title: '观影团', reset_num: 5, status: null })],
      },
      syyl: { title: '为你首映' },
    });
  });

  // Errors inside a group reach the page reader: a text count in one activity refuses the whole
  // page.
  it.each([
    ['a group that is a list', { xsyd: [] }],
    ['an activity with a text count', { xcyl: { list: [{ num: '3' }] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => SearchActivityListModel.fromJson(json)).toThrow(JsonKindError);
  });
});
