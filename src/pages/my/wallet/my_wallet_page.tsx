import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { PAY_PWD_SAVED } from '@/pages/my/wallet/pay_pwd_fields';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { readUserInfo } from '@/tools/user_record';
import { MyButton } from '@/widget/my/my_button';
import { MyChevron } from '@/widget/my/my_chevron';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
/** In place of a figure the reply did not name. */
const NO_FIGURE = '--';

/**
 * The balance of the wallet, the way to the cash-out form and the pay-password pages. Nothing of the
 * wallet shows before the user record has come: a failed reading shows the failure view and its retry. A
 * pay password set or changed from here is read back at once.
 */
export function MyWalletPage() {
  usePageAnalytics('我的余额界面');
  const context = useKContext();
  const track = usePageSession();
  const { record: _userInfo, status, reload: _getUsrInfo } = useRecord(readUserInfo);
  if (!_userInfo) return <PageFrame title="我的余额" status={status} onRetry={_getUsrInfo} />;

  // A record that names no balance shows none, and hands none to the cash-out form.
  const _cash = _userInfo.cash ?? NO_FIGURE;
  const _isSetPayPwd = _userInfo.isSetPayPwd ?? 0;

  const openPayPwd = () => {
    const open = track();
    void KPage.push(
      context,
      _isSetPayPwd === 1 ? <Pages.MyWalletChangePwd /> : <Pages.MyWalletSetPwd />,
    ).then((result) => {
      if (open() && result === PAY_PWD_SAVED) _getUsrInfo();
    });
  };

  return (
    <PageFrame title="我的余额">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: KColor.colorF7 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '36px 15px 30px',
            background: KColor.white,
          }}
        >
          <img src={`${ASSETS}ic_money_picture.png`} alt="" style={{ width: 128, height: 100 }} />
          <div style={{ marginTop: 18, fontSize: 14, color: KColor.lightGrey }}>账户余额(元)</div>
          <div
            style={{
              marginTop: 6,
              fontSize: 46,
              fontWeight: 'bold',
              color: KColor.black,
              wordBreak: 'break-all',
            }}
          >
            {_cash}
          </div>
          <MyButton
            onClick={() =>
              void Application.router.navigateTo(
                routePath(Routes.wallet_crash, { money: _userInfo.cash ?? null }),
                { context },
              )
            }
            color={KColor.blue}
            style={{ marginTop: 24 }}
          >
            提现
          </MyButton>
        </div>
        <PlainButton
          onClick={openPayPwd}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: 54,
            marginTop: 12,
            padding: '0 15px',
            boxSizing: 'border-box',
            background: KColor.white,
            textAlign: 'left',
          }}
        >
          <img src={`${ASSETS}ic_money_password.png`} alt="" style={{ width: 26, height: 26 }} />
          <span style={{ flex: 1, marginLeft: 10, fontSize: 15, color: KColor.black }}>支付密码</span>
          <span style={{ marginRight: 6, fontSize: 14, color: KColor.lightGrey }}>
            {_isSetPayPwd === 0 ? '未设置' : '去修改'}
          </span>
          <MyChevron />
        </PlainButton>
      </div>
    </PageFrame>
  );
}
