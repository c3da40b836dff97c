import '@/pages/login/login_base_page.css';
import { type MouseEvent, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { appSettings } from '@/config/app_settings';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import type { BuildContext } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import type { Reply } from '@/config/service_table';
import { MyLoginModel } from '@/model/login/my_login_model';
import { Analytics } from '@/platform/analytics';
import { Helper } from '@/tools/helper';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { LoginVideoWidget } from '@/widget/login/login_video_widget';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/login/`;
const BACKGROUND = `${ASSETS}login_background.png`;
const LOGO_STILL = `${ASSETS}login_logo.png`;
const LOGO_ANIMATED = `${ASSETS}login_logo.gif`;

export const BRAND_BLUE = '#4B64F5';
export const CODE_TEXT = '获取验证码';
const COUNTDOWN_SECONDS = 60;

/** The code label while a countdown runs, and once it has run out. */
export function countdownText(count: number): string {
  return count > 0 ? `( ${count})秒后重试` : CODE_TEXT;
}

/** What an opener hands to a login page, so the background does not change between screens. */
export interface LoginBasePageProps {
  isVideo?: boolean;
  mobile?: string;
  verify?: string;
  invite?: string;
  openid?: string;
  mysign?: string;
}

interface CountdownTimer {
  start?: ReturnType<typeof setTimeout>;
  tick?: ReturnType<typeof setInterval>;
}

/** The page's own fields: typed values and the countdown, changed while the page is open. */
export interface LoginPageFields {
  isVideo: boolean;
  mobile: string;
  verify: string;
  invite: string;
  openid: string;
  mysign: string;
  timer: CountdownTimer | undefined;
  /** Seconds left; the code label may be tapped only while it is below 1. */
  count: number;
}

/** The code-sending services: each takes {"mobile"} and answers without data. */
export type SendCodeService = typeof KDao.appSiteSend;

export interface InputOptions {
  image?: string;
  type?: 'text' | 'phone' | 'number';
  isObscure?: boolean;
  isCode?: boolean;
  codeText?: string;
  onChanged?: (text: string) => void;
  onTap?: () => void;
}

/**
 * Stores a successful log-in or registration reply as the session, hands it to the host, reports the
 * login and leaves the login pages: to the first step of the profile wizard after a registration,
 * otherwise to the tab screen with nothing left to go back to. A reply without a readable record
 * changes nothing.
 */
export async function saveUserInfo(
  reply: Reply,
  { context, isRegister = false }: { context?: BuildContext; isRegister?: boolean } = {},
): Promise<void> {
  const data = reply.data;
  if (!isJsonMap(data)) return;
  let model: MyLoginModel;
  try {
    model = MyLoginModel.fromJson(data);
  } catch (error) {
    if (!(error instanceof JsonKindError)) throw error;
    console.debug(error.message);
    return;
  }
  // Started in this order; an absent value writes nothing. Awaited, so the bridge below reads the new
  // credentials when it adds the user fields.
  await Promise.all([
    KStorage.save(PrefKeys.neteaseToken.key, model.neteaseToken),
    KStorage.save(PrefKeys.uid.key, model.uid),
    KStorage.save(PrefKeys.mobile.key, model.mobile),
    KStorage.save(PrefKeys.userName.key, model.userName),
    KStorage.save(PrefKeys.headImg.key, model.headImg),
    KStorage.save(PrefKeys.accessToken.key, model.accessToken),
    KStorage.save(PrefKeys.connectUrl.key, model.connectUrl),
    KStorage.save(PrefKeys.login.key, true),
  ]);
  void NativeRouter.getInstance()
    .saveUserInfo({
      uid: model.uid ?? 0,
      accessToken: model.accessToken ?? '',
      neteaseToken: model.neteaseToken ?? '',
      login: true,
    })
    .catch((error: unknown) => console.debug(`saveUserInfo: ${String(error)}`));
  Analytics.onLogin(String(model.uid ?? ''), model.userName ?? '');
  if (isRegister) void Application.router.navigateTo(Routes.film_info_gender, { context });
  else void Application.router.navigateTo(Routes.home, { context, clearStack: true });
}

/** A server web page: the API base address (which ends with "/") followed by the page's path. */
function serverPage(path: string): string {
  const domain = KDao.domain ?? '';
  return domain.endsWith('/') ? domain + path : `${domain}/${path}`;
}

function openServerPage(path: string): void {
  void NativeRouter.getInstance()
    .openWeb(serverPage(path))
    .catch((error: unknown) => console.debug(`openWeb: ${String(error)}`));
}

function LoginInput({
  hint,
  image,
  type = 'text',
  isObscure,
  isCode,
  codeText,
  onChanged,
  onTap,
}: InputOptions & {
  hint: string;
}) {
  return (
    <div className="k-login-row">
      {image ? <img className="k-login-row-icon" src={ASSETS + image} alt="" /> : null}
      <input
        className="k-login-field"
        type={isObscure ? 'password' : type === 'phone' ? 'tel' : 'text'}
        inputMode={type === 'phone' ? 'tel' : type === 'number' ? 'numeric' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(event) => onChanged?.(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {isCode ? (
        <button type="button" className="k-login-code" onClick={onTap}>
          {codeText}
        </button>
      ) : null}
    </div>
  );
}

function clearCountdown(page: LoginPageFields): void {
  const timer = page.timer;
  if (!timer) return;
  clearTimeout(timer.start);
  clearInterval(timer.tick);
  page.timer = undefined;
}

/** What every login page shares: its fields, the countdown, the submit guard, the session and the pieces. */
export interface LoginBasePageState {
  /** The page's fields (typed values, countdown); changing them redraws nothing. */
  readonly widget: LoginPageFields;
  readonly context: BuildContext | undefined;
  readonly isVideo: boolean;
  /** The code label of pages that have one. */
  readonly codeText: string;
  /** False once the page has closed: late answers change nothing. */
  isOpen(): boolean;
  startTime(block: () => void): void;
  stopTime(): void;
  /** Starts the 60-second countdown of the code label. */
  send(): void;
  /** The code-label tap: the phone check where asked, nothing while counting, else send and count down. */
  sendCode(service: SendCodeService, options: { checkPhone: boolean }): void;
  /**
   * Runs `start` unless the action `key` is still waiting for its answer; `start` passes `whenDone` to
   * the service call, which frees the action after any outcome.
   */
  submit(key: string, start: (whenDone: () => void) => void): void;
  saveUserInfo(reply: Reply, options?: { isRegister?: boolean }): void;
  smsDialog(): void;
  navigator(string?: string, onTap?: () => void): ReactNode;
  logo(): ReactNode;
  tip(text: string): ReactNode;
  input(hint: string, options?: InputOptions): ReactNode;
  button(text: string, onTap: () => void): ReactNode;
  /** A right-aligned blue link such as "收不到短信验证码？". */
  link(text: string, onTap: () => void): ReactNode;
  introduce(): ReactNode;
}

/**
 * The state every login page starts from. `initialCount` is 0 on the pages whose code label may be
 * tapped at once; the code-entry page keeps 60 and starts its countdown on opening
 * (`countdownOnOpen`), since the code was sent just before.
 */
export function useLoginBasePageState(
  props: LoginBasePageProps,
  {
    initialCount = COUNTDOWN_SECONDS,
    countdownOnOpen = false,
  }: { initialCount?: number; countdownOnOpen?: boolean } = {},
): LoginBasePageState {
  const context = useKContext();
  const fields = useRef<LoginPageFields | null>(null);
  fields.current ??= {
    isVideo: props.isVideo ?? false,
    mobile: props.mobile ?? '',
    verify: props.verify ?? '',
    invite: props.invite ?? '',
    openid: props.openid ?? '',
    mysign: props.mysign ?? '',
    timer: undefined,
    count: initialCount,
  };
  const widget = fields.current;
  const [isVideo, setIsVideo] = useState(widget.isVideo);
  const [codeText, setCodeText] = useState(CODE_TEXT);
  // One lifetime per mount: a new object each time, closed by that mount's cleanup.
  const life = useRef({ closed: false });
  const busy = useRef(new Set<string>());

  const isOpen = () => !life.current.closed;

  const stopTime = () => clearCountdown(widget);

  const startTime = (block: () => void) => {
    stopTime();
    const timer: CountdownTimer = {};
    timer.start = setTimeout(() => {
      timer.tick = setInterval(() => {
        widget.count -= 1;
        block();
        if (widget.count < 1) stopTime();
      }, 1000);
    }, 0);
    widget.timer = timer;
  };

  const send = () => {
    if (!isOpen()) return;
    widget.count = COUNTDOWN_SECONDS;
    startTime(() => setCodeText(countdownText(widget.count)));
  };

  const submit = (key: string, start: (whenDone: () => void) => void) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    start(() => busy.current.delete(key));
  };

  const sendCode = (service: SendCodeService, { checkPhone }: { checkPhone: boolean }) => {
    if (checkPhone && !Helper.checkMobile(widget.mobile)) {
      KDialog.toast('请输入正确的手机号');
      return;
    }
    if (widget.count >= 1) return;
    submit('send', (whenDone) => service({ params: { mobile: widget.mobile }, callBack: send, whenDone }));
  };

  // Only setters and refs are used here: the effect runs once per mount.
  const onOpen = useEffectEvent(() => {
    if (countdownOnOpen) send();
  });

  useEffect(() => {
    const lifetime = { closed: false };
    life.current = lifetime;
    const page = fields.current;
    onOpen();
    void KStorage.obtain(PrefKeys.videoLogin.key).then((value) => {
      if (lifetime.closed || !page) return;
      page.isVideo = value === true;
      setIsVideo(value === true);
    });
    return () => {
      lifetime.closed = true;
      if (page) clearCountdown(page);
    };
  }, []);

  return {
    widget,
    context,
    isVideo,
    codeText,
    isOpen,
    startTime,
    stopTime,
    send,
    sendCode,
    submit,
    saveUserInfo(reply, { isRegister = false } = {}) {
      if (!isOpen()) return;
      saveUserInfo(reply, { context, isRegister }).catch((error: unknown) => console.debug(String(error)));
    },
    smsDialog() {
      KDialog.remind(context, {
        title: '收不到短信验证码？',
        content: `1.如确认当前填写手机号码无误仍收不到短信，请检查您的手机的网络情况是否正常。\n${' '.repeat(12)}\n2.如果仍没有解决您的问题请第一时间拨打电话${appSettings.servicePhone}联系我们！`,
        sure: '我知道了',
        callBack: () => KPage.pop(context),
      });
    },
    navigator(string, onTap) {
      const action = string ? (
        <button type="button" className="k-login-bar-action" onClick={onTap}>
          {string}
        </button>
      ) : null;
      return KPage.navigator({ appColor: 'transparent', isDark: true, actions: action ? [action] : null });
    },
    logo() {
      return <img className="k-login-logo" src={isVideo ? LOGO_STILL : LOGO_ANIMATED} alt="" />;
    },
    tip(text) {
      return <h2 className="k-login-tip">{text}</h2>;
    },
    input(hint, options = {}) {
      return <LoginInput hint={hint} {...options} />;
    },
    button(text, onTap) {
      return (
        <button type="button" className="k-login-button" onClick={onTap}>
          {text}
        </button>
      );
    },
    link(text, onTap) {
      return (
        <div className="k-login-link-row">
          <button type="button" className="k-login-link" onClick={onTap}>
            {text}
          </button>
        </div>
      );
    },
    introduce() {
      return (
        <p className="k-login-introduce">
          <span className="k-login-muted">注册或登录即同意</span>
          <button
            type="button"
            className="k-login-agreement"
            onClick={() => openServerPage('site/registrationAgreementRender')}
          >
            《服务协议》
          </button>
          <span className="k-login-muted"> | </span>
          <button
            type="button"
            className="k-login-agreement"
            onClick={() => openServerPage('site/privacyRender')}
          >
            《隐私政策》
          </button>
        </p>
      );
    },
  };
}

/** Controls that take a tap themselves; a tap anywhere else hides the keyboard. */
const CONTROLS = 'input, button, a, textarea, select, [role="button"]';

/**
 * The frame of every login page: the background (the still picture, or the looping video under a
 * white veil) with one scrolling column over it; the column holds the page's pieces in order, the
 * agreement line last.
 */
export function LoginBasePage({ state, children }: { state: LoginBasePageState; children: ReactNode }) {
  const hideKeyboard = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the controls only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above; keyboards have their own way to leave a field
    <div className="k-login-page" onClick={hideKeyboard}>
      {state.isVideo ? (
        <div className="k-login-background">
          <LoginVideoWidget />
          <div className="k-login-veil" />
        </div>
      ) : (
        <img className="k-login-background" src={BACKGROUND} alt="" />
      )}
      <div className="k-login-column">
        {children}
        {state.introduce()}
      </div>
    </div>
  );
}
