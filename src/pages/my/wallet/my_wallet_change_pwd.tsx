import { useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { MyWalletSetPwd } from '@/pages/my/wallet/my_wallet_set_pwd';
import { PayPwdButton, PayPwdRow, toastReplyMessage } from '@/pages/my/wallet/pay_pwd_fields';
import { usePageSession } from '@/tools/request_data';

/** Changes the pay password by giving the old one; "忘记旧密码？" leads to the reset by SMS code. */
export function MyWalletChangePwd() {
  const context = useKContext();
  const track = usePageSession();
  const [oldPayPwd, setOldPayPwd] = useState('');
  const [payPwd, setPayPwd] = useState('');
  const saving = useRef(false);

  const _setPwd = () => {
    if (oldPayPwd.length === 0) {
      KDialog.toast('请输入旧密码');
      return;
    }
    if (payPwd.length === 0) {
      KDialog.toast('请输入新密码');
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const open = track();
    KDao.setPayPwd({
      params: { isFirst: 0, oldPayPwd, payPwd },
      callBack: (reply) => {
        if (!open()) return;
        toastReplyMessage(reply);
        KPage.pop(context);
      },
      whenDone: () => {
        saving.current = false;
      },
    });
  };

  return (
    <>
      {KPage.navigator({ title: '支付密码' })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7, paddingTop: 12 }}>
        <PayPwdRow
          label="旧密码"
          hint="请输入您的密码"
          value={oldPayPwd}
          max={6}
          onChange={setOldPayPwd}
          obscure
        />
        <PayPwdRow
          label="新密码"
          hint="支付密码为6位数字"
          value={payPwd}
          max={6}
          onChange={setPayPwd}
          obscure
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 15px 0' }}>
          <button
            type="button"
            onClick={() => void KPage.push(context, <MyWalletSetPwd />)}
            style={{
              border: 0,
              padding: 0,
              background: 'none',
              font: 'inherit',
              fontSize: 13,
              color: KColor.blue,
            }}
          >
            忘记旧密码？
          </button>
        </div>
        <PayPwdButton onTap={_setPwd} />
      </div>
    </>
  );
}
