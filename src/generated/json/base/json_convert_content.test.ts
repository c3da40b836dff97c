/*
 * Checks how profile records are read from JSON maps and written back, first directly through
 * fromJson and toJson, then through JsonConvert, which picks the record by type name. The direct
 * cases fix how values of the wrong type, nulls and absent keys are treated. The JsonConvert cases
 * fix when a reading gives null and when it merely drops an element.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { MyFilmTypeChoseEntity } from '@/model/my/my_film_type_chose_entity';
import { MyFilmTypeEntity } from '@/model/my/my_film_type_entity';
import { MyFilmUserInfoEntity } from '@/model/my/my_film_user_info_entity';

/** A profile reply as the server sends it. */
const PROFILE = {
  id: 7,
  uid: 10002,
  sex: 2,
  age: 34,
  birthday: '1990-3-7',
  province: '广东-深圳',
  city: '深圳',
  like_type: 3,
  film_rate: '每月2-3次',
  like_star: ['沈一舟', '林知夏'],
  like_film_type: ['科幻', '悬疑', '喜剧'],
  like_tv_type: ['古装'],
  add_time: 1700000000,
  edit_time: 1700000100,
  num: 0.875,
};

const read = (json: Record<string, unknown>) => new MyFilmUserInfoEntity().fromJson(json);

describe('MyFilmUserInfoEntity', () => {
  it('reads every key as sent and writes them back in the same order', () => {
    const entity = read(PROFILE);
    expect(entity).toMatchObject({ sex: 2, likeType: 3, filmRate: '每月2-3次', num: 0.875 });
    expect(entity.likeFilmType).toEqual(['科幻', '悬疑', '喜剧']);
    // Comparing entries as arrays makes key order count; toEqual on the two objects would ignore
    // it.
    expect(Object.entries(entity.toJson())).toEqual(Object.entries(PROFILE));
  });

  // The rules differ by field type. Numbers for integer fields lose their fraction (2.7 gives 2),
  // but numeric text is not parsed. Text fields turn numbers and booleans into strings. Lists
  // convert element by element and keep null, while a non-list leaves the field unset.
  it.each([
    { json: { sex: 2.0 }, field: 'sex', value: 2 },
    { json: { sex: 2.7 }, field: 'sex', value: 2 },
    { json: { sex: null }, field: 'sex', value: undefined },
    { json: {}, field: 'sex', value: undefined },
    { json: { sex: '2' }, field: 'sex', value: undefined },
    { json: { birthday: 19900307 }, field: 'birthday', value: '19900307' },
    { json: { province: true }, field: 'province', value: 'true' },
    { json: { like_star: ['张三', null, 3] }, field: 'likeStar', value: ['张三', null, '3'] },
    { json: { like_star: '张三|李四' }, field: 'likeStar', value: undefined },
    { json: { num: 1 }, field: 'num', value: 1 },
    { json: { num: '0.5' }, field: 'num', value: undefined },
  ])('$json reads $field as $value', ({ json, field, value }) => {
    expect(read(json)[field as keyof MyFilmUserInfoEntity]).toEqual(value);
  });

  it('leaves a field as it was when the key is absent or null, and writes unset fields as null', () => {
    // fromJson returns the record it filled, so the second call works on the same object: sex
    // stays 1 despite the null, and num stays 0.5 because its key is absent.
    const entity = read({ sex: 1, num: 0.5 }).fromJson({ sex: null, age: 30 });
    expect(entity).toMatchObject({ sex: 1, age: 30, num: 0.5 });
    expect(new MyFilmUserInfoEntity().toJson()).toMatchObject({ sex: null, like_star: null, num: null });
  });
});

describe('option records', () => {
  it('read key, value, img and is_selected, and write them back', () => {
    const option = { key: 4, value: '科幻', img: 'https://img.example.com/4.png', is_selected: 1 };
    expect(new MyFilmTypeChoseEntity().fromJson(option).toJson()).toEqual(option);
    // The plain record has no is_selected, so that key is dropped on writing; toEqual would fail
    // on an extra key.
    const plain = new MyFilmTypeEntity().fromJson({ ...option, key: 4.0 });
    expect(plain.toJson()).toEqual({ key: 4, value: '科幻', img: 'https://img.example.com/4.png' });
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // An empty array gives an empty list, but an unknown element name gives null even for an array.
  // When a list type meets a non-array, the whole text "List<MyFilmTypeEntity>" is looked up as a
  // record name, which is not known, so the result is null.
  it.each([
    { type: 'List<MyFilmTypeEntity>', json: [], expected: [] },
    { type: 'List<MyFilmTypeEntity>', json: null, expected: null },
    { type: 'List<MyFilmTypeEntity>', json: { key: 1 }, expected: null },
    { type: 'List<MyFilmUnknown>', json: [{ key: 1 }], expected: null },
    { type: 'MyFilmUserInfoEntity', json: undefined, expected: null },
    { type: 'MyFilmUserInfoEntity', json: [PROFILE], expected: null },
    { type: 'MyUserInfoModel', json: PROFILE, expected: null },
  ])('$type of $json gives $expected', ({ type, json, expected }) => {
    expect(JsonConvert.fromJsonAsT(type, json)).toEqual(expected);
  });

  it('makes one record per map element, in order, of the kind named', () => {
    // The string in the middle is no map, so three elements give two records and the others keep
    // their order.
    const list = JsonConvert.fromJsonAsT<MyFilmTypeChoseEntity[]>('List<MyFilmTypeChoseEntity>', [
      { key: 3, value: '动作' },
      'broken',
      { key: 7, value: '动画', is_selected: 1 },
    ]);
    // If the list were null, the optional call would give undefined, which also fails toBe(true).
    expect(list?.every((item) => item instanceof MyFilmTypeChoseEntity)).toBe(true);
    expect(list?.map((item) => [item.key, item.isSelected])).toEqual([
      [3, undefined],
      [7, 1],
    ]);
    const profile = JsonConvert.fromJsonAsT<MyFilmUserInfoEntity>('MyFilmUserInfoEntity', PROFILE);
    expect(profile).toBeInstanceOf(MyFilmUserInfoEntity);
    expect(profile?.province).toBe('广东-深圳');
  });
});
