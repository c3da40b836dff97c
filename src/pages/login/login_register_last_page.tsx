/*
 * Takes the phone number, SMS code and invitation code from step 1 as props and adds a password
 * typed twice. The two passwords stay in refs of this component until the button is tapped; then
 * everything goes out in a single registration request through the shared log-in.
 */
import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';

/** Registration, step 2: the password twice; success stores the session and opens the profile wizard. */
export function LoginRegisterLastPage(
  props: Pick<LoginBasePageProps, 'mobile' | 'verify' | 'invite' | 'isVideo'>,
) {
  const base = useLoginBasePageState(props);
  const { widget } = base;
  const password = useRef('');
  const confirmPassword = useRef('');

  const register = () => {
    // The values from step 1 are checked here again, and the password before the comparison below,
    // so two equal blank passwords get the password message and not the mismatch one.
    if (!base.checkMobile() || !base.checkVerify() || !base.checkPassword(password.current)) return;
    // Character for character, blanks included; length and kind of characters are the server's to check.
    if (password.current !== confirmPassword.current) {
      KDialog.toast('两次密码输入不一致');
      return;
    }
    base.logIn(
      'register',
      KDao.appSiteRegister,
      { mobile: widget.mobile, pwd: password.current, verify: widget.verify, type: 0, code: widget.invite },
      { isRegister: true, typed: { 密码: password.current, 验证码: widget.verify, 邀请码: widget.invite } },
    );
  };

  return (
    <LoginBasePage state={base} tip="用户注册">
      <LoginGap height={30} />
      {base.passwordInput('请设置6-16位英文、数字密码', password)}
      <LoginGap height={20} />
      {base.passwordInput('请确认密码', confirmPassword, 'login_confirm.png')}
      <LoginGap height={40} />
      {base.button('完成注册', register)}
    </LoginBasePage>
  );
}
