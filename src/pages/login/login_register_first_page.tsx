import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginRegisterLastPage } from '@/pages/login/login_register_last_page';
import { Helper } from '@/tools/helper';

/** Registration, step 1: phone number, SMS code and the referrer's optional invitation code. */
export function LoginRegisterFirstPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props, { initialCount: 0 });
  const { widget, context } = base;

  const next = () => {
    if (!Helper.checkMobile(widget.mobile)) {
      KDialog.toast('请输入正确的手机号');
      return;
    }
    if (!Helper.checkString(widget.verify)) {
      KDialog.toast('验证码不能为空');
      return;
    }
    // The code is checked by the registration itself, the invitation code by the server only.
    void KPage.push(
      context,
      <LoginRegisterLastPage
        mobile={widget.mobile}
        verify={widget.verify}
        invite={widget.invite}
        isVideo={widget.isVideo}
      />,
    );
  };

  return (
    <LoginBasePage state={base}>
      {base.navigator()}
      {base.logo()}
      {base.tip('用户注册')}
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
        onTap: () => base.sendCode(KDao.appSiteSends, { checkPhone: true }),
        onChanged: (text) => {
          widget.verify = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.input('请输入推荐人的邀请码(可不填)', {
        image: 'login_invite.png',
        onChanged: (text) => {
          widget.invite = text;
        },
      })}
      <div className="k-login-gap-20" />
      {base.link('收不到短信验证码？', base.smsDialog)}
      <div className="k-login-gap-20" />
      {base.button('下一步', next)}
    </LoginBasePage>
  );
}
