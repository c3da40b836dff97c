/*
 * Checks the house production project and its trailer record: reading, writing back in key order,
 * and refusal of values of the wrong kind. The project fixture doubles as the expected output and
 * as the source of the expected key list, so its own order matters.
 */
import { describe, expect, it } from 'vitest';
import { MyProduceNoticeModel } from '@/model/my/my_produce_notice_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * Holds all 24 keys, with `out_side` in the middle rather than at the end. `recommend_img` is null
 * to cover the way from null to undefined and back.
 */
const project = {
  id: 7,
  name: '星河彼岸2',
  short_name: '星河2',
  film_data_type: 1,
  film_data_detail: '预计票房',
  labels: ['科幻', '冒险'],
  description: '跨越星河的第二次远征',
  wonderful: '',
  advantage: '原班人马',
  show_time: '2027-春节',
  director: '导演：沈一舟',
  performer: '主演：林知夏 / 顾长风',
  produce: '澄穹影业',
  film_bg_img: 'https://p.example.com/bg.jpg',
  img: 'https://p.example.com/poster.jpg',
  recommend_img: null,
  is_run: 1,
  film_category: 1,
  url: 'https://www.example.com/project/7.html',
  out_side: { logo: 'https://p.example.com/logo.png', detail: '合作方已投资' },
  look: ['原班人马回归', '特效升级'],
  des: '',
  film_id: 41,
  progress: '后期制作中',
};

describe('MyProduceProjectModel', () => {
  it('reads a project and writes its 24 keys back in order', () => {
    const model = MyProduceProjectModel.fromJson(project);
    expect(model.outSide?.detail).toBe('合作方已投资');
    expect(model.look).toEqual(['原班人马回归', '特效升级']);
    expect(model.recommendImg).toBeUndefined();
    const json = model.toJson();
    // The key arrays are compared first because the object comparison below passes whatever the
    // order.
    expect(Object.keys(json)).toEqual(Object.keys(project));
    expect(json).toEqual(project);
  });

  it('without "out_side" writes the other 23 keys, absent ones as null', () => {
    const json = MyProduceProjectModel.fromJson({ name: '海上灯塔' }).toJson();
    // Filtering keeps the remaining order, so `look` must directly follow `url` when there is no
    // partner.
    expect(Object.keys(json)).toEqual(Object.keys(project).filter((key) => key !== 'out_side'));
    expect(json.name).toBe('海上灯塔');
    // An absent list is written as null, not as an empty array.
    expect(json.labels).toBeNull();
    expect(json.look).toBeNull();
  });

  // Lists are checked down to their elements, and a list is not accepted where a nested record is
  // expected.
  it.each([
    ['"labels" a text', { labels: '科幻' }],
    ['a number among the labels', { labels: [1] }],
    ['"is_run" as text', { is_run: '1' }],
    ['"out_side" a list', { out_side: [] }],
    ['a number as the name', { name: 3 }],
  ])('refuses a project with %s', (_name, json) => {
    expect(() => MyProduceProjectModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('MyProduceNoticeModel', () => {
  it('writes all eleven keys in order, null for the empty ones', () => {
    // Two keys are supplied, so the nine nulls show that absent keys are still written.
    const json = MyProduceNoticeModel.fromJson({ title: '长安烟火 终极预告', labels: ['古装'] }).toJson();
    expect(json).toEqual({
      id: null,
      title: '长安烟火 终极预告',
      addTime: null,
      des: null,
      url: null,
      filmUrl: null,
      img: null,
      director: null,
      performer: null,
      showTitle: null,
      labels: ['古装'],
    });
  });
});
