import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { textForm } from '@/config/k_device';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { Helper } from '@/tools/helper';

/** A new password after an SMS-code check; on success back to the password login. */
export function LoginResetPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props, { initialCount: 0 });
  const { widget, context } = base;
  const password = useRef('');

  const reset = () => {
    if (!Helper.checkMobile(widget.mobile)) {
      KDialog.toast('请输入正确的手机号');
      return;
    }
    if (!Helper.checkString(widget.verify)) {
      KDialog.toast('验证码不能为空');
      return;
    }
    // The new password's rules are the server's to check.
    base.submit('reset', (whenDone) =>
      KDao.appSiteUpdatePass({
        params: { mobile: widget.mobile, pwd: password.current, verify: widget.verify },
        callBack: (reply) => {
          if (!base.isOpen()) return;
          KDialog.toast(reply.msg == null ? null : textForm(reply.msg));
          KPage.pop(context);
        },
        whenDone,
      }),
    );
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator()}
      {base.logo()}
      {base.tip('重置密码')}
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
        onTap: () => base.sendCode(KDao.appSiteSend, { checkPhone: true }),
        onChanged: (text) => {
          widget.verify = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.input('重置密码为6-16位英文、数字', {
        image: 'login_pass.png',
        isObscure: true,
        onChanged: (text) => {
          password.current = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.link('收不到短信验证码？', base.smsDialog)}
      <div className="k-login-gap-20" />
      {base.button('重置密码', reset)}
    </LoginBasePage>
  );
}
