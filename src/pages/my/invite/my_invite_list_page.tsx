/*
 * Draws the user's invitation record in one of two forms, chosen by the customer type read from
 * storage after mounting. The paging hook supplies both the record, from which the count comes,
 * and the rows gathered over the pages. Its record status governs the whole page, while its list
 * status governs only the list inside. In the agent form a pencil opens the remark dialog; an
 * accepted name is written into the row held by the hook, so the list is not requested again.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { useKContext } from '@/config/k_page';
import { InviteList, MyInviteListModel } from '@/model/my/my_invite_list_model';
import { storedAgent } from '@/pages/my/invite/customer_type';
import { openRemarkDialog, RemarkIcon } from '@/pages/my/invite/remark_dialog';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { byPosition, type GetData } from '@/widget/list_frame';
import { MyNoneView } from '@/widget/my/my_none_view';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { oneLine, userText } from '@/widget/text_styles';

const PAGE_NAME = '我的邀请列表界面';

/**
 * An empty address is a valid value: the invite button stays visible and its tap opens nothing.
 */
export interface MyInviteListPageProps {
  /** The invitation share page ("" when the user record has none). */
  shareUrl: string;
}

/** The colours that tell an agent's records from everyone else's. */
const LOOKS = {
  agent: { header: [KColor.color83BCFF, KColor.color6489F4], button: ['#3D83F9', '#2357EE'] },
  other: { header: [KColor.colorF880C2, KColor.colorB930C2], button: ['#D250C2', KColor.colorB930C2] },
} as const;

/**
 * Both ends pass through `KColor.hex`, so an entry in `LOOKS` may be a literal or a `KColor`
 * member, provided `hex` accepts it. The tuple type demands exactly two colours.
 */
const gradient = (direction: string, [from, to]: readonly [string, string]) =>
  `linear-gradient(${direction}, ${KColor.hex(from)}, ${KColor.hex(to)})`;

/**
 * An agent sees the remark name first and the user name in brackets, with no blank before them; each name
 * set apart from the other, so a direction mark in one cannot turn the brackets or the other name.
 */
function agentName(row: InviteList): ReactNode {
  // The loose comparison catches null and undefined alike, and the user name then stands alone
  // without brackets. With both names present, "老林" and "用户1" become "老林(用户1)".
  if (row.customerName == null) return row.userName ?? '';
  return (
    <>
      <span style={userText}>{row.customerName}</span>(<span style={userText}>{row.userName ?? ''}</span>)
    </>
  );
}

/**
 * "邀请记录": how many friends the user invited, the button to the share page and the invitees page by
 * page. An agent sees registration and last-login times and can give each invitee a remark name.
 */
