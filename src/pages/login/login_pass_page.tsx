/*
 * Shows the password log-in form on top of the shared login page state. The phone number lives in
 * that state's widget, the password in a ref of this component, and the tap handler brings the two
 * together for the shared log-in.
 */
import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';
import { LoginResetPage } from '@/pages/login/login_reset_page';

/** Log-in with the phone number and the account password. */
export function LoginPassPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props);
  const { widget, context } = base;
  const password = useRef('');

  // The checks run left to right and stop at the first failure, so an invalid phone number is
  // reported before the password is looked at, and nothing is sent.
  const login = () => {
    // This page has always said it this way.
    if (!base.checkMobile('请输入的手机号') || !base.checkPassword(password.current)) return;
    base.logIn(
      'login',
      KDao.appSiteLoginByPass,
      { mobile: widget.mobile, pwd: password.current },
      { typed: { 密码: password.current } },
    );
  };

  return (
    <LoginBasePage state={base} tip="密码登录">
      <LoginGap height={30} />
      {base.phoneInput()}
      <LoginGap height={20} />
      {base.passwordInput('请输入密码', password)}
      <LoginGap height={20} />
      {base.link('忘记密码？', () => void KPage.push(context, <LoginResetPage isVideo={widget.isVideo} />))}
      <LoginGap height={20} />
      {base.button('登录', login)}
    </LoginBasePage>
  );
}
