import { useCallback, useEffect, useRef } from 'react';
import type { Reply } from '@/config/service_table';
import type { ParamMap } from '@/request/http_request';
import { asJsonMap, type JsonMap } from '@/tools/json_reader';

/** The shape of a `KDao` read method: named params, a success callback and the done hook. */
export type ReadMethod = (options: {
  params?: ParamMap | null;
  callBack: (reply: Reply) => void;
  whenDone?: () => void;
}) => void;

/**
 * The "data" of one service call as a promise, for the paging helper: it resolves on success and rejects
 * when the call ended otherwise (a refusal, already toasted by `KDao`, or a transport failure).
 */
export function requestData(method: ReadMethod, params: ParamMap): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let answered = false;
    method({
      params,
      callBack: (reply) => {
        answered = true;
        resolve(reply.data);
      },
      whenDone: () => {
        if (!answered) reject(new Error('the call ended without an answer'));
      },
    });
  });
}

/**
 * The rows of a paged reply. A "data" that is no list, or a row that fails to read, fails the whole page: the
 * list then keeps what it shows.
 */
export function readRows<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
  try {
    return data.map((row) => fromJson(asJsonMap(row, 'data')));
  } catch (error) {
    console.debug(error instanceof Error ? error.message : String(error));
    throw error;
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
