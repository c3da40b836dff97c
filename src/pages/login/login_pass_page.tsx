import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginResetPage } from '@/pages/login/login_reset_page';
import { Helper } from '@/tools/helper';

/** Log-in with the phone number and the account password. */
export function LoginPassPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props);
  const { widget, context } = base;
  const password = useRef('');

  const login = () => {
    if (!Helper.checkMobile(widget.mobile)) {
      // This page has always said it this way.
      KDialog.toast('请输入的手机号');
      return;
    }
    if (!Helper.checkString(password.current)) {
      KDialog.toast('密码不能为空');
      return;
    }
    base.submit('login', (whenDone) =>
      KDao.appSiteLoginByPass({
        params: { mobile: widget.mobile, pwd: password.current },
        callBack: (reply) => base.saveUserInfo(reply),
        whenDone,
      }),
    );
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator()}
      {base.logo()}
      {base.tip('密码登录')}
      <div className="k-login-gap-30" />
      {base.input('请输入手机号', {
        image: 'login_account.png',
        type: 'phone',
        onChanged: (text) => {
          widget.mobile = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.input('请输入密码', {
        image: 'login_pass.png',
        isObscure: true,
        onChanged: (text) => {
          password.current = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.link('忘记密码？', () => void KPage.push(context, <LoginResetPage isVideo={widget.isVideo} />))}
      <div className="k-login-gap-20" />
      {base.button('登录', login)}
    </LoginBasePage>
  );
}
