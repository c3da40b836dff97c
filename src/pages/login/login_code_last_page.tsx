import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginRegisterFirstPage } from '@/pages/login/login_register_first_page';
import { Helper } from '@/tools/helper';

/** The code entry of the SMS login; the code the first page asked for is already counting down. */
export function LoginCodeLastPage(props: Pick<LoginBasePageProps, 'isVideo' | 'mobile'>) {
  const base = useLoginBasePageState(props, { countdownOnOpen: true });
  const { widget, context } = base;

  const resend = () => base.sendCode(KDao.appSiteSendCodeLogin, { checkPhone: false });

  const _login = () => {
    if (!Helper.checkString(widget.verify)) {
      KDialog.toast('验证码不能为空');
      return;
    }
    base.submit('login', (whenDone) =>
      KDao.appSiteLoginBySms({
        params: { mobile: widget.mobile, verify: widget.verify },
        callBack: (reply) => base.saveUserInfo(reply),
        whenDone,
      }),
    );
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator('我要注册', () => {
        void KPage.push(context, <LoginRegisterFirstPage isVideo={widget.isVideo} />);
      })}
      {base.logo()}
      {base.tip('输入验证码')}
      <div className="k-login-gap-10" />
      <p className="k-login-note" style={{ marginTop: 0, marginBottom: 0 }}>
        验证短信已发送至+86 {widget.mobile}
      </p>
      <div className="k-login-gap-60" />
      {base.input('请输入验证码', {
        type: 'number',
        isCode: true,
        codeText: base.codeText,
        onTap: resend,
        onChanged: (text) => {
          widget.verify = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.link('收不到短信验证码？', base.smsDialog)}
      <div className="k-login-gap-20" />
      {base.button('验证', _login)}
    </LoginBasePage>
  );
}
