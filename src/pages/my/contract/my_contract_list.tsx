/*
 * Lists the user's contracts in tabs, loading them page by page for the status that belongs to the
 * selected position. Changing the tab triggers a cleared reload from page 1, and each row that
 * arrives is stored with the status it was requested under. That stored status later picks the
 * card layout, while the contract's own fields fill in the details. Tab names load separately from
 * the contracts, so the first list can appear before them, but a failure to get them puts the
 * failure view in place of the list.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { MyContractDetailEntity } from '@/model/my/my_contract_detail_entity';
import { MyContractTypeEntity } from '@/model/my/my_contract_type_entity';
import { ImageSpan, RealRichText } from '@/pages/my/real_rich_text';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { useListPaging } from '@/tools/list_paging';
import { openArticle } from '@/tools/open_article';
import { requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { MyTabButton } from '@/widget/my/my_tab_button';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';
import { UserText } from '@/widget/user_text';

const PAGE_NAME = '我的合约界面';
const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
/**
 * Sent as page_size with each list request; the test compares the whole parameter set, so a change
 * here shows up there.
 */
const PAGE_SIZE = 10;
const BACKGROUND = KColor.colorF7;
const BLUE = KColor.blue;

/** The status asked for by the tab at each position: finished, signing, rejected. */
const STATUS_BY_POSITION: readonly number[] = [30, 1, 20];
/**
 * Signing has no entry because it is the fallback in cardOf.
 */
const Status = { finished: 30, rejected: 20 } as const;

/** A contract as its card shows it: the kind of card follows the status its request asked for. */
interface ContractRow {
  /**
   * May differ from contract.status: a row requested under 1 can hold a contract whose own status
   * is 10.
   */
  readonly status: number;
  readonly contract: MyContractDetailEntity;
}

const asset = (name: string) => `${ASSETS}${name}`;

/** What a signing card says under the number, by the contract's own status. */
function signingLine(status: number | undefined): string {
  // Status 1 invites the user to go on signing and 10 asks for patience. Anything else, including
  // a missing status, gives an empty line, so the card keeps its layout without claiming a state.
  if (status === 1) return '继续签署>';
  if (status === 10) return '请耐心等待审核结果...';
  return '';
}

const cardText: CSSProperties = { fontSize: 13, lineHeight: '18px' };

/**
 * Defined outside the component so that useRecord receives the same function on every render.
 */
const readTabs = () => requestRows(KDao.signType, undefined, MyContractTypeEntity.fromJson);

