/*
 * Checks the round trip of a report, with absent keys written as null and a wrong kind refused.
 */
import { expect, it } from 'vitest';
import { FilmReportModel } from '@/model/film/film_report_model';
import { JsonKindError } from '@/tools/json_reader';

it('reads a report and writes its six keys back in order, absent ones as null', () => {
  const report = {
    title: '2026中国电影市场年度报告',
    abstract: '全年票房与观影人次双增长',
    img: 'http://127.0.0.1/static/film/report_1.svg',
    date: '2026-12-10',
    url: 'https://example.com/report/1',
    isNew: 1,
  };
  // Comparing entries as lists also pins the key order, which toEqual on the objects would not.
  expect(Object.entries(FilmReportModel.fromJson(report).toJson())).toEqual(Object.entries(report));
  expect(FilmReportModel.fromJson({ title: '报告' }).toJson()).toEqual({
    title: '报告',
    abstract: null,
    img: null,
    date: null,
    url: null,
    isNew: null,
  });
  // The flag is an integer, so true is not taken for 1.
  expect(() => FilmReportModel.fromJson({ isNew: true })).toThrow(JsonKindError);
});
