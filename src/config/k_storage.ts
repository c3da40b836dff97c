import { NativeRouter } from '@/config/native_router';
import { DEVICE_ID_KEY } from '@/platform/device_platform';
import { FailureReport } from '@/platform/failure_report';
import { type PrefKind, type PrefValue, preferences } from '@/platform/preference_store';
import { KEPT_LOGOUTS_KEY } from '@/request/kept_logout';
import { responseCache } from '@/request/response_cache';

/**
 * Every preference key the app uses, with the kind it is stored as. Keys written by the host are
 * marked; the two credentials are sealed at rest by the store itself.
 */
export const PrefKeys = {
  uid: { key: 'uid', kind: 'int' },
  accessToken: { key: 'accessToken', kind: 'string' },
  neteaseToken: { key: 'neteaseToken', kind: 'string' },
  mobile: { key: 'mobile', kind: 'string' },
  userName: { key: 'userName', kind: 'string' },
  headImg: { key: 'headImg', kind: 'string' },
  connectUrl: { key: 'connectUrl', kind: 'string' },
  login: { key: 'login', kind: 'bool' },
  platformLogin: { key: 'platformLogin', kind: 'bool' },
  videoLogin: { key: 'videoLogin', kind: 'bool' },
  customerType: { key: 'customerType', kind: 'int' },
  email: { key: 'email', kind: 'string' },
  applyCount: { key: 'applyCount', kind: 'int' },
  bindingQQ: { key: 'bindingQQ', kind: 'bool' },
  bindingWeChat: { key: 'bindingWeChat', kind: 'bool' },
  /** Milliseconds since the epoch of the last sign-in pop-up. */
  integralSign: { key: 'integralSign', kind: 'int' },
  searchHistory: { key: 'searchHistory', kind: 'stringList' },
  /** Written by the host: a push notification is waiting. */
  isAndroidJQuill: { key: 'isAndroidJQuill', kind: 'bool' },
  /** Written by the host: the waiting push payload as JSON text. */
  androidJQuillKey: { key: 'androidJQuillKey', kind: 'string' },
  /** The logouts the server has not confirmed yet, sent again by the transport (sealed). */
  keptLogouts: { key: KEPT_LOGOUTS_KEY, kind: 'string' },
} as const satisfies Record<string, { key: string; kind: PrefKind }>;

/** Flags about the login screens that outlive a logout. */
const KEPT_ON_LOGOUT = [PrefKeys.platformLogin.key, PrefKeys.videoLogin.key];

/** Who is told once a logout has forgotten the user (screens that show the user reset themselves). */
const logoutListeners = new Set<() => void>();

function tellLoggedOut(): void {
  // A copy: a listener may come or go while the others are told; one that fails keeps no other from hearing.
  for (const listener of [...logoutListeners]) {
    try {
      listener();
    } catch (error) {
      FailureReport.bug(error, 'a logout listener');
    }
  }
}

/** Not awaited: the logout goes on whatever the host answers, and a missing host keeps no flag from being rewritten. */
function tellHostToForgetUser(): void {
  const failed = (error: unknown) => FailureReport.failure(error, '___removeUserInfo failed');
  try {
    NativeRouter.getInstance().removeUserInfo().catch(failed);
  } catch (error) {
    failed(error);
  }
}

export const KStorage = {
  /** Stores a text, truth value or whole number by its kind; null or any other kind stores nothing. */
  async save(key: string, value: unknown): Promise<void> {
    const store = await preferences();
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value)) await store.setInt(key, value);
  },

  async obtain(key: string): Promise<PrefValue | null> {
    const store = await preferences();
    return store.get(key);
  },

  /**
   * The logout: forgets everything except the two login-screen flags (false when never set), the device's
   * own id (the device stays the same device, with the consent the server keeps under it) and the logouts
   * still to be sent, replaces the key that sealed the credentials (the store does, with its clear), tells
   * the host to forget the user, and empties the response cache so the next user sees nothing of this one.
   */
  async clear(): Promise<void> {
    const store = await preferences();
    const deviceId = store.getString(DEVICE_ID_KEY);
    const keptLogouts = store.getString(KEPT_LOGOUTS_KEY);
    const kept: boolean[] = [];
    for (const key of KEPT_ON_LOGOUT) {
      const value = await KStorage.obtain(key);
      // A flag stored under another kind (corrupt) counts as never set.
      kept.push(typeof value === 'boolean' ? value : false);
    }
    // Resolves once memory is empty; the disk copy follows in the background.
    await store.clear();
    tellHostToForgetUser();
    try {
      for (const [i, key] of KEPT_ON_LOGOUT.entries()) await KStorage.save(key, kept[i] ?? false);
      if (deviceId) await store.setString(DEVICE_ID_KEY, deviceId);
      // Sealed again under the fresh key.
      if (keptLogouts !== null) await store.setString(KEPT_LOGOUTS_KEY, keptLogouts);
      await responseCache().clear();
    } finally {
      // The user is gone from memory whatever became of the rest.
      tellLoggedOut();
    }
  },

  /**
   * Hears every logout (`clear`), once the store has forgotten the user: a screen that shows the user (a
   * greeting, the personal centre's entries) resets itself. Answers the function that stops hearing.
   */
  onLogout(listener: () => void): () => void {
    logoutListeners.add(listener);
    return () => {
      logoutListeners.delete(listener);
    };
  },
};
