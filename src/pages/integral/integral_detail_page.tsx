/*
 * Shows the user's points above a list that grows page by page. useRecordPaging calls the given
 * function for a page, parses the reply, and splits it into the points for the header and the rows
 * for the list; pulling down starts again and pulling up asks for more. The login is checked
 * before each request, and when it is missing the page shows an empty ledger instead of a failure,
 * which is what the separate flag is for.
 */
import { useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { IntegralDetailsModel, type Lists } from '@/model/integral/integral_details_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { openArticle, serverPage } from '@/tools/open_article';
import { NoData, requestData, usePageSession } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines } from '@/widget/text_styles';

/**
 * The name reported to analytics, which is not the title shown on the page; changing one does not
 * require changing the other.
 */
const PAGE_NAME = '积分商品详情界面';
const PAGE_SIZE = 10;
/**
 * Joins the build's base path to an asset, so pictures load from a subfolder as well.
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;

/**
 * Thrown to leave the page function before any request is made. It extends NoData, the same class
 * the confirmation page throws when it has nothing to ask for.
 */
class LoggedOut extends NoData {}

/**
 * The points arrive as text, and a plus sign anywhere in them decides the colour: "+20" is purple,
 * while "-100" and an unsigned "15" are black. Titles are limited to two lines within 120 pixels,
 * so the points beside them stay on one line.
 */
function _item(title: string, time: string, points: string) {
  return (
    <div style={{ padding: '14px 0', borderBottom: `1px solid ${KColor.colorF1}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 }}>
        <span
          style={{
            maxWidth: 120,
            fontSize: 15,
            lineHeight: '21px',
            color: KColor.black,
            ...lines(2),
          }}
        >
          {title}
        </span>
        <span
          style={{
            flex: 'none',
            fontSize: 15,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            color: points.includes('+') ? KColor.purple : KColor.black,
          }}
        >
          {`${points}积分`}
        </span>
      </div>
      <div style={{ marginTop: 6, fontSize: 12, color: KColor.lightGrey, whiteSpace: 'nowrap' }}>{time}</div>
    </div>
  );
}

/** The user's points and the ledger of points earned and spent, page by page. */
export function IntegralDetailPage() {
  const track = usePageSession();
  // Kept apart from the paging state, which by itself could not tell a missing login from a failed
  // load.
  const [_loggedOut, setLoggedOut] = useState(false);
  // The points come with every page, beside its rows; the newest reply's stand, and none before one came.
  const _list = useRecordPaging(
    async (page) => {
      // Taken before the first await, so that the answer to the login check is stored only if the
      // session has not ended in the meantime.
      const open = track();
      // Logged out: nothing is asked, and nothing is said.
      const login = await Helper.checkLogin();
      // Stored before the throw below, so the page knows the reason when the load ends without
      // data. It is written on each request, so a refresh after logging in clears it again.
      if (open()) setLoggedOut(!login);
      if (!login) throw new LoggedOut();
      // Asks for up to ten rows of the given page; the paging hook supplies the number, starting
      // at 1.
      return requestData(KDao.appIntegralDetailList, { page, page_size: PAGE_SIZE });
    },
    IntegralDetailsModel.fromJson,
    { record: (model) => model.myIntegralValue, rows: (model) => model.list ?? [] },
    // A refresh keeps the rows until page 1 arrives: when it fails they stay.
    { advanceOnEmpty: true },
  );
  usePageAnalytics(PAGE_NAME);
  // Compares with undefined instead of testing for truth, so a balance of 0 is shown as "0" while
  // a figure that has not come yet leaves the place empty.
  const _integral = _list.record === undefined ? '' : String(_list.record);
  // Logged out the ledger stays empty without a word; otherwise the frame says when it loads or failed.
  const status = _loggedOut ? 'shown' : _list.status;

  // Carries a key because it is handed to the frame inside an array. It opens a page rendered by
  // the server and does not depend on the login.
  const rules = (
    <PlainButton
      key="rules"
      onClick={() => openArticle(serverPage(KDao.domain, 'IntegralShop/goodsRuleRender'))}
      style={{
        marginRight: 12,
        padding: '4px 10px',
        border: '1px solid rgba(255, 255, 255, 0.7)',
        borderRadius: 12,
        color: KColor.white,
        fontSize: 13,
      }}
    >
      积分规则
    </PlainButton>
  );

  // The figure's line keeps its height of 48 pixels while it is empty, so the header does not jump
  // when the points arrive. The white panel fills the rest, and its minHeight of 0 lets the list
  // scroll inside it instead of stretching the page. Rows without a value read "0积分", and a
  // missing title or time is left blank.
  return (
    <PageFrame
      background={`linear-gradient(to bottom, ${KColor.color6D8FF7}, ${KColor.blue} 45%, ${KColor.color2747DE})`}
      title="积分明细"
      appColor="transparent"
      isDark={false}
      actions={[rules]}
    >
      <div style={{ flex: 'none', padding: '18px 0 26px', textAlign: 'center', color: KColor.white }}>
        <div style={{ minHeight: 48, fontSize: 40, fontWeight: 'bold', lineHeight: '48px' }}>{_integral}</div>
        <div
          style={{ marginTop: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
        >
          <img src={asset('assets/images/my/my_diamond.png')} alt="" style={{ width: 16, height: 14 }} />
          <span style={{ fontSize: 13 }}>我的积分</span>
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '12px 12px 0 0',
          background: KColor.white,
          padding: '0 16px',
        }}
      >
        <h2
          style={{
            flex: 'none',
            margin: 0,
            padding: '16px 0 4px',
            fontSize: 17,
            fontWeight: 500,
            color: KColor.black,
          }}
        >
          积分明细
        </h2>
        <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <BaseRefresh
            onRefresh={() => void _list.refresh()}
            onLoad={() => void _list.loadMore()}
            status={status}
            child={byPosition(_list.list, (row: Lists) =>
              _item(row.title ?? '', row.addTime ?? '', row.value ?? '0'),
            )}
          />
        </div>
      </div>
    </PageFrame>
  );
}
