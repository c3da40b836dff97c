import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { FailureReport } from '@/platform/failure_report';
import { messageOf } from '@/tools/message_of';

beforeEach(() => Analytics.clearRecords());

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('messageOf', () => {
  it.each([
    ['an error', new TypeError('bad kind'), 'bad kind'],
    ['a text', 'refused', 'refused'],
    ['a number', 404, '404'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a map without a prototype', Object.create(null), '[object Object]'],
    [
      'a value whose text form throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
      '[object Object]',
    ],
  ])('of %s', (_, value, message) => {
    expect(messageOf(value)).toBe(message);
  });
});

describe('FailureReport', () => {
  it('logs a bug as an error in development, with its stack, and feeds the analytics sink', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new TypeError("reading 'list' of null");
    FailureReport.bug(fault, 'a callBack threw');
    expect(error).toHaveBeenCalledWith("a callBack threw: reading 'list' of null", fault);
    expect(Analytics.records).toEqual([
      { kind: 'failure', bug: true, message: "a callBack threw: reading 'list' of null", stack: fault.stack },
    ]);
  });

  it('logs a failure outside the app, and a bug in a release, at the debug level', () => {
    vi.stubEnv('DEV', false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    FailureReport.failure(new Error('Failed to fetch'), 'service call lost');
    FailureReport.bug(new Error('oops'));
    expect(error).not.toHaveBeenCalled();
    expect(debug.mock.calls.map(([line]) => line)).toEqual(['service call lost: Failed to fetch', 'oops']);
    expect(Analytics.records.map((record) => record.kind === 'failure' && record.bug)).toEqual([false, true]);
  });

  it('gives a value that is no error the stack of the place that reported it', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    FailureReport.failure('ROUTE WAS NOT FOUND !!!');
    expect(Analytics.records[0]).toMatchObject({
      message: 'ROUTE WAS NOT FOUND !!!',
      stack: expect.stringContaining('failure_report.test.ts'),
    });
  });

  it('cuts a long message and stack for the sink, and a failing sink breaks nothing', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    FailureReport.failure(new Error('长'.repeat(2000)));
    const [record] = Analytics.records;
    expect(record).toMatchObject({ kind: 'failure' });
    if (record?.kind === 'failure') expect(record.message).toHaveLength(500);
    Analytics.setSink({
      send() {
        throw new Error('sink down');
      },
    });
    try {
      expect(() => FailureReport.failure(new Error('lost'))).not.toThrow();
    } finally {
      Analytics.setSink(undefined);
    }
  });
});