export function MyInviteListPage({ shareUrl }: MyInviteListPageProps) {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  // Starting with false means that the ordinary form is drawn until storage has answered, so an
  // agent's pencils and times come in with a later render.
  const [_agent, setAgent] = useState(false);
  // Every page comes with the count; until the first came the page waits (no count, no "开始邀请"), and
  // after a failure it says so with its retry.
  const paging = useRecordPaging(
    // Only the page number: the server pages the records itself.
    (page) => requestData(KDao.appMyInviteList, { page }),
    MyInviteListModel.fromJson,
    { record: (model) => model, rows: (model) => model.list ?? [] },
  );
  // Undefined covers both no record yet and a record without a count. The figure is the server's
  // own and may differ from the number of rows loaded so far.
  const _count = paging.record?.count;
  // Called without arguments this refreshes; only an explicit `isRefresh` of false asks for the
  // next page. The outcome is seen through `paging`, so the promise is not awaited.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    void (isRefresh ? paging.refresh() : paging.loadMore());
  };

  useEffect(() => {
    // The flag belongs to this run of the effect. It lets an answer from storage that comes after
    // the page closed be ignored instead of setting state.
    let open = true;
    // No rejection handler is needed: `storedAgent` catches a failed read itself and answers
    // false, which leaves the ordinary form in place.
    void storedAgent().then((agent) => {
      if (open) setAgent(agent);
    });
    // With the empty dependency list this cleanup belongs to the unmounting, and the type is read
    // once per mount; one stored while the page is open shows only after it is opened again.
    return () => {
      open = false;
    };
  }, []);

  const rename = (row: InviteList) => {
    // The check in `fits` and the request in `send` share this builder and cannot drift apart. A
    // row without an `inviteUid` is sent as 0.
    const params = (name: string) => ({ inviteUid: row.inviteUid ?? 0, inviteName: name });
    openRemarkDialog(context, {
      fits: (name) => KDao.fits('updateInviteName', params(name), { 备注名: name }),
      send: (name, { taken, ended }) =>
        KDao.updateInviteName({
          params: params(name),
          // The row shows the new name at once; the list is not read again.
          callBack: () => {
            // The dialog is told of the success here and not in `whenDone`, because a refused
            // request ends too and must not count as taken.
            taken();
            // A new row is built from the old one's JSON with only `customerName` replaced. The
            // user name stays, so `agentName` can go on showing both.
            paging.update(row, (current) => InviteList.fromJson({ ...current.toJson(), customerName: name }));
          },
          whenDone: ended,
        }),
    });
  };

  // Header and button take their colours from the same entry, so they change together once the
  // user turns out to be an agent.
  const look = _agent ? LOOKS.agent : LOOKS.other;

  // The registration date has two places: at the right of the name for ordinary users, and in a
  // labelled line beside the last login for agents. The pencil is drawn only in the agent form,
  // which makes that form the sole way to `rename`.
  const _item = (row: InviteList) => (
    <div
      style={{
        padding: '14px 0',
        borderBottom: `0.5px solid ${KColor.colorEB}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <NetPicture
        url={row.headImg ?? ''}
        style={{ flex: 'none', width: 44, height: 44, borderRadius: '50%' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...oneLine, minWidth: 0, fontSize: 15, lineHeight: '21px', color: KColor.black }}>
            {_agent ? agentName(row) : (row.userName ?? '')}
          </span>
          {_agent ? <RemarkIcon onTap={() => rename(row)} /> : null}
          {_agent ? null : (
            <span
              style={{
                flex: 'none',
                marginLeft: 'auto',
                paddingLeft: 10,
                fontSize: 12,
                color: KColor.lightGrey,
              }}
            >
              {row.addTime ?? ''}
            </span>
          )}
        </div>
        <div style={{ marginTop: 2, fontSize: 12, lineHeight: '17px', color: KColor.lightGrey }}>
          {row.mobile ?? ''}
        </div>
        {_agent ? (
          <div
            style={{
              marginTop: 6,
              display: 'flex',
              justifyContent: 'space-between',
              gap: 8,
              fontSize: 11,
              lineHeight: '16px',
              color: KColor.grey,
            }}
          >
            <span style={oneLine}>{`注册时间：${row.addTime ?? ''}`}</span>
            <span style={{ ...oneLine, color: KColor.purple }}>{`最后登录：${row.lastLoginTime ?? ''}`}</span>
          </div>
        ) : null}
      </div>
    </div>
  );

  // This stands in for the list alone; the count and the invite button above it remain.
  const _none = () => (
    <MyNoneView
      picture="assets/images/my/my_invite_none.png"
      width={150}
      text="和朋友一起谈天说地，畅享福利"
    />
  );

  // The two statuses must not be swapped. `recordStatus` covers the page while no record has come,
  // hiding count and button, whereas `paging.status` goes to the list widget. The figure uses `??`
  // and so prints a real 0, but the button tests for truth, so both 0 and an unknown count read
  // "开始邀请".
  return (
    <PageFrame
      title="邀请记录"
      background={KColor.colorF7}
      status={paging.recordStatus}
      onRetry={paging.reload}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: gradient('to bottom', look.header),
          color: KColor.white,
        }}
      >
        <div style={{ marginTop: 22, whiteSpace: 'pre' }}>
          <span style={{ fontSize: 40, lineHeight: '48px', fontWeight: 'bold' }}>{_count ?? '-'}</span>
          <span style={{ fontSize: 13 }}> 位</span>
        </div>
        <div style={{ marginTop: 4, fontSize: 14, lineHeight: '20px' }}>已成功邀请好友</div>
        <PlainButton
          onClick={() => openArticle(shareUrl)}
          style={{
            margin: '16px 0 22px',
            width: 160,
            height: 38,
            borderRadius: 19,
            background: gradient('to right', look.button),
            color: KColor.white,
            fontSize: 15,
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.12)',
          }}
        >
          {_count ? '继续邀请' : '开始邀请'}
        </PlainButton>
        <section
          aria-label="邀请列表"
          style={{
            alignSelf: 'stretch',
            flex: 1,
            minHeight: 0,
            margin: '0 12px',
            padding: '0 16px',
            borderRadius: '10px 10px 0 0',
            background: KColor.white,
            color: KColor.black,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <h2 style={{ flex: 'none', margin: 0, padding: '14px 0 6px', fontSize: 16, fontWeight: 'bold' }}>
            邀请列表
          </h2>
          <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <RefreshOrNone
              rows={byPosition(paging.list, _item)}
              status={paging.status}
              none={_none()}
              getData={_getData}
            />
          </div>
        </section>
      </div>
    </PageFrame>
  );
}
