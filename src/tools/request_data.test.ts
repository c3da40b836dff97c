import { describe, expect, it, vi } from 'vitest';
import { type JsonMap, readInt } from '@/tools/json_reader';
import { readRows } from '@/tools/request_data';

const fromJson = (json: JsonMap) => ({ id: readInt(json, 'id') });

describe('readRows', () => {
  it.each([
    ['every row read', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['a row of the wrong kind between good ones', [{ id: 1 }, { id: '2' }, { id: 3 }], [1, 3]],
    ['rows that are no maps', [null, { id: 1 }, 'x', [2]], [1]],
    ['an empty list', [], []],
  ])('with %s keeps what it can read', (_label, rows, ids) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readRows(rows, fromJson).map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['a value that is no list', { list: [{ id: 1 }] }],
    ['a list of which no row reads', [{ id: 'a' }, null]],
  ])('fails on %s, so the list keeps what it shows', (_label, rows) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => readRows(rows, fromJson)).toThrow(TypeError);
  });
});
