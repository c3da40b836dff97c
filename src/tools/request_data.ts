import { useCallback, useEffect, useRef } from 'react';
import type { TypedTexts } from '@/config/fit_advice';
import type { CallOutcome, Reply } from '@/config/service_table';
import { FailureReport } from '@/platform/failure_report';
import type { ParamMap } from '@/request/http_request';
import { asJsonMap, isJsonMap, JsonKindError, type JsonMap, readRowList } from '@/tools/json_reader';

/** The shape of a `KDao` read method: named params, a success callback and the done hook. */
export type ReadMethod = (options: {
  params?: ParamMap | null;
  typed?: TypedTexts;
  callBack: (reply: Reply) => void;
  whenDone?: (outcome: CallOutcome) => void;
}) => void;

/**
 * A reading that ended without data for a reason already dealt with (a page overtaken by a reload, a user
 * logged out, a call that ended without an answer): `noData` reports nothing of it.
 */
export class NoData extends Error {
  override name = 'NoData';
}

/** A call that ended without data: `outcome` says how ("refused" has had its server text toasted). */
export class CallFailure extends NoData {
  override name = 'CallFailure';

  constructor(readonly outcome: CallOutcome) {
    super(`the call ended without an answer (${outcome})`);
  }
}

/** Whether the user has already been told of this failure (the server's refusal text was toasted). */
export function failureTold(error: unknown): boolean {
  return error instanceof CallFailure && (error.outcome === 'refused' || error.outcome === 'tooLarge');
}

/**
 * The "data" of one service call as a promise, for the paging helper: it resolves on success and rejects
 * when the call ended otherwise (a refusal, already toasted by `KDao`, or a transport failure). Without
 * `params` the call carries none at all. With `typed`, a request too long to send is not sent (`KDao` tells
 * the user what to shorten) and the promise rejects.
 */
export function requestData(method: ReadMethod, params?: ParamMap, typed?: TypedTexts): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let answered = false;
    method({
      params,
      typed,
      callBack: (reply) => {
        answered = true;
        resolve(reply.data);
      },
      whenDone: (outcome = 'lost') => {
        if (!answered) reject(new CallFailure(outcome === 'answered' ? 'unreadable' : outcome));
      },
    });
  });
}

/**
 * For the `catch` of a reading, which then goes on without data: a call that ended without an answer
 * (`CallFailure`, reported where it failed) and the other `NoData` say nothing, a reply whose data is of
 * another kind (`JsonKindError`) is reported as unreadable, and anything else thrown is a bug of the app,
 * reported as one.
 */
export function noData(error: unknown): undefined {
  if (error instanceof NoData) return undefined;
  if (error instanceof JsonKindError) FailureReport.failure(error, 'reply unreadable');
  else FailureReport.bug(error, 'reading a reply');
  return undefined;
}

/**
 * The rows of a list in a reply; `key` names the field that held them ("data" itself unless told otherwise).
 * A row that fails to read is left out and the rest kept, for every list alike. A value that is no list, or
 * a list of which no row reads, fails the whole read (it is no empty answer), and the list then keeps what
 * it shows.
 */
export function readRows<T>(rows: unknown, fromJson: (json: JsonMap) => T, key = 'data'): T[] {
  return readRowList(rows, fromJson, key);
}

/** One page of a paged service whose "data" is the list of rows (or the whole list of one that is not paged). */
export function requestRows<T>(
  method: ReadMethod,
  params: ParamMap | undefined,
  fromJson: (json: JsonMap) => T,
): Promise<T[]> {
  return requestData(method, params).then((data) => readRows(data, fromJson));
}

/**
 * The record in the "data" of one service call, for `useRecord`: it rejects when the call ended without data
 * (see `requestData`) or when that data is no map (a `JsonKindError`, which `noData` reports) or does not read
 * (reported here), so a screen never takes a stand-in for a record no reply named.
 */
export function requestRecord<T>(
  method: ReadMethod,
  params: ParamMap | undefined,
  fromJson: (json: JsonMap) => T,
): Promise<T> {
  return requestData(method, params).then((data) => {
    const record = readReply(asJsonMap(data, 'data'), fromJson);
    if (record === undefined) throw new CallFailure('unreadable');
    return record;
  });
}

/**
 * The record held in a reply's "data", or undefined when that is no map or fails to read (then the screen
 * keeps what it shows).
 */
export function readReply<T>(data: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  if (!isJsonMap(data)) return undefined;
  try {
    return fromJson(data);
  } catch (error) {
    FailureReport.failure(error, 'reply unreadable');
    return undefined;
  }
}

/**
 * Guards the callbacks of a page: `track()` taken when a request starts answers, when its reply comes,
 * whether the page that sent it is still open. Each mount has its own session, so a reply to a page closed
 * meanwhile changes nothing.
 */
export function usePageSession(): () => () => boolean {
  const session = useRef({ closed: true });
  useEffect(() => {
    const current = { closed: false };
    session.current = current;
    return () => {
      current.closed = true;
    };
  }, []);
  return useCallback(() => {
    const current = session.current;
    return () => !current.closed;
  }, []);
}

/**
 * For what a list page keeps beside its rows (a banner, a header): `latest()` taken when a request starts
 * answers, when its reply comes, whether the page is still open and no later request has started since, so a
 * reply overtaken by a refresh says nothing any more.
 */
export function useLatestRequest(): () => () => boolean {
  const track = usePageSession();
  const latest = useRef(0);
  return useCallback(() => {
    const request = ++latest.current;
    const open = track();
    return () => open() && request === latest.current;
  }, [track]);
}
