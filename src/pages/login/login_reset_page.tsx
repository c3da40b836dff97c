/*
 * Asks for a phone number, an SMS code and a new password and sends them in one update request.
 * The shared state holds the first two and runs the submission; the password sits in a ref here.
 * An accepted reply closes the page, so the caller underneath shows again.
 */
import { useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { LoginBasePage, type LoginBasePageProps, useLoginBasePageState } from '@/pages/login/login_base_page';
import { LoginGap } from '@/pages/login/login_fields';
import { textForm } from '@/platform/k_device';

/** A new password after an SMS-code check; on success back to the password login. */
export function LoginResetPage(props: Pick<LoginBasePageProps, 'isVideo'>) {
  const base = useLoginBasePageState(props);
  const { widget, context } = base;
  const password = useRef('');

  const reset = () => {
    // Only the phone number and the code are checked before sending; an empty new password goes
    // out as it is.
    if (!base.checkMobile() || !base.checkVerify()) return;
    // The new password's rules are the server's to check.
    base.submit('reset', (whenDone) =>
      KDao.appSiteUpdatePass({
        params: { mobile: widget.mobile, pwd: password.current, verify: widget.verify },
        typed: { 密码: password.current, 验证码: widget.verify },
        callBack: (reply) => {
          // The reply can come after the user has left, and then neither the toast nor the pop may
          // happen.
          if (!base.isOpen()) return;
          KDialog.toast(reply.msg == null ? null : textForm(reply.msg));
          KPage.pop(context);
        },
        whenDone,
      }),
    );
  };

  return (
    <LoginBasePage state={base} tip="重置密码">
      <LoginGap height={30} />
      {base.phoneCodeInputs(KDao.appSiteSend)}
      <LoginGap height={20} />
      {base.passwordInput('重置密码为6-16位英文、数字', password)}
      <LoginGap height={20} />
      {base.smsLink()}
      <LoginGap height={20} />
      {base.button('重置密码', reset)}
    </LoginBasePage>
  );
}
