import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';
import { LoginRegisterLastPage } from '@/pages/login/login_register_last_page';

/** Registration, step 1: phone number, SMS code and the referrer's optional invitation code. */
export function LoginRegisterFirstPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props);
  const { widget, context } = base;

  const next = () => {
    if (!base.checkMobile() || !base.checkVerify()) return;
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
    <LoginBasePage state={base} tip="用户注册">
      <LoginGap height={30} />
      {base.phoneCodeInputs(KDao.appSiteSends)}
      <LoginGap height={20} />
      {base.input('请输入推荐人的邀请码(可不填)', {
        image: 'login_invite.png',
        onChanged: (text) => {
          widget.invite = text;
        },
      })}
      <LoginGap height={20} />
      {base.smsLink()}
      <LoginGap height={20} />
      {base.button('下一步', next)}
    </LoginBasePage>
  );
}
