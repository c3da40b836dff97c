/*
 * Builds the phone-and-code form from the shared login page state and sends its values together
 * with the openid and mysign given as props. The confirm button goes through the local checks
 * first and only then starts the "bind" login.
 */
import { KDao } from '@/config/k_dao';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';

/** Links a WeChat or QQ account that no user has yet to a phone number, and logs in. */
export function LoginBindingPage(props: Pick<LoginBasePageProps, 'openid' | 'mysign'>) {
  const base = useLoginBasePageState(props);
  const { widget } = base;

  const confirm = () => {
    // The number is checked first; if it fails, the code is not looked at.
    if (!base.checkMobile() || !base.checkVerify()) return;
    base.logIn(
      'bind',
      KDao.appSiteLoginConnect,
      {
        mobile: widget.mobile,
        verify: widget.verify,
        i: widget.openid,
        mysign: widget.mysign,
      },
      { typed: { 验证码: widget.verify } },
    );
  };

  return (
    <LoginBasePage state={base} tip="绑定手机">
      <LoginGap height={30} />
      {base.phoneCodeInputs(KDao.appSiteSendx)}
      <LoginGap height={20} />
      {base.smsLink()}
      <LoginGap height={20} />
      {base.button('确认', confirm)}
    </LoginBasePage>
  );
}
