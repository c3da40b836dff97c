import { preferences } from '@/platform/preference_store';

/**
 * Logouts the server has not confirmed (the device was offline, or the reply unreadable). The device forgets
 * the user at once, but the session stays alive on the server until its logout arrives, so each one is kept
 * here and sent again before any other call, and when the network comes back.
 */

/** The path of the logout call, as the service layer sends it. */
export const LOGOUT_PATH = '?service=App.Site.Logout';

/** The preference key; its record is sealed at rest, since it holds the session's token. */
export const KEPT_LOGOUTS_KEY = 'keptLogouts';

/** A few at most: a logout can only be made by a session that has logged in, which needs the network. */
const MAX_KEPT = 5;

export interface KeptLogout {
  uid: number;
  token: string;
  /** The API base address the session belongs to. */
  baseUrl: string;
}

function isKeptLogout(value: unknown): value is KeptLogout {
  const entry = value as Partial<KeptLogout> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.uid === 'number' &&
    typeof entry.token === 'string' &&
    typeof entry.baseUrl === 'string'
  );
}

/** The kept logouts, oldest first; a record that cannot be read holds none. */
export async function keptLogouts(): Promise<KeptLogout[]> {
  const text = (await preferences()).getString(KEPT_LOGOUTS_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isKeptLogout) : [];
  } catch {
    return [];
  }
}

async function saveKept(list: readonly KeptLogout[]): Promise<void> {
  const store = await preferences();
  if (list.length === 0) await store.remove(KEPT_LOGOUTS_KEY);
  else await store.setString(KEPT_LOGOUTS_KEY, JSON.stringify(list.slice(-MAX_KEPT)));
}

const sameSession = (a: KeptLogout, b: KeptLogout) => a.uid === b.uid && a.token === b.token;

/** Keeps a logout to send again; a session without a token has nothing to end. */
export async function keepLogout(entry: KeptLogout): Promise<void> {
  if (entry.token === '') return;
  const list = await keptLogouts();
  await saveKept([...list.filter((kept) => !sameSession(kept, entry)), entry]);
}

/** Forgets a logout the server has answered. */
export async function forgetLogout(entry: KeptLogout): Promise<void> {
  await saveKept((await keptLogouts()).filter((kept) => !sameSession(kept, entry)));
}
