import type { OutgoingReply } from '@server/api_server';

/** A JSON answer of the server's own (the domain lookup, the development addresses under /dev/). */
export function jsonReply(status: number, body: unknown): OutgoingReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}
