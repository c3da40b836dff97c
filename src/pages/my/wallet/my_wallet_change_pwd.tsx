/*
 * Holds the two typed passwords as controlled state and passes them to a shared submit hook. A tap
 * on the button runs _setPwd, which stops with a toast at the first empty field; what follows a
 * complete entry is up to submit.
 */
import { useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { MyWalletSetPwd } from '@/pages/my/wallet/my_wallet_set_pwd';
import { NewPayPwdRow, PayPwdButton, PayPwdRow, usePayPwdSubmit } from '@/pages/my/wallet/pay_pwd_fields';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

/** Changes the pay password by giving the old one; "忘记旧密码？" leads to the reset by SMS code. */
export function MyWalletChangePwd() {
  const context = useKContext();
  const submit = usePayPwdSubmit();
  const [oldPayPwd, setOldPayPwd] = useState('');
  const [payPwd, setPayPwd] = useState('');

  // Only emptiness is tested here, the old password first, so with both fields empty just "请输入旧密码"
  // shows.
  const _setPwd = () => {
    if (oldPayPwd.length === 0) {
      KDialog.toast('请输入旧密码');
      return;
    }
    if (payPwd.length === 0) {
      KDialog.toast('请输入新密码');
      return;
    }
    // Both values go on as the strings typed, so an entry such as "012345" keeps its leading zero.
    submit({ isFirst: 0, oldPayPwd, payPwd });
  };

  // The reset page is pushed on top and the result of that push is dropped, so nothing here reacts
  // when it closes.
  return (
    <PageFrame title="支付密码">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingTop: 12 }}>
        <PayPwdRow
          label="旧密码"
          hint="请输入您的密码"
          value={oldPayPwd}
          max={6}
          onChange={setOldPayPwd}
          obscure
        />
        <NewPayPwdRow value={payPwd} onChange={setPayPwd} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 15px 0' }}>
          <PlainButton
            onClick={() => void KPage.push(context, <MyWalletSetPwd />)}
            style={{ fontSize: 13, color: KColor.blue }}
          >
            忘记旧密码？
          </PlainButton>
        </div>
        <PayPwdButton onTap={_setPwd} />
      </div>
    </PageFrame>
  );
}
