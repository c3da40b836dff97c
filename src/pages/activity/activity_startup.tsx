import { KDao } from '@/config/k_dao';
import { KDate } from '@/config/k_date';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { ActivityAdvertModel } from '@/model/activity/activity_advert_model';
import { storedDeviceId } from '@/platform/device_platform';
import { FailureReport } from '@/platform/failure_report';
import { secureRandom } from '@/platform/k_device';
import { preferences } from '@/platform/preference_store';
import { Helper } from '@/tools/helper';
import { isJsonMap } from '@/tools/json_reader';
import { openArticle, serverPage } from '@/tools/open_article';
import { readReply } from '@/tools/request_data';
import { Timers } from '@/tools/timers';

/** The daily sign-in dialog over the calling page. */
export function showSignIn(context: BuildContext | undefined): void {
  KDialog.show(context, <Pages.IntegralSignInWidget />);
}

/** Delay between the status reply and the sign-in check of a logged-in user. */
const SIGN_IN_DELAY_MS = 50;
/** Delay before a refused consent is asked again. */
export const CONSENT_AGAIN_MS = 2000;

export const CONSENT_TITLE = '服务协议和隐私政策';
export const CONSENT_REFUSED = '您必须同意《服务协议》和《隐私政策》才能使用';
const CONSENT_CONTENT = [
  '   请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于:\n' +
    '   为了向你提供光屿内各种服务，我们需要收集你的设备信息等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。\n' +
    '   你可阅读',
  '《服务协议》',
  '和',
  '《隐私政策》',
  '了解详细信息。如你同意，请点击“同意”开始接受我们的服务。',
];

/**
 * The activity tab's start-up prompts: at most one of the privacy consent, the daily sign-in dialog and the
 * home advert greets each main screen. The chain runs once per main screen, whatever the tab's mounts (the
 * development build mounts every page twice): the app's start builds one, and so does a login, which replaces
 * the whole stack with a new one. Each step acts on the tab mounted at that moment, and a step that comes when
 * none is mounted, or after a newer main screen has started its own chain, does nothing.
 */
interface Startup {
  /** The main screen (its route) the chain last ran for; null before the first. */
  screen: unknown;
  /** The page context of the mounted activity tab. */
  host: BuildContext | undefined | null;
  /** The name the greeting shows; none before the chain or a deactivation set it. */
  userName: string | null;
  readonly listeners: Set<() => void>;
}

const startup: Startup = { screen: null, host: null, userName: null, listeners: new Set() };
/** The main screen of a tab rendered outside any navigator (tests): one for the whole app start. */
const NO_ROUTE = {};

/** The chain's delays: one that ends while no tab is mounted does nothing. */
const timers = new Timers(() => startup.host !== null);

function setUserName(name: string | null): void {
  startup.userName = name;
  for (const listener of [...startup.listeners]) listener();
}

// A logout greets as nobody at once, whichever screen it was made on.
KStorage.onLogout(() => setUserName(''));

/** A one-shot delay; it does nothing when it ends while no tab is mounted. */
function later(ms: number, run: () => void): void {
  timers.later(ms, run);
}

/** The context of the mounted tab, or null when none is. */
const host = () => startup.host;

/** The tab's greeting name, for `useSyncExternalStore`. */
export const greeting = {
  subscribe(listener: () => void): () => void {
    startup.listeners.add(listener);
    return () => {
      startup.listeners.delete(listener);
    };
  },
  userName: (): string | null => startup.userName,
};

/**
 * Makes this mount of the tab the one the prompts show on, and runs the chain when its main screen has not
 * run it yet. The returned function is the tab's deactivation: it lets go and, as the tab leaves the view,
 * takes the greeting from the stored login.
 */
