import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';
import { LoginRegisterFirstPage } from '@/pages/login/login_register_first_page';

/** The code entry of the SMS login; the code the first page asked for is already counting down. */
export function LoginCodeLastPage(props: Pick<LoginBasePageProps, 'isVideo' | 'mobile'>) {
  const base = useLoginBasePageState(props, { countdownOnOpen: true });
  const { widget, context } = base;

  const _login = () => {
    if (!base.checkVerify()) return;
    base.logIn(
      'login',
      KDao.appSiteLoginBySms,
      { mobile: widget.mobile, verify: widget.verify },
      { typed: { 验证码: widget.verify } },
    );
  };

  const register = () => {
    void KPage.push(context, <LoginRegisterFirstPage isVideo={widget.isVideo} />);
  };

  return (
    <LoginBasePage state={base} tip="输入验证码" action={{ text: '我要注册', onTap: register }}>
      <LoginGap height={10} />
      <p className="k-login-note" style={{ marginTop: 0, marginBottom: 0 }}>
        验证短信已发送至+86 {widget.mobile}
      </p>
      <LoginGap height={60} />
      {/* A new code goes to the number the first page checked. */}
      {base.codeInput(KDao.appSiteSendCodeLogin, { checkPhone: false, icon: false })}
      <LoginGap height={20} />
      {base.smsLink()}
      <LoginGap height={20} />
      {base.button('验证', _login)}
    </LoginBasePage>
  );
}
