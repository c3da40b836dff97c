/*
 * Holds the form's four digit strings and offers two actions on them: requesting an SMS code for
 * the number, and submitting the new password with that code. The rows filter and cut the text
 * before it reaches the state, so the checks here deal only with missing or unequal values. The
 * submit hook blocks a second request while one is running, shows the reply and closes the page.
 */
import { useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NewPayPwdRow, PayPwdButton, PayPwdRow, usePayPwdSubmit } from '@/pages/my/wallet/pay_pwd_fields';
import { secondsLabel, useSmsCode } from '@/tools/sms_code';
import { PageFrame } from '@/widget/page_frame';
import { SmsCodeButton } from '@/widget/sms_code_button';

/**
 * Sets the pay password with the mobile number and an SMS code: for a first pay password and for a
 * forgotten one alike.
 */
export function MyWalletSetPwd() {
  const submit = usePayPwdSubmit();
  const code = useSmsCode({ format: secondsLabel });
  const [mobile, setMobile] = useState('');
  const [verify, setVerify] = useState('');
  const [payPwd, setPayPwd] = useState('');
  const [again, setAgain] = useState('');
  const _sendVerfy = () => {
    // Comes before the number check, so a tap during the countdown stays silent even if the number
    // has been cleared.
    if (!code.ready()) return;
    if (mobile.length === 0) {
      KDialog.toast('请输入手机号');
      return;
    }
    code.send(KDao.appSiteSend, mobile);
  };

  const _setPayPwd = () => {
    // Order matters, as the first failing entry gives the toast. The comparison stands last
    // because two empty passwords are equal and would pass it.
    const checks: [boolean, string][] = [
      [mobile.length === 0, '请输入手机号'],
      [verify.length === 0, '请输入验证码'],
      [payPwd.length === 0, '请输入新密码'],
      [again.length === 0, '请重新输入新密码'],
      [payPwd !== again, '两次输入密码不同'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      KDialog.toast(failed[1]);
      return;
    }
    // The second argument repeats the number and the code under their field labels; the password
    // is left out of it.
    submit({ isFirst: 0, isForget: 1, mobile, verify, payPwd }, { 手机号: mobile, 验证码: verify });
  };

  return (
    <PageFrame title="支付密码">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingTop: 12 }}>
        <PayPwdRow label="手机号" hint="请输入您的手机号" value={mobile} max={11} onChange={setMobile} />
        <PayPwdRow
          label="验证码"
          hint="请输入您的验证码"
          value={verify}
          max={6}
          onChange={setVerify}
          trailing={<SmsCodeButton code={code} onTap={_sendVerfy} gap={10} />}
        />
        <NewPayPwdRow value={payPwd} onChange={setPayPwd} />
        <PayPwdRow
          label="确认新密码"
          hint="支付密码为6位数字"
          value={again}
          max={6}
          onChange={setAgain}
          obscure
          numeric={false}
        />
        <PayPwdButton onTap={_setPayPwd} />
      </div>
    </PageFrame>
  );
}
