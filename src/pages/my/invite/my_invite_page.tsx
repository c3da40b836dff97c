/*
 * Loads the user's record and builds the invitation page from it. `readUser` joins the record with
 * the stored customer kind; `useRecord` holds the result and gives the reload that serves both the
 * retry of the failure view and the refresh after a successful bind. Until a record exists the
 * frame shows just the load status. After that, the record's bound code decides between input
 * field and plain text, and the agent flag decides between two buttons and one wide strip. The
 * typed code and the bind lock live in the component, outside the record.
 */
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { CustomerType } from '@/model/my/my_user_info_model';
import { storedAgent } from '@/pages/my/invite/customer_type';
import { MyCustomerListPage } from '@/pages/my/invite/my_customer_list_page';
import { MyInviteListPage } from '@/pages/my/invite/my_invite_list_page';
import { saveUserFlags } from '@/pages/my/my_user_flags';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { useRecord } from '@/tools/use_record';
import { readUserInfo } from '@/tools/user_record';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { Tappable } from '@/widget/tappable';
import { userText } from '@/widget/text_styles';

const PAGE_NAME = '我的邀请界面';
/**
 * `BASE_URL` ends with a slash, so the path is joined without one; the pictures then also resolve
 * when the app is served below a sub-path.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;

const sectionTitle: CSSProperties = {
  margin: '20px 0 10px',
  fontSize: 16,
  lineHeight: '22px',
  fontWeight: 'bold',
  color: KColor.black,
};

/**
 * Stretches the picture to the box on both axes, whatever its own proportions. The result is meant
 * to be spread into a style, where properties written after it win.
 */
const cover = (picture: string): CSSProperties => ({
  backgroundImage: `url(${ASSETS}${picture})`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
});

/**
 * "邀请管理": binds the referrer's invitation code, shows the user's own code with its QR picture and share
 * page, and leads to the invitation records and, for an agent, the customers.
 */
