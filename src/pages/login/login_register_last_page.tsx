import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { Helper } from '@/tools/helper';

/** Registration, step 2: the password twice; success stores the session and opens the profile wizard. */
export function LoginRegisterLastPage(
  props: Pick<LoginBasePageProps, 'mobile' | 'verify' | 'invite' | 'isVideo'>,
) {
  const base = useLoginBasePageState(props);
  const { widget } = base;
  const password = useRef('');
  const confirmPassword = useRef('');

  const register = () => {
    if (!Helper.checkMobile(widget.mobile)) {
      KDialog.toast('请输入正确的手机号');
      return;
    }
    if (!Helper.checkString(widget.verify)) {
      KDialog.toast('验证码不能为空');
      return;
    }
    if (!Helper.checkString(password.current)) {
      KDialog.toast('密码不能为空');
      return;
    }
    // Character for character, blanks included; length and kind of characters are the server's to check.
    if (password.current !== confirmPassword.current) {
      KDialog.toast('两次密码输入不一致');
      return;
    }
    base.submit('register', (whenDone) =>
      KDao.appSiteRegister({
        params: {
          mobile: widget.mobile,
          pwd: password.current,
          verify: widget.verify,
          type: 0,
          code: widget.invite,
        },
        callBack: (reply) => base.saveUserInfo(reply, { isRegister: true }),
        whenDone,
      }),
    );
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator()}
      {base.logo()}
      {base.tip('用户注册')}
      <div className="k-login-gap-30" />
      {base.input('请设置6-16位英文、数字密码', {
        image: 'login_pass.png',
        isObscure: true,
        onChanged: (text) => {
          password.current = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.input('请确认密码', {
        image: 'login_confirm.png',
        isObscure: true,
        onChanged: (text) => {
          confirmPassword.current = text;
        },
      })}
      <div className="k-login-gap-40" />
      {base.button('完成注册', register)}
    </LoginBasePage>
  );
}