export function attachActivityTab(context: BuildContext | undefined): () => void {
  startup.host = context;
  const screen = context?.route ?? NO_ROUTE;
  if (startup.screen !== screen) {
    startup.screen = screen;
    // What the chain of an earlier main screen still had waiting is dropped with it.
    timers.cancel();
    void _getIntegralSign();
  }
  return () => {
    if (startup.host === context) startup.host = null;
    void (async () => {
      const login = await Helper.checkLogin();
      const store = await preferences();
      setUserName(login ? (store.getString(PrefKeys.userName.key) ?? null) : '');
    })().catch(FailureReport.failure);
  };
}

/** Tests only: a fresh app start. */
export function _resetStartupForTests(): void {
  timers.cancel();
  startup.screen = null;
  startup.host = null;
  startup.userName = null;
}

/** The device id the consent is kept under: ours, made once and kept in the preference store. */
async function consentDeviceId(): Promise<string> {
  return storedDeviceId(await preferences(), secureRandom);
}

/** The chain: the consent on record for this device decides what comes next. */
export async function _getIntegralSign(): Promise<void> {
  const screen = startup.screen;
  const login = await Helper.checkLogin();
  const store = await preferences();
  const deviceId = await consentDeviceId();
  if (startup.screen !== screen) return;
  // The tab closed while the store was read: nothing was asked yet, so the next tab runs the chain.
  if (host() === null) {
    startup.screen = null;
    return;
  }
  KDao.appPolicyStatus({
    params: { mec_id: deviceId },
    callBack: (reply) => {
      if (host() === null || startup.screen !== screen || !isJsonMap(reply.data)) return;
      // Absent counts as none on record; any other value, the text "0" included, as consent.
      const status = reply.data.status ?? 0;
      if (status === 0) {
        _consent(deviceId);
        return;
      }
      if (login) later(SIGN_IN_DELAY_MS, () => void _dailySignIn().catch(FailureReport.failure));
      else _advert();
      setUserName(store.getString(PrefKeys.userName.key) ?? '');
    },
  });
}

function _consent(deviceId: string): void {
  const context = host();
  if (context === null) return;
  // "同意" waits for its save before it takes another tap.
  let saving = false;
  KDialog.advert(context, {
    title: CONSENT_TITLE,
    content: CONSENT_CONTENT,
    button: '同意',
    tapClick: (index) => {
      openArticle(
        serverPage(KDao.domain, index === 1 ? 'site/registrationAgreementRender' : 'site/privacyRender'),
      );
    },
    callBack: () => {
      if (saving) return;
      saving = true;
      KDao.appSavePolicyStatus({
        params: { mec_id: deviceId },
        callBack: () => KPage.pop(context),
        whenDone: () => {
          saving = false;
        },
      });
    },
    cancelBack: () => {
      KDialog.toast(CONSENT_REFUSED);
      later(CONSENT_AGAIN_MS, () => void _getIntegralSign().catch(FailureReport.failure));
    },
  });
}

/** The sign-in dialog at the first start of each local day; the advert at every later one. */
async function _dailySignIn(): Promise<void> {
  const context = host();
  if (context === null) return;
  const last = await KStorage.obtain(PrefKeys.integralSign.key);
  if (typeof last === 'number') {
    const date = new KDate();
    const shown = date.timeStampFormat(last);
    if (
      shown.getFullYear() === date.year &&
      shown.getMonth() + 1 === date.month &&
      shown.getDate() === date.day
    ) {
      _advert();
      return;
    }
  }
  showSignIn(context);
  await KStorage.save(PrefKeys.integralSign.key, Date.now());
}

/** The home advert, when the server has one whose picture is a web address. */
export function _advert(): void {
  KDao.appAdvertAlert({
    callBack: (reply) => {
      const context = host();
      if (context === null) return;
      const activity = readReply(reply.data, ActivityAdvertModel.fromJson)?.activity;
      if (!activity || !Helper.checkUrl(activity.coverImg)) return;
      let tapped = false;
      KDialog.advert(context, {
        img: activity.coverImg,
        callBack: () => {
          if (tapped) return;
          tapped = true;
          KPage.pop(context);
          void Helper.checkLogin({ context }).then((login) => {
            if (login) openArticle(activity.url);
          });
        },
      });
    },
  });
}
