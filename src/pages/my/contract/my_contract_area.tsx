import { useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import { MyUserAuthModel } from '@/model/my/my_auth_url_model';
import { ComContractTap, MyComContractController } from '@/pages/my/contract/my_contract_com';
import { MyContractList } from '@/pages/my/contract/my_contract_list';
import { openSigningPage, SIGNING_UNAVAILABLE } from '@/pages/my/contract/signing';
import { FailureReport } from '@/platform/failure_report';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { asJsonMap, isJsonMap } from '@/tools/json_reader';
import { usePageSession } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { readUserInfo } from '@/tools/user_record';
import { MyChevron } from '@/widget/my/my_chevron';
import { PageFrame } from '@/widget/page_frame';
import { Tappable } from '@/widget/tappable';

const PAGE_NAME = '合约专区界面';
const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;

/** The signing page the server issues: 0 the personal contract, 1 the company's authorisation. */
const AuthType = { personal: 0, company: 1 } as const;

const picture = (name: string) => (
  <img src={`${ASSETS}${name}`} alt="" style={{ display: 'block', width: '100%' }} />
);

/**
 * "合约专区": starts the electronic signing of a personal or a company contract in the host's web view,
 * calls the service line about a contract under review and leads to the contracts signed.
 */
export function MyContractArea() {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  const track = usePageSession();
  // The cards check the user's e-mail address: until the record came the page waits, and after a failure
  // it says so with its retry, rather than asking a user who has an address to bind one.
  const { record: userInfo, status, reload } = useRecord(readUserInfo);
  /** A signing call is on its way: further taps on the cards wait for its answer. */
  const signing = useRef(false);

  /** Signing needs an e-mail address on record; whether it is verified does not matter. */
  const emailChecked = (): boolean => {
    const email = userInfo?.email;
    if (email != null && email.length > 0) return true;
    KDialog.toast('请先绑定邮箱');
    return false;
  };

  const _getAuth = (type: number) => {
    if (signing.current || !emailChecked()) return;
    signing.current = true;
    const open = track();
    KDao.usrGetAuth({
      params: { type },
      callBack: (reply) => {
        if (!open()) return;
        const data = reply.data;
        if (!openSigningPage(isJsonMap(data) ? data.url : undefined)) KDialog.toast(SIGNING_UNAVAILABLE);
      },
      whenDone: () => {
        signing.current = false;
      },
    });
  };

  const _checkCom = () => {
    if (signing.current || !emailChecked()) return;
    signing.current = true;
    const open = track();
    KDao.checkComVerify({
      // A check that gets no answer says so: the user tapped and would wait for a dialog.
      userStarted: true,
      whenDone: () => {
        signing.current = false;
      },
      callBack: (reply) => {
        if (!open()) return;
        // An answer that does not read tells nothing of the verification: no dialog claims a step, and the
        // call counts as unreadable (the user is told as of a lost one).
        const model = MyUserAuthModel.fromJson(asJsonMap(reply.data, 'data'));
        // Without an address the dialog shows, and acts as, the verification that is still to come.
        if (model.url == null) {
          showNotVerified();
          return;
        }
        MyComContractController.showComDialog(context, {
          model,
          callBack: (index) => {
            KPage.pop(context);
            if (index === ComContractTap.sign) openSigningPage(model.url);
          },
        });
      },
      failBack: () => {
        if (open()) showNotVerified();
      },
    });
  };

  const showNotVerified = () =>
    MyComContractController.showComDialog(context, {
      callBack: (index) => {
        KPage.pop(context);
        if (index === ComContractTap.verify) _getAuth(AuthType.company);
      },
    });

  return (
    <PageFrame
      title="合约专区"
      appColor={KColor.contract_blue}
      background={KColor.contract_blue}
      status={status}
      onRetry={reload}
    >
      {/* The skyline stands at the foot of the page, under the scrolling cards. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <img
          src={`${ASSETS}ic_contract_bk_dibu.png`}
          alt=""
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', pointerEvents: 'none' }}
        />
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 15px 0' }}
        >
          <div style={{ display: 'flex', gap: 11 }}>
            <Tappable onTap={_checkCom} label="企业签约" style={{ flex: 1 }}>
              {picture('ic_contrac_qiye.png')}
            </Tappable>
            <Tappable onTap={() => _getAuth(AuthType.personal)} label="个人签约" style={{ flex: 1 }}>
              {picture('ic_contrac_person.png')}
            </Tappable>
          </div>
          <Tappable
            onTap={() => void NativeRouter.getInstance().openCall().catch(FailureReport.failure)}
            label="联系客服审核"
            style={{ marginTop: 12 }}
          >
            {picture('ic_contract_shenhe.png')}
          </Tappable>
          <div style={{ margin: '16px 0 6px' }}>{picture('ic_con_area_line.png')}</div>
          <Tappable
            onTap={() => void KPage.push(context, <MyContractList />)}
            style={{
              height: 52,
              padding: '0 16px',
              display: 'flex',
              alignItems: 'center',
              backgroundImage: `url(${ASSETS}ic_contract_area_bk.png)`,
              backgroundSize: '100% 100%',
              borderRadius: 8,
            }}
          >
            <span style={{ flex: 1, fontSize: 15, fontWeight: 'bold', color: KColor.black }}>
              我签署的合约
            </span>
            <MyChevron color={KColor.lightGrey} />
          </Tappable>
        </div>
      </div>
    </PageFrame>
  );
}
