import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { Helper } from '@/tools/helper';

/** Links a WeChat or QQ account that no user has yet to a phone number, and logs in. */
export function LoginBindingPage(props: Pick<LoginBasePageProps, 'openid' | 'mysign'>) {
  const base = useLoginBasePageState(props, { initialCount: 0 });
  const { widget } = base;

  const _login = () => {
    if (!Helper.checkString(widget.verify)) {
      KDialog.toast('验证码不能为空');
      return;
    }
    base.submit('bind', (whenDone) =>
      KDao.appSiteLoginConnect({
        params: { mobile: widget.mobile, verify: widget.verify, i: widget.openid, mysign: widget.mysign },
        callBack: (reply) => base.saveUserInfo(reply),
        whenDone,
      }),
    );
  };

  const confirm = () => {
    if (!Helper.checkMobile(widget.mobile)) {
      KDialog.toast('请输入正确的手机号');
      return;
    }
    _login();
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator()}
      {base.logo()}
      {base.tip('绑定手机')}
      <div className="k-login-gap-30" />
      {base.input('请输入手机号', {
        image: 'login_account.png',
        type: 'phone',
        onChanged: (text) => {
          widget.mobile = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.input('请输入验证码', {
        image: 'login_code.png',
        type: 'number',
        isCode: true,
        codeText: base.codeText,
        onTap: () => base.sendCode(KDao.appSiteSendx, { checkPhone: true }),
        onChanged: (text) => {
          widget.verify = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.link('收不到短信验证码？', base.smsDialog)}
      <div className="k-login-gap-20" />
      {base.button('确认', confirm)}
    </LoginBasePage>
  );
}
