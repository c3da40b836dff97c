import type { FormEntry, ReceivedFile } from '@server/protocol';
import type { ServerState } from '@server/server_state';

/** The payload every service answers, before encryption. */
export interface ServiceReply {
  ret: number;
  data: unknown;
  msg: string;
}

export interface HandlerContext {
  /** From the signed map; 0 when absent. */
  uid: number;
  /** From the signed map; "" when absent. */
  token: string;
  state: ServerState;
  /** The address the request came to, such as "http://127.0.0.1:5173", for building file addresses. */
  origin: string;
  /** File parts of a multipart call, in order. */
  files: ReceivedFile[];
  /** Form fields outside the signature, in order. */
  unsigned: FormEntry[];
}

/** One service; `params` is the whole signed map (the transport's fields and the caller's). */
export type ServiceHandler = (
  params: Record<string, unknown>,
  context: HandlerContext,
) => ServiceReply | Promise<ServiceReply>;

export type ServiceTable = Readonly<Record<string, ServiceHandler>>;

export function ok(data: unknown, msg = ''): ServiceReply {
  return { ret: 200, data, msg };
}

export function refuse(ret: number, msg: string): ServiceReply {
  return { ret, data: null, msg };
}
