/*
 * Checks the running, result and recommendation records through their fromJson and toJson. Two
 * sample replies serve as input and as expected output, so a lost or renamed key breaks the
 * comparison. A closing table feeds values of the wrong kind and expects the reader's error.
 */
import { describe, expect, it } from 'vitest';
import { MyProjectRecommendModel } from '@/model/my/my_project_recommend_model';
import { MyProjectResultModel } from '@/model/my/my_project_result_model';
import { MyProjectRunningModel } from '@/model/my/my_project_running_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * The test below expects toJson to give back exactly this object, so a key added here must also be
 * read and written by the model.
 */
const project = {
  id: 41,
  name: '星河彼岸',
  img: 'https://img.example.com/41.png',
  total: '100万',
  url: 'https://m.example.com/project/41',
  progress: [
    { time: '2026-05-20', title: '第二期收益已发放' },
    { time: '2025-06-01', title: '项目立项' },
  ],
  newest: '第二期收益已发放',
};

const bills = {
  filmName: '星河彼岸',
  report: [
    {
      id: 1,
      filmName: '星河彼岸',
      report_id: 1201,
      title: '2024年第四季度分账报告',
      date: '2025-01-15',
      currentDate: '2026-07-01',
      isConfirm: 0,
      img: '',
      status_text: '待签署',
      jump_url: 'https://m.example.com/bill/1201',
    },
  ],
};

describe('the project records', () => {
  it('read a supported project collapsed, and never write the expanded flag', () => {
    const model = MyProjectRunningModel.fromJson(project);
    expect(model.isExpand).toBe(false);
    expect(model.progress?.map((entry) => entry.time)).toEqual(['2026-05-20', '2025-06-01']);
    // Set before writing, so that a flag leaking into the JSON would show up as an extra key in
    // the comparison.
    model.isExpand = true;
    expect(model.toJson()).toEqual(project);
    // toEqual ignores key order, so the order is checked on the key list. With only "id" given,
    // the absent scalars still appear, while "progress" drops out.
    expect(Object.keys(MyProjectRunningModel.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'name',
      'img',
      'total',
      'url',
      'newest',
    ]);
  });

  it('read the bills of a film with the bill id under its own key', () => {
    const model = MyProjectResultModel.fromJson(bills);
    // The sample has id 1 and report_id 1201, so a mix-up of the two keys would be caught here.
    expect(model.report?.[0]?.report_id).toBe(1201);
    expect(model.report?.[0]?.statusText).toBe('待签署');
    expect(model.toJson()).toEqual(bills);
    expect(MyProjectResultModel.fromJson({ filmName: '长安烟火' }).toJson()).toEqual({
      filmName: '长安烟火',
    });
  });

  it('read a recommendation in key order', () => {
    const json = {
      id: 44,
      name: '熊猫小队',
      abstract: '全家欢乐',
      img: 'a.png',
      url: 'https://m.example.com/44',
    };
    expect(Object.keys(MyProjectRecommendModel.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  // Each row wraps its read in a function, because the error has to be thrown inside expect and
  // not while the table is being built.
  it.each([
    ['an amount sent as a number', () => MyProjectRunningModel.fromJson({ total: 100 })],
    ['a progress entry that is no map', () => MyProjectRunningModel.fromJson({ progress: ['立项'] })],
    ['a text bill id', () => MyProjectResultModel.fromJson({ report: [{ report_id: '1201' }] })],
    ['a text signing mark', () => MyProjectResultModel.fromJson({ report: [{ isConfirm: '0' }] })],
    ['a number project name', () => MyProjectRecommendModel.fromJson({ name: 44 })],
  ])('fail on %s', (_, read) => {
    expect(read).toThrow(JsonKindError);
  });
});
