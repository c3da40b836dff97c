/*
 * Checks how replies become records or failures: `readRows` for lists, `requestRecord` for a
 * single record, and `noData` as the handler that ends a failed reading. Tests that look at
 * reports clear the records first and compare them as a whole, so a second report of the same
 * failure would show.
 */
import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { reportedFailures } from '@/test/reported_failures';
import { JsonKindError, type JsonMap, readInt } from '@/tools/json_reader';
import { CallFailure, noData, type ReadMethod, readRows, requestRecord } from '@/tools/request_data';

const fromJson = (json: JsonMap) => ({ id: readInt(json, 'id') });

describe('readRows', () => {
  // Good rows keep their order around the bad ones: in the third case null, 'x' and [2] are no
  // maps, which leaves id 1.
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
    // `JsonKindError` extends `TypeError`, so it matches here.
    expect(() => readRows(rows, fromJson)).toThrow(TypeError);
  });
});

describe('noData', () => {
  // A `CallFailure` is expected to leave no record; the other two leave one each, and `bug` tells
  // data of the wrong kind from a fault in the code.
  it.each([
    ['a call that ended without an answer', new CallFailure('lost'), []],
    [
      'data of another kind',
      new JsonKindError('data', 'a map', []),
      [{ bug: false, message: 'reply unreadable: "data" should be a map, not list' }],
    ],
    [
      'a fault of the app',
      new TypeError("reading 'id' of undefined"),
      [{ bug: true, message: "reading a reply: reading 'id' of undefined" }],
    ],
  ])('gives no data after %s, reporting what was not reported yet', (_label, error, reported) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Analytics.clearRecords();
    expect(noData(error)).toBeUndefined();
    expect(reportedFailures()).toEqual(reported);
    vi.restoreAllMocks();
  });
});

describe('requestRecord', () => {
  /** A service that answers `data` with ret 200. */
  const answering =
    (data: unknown): ReadMethod =>
    ({ callBack, whenDone }) => {
      // Both callbacks run before the method returns, the data first and the end of the call after
      // it.
      callBack({ ret: 200, data, msg: '' });
      whenDone?.('answered');
    };

  // The second message says 'object' for null because `typeof null` is 'object' and
  // `JsonKindError` names only lists apart.
  it.each([
    ['data that is a list', [{ id: 1 }], 'reply unreadable: "data" should be a map, not list'],
    ['no data at all', null, 'reply unreadable: "data" should be a map, not object'],
    ['a record that does not read', { id: 'one' }, expect.stringMatching(/^reply unreadable: "id"/)],
  ])('rejects %s, reported once by the time the reading has caught it', async (_label, data, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Analytics.clearRecords();
    // `noData` returns undefined, so the caught rejection resolves to that; the single record
    // expected below rules out one report on reading and another on catching.
    await expect(requestRecord(answering(data), undefined, fromJson).catch(noData)).resolves.toBeUndefined();
    expect(reportedFailures()).toEqual([{ bug: false, message }]);
    vi.restoreAllMocks();
  });
});
