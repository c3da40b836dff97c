import { useEffect, useEffectEvent, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { type NativeMethodListener, NativeRouter } from '@/config/native_router';
import { LoginBasePage, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginBindingPage } from '@/pages/login/login_binding_page';
import { LoginCodeLastPage } from '@/pages/login/login_code_last_page';
import { LoginGap } from '@/pages/login/login_fields';
import { LoginPassPage } from '@/pages/login/login_pass_page';
import { LoginRegisterFirstPage } from '@/pages/login/login_register_first_page';
import { FailureReport } from '@/platform/failure_report';
import { isJsonMap } from '@/tools/json_reader';
import { PlainButton } from '@/widget/plain_button';

const MY_ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;

/** A text of the host's answer; anything else (or nothing) counts as empty. */
function textOf(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The SMS-code login entry, the page every login gate opens: the phone number, then the code page;
 * links to the password login and the registration, and the WeChat and QQ login while the server
 * offers it. It hears the host's WeChat or QQ answers for as long as it lives.
 */
export function LoginCodeFirstPage() {
  const base = useLoginBasePageState({});
  const { widget, context } = base;
  const [isOtherLogin, setIsOtherLogin] = useState(true);

  // The host's answer: a WeChat or QQ log-in is checked with the server; a linked account logs in,
  // any refusal leads to the phone binding with the answer's "openid" and "mysign".
  const onHostCall = useEffectEvent((method: string, args: unknown) => {
    // Answers to the linked-accounts page ask with "binding"; only log-in answers are ours.
    if (method !== 'openPlatform' || !isJsonMap(args) || args.type !== 'login') return;
    const openid = textOf(args, 'openid');
    const mysign = textOf(args, 'mysign');
    base.logIn(
      'connect',
      KDao.appSiteCheckUserConnect,
      { openid, headimg: textOf(args, 'headimg'), nickname: textOf(args, 'nickname') },
      {
        failBack: () => {
          if (!base.isOpen()) return;
          void KPage.push(context, <LoginBindingPage openid={openid} mysign={mysign} />);
        },
      },
    );
  });

  useEffect(() => {
    let closed = false;
    const listener: NativeMethodListener = {
      methodCallBack(method, args) {
        if (!closed) onHostCall(method, args);
      },
    };
    const router = NativeRouter.getInstance();
    router.addListener(listener);
    void KStorage.obtain(PrefKeys.platformLogin.key).then((value) => {
      if (!closed) setIsOtherLogin(value === true);
    });
    return () => {
      closed = true;
      router.removeListener(listener);
    };
  }, []);

  const getCode = () => {
    if (!base.checkMobile()) return;
    const mobile = widget.mobile;
    base.submit('send', (whenDone) =>
      KDao.appSiteSendCodeLogin({
        params: { mobile },
        callBack: () => {
          if (!base.isOpen()) return;
          void KPage.push(context, <LoginCodeLastPage isVideo={widget.isVideo} mobile={mobile} />);
        },
        whenDone,
      }),
    );
  };

  const register = () => {
    void KPage.push(context, <LoginRegisterFirstPage isVideo={widget.isVideo} />);
  };

  const platform = (image: string, caption: string, click: () => void) => (
    <PlainButton className="k-login-platform" onClick={click}>
      <img src={MY_ASSETS + image} alt="" />
      {caption}
    </PlainButton>
  );

  const openPlatform = (name: 'wechat' | 'qq') => {
    void NativeRouter.getInstance()
      .openPlatform({ type: 'login', platform: name })
      .catch((error: unknown) => FailureReport.failure(error, 'openPlatform'));
  };

  return (
    <LoginBasePage
      state={base}
      tip={'你好， \n欢迎来到澄穹光屿'}
      action={{ text: '我要注册', onTap: register }}
    >
      <LoginGap height={60} />
      {base.phoneInput()}
      <LoginGap height={40} />
      {base.button('获取验证码', getCode)}
      <LoginGap height={20} />
      <div className="k-login-center">
        <PlainButton
          className="k-login-link"
          onClick={() => void KPage.push(context, <LoginPassPage isVideo={widget.isVideo} />)}
        >
          密码登录
        </PlainButton>
      </div>
      {isOtherLogin ? (
        <>
          <LoginGap height={40} />
          <div className="k-login-divider">
            <span className="k-login-divider-line">———————</span>
            <span className="k-login-divider-text" style={{ color: KColor.hex('#A9A9A9') }}>
              {'    或从以下方式登录    '}
            </span>
            <span className="k-login-divider-line">———————</span>
          </div>
          <LoginGap height={30} />
          <div className="k-login-platforms">
            {platform('my_login_wechat.png', '微信', () => openPlatform('wechat'))}
            {platform('my_login_qq.png', 'QQ', () => openPlatform('qq'))}
          </div>
        </>
      ) : null}
    </LoginBasePage>
  );
}
