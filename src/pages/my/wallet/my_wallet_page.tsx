import { useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import { MyUserInfoModel } from '@/model/my/my_user_info_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { readReply } from '@/tools/request_data';
import { MyButton } from '@/widget/my/my_button';
import { MyChevron } from '@/widget/my/my_chevron';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;

/** The balance of the wallet, the way to the cash-out form and the pay-password pages. Loads once. */
export function MyWalletPage() {
  usePageAnalytics('我的余额界面');
  const context = useKContext();
  const [, setUserInfo] = useState<MyUserInfoModel | null>(null);
  const [_cash, setCash] = useState('0');
  const [_isSetPayPwd, setIsSetPayPwd] = useState(0);

  useEffect(() => {
    let closed = false;
    const _getUsrInfo = () => {
      KDao.appUserGetUserInfo({
        callBack: (reply) => {
          const user = readReply(reply.data, MyUserInfoModel.fromJson);
          if (closed || !user) return;
          setUserInfo(user);
          // A record without a balance keeps the figure shown rather than showing nothing.
          setCash(user.cash ?? '0');
          setIsSetPayPwd(user.isSetPayPwd ?? 0);
        },
      });
    };
    _getUsrInfo();
    return () => {
      closed = true;
    };
  }, []);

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
              void Application.router.navigateTo(routePath(Routes.wallet_crash, { money: _cash }), {
                context,
              })
            }
            color={KColor.blue}
            style={{ marginTop: 24 }}
          >
            提现
          </MyButton>
        </div>
        <PlainButton
          onClick={() =>
            void KPage.push(
              context,
              _isSetPayPwd === 1 ? <Pages.MyWalletChangePwd /> : <Pages.MyWalletSetPwd />,
            )
          }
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
