import '@/pages/login/login_base_page.css';
import { type MouseEvent, type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import { appSettings } from '@/config/app_settings';
import { Application } from '@/config/application';
import type { TypedTexts } from '@/config/fit_advice';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import type { BuildContext } from '@/config/navigator_view';
import { Routes } from '@/config/routes';
import type { Reply } from '@/config/service_table';
import { MyLoginModel } from '@/model/login/my_login_model';
import { type InputOptions, LoginAgreement, LoginGap, LoginInput } from '@/pages/login/login_fields';
import { Analytics } from '@/platform/analytics';
import { FailureReport } from '@/platform/failure_report';
import type { ParamMap } from '@/request/http_request';
import { Helper } from '@/tools/helper';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { loginSecondsLabel, type SendCodeService, useSmsCode } from '@/tools/sms_code';
import { LoginVideoWidget } from '@/widget/login/login_video_widget';
import { PlainButton } from '@/widget/plain_button';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/login/`;
const BACKGROUND = `${ASSETS}login_background.png`;
const LOGO_STILL = `${ASSETS}login_logo.png`;
const LOGO_ANIMATED = `${ASSETS}login_logo.gif`;

/** What an opener hands to a login page, so the background does not change between screens. */
export interface LoginBasePageProps {
  isVideo?: boolean;
  mobile?: string;
  verify?: string;
  invite?: string;
  openid?: string;
  mysign?: string;
}

/** The page's own fields: the typed values, changed while the page is open. */
export interface LoginPageFields {
  isVideo: boolean;
  mobile: string;
  verify: string;
  invite: string;
  openid: string;
  mysign: string;
}

/** The log-in and registration services: a successful reply carries the new session. */
export type SessionService = (options: {
  params: ParamMap;
  typed?: TypedTexts;
  callBack: (reply: Reply) => void;
  failBack?: () => void;
  whenDone: () => void;
}) => void;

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
    FailureReport.failure(error, 'reply unreadable');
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
    .catch((error: unknown) => FailureReport.failure(error, 'saveUserInfo'));
  Analytics.onLogin(String(model.uid ?? ''), model.userName ?? '');
  if (isRegister) void Application.router.navigateTo(Routes.film_info_gender, { context });
  else void Application.router.navigateTo(Routes.home, { context, clearStack: true });
}

/** Toasts `message` and answers false when `ok` is false: the first failed check of a form stops it. */
function passes(ok: boolean, message: string): boolean {
  if (!ok) KDialog.toast(message);
  return ok;
}

/** What every login page shares: its fields, the countdown, the submit guard, the session and the pieces. */
export interface LoginBasePageState {
  /** The page's fields (typed values); changing them redraws nothing. */
  readonly widget: LoginPageFields;
  readonly context: BuildContext | undefined;
  readonly isVideo: boolean;
  /** The code label of pages that have one. */
  readonly codeText: string;
  /** False once the page has closed: late answers change nothing. */
  isOpen(): boolean;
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
  /**
   * Calls the log-in or registration `service` with `params` under the submit guard `key`; a success is
   * stored as the session.
   */
  logIn(
    key: string,
    service: SessionService,
    params: ParamMap,
    options?: { isRegister?: boolean; failBack?: () => void; typed?: TypedTexts },
  ): void;
  /** Toasts `message` and answers false unless the typed phone number is one. */
  checkMobile(message?: string): boolean;
  /** Toasts "验证码不能为空" and answers false while the typed code is blank. */
  checkVerify(): boolean;
  /** Toasts "密码不能为空" and answers false while `password` is blank. */
  checkPassword(password: string): boolean;
  smsDialog(): void;
  navigator(string?: string, onTap?: () => void): ReactNode;
  logo(): ReactNode;
  tip(text: string): ReactNode;
  input(hint: string, options?: InputOptions): ReactNode;
  /** The phone-number row; what is typed is the page's `mobile`. */
  phoneInput(): ReactNode;
  /**
   * The code row with its countdown label, which asks `service` for a code (see `sendCode`); what is
   * typed is the page's `verify`. `icon: false` leaves out the row's picture.
   */
  codeInput(service: SendCodeService, options?: { checkPhone?: boolean; icon?: boolean }): ReactNode;
  /** The phone-number row over the code row, as the forms that ask for an SMS code have them. */
  phoneCodeInputs(service: SendCodeService): ReactNode;
  /** A hidden password row; what is typed goes to `field`. */
  passwordInput(hint: string, field: { current: string }, image?: string): ReactNode;
  button(text: string, onTap: () => void): ReactNode;
  /** A right-aligned blue link such as "收不到短信验证码？". */
  link(text: string, onTap: () => void): ReactNode;
  /** The "收不到短信验证码？" link, which opens the SMS help notice. */
  smsLink(): ReactNode;
  introduce(): ReactNode;
}

/**
 * The state every login page starts from. The code-entry page starts its countdown on opening
 * (`countdownOnOpen`), since the code was sent just before.
 */
export function useLoginBasePageState(
  props: LoginBasePageProps,
  { countdownOnOpen = false }: { countdownOnOpen?: boolean } = {},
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
  };
  const widget = fields.current;
  const [isVideo, setIsVideo] = useState(widget.isVideo);
  const code = useSmsCode({ format: loginSecondsLabel });
  // One lifetime per mount: a new object each time, closed by that mount's cleanup.
  const life = useRef({ closed: false });
  const busy = useRef(new Set<string>());

  const isOpen = () => !life.current.closed;

  const send = () => {
    if (isOpen()) code.start();
  };

  const submit = (key: string, start: (whenDone: () => void) => void) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    start(() => busy.current.delete(key));
  };

  const checkMobile = (message = '请输入正确的手机号') => passes(Helper.checkMobile(widget.mobile), message);

  const sendCode = (service: SendCodeService, { checkPhone }: { checkPhone: boolean }) => {
    if (checkPhone && !checkMobile()) return;
    code.send(service, widget.mobile);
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
    };
  }, []);

  const saveSession = (reply: Reply, { isRegister = false }: { isRegister?: boolean } = {}) => {
    if (!isOpen()) return;
    saveUserInfo(reply, { context, isRegister }).catch((error: unknown) =>
      FailureReport.failure(error, 'saving the session'),
    );
  };

  const smsDialog = () => {
    KDialog.remind(context, {
      title: '收不到短信验证码？',
      content: `1.如确认当前填写手机号码无误仍收不到短信，请检查您的手机的网络情况是否正常。\n${' '.repeat(12)}\n2.如果仍没有解决您的问题请第一时间拨打电话${appSettings.servicePhone}联系我们！`,
      sure: '我知道了',
      callBack: () => KPage.pop(context),
    });
  };

  const link = (text: string, onTap: () => void) => (
    <div className="k-login-link-row">
      <PlainButton className="k-login-link" onClick={onTap}>
        {text}
      </PlainButton>
    </div>
  );

  const phoneInput = () => (
    <LoginInput
      hint="请输入手机号"
      image="login_account.png"
      type="phone"
      onChanged={(text) => {
        widget.mobile = text;
      }}
    />
  );

  const codeInput = (
    service: SendCodeService,
    { checkPhone = true, icon = true }: { checkPhone?: boolean; icon?: boolean } = {},
  ) => (
    <LoginInput
      hint="请输入验证码"
      image={icon ? 'login_code.png' : undefined}
      type="number"
      isCode
      codeText={code.label}
      onTap={() => sendCode(service, { checkPhone })}
      onChanged={(text) => {
        widget.verify = text;
      }}
    />
  );

  return {
    widget,
    context,
    isVideo,
    codeText: code.label,
    isOpen,
    send,
    sendCode,
    submit,
    saveUserInfo: saveSession,
    logIn(key, service, params, { isRegister = false, failBack, typed } = {}) {
      submit(key, (whenDone) =>
        service({
          params,
          typed,
          callBack: (reply) => saveSession(reply, { isRegister }),
          failBack,
          whenDone,
        }),
      );
    },
    checkMobile,
    checkVerify: () => passes(Helper.checkString(widget.verify), '验证码不能为空'),
    checkPassword: (password) => passes(Helper.checkString(password), '密码不能为空'),
    smsDialog,
    navigator(string, onTap) {
      const action = string ? (
        <PlainButton className="k-login-bar-action" onClick={onTap}>
          {string}
        </PlainButton>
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
    phoneInput,
    codeInput,
    phoneCodeInputs: (service) => (
      <>
        {phoneInput()}
        <LoginGap height={20} />
        {codeInput(service)}
      </>
    ),
    passwordInput(hint, field, image = 'login_pass.png') {
      return (
        <LoginInput
          hint={hint}
          image={image}
          isObscure
          onChanged={(text) => {
            field.current = text;
          }}
        />
      );
    },
    button(text, onTap) {
      return (
        <PlainButton className="k-login-button" onClick={onTap}>
          {text}
        </PlainButton>
      );
    },
    link,
    smsLink: () => link('收不到短信验证码？', smsDialog),
    introduce() {
      return <LoginAgreement />;
    },
  };
}

/** Controls that take a tap themselves; a tap anywhere else hides the keyboard. */
const CONTROLS = 'input, button, a, textarea, select, [role="button"]';

/**
 * The frame of every login page: the background (the still picture, or the looping video under a
 * white veil) with one scrolling column over it. The column starts with the app bar (with `action` on
 * its right when given), the logo and the page's `tip`, then holds the page's pieces in order, the
 * agreement line last.
 */
export function LoginBasePage({
  state,
  tip,
  action,
  children,
}: {
  state: LoginBasePageState;
  tip: string;
  action?: { text: string; onTap: () => void };
  children: ReactNode;
}) {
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
        {state.navigator(action?.text, action?.onTap)}
        {state.logo()}
        {state.tip(tip)}
        {children}
        {state.introduce()}
      </div>
    </div>
  );
}
