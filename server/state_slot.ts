import type { ServerState } from '@server/server_state';

/**
 * What a handler module keeps per server state, made on first use and held as long as that state:
 * `const notesOf = stateSlot(() => new Map<number, Note>())`, then `notesOf(context.state)`.
 */
export function stateSlot<T>(create: (state: ServerState) => T): (state: ServerState) => T {
  const slots = new WeakMap<ServerState, T>();
  return (state) => {
    let value = slots.get(state);
    if (value === undefined) {
      value = create(state);
      slots.set(state, value);
    }
    return value;
  };
}

/**
 * What a handler module keeps per server state and key (a user's uid, mostly), made on first use; `create`
 * sees the key and the values made so far for that state.
 */
export function keyedSlot<K, T>(
  create: (key: K, made: ReadonlyMap<K, T>) => T,
): (state: ServerState, key: K) => T {
  const byState = stateSlot(() => new Map<K, T>());
  return (state, key) => {
    const made = byState(state);
    let value = made.get(key);
    if (value === undefined) {
      value = create(key, made);
      made.set(key, value);
    }
    return value;
  };
}
