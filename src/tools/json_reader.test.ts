/*
 * Checks that the readers pass a matching value through, give undefined for null or undefined, and
 * throw on another kind. Two tables drive the single-field readers, with each value wrapped under
 * the key `k`. The last test covers the nested readers, where a list of records and a list of
 * texts treat a bad element differently.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  JsonKindError,
  readBool,
  readInt,
  readNum,
  readRecord,
  readRecords,
  readString,
  readStrings,
  readTextForm,
} from '@/tools/json_reader';

describe('field readers', () => {
  it.each([
    ['readString', readString, '影', '影'],
    ['readString', readString, null, undefined],
    ['readString', readString, undefined, undefined],
    ['readInt', readInt, 5, 5],
    ['readNum', readNum, 2.5, 2.5],
    ['readBool', readBool, false, false],
    ['readTextForm', readTextForm, 15, '15'],
    ['readTextForm', readTextForm, '3天', '3天'],
    ['readTextForm', readTextForm, true, 'true'],
    ['readTextForm', readTextForm, [1], '[1]'],
    ['readTextForm', readTextForm, null, undefined],
  ] as const)('%s takes %j as %j', (_name, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
  });

  it.each([
    ['readString', readString, 5],
    ['readInt', readInt, '5'],
    ['readInt', readInt, 2.5],
    ['readNum', readNum, '2.5'],
    ['readBool', readBool, 1],
  ] as const)('%s refuses %j', (_name, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(JsonKindError);
  });

  it('reads nested records by the rule of every list: a bad row is left out, no list is a failure', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // An absent `id` would read as undefined, so only an `id` of another kind, such as 'a', makes
    // this throw.
    const fromJson = (j: Record<string, unknown>) => ({ id: readInt(j, 'id') });
    expect(readRecords({ l: [{ id: 1 }, { id: 2 }] }, 'l', fromJson)).toEqual([{ id: 1 }, { id: 2 }]);
    // 'x' fails in `asJsonMap` before `fromJson` runs, while { id: 'a' } fails inside it; both are
    // caught per row, so 1 and 3 stay in order.
    expect(readRecords({ l: [{ id: 1 }, 'x', { id: 'a' }, { id: 3 }] }, 'l', fromJson)).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
    expect(readRecords({ l: [] }, 'l', fromJson)).toEqual([]);
    expect(readRecords({ l: null }, 'l', fromJson)).toBeUndefined();
    expect(() => readRecords({ l: [{ id: 'a' }] }, 'l', fromJson)).toThrow(JsonKindError);
    expect(() => readRecords({ l: { id: 1 } }, 'l', fromJson)).toThrow(JsonKindError);
    expect(() => readRecords({ l: '[]' }, 'l', fromJson)).toThrow(JsonKindError);
    expect(readRecord({ r: { id: 3 } }, 'r', fromJson)).toEqual({ id: 3 });
    // `readStrings` has no catch per element: the 1 fails the list although 'a' reads.
    expect(() => readStrings({ s: ['a', 1] }, 's')).toThrow(JsonKindError);
  });
});