export function MyInvitePage() {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  const [_code, setCode] = useState('');
  // A ref, not state: it changes at once, so a second tap arriving before the next render already
  // sees it, and changing it causes no render.
  const binding = useRef(false);

  // The empty dependency list keeps this the same function across renders, for instance on each
  // key typed into the field.
  const readUser = useCallback(async () => {
    // Both reads start together and both finish before `saveUserFlags` runs below, so `stored` is
    // the kind from before this record. Saving first could lose that distinction.
    const [user, stored] = await Promise.all([readUserInfo(), storedAgent()]);
    // Without a user nothing is saved, so the stored flags stay as they were, and the page has no
    // record to show.
    if (!user) return undefined;
    // The pages this one opens (the records) read the kind from the store: it follows this record.
    saveUserFlags(user);
    // The record's kind wins whenever it has one: with 0 in the record and 1 in the store, `agent`
    // is false. The stored kind counts only when the record leaves it out. A kind of 2 is no agent
    // either.
    return {
      user,
      agent: user.customerType === undefined ? stored : user.customerType === CustomerType.agent,
    };
  }, []);
  // The hooks all stand above the early return further down, because React needs the same hooks in
  // the same order on each render.
  const { record, status, reload: _getUserInfo } = useRecord(readUser);

  // Lets one bind run at a time. On success the record is read again, and the bound code in that
  // new record, not the answer to the bind, is what turns the input into text. After a refusal
  // there is no new read and the typed text stays.
  const _updateShareCode = (code: string) => {
    if (binding.current) return;
    binding.current = true;
    KDao.updateShareCode({
      params: { code },
      typed: { 邀请码: code },
      callBack: _getUserInfo,
      // Releases the lock when the call ends, refused or not; if it were released on success
      // alone, one refusal would block further attempts until the page is opened anew.
      whenDone: () => {
        binding.current = false;
      },
    });
  };

  // Holds back a zero-length text only. A code such as ' CQ19003 ' goes out with its blanks.
  const bind = () => {
    // Sent exactly as typed: the server decides what a code looks like.
    if (_code.length === 0) {
      KDialog.toast('请输入邀请码');
      return;
    }
    _updateShareCode(_code);
  };

  // Nothing of the invitation shows before the record has come: no code, no picture, no share.
  if (!record)
    return <PageFrame title="邀请管理" background={KColor.colorF7} status={status} onRetry={_getUserInfo} />;
  const { user: _userInfo, agent: _agent } = record;
  // An absent code and an empty one both count as not bound, so the input is offered in either
  // case.
  const _bindCode = _userInfo.bindCode ?? '';
  // The records page gets an empty text when the record has no share address, while the share
  // button further down passes the record's own value to `openArticle`.
  const shareUrl = _userInfo.shareUrl ?? '';
  const openRecords = () => void KPage.push(context, <MyInviteListPage shareUrl={shareUrl} />);

  // One of the agent's two equal buttons. `whiteSpace: 'pre'` keeps the two blanks that part the
  // icon from the title, and the empty `alt` leaves the title alone as the button's name.
  const _itemButton = (icon: string, title: string, { click }: { click: () => void }) => (
    <PlainButton
      onClick={click}
      style={{
        flex: 1,
        height: 64,
        borderRadius: 8,
        background: KColor.hex('#E1E5F7'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
        color: KColor.black,
        whiteSpace: 'pre',
      }}
    >
      <img src={`${ASSETS}${icon}`} alt="" style={{ width: 28, height: 28 }} />
      {`  ${title}`}
    </PlainButton>
  );

  // Both layouts lead to the records through the same `openRecords`; the customers can be reached
  // from the agent's layout only.
  const getInviCord = () =>
    _agent ? (
      <div style={{ display: 'flex', gap: 15 }}>
        {_itemButton('ic_mine_invi_record.png', '邀请记录', { click: openRecords })}
        {_itemButton('ic_mine_invi_custom.png', '我的客户', {
          // Index 0 opens the list on its "全部" tab.
          click: () => void KPage.push(context, <MyCustomerListPage index={0} />),
        })}
      </div>
    ) : (
      <Tappable
        onTap={openRecords}
        label="邀请记录"
        style={{
          ...cover('ic_mine_invi_cus_record_bk.png'),
          position: 'relative',
          height: 72,
          padding: '0 20px',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          fontSize: 16,
          color: KColor.black,
          whiteSpace: 'pre',
        }}
      >
        <img src={`${ASSETS}ic_mine_invi_record.png`} alt="" style={{ width: 32, height: 32 }} />
        {'    邀请记录'}
        <img
          src={`${ASSETS}ic_invi_path.png`}
          alt=""
          style={{ position: 'absolute', top: 10, right: 12, width: 22, height: 22 }}
        />
      </Tappable>
    );

  // The card with the QR picture, the user's own code and the share button. Called only once a
  // record exists; texts the record lacks become empty ones.
  const _getCode = () => (
    <section aria-label="我的邀请码" style={{ marginTop: 20, borderRadius: 10, overflow: 'hidden' }}>
      <div
        style={{
          ...cover('ic_mine_invite_code_bg_top.png'),
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 17,
          fontWeight: 'bold',
          color: KColor.white,
        }}
      >
        我的邀请
      </div>
      <div
        style={{
          ...cover('ic_mine_invite_code_bg_bottom.png'),
          padding: '22px 16px 26px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 22,
        }}
      >
        <div
          style={{
            flex: 'none',
            width: 128,
            padding: '10px 10px 8px',
            borderRadius: 8,
            background: KColor.white,
            textAlign: 'center',
          }}
        >
          <NetPicture url={_userInfo.qrcode ?? ''} fit="contain" style={{ width: 108, height: 108 }} />
          <div style={{ marginTop: 6, fontSize: 11, lineHeight: '16px', color: KColor.grey }}>
            邀请好友 扫描二维码
          </div>
        </div>
        <div style={{ minWidth: 0, color: KColor.white }}>
          <div style={{ fontSize: 14, lineHeight: '20px', opacity: 0.9 }}>我的邀请码</div>
          <div
            style={{
              margin: '6px 0 14px',
              fontSize: 26,
              lineHeight: '34px',
              fontWeight: 'bold',
              letterSpacing: 1,
              ...userText,
            }}
          >
            {_userInfo.code ?? ''}
          </div>
          <PlainButton
            aria-label="分享邀请"
            // The share page opens only when the record's address passes the check.
            onClick={() => openArticle(_userInfo.shareUrl)}
            style={{ display: 'block' }}
          >
            <img src={`${ASSETS}ic_mine_invi_share.png`} alt="" style={{ display: 'block', width: 110 }} />
          </PlainButton>
        </div>
      </div>
    </section>
  );

  // With a bound code there is neither field nor button, so this page offers no way to bind a
  // second time. Otherwise the field is controlled by `_code`, which is why its text outlives a
  // refused bind.
  const bindBox =
    _bindCode.length > 0 ? (
      <div style={{ flex: 1, fontSize: 15, color: KColor.black, ...userText }}>{_bindCode}</div>
    ) : (
      <>
        <input
          type="text"
          aria-label="推荐人邀请码"
          placeholder="请输入您的推荐人邀请码"
          value={_code}
          onChange={(event) => setCode(event.currentTarget.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: 15,
            color: KColor.black,
          }}
        />
        <PlainButton
          onClick={bind}
          style={{
            flex: 'none',
            marginLeft: 10,
            height: 28,
            padding: '0 14px',
            borderRadius: 14,
            background: KColor.blue,
            color: KColor.white,
            fontSize: 13,
          }}
        >
          绑定
        </PlainButton>
      </>
    );

  // The inner box scrolls, not the frame: `minHeight: 0` lets it shrink below its content's
  // height. The bottom padding adds the device's safe area to the 24px.
  return (
    <PageFrame title="邀请管理" background={KColor.colorF7}>
      <div
        style={{
          ...cover('bg_mine_invi_manage_bkk.png'),
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 15px calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <h2 style={sectionTitle}>绑定邀请码</h2>
        <div
          style={{
            height: 48,
            padding: '0 12px 0 16px',
            borderRadius: 8,
            background: '#E9EEFC',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {bindBox}
        </div>
        <h2 style={sectionTitle}>我的邀请</h2>
        {getInviCord()}
        {_getCode()}
      </div>
    </PageFrame>
  );
}
