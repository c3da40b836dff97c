import { randomBytes } from 'node:crypto';
import type { ServerState } from '@server/server_state';
import { stateSlot } from '@server/state_slot';

/**
 * The pages of one user's own records (a bill, a contract) open in the host's web view, which carries no
 * session. So each such address holds a key of its own instead of the record's number: random, too long to
 * guess, handed out only in the owner's own replies, and good for that one record of that one user.
 */

export interface OwnedRecord {
  readonly kind: string;
  readonly uid: number;
  readonly id: number;
}

interface Keys {
  byKey: Map<string, OwnedRecord>;
  byRecord: Map<string, string>;
}

const keysOf = stateSlot<Keys>(() => ({ byKey: new Map(), byRecord: new Map() }));

/** The page key of a user's record; the same key every time it is asked for. */
export function ownerKey(state: ServerState, record: OwnedRecord): string {
  const keys = keysOf(state);
  const name = `${record.kind}:${record.uid}:${record.id}`;
  let key = keys.byRecord.get(name);
  if (!key) {
    key = randomBytes(16).toString('hex');
    keys.byRecord.set(name, key);
    keys.byKey.set(key, { ...record });
  }
  return key;
}

/** The record a page key opens, when it is a key of that kind; undefined for any other text. */
export function keyedRecord(state: ServerState, kind: string, key: string): OwnedRecord | undefined {
  const record = keysOf(state).byKey.get(key);
  return record?.kind === kind ? record : undefined;
}
