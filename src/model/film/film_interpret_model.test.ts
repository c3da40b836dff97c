/*
 * Checks that weekly and report entries survive a round trip, that an absent list is left out on
 * writing, and that a mistyped number is refused.
 */
import { expect, it } from 'vitest';
import { FilmInterpretModel } from '@/model/film/film_interpret_model';
import { JsonKindError } from '@/tools/json_reader';

const data = {
  weekNews: [{ title: '第12周解读', cycle: 12, date: '2026.12', day: '06', url: 'https://example.com/w/12' }],
  reportNews: [{ title: '2026年贺岁档前瞻', img: null, date: '2026-12-01', url: 'https://example.com/r/1' }],
};

it('reads the interpretation reply and writes both lists back', () => {
  const model = FilmInterpretModel.fromJson(data);
  expect(model.weekNews?.[0]?.cycle).toBe(12);
  // The sample sends img as null; it reads as undefined, and the comparison below shows it written
  // as null again.
  expect(model.reportNews?.[0]?.img).toBeUndefined();
  expect(model.toJson()).toEqual(data);
});

it('writes "weekNews" alone when the reports are absent', () => {
  const model = FilmInterpretModel.fromJson({ weekNews: data.weekNews, reportNews: null });
  // A null list counts as absent, so its key disappears instead of returning as null.
  expect(Object.keys(model.toJson())).toEqual(['weekNews']);
});

it('refuses a week number given as text', () => {
  expect(() => FilmInterpretModel.fromJson({ weekNews: [{ cycle: '12' }] })).toThrow(JsonKindError);
});