/** "我的合约": the user's contracts in tabs by status; a card opens the contract's own page in the host. */
export function MyContractList() {
  usePageAnalytics(PAGE_NAME);
  // Starts on position 0, so finished contracts are requested without waiting for the tab names.
  const [_selected, setSelected] = useState(0);
  /** The tabs could not be had: the page shows the failure view, whose retry asks for them again. */
  const tabs = useRecord(readTabs);
  // Empty until the names arrive; the bar then has no buttons but keeps its fixed height, so the
  // list below does not jump.
  const _tabs = tabs.record ?? [];

  const paging = useListPaging<ContractRow>(async (page) => {
    // Read once, before the request, so the rows are labelled with the status actually asked for
    // even if another tab is chosen meanwhile. Position 2 gives 20; position 3 gives undefined.
    const status = STATUS_BY_POSITION[_selected];
    // A fourth or later tab has no status of its own: it lists nothing and asks nothing.
    if (status === undefined) return [];
    const contracts = await requestRows(
      KDao.contractListByType,
      { status, page, page_size: PAGE_SIZE },
      MyContractDetailEntity.fromJson,
    );
    // The requested status travels with the row because the contract's own status cannot tell the
    // card kind: under the signing tab it may be 1, 10 or something else.
    return contracts.map((contract) => ({ status, contract }));
  });
  // The effect below depends on refresh, so a new function identity from the hook would trigger
  // another cleared reload.
  const { refresh, loadMore } = paging;

  // Only a failure of the tabs overrides the list's status. While the names are still pending the
  // list shows its own progress, and contracts that have loaded stay visible.
  const status = tabs.status === 'failed' ? 'failed' : paging.status;
  // Serves both the pull-down and the retry of the failure view. The names are requested again
  // only if they failed; an ordinary pull reloads just the contracts.
  const retry = () => {
    if (tabs.status === 'failed') tabs.reload();
    // Called without clear, unlike a tab change, so the cards on screen remain if the new reply
    // cannot be used.
    void refresh();
  };

  // Each tab reads its status from page 1; a reply for the tab left behind is dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab chosen is what asks for page 1 again
  useEffect(() => {
    // Also runs on the first render, which makes it the opening request. Clearing takes away the
    // previous tab's cards at once; they belong to another status.
    void refresh({ clear: true });
  }, [_selected, refresh]);

  // openArticle answers false both for a missing address and for one that fails its check, and
  // both end in the same toast. The jType parameter marks the page as a signing one for the host.
  const _open = ({ contract }: ContractRow) => {
    if (!openArticle(contract.url, { parameter: { jType: 'sign' } })) KDialog.toast('地址为空，请联系客服');
  };

  const _productTitle = () =>
    _tabs.map((tab, position) => {
      // Selection goes by position, not by the status the server sends with a tab, so the server's
      // order has to match STATUS_BY_POSITION: a reordered reply would put names over the wrong
      // lists.
      const selected = position === _selected;
      return (
        <MyTabButton
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the server's fixed list, in its order
          key={position}
          title={tab.name ?? ''}
          selected={selected}
          onSelect={() => setSelected(position)}
          style={{
            // A long name shrinks its tab to one line, cut with an ellipsis.
            ...oneLine,
            flex: '0 1 auto',
            minWidth: 0,
            height: 30,
            padding: '0 16px',
            borderRadius: 15,
            background: selected ? KColor.hex('#FFB61B') : 'transparent',
            color: selected ? KColor.white : KColor.black,
          }}
        />
      );
    });

  const _productTitleWidget = () => (
    <div
      role="tablist"
      style={{
        flex: 'none',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 6,
        padding: '0 8px',
        background: KColor.white,
      }}
    >
      {_productTitle()}
    </div>
  );

  /** The layout the three kinds share: the framed picture, the text column and what stands below. */
  const card = (
    row: ContractRow,
    { frame, stamp, third, below }: { frame: string; stamp?: ReactNode; third: ReactNode; below?: ReactNode },
  ) => {
    // The whole card, including what stands in "below", lies inside one Tappable, so a tap
    // anywhere on it opens the contract.
    const { contract } = row;
    // Only the number 1 selects the company logo; a missing value falls back to the personal one.
    const logo = contract.isCom === 1 ? 'ic_mine_contract_qiye_logo.png' : 'ic_mine_contract_person_logo.png';
    return (
      <Tappable
        onTap={() => _open(row)}
        label={contract.filmName ?? undefined}
        style={{ position: 'relative', padding: '14px 15px', background: KColor.white }}
      >
        <img
          src={asset('ic_contract_success_blue.png')}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: 54, height: 54 }}
        />
        <div style={{ display: 'flex' }}>
          <div
            style={{
              position: 'relative',
              flex: 'none',
              width: 90,
              height: 116,
              backgroundImage: `url(${asset(frame)})`,
              backgroundSize: '100% 100%',
            }}
          >
            <NetPicture
              url={contract.filmImg ?? ''}
              style={{ position: 'absolute', top: 8, left: 9, width: 72, height: 72, borderRadius: 4 }}
            />
            <img
              src={asset(logo)}
              alt=""
              style={{ position: 'absolute', top: 0, left: 0, width: 30, height: 16 }}
            />
            {stamp}
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: 14, paddingRight: 30 }}>
            <div style={{ fontSize: 16, lineHeight: '22px', fontWeight: 'bold', color: KColor.black }}>
              {contract.filmName ?? ''}
            </div>
            <div style={{ ...cardText, ...lines(2), marginTop: 8, color: KColor.lightGrey }}>
              {contract.number ?? ''}
            </div>
            <div style={{ marginTop: 12 }}>{third}</div>
          </div>
        </div>
        {below}
      </Tappable>
    );
  };

  // The strip has no tap handler of its own: its button is a picture, and tapping it opens the
  // contract like the rest of the card. Without show it returns null and takes up no space.
  const _getBtApply = (show: boolean) =>
    show ? (
      <div style={{ marginTop: 10 }}>
        <img
          src={asset('ic_gray_triangle.png')}
          alt=""
          style={{ display: 'block', width: 14, height: 7, marginLeft: 38 }}
        />
        <div
          style={{
            padding: '8px 10px',
            borderRadius: 4,
            background: '#E0E6F5',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <RealRichText
            style={{ fontSize: 12, lineHeight: '18px' }}
            textSpanList={[
              new ImageSpan('assets/images/my/ic_mine_contract_ico_triangle.png', {
                imageWidth: 10,
                imageHeight: 10,
              }),
              { text: '   ' },
              { text: '该合约可以 ', style: { color: BLUE } },
              { text: '申请邮寄纸质合同', style: { color: KColor.colorEC5342 } },
              { text: '! ', style: { color: BLUE } },
            ]}
          />
          <img
            src={asset('ic_mine_con_apply.png')}
            alt=""
            style={{ marginLeft: 'auto', width: 60, height: 20, objectFit: 'contain' }}
          />
        </div>
      </div>
    ) : null;

  // The line comes from the contract's own status, not the row's. A row requested under 1 whose
  // contract has status 10 still gets this card, with the text about waiting for the result.
  const _getSigning = (row: ContractRow) =>
    card(row, {
      frame: 'ic_contract_jxz_ht.png',
      third: <span style={{ ...cardText, color: BLUE }}>{signingLine(row.contract.status)}</span>,
    });

  // The sign date is laid over a stamp picture in the lower left of the frame and stays blank when
  // there is none. The mailing strip appears only for isPost 1, and no other card kind offers it.
  const _getFinish = (row: ContractRow) =>
    card(row, {
      frame: 'ic_contract_success_ht.png',
      stamp: (
        <div
          style={{
            position: 'absolute',
            left: 4,
            bottom: 4,
            width: 64,
            height: 30,
            backgroundImage: `url(${asset('ic_contract_yz_wc.png')})`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            paddingBottom: 3,
            fontSize: 8,
            lineHeight: '10px',
            color: '#E92025',
          }}
        >
          {row.contract.mySignTime ?? ''}
        </div>
      ),
      third: <span style={{ ...cardText, color: BLUE }}>查看详情 &gt;</span>,
      below: _getBtApply(row.contract.isPost === 1),
    });

  // The reason's heading is shown even when the server gives no reason; the text after it is then
  // empty.
  const _getResufe = (row: ContractRow) =>
    card(row, {
      frame: 'ic_contract_failed_ht.png',
      third: (
        <span
          style={{
            ...cardText,
            display: 'inline-block',
            padding: '1px 8px',
            border: `1px solid ${KColor.lightGrey}`,
            borderRadius: 3,
            color: KColor.lightGrey,
          }}
        >
          已被驳回
        </span>
      ),
      below: (
        <div style={{ ...cardText, marginTop: 10, color: KColor.black }}>
          <span style={{ color: '#D0021B' }}>【驳回理由】</span>
          <UserText>{row.contract.rejectReason ?? ''}</UserText>
        </div>
      ),
    });

  // Decides by the requested status, so a tab never mixes card kinds. In the finished tab a
  // contract whose own status is 1 still gets the finished card. Signing can be the fallback
  // because the loader creates rows only for 30, 1 and 20.
  const cardOf = (row: ContractRow) => {
    if (row.status === Status.finished) return _getFinish(row);
    if (row.status === Status.rejected) return _getResufe(row);
    return _getSigning(row);
  };

  // The status goes to BaseRefresh and not to PageFrame, so the tab bar stays outside the loading
  // and failure views and the user can still switch tabs.
  return (
    <PageFrame title="我的合约" background={BACKGROUND}>
      {_productTitleWidget()}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={retry}
          onLoad={() => void loadMore()}
          status={status}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 1, paddingTop: 1 }}>
              {byPosition(paging.list, cardOf)}
            </div>
          }
        />
      </div>
    </PageFrame>
  );
}
