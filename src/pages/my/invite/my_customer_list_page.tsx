/*
 * Draws a tabbed customer list in which every tab owns a paging handle, a slot for its count and a
 * guard that knows its newest request. A loader asks for one page, checks the reply, stores the
 * count if the request is still the newest, and returns the rows to the handle, whose list and
 * status feed the widget at the bottom. The tab shown first is loaded by an effect, the others by
 * `select`. A rename goes through the dialog to the server and then rewrites the one row in place,
 * so no page is read again.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { useKContext } from '@/config/k_page';
import { CustomerList, type Films, MyInviteCustomerModel } from '@/model/my/my_invite_customer_model';
import { openRemarkDialog, RemarkIcon } from '@/pages/my/invite/remark_dialog';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { type ListPagingHandle, useListPaging } from '@/tools/list_paging';
import { requestData, useLatestRequest } from '@/tools/request_data';
import type { GetData } from '@/widget/list_frame';
import { byPosition } from '@/widget/list_frame';
import { MyNoneView } from '@/widget/my/my_none_view';
import { MyTabButton } from '@/widget/my/my_tab_button';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { oneLine, userText } from '@/widget/text_styles';

const PAGE_NAME = '我的客户列表界面';
/**
 * Sent as `page_size` with every page request, so all three tabs page in the same steps.
 */
const PAGE_SIZE = 10;

const DARK = KColor.hex('#272636');
const LIGHT = KColor.hex('#BBCEFF');
/** Card backgrounds by position in the list, mod 3. */
const CARD_COLOURS = ['#E9EBEB', '#ECE4D3', '#E2E7EC'].map((colour) => KColor.hex(colour));

/** The tabs in the order shown; each asks for the customers of its "type". */
const TABS = [
  { title: '全部', type: 0 },
  { title: '已投', type: 1 },
  { title: '意向', type: 2 },
] as const;

/**
 * The index is read once, when the page mounts; a later change of the prop does not move the tab.
 */
export interface MyCustomerListPageProps {
  /** The tab shown first: 0 all, 1 invested, 2 prospective. */
  index: number;
}

/**
 * `pre-line` is what turns the "\n" between a label and its value into a second line; with normal
 * white space both would run together.
 */
const twoLineText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  textAlign: 'center',
  whiteSpace: 'pre-line',
  fontSize: 12,
  lineHeight: '18px',
  color: KColor.grey,
  ...userText,
};

/**
 * The agent's customers in three tabs ("全部", "已投", "意向"), ten at a time, each card with contact details,
 * dates and the films with their figures; the agent can give a customer a remark name.
 */
export function MyCustomerListPage({ index }: MyCustomerListPageProps) {
  usePageAnalytics(PAGE_NAME);
  const context = useKContext();
  // The server counts the customers of each type apart: each tab's count is the one its own latest reply
  // named. Until that came, a dash stands in its place, never a 0 nor the figure of another tab.
  const latestOf = [useLatestRequest(), useLatestRequest(), useLatestRequest()] as const;
  // An index outside the table falls back to the first tab: 3 finds no entry in `TABS` and becomes
  // 0. Later code can therefore index by `_shown` without meeting a gap.
  const [_shown, setShown] = useState(() => (TABS[index] ? index : 0));
  // Undefined means that no count is known yet, which has to stay distinct from a 0 the server
  // really sent.
  const [_counts, setCounts] = useState<readonly (number | undefined)[]>(() => TABS.map(() => undefined));
  const _count = _counts[_shown];

  // `type` doubles as the position in `latestOf` and in the counts. That holds only while the
  // types in `TABS` equal their positions 0, 1 and 2, so a new tab or another order has to keep
  // them in step.
  const loader = (type: number) => async (page: number) => {
    // The mark is taken before the await, so requests rank by when they started and not by when
    // they were answered. A type without a guard gets a function answering false, and its count is
    // dropped.
    const current = latestOf[type]?.() ?? (() => false);
    const data = await requestData(KDao.appMyCustomerList, { page, page_size: PAGE_SIZE, type });
    // Throwing makes the load fail. Returning no rows instead would present a malformed reply as
    // an agent without customers.
    if (!isJsonMap(data)) throw new JsonKindError('data', 'a map', data);
    const model = MyInviteCustomerModel.fromJson(data);
    // A reply overtaken by a newer request of its tab says nothing about that tab's count.
    const count = model.count;
    // The update builds on the latest state because replies of different tabs can arrive close
    // together. Only one slot changes: a 6 for type 1 turns [12, undefined, undefined] into [12,
    // 6, undefined]. A reply without a count leaves the former figure, while a 0 is stored.
    if (current() && count !== undefined)
      setCounts((counts) => counts.map((old, at) => (at === type ? count : old)));
    // A map that carries no list counts as an empty page, not as a failure.
    return model.list ?? [];
  };
  // One list and page number per tab; a late reply lands in its own tab's list.
  const all = useListPaging(loader(0));
  // The hook is written out once per tab because React needs the same hooks in the same order on
  // every render.
  const invested = useListPaging(loader(1));
  const prospective = useListPaging(loader(2));
  const pagings: readonly ListPagingHandle<CustomerList>[] = [all, invested, prospective];
  const paging = pagings[_shown] ?? all;

  // Loads the tab shown first when the page opens; the others load on their switch.
  const [firstTab] = useState(_shown);
  // `firstTab` has no setter, so this stays the refresh of the opening tab. Following `_shown`
  // here would make the effect load a tab that `select` is already loading. The effect also relies
  // on the handle keeping `refresh` the same function between renders, since a new one would start
  // another load.
  const refreshFirst = (pagings[firstTab] ?? all).refresh;
  useEffect(() => {
    void refreshFirst();
  }, [refreshFirst]);

  // A call without arguments means a refresh. The promise is dropped because rows and status come
  // back through the handle's state, which always belongs to the tab shown in this render.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    void (isRefresh ? paging.refresh() : paging.loadMore());
  };

  // The count slot is not cleared on a switch: a tab visited before shows its last known figure
  // until the new reply replaces it.
  const select = (tab: number) => {
    setShown(tab);
    // Every switch reads the tab again from page 1.
    void pagings[tab]?.refresh({ clear: true });
  };

  const rename = (customer: CustomerList) => {
    // One builder serves both the check and the request, so what is checked is exactly what is
    // sent. A customer without a uid goes out as 0.
    const params = (name: string) => ({ customerUid: customer.uid ?? 0, name });
    openRemarkDialog(context, {
      fits: (name) => KDao.fits('updateCustomerName', params(name), { 备注名: name }),
      send: (name, { taken, ended }) =>
        KDao.updateCustomerName({
          params: params(name),
          // This runs when the server has accepted the name. `paging` was captured as the dialog
          // opened, so the change goes to the list the customer came from. The row is rebuilt from
          // its own JSON with only `userName` replaced, which keeps films and dates.
          callBack: () => {
            taken();
            paging.update(customer, (current) =>
              CustomerList.fromJson({ ...current.toJson(), userName: name }),
            );
          },
          whenDone: ended,
        }),
    });
  };

  // The title serves as React key, so titles must differ. The left border is skipped for tab 0,
  // leaving lines only between the buttons.
  const _titleItem = (title: string, { index: tab }: { index: number }) => {
    const selected = tab === _shown;
    return (
      <MyTabButton
        key={title}
        title={title}
        selected={selected}
        onSelect={() => select(tab)}
        style={{
          width: 58,
          height: 28,
          borderLeft: tab > 0 ? `1px solid ${LIGHT}` : 0,
          background: selected ? LIGHT : 'transparent',
          color: selected ? DARK : LIGHT,
        }}
      />
    );
  };

  // `total` is printed as the server worded it, for example "5.00万元"; nothing is calculated or
  // formatted here.
  const _progressItem = (film: Films) => (
    <div style={{ padding: '8px 0', borderBottom: `0.5px solid ${KColor.colorEB}` }}>
      <div style={{ ...oneLine, fontSize: 13, lineHeight: '18px', color: KColor.black }}>
        {film.filmName ?? ''}
      </div>
      <div
        style={{ ...oneLine, marginTop: 2, fontSize: 13, lineHeight: '18px', color: KColor.hex('#F35C13') }}
      >
        {film.total ?? ''}
      </div>
    </div>
  );

  const _item = (customer: CustomerList, { index: at }: { index: number }) => {
    // The remainder is 0, 1 or 2 and there are three colours, so the lookup cannot miss: position
    // 4 gives 1, the second colour. The same colour starts the gradient of the film block, which
    // joins the two parts without an edge.
    const colour = CARD_COLOURS[at % 3]!;
    // Missing and empty film lists are treated alike, and the block is then left out altogether so
    // that no bare strip remains under the card.
    const films = customer.films ?? [];
    return (
      <article
        style={{
          marginBottom: 12,
          borderRadius: 10,
          overflow: 'hidden',
          background: colour,
          color: KColor.black,
        }}
      >
        <div style={{ padding: '10px 14px 12px' }}>
          <div
            style={{ ...oneLine, textAlign: 'right', fontSize: 11, lineHeight: '16px', color: KColor.grey }}
          >
            上次登录：<span style={{ color: KColor.hex('#ED461E') }}>{customer.latLoginTime ?? ''}</span>
          </div>
          <div style={{ marginTop: 4, display: 'flex', alignItems: 'center' }}>
            <NetPicture
              url={customer.headImg ?? ''}
              style={{ flex: 'none', width: 36, height: 36, borderRadius: '50%' }}
            />
            <div style={{ flex: 1, minWidth: 0, marginLeft: 10 }}>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span
                  style={{ ...oneLine, minWidth: 0, fontSize: 15, lineHeight: '21px', fontWeight: 'bold' }}
                >
                  <span style={userText}>{customer.userName ?? ''}</span>{' '}
                </span>
                <RemarkIcon onTap={() => rename(customer)} text=" 修改备注" color={KColor.hex('#5B7BD5')} />
              </div>
              <div style={{ fontSize: 12, lineHeight: '17px', color: KColor.grey }}>
                {customer.mobile ?? ''}
              </div>
            </div>
          </div>
          <div style={{ marginTop: 10, display: 'flex', alignItems: 'center' }}>
            <div style={twoLineText}>{`生日\n${customer.birthday ?? ''}`}</div>
            <div style={{ flex: 'none', width: 1, height: 26, background: 'rgba(0, 0, 0, 0.12)' }} />
            <div style={twoLineText}>{`注册时间\n${customer.regDate ?? ''}`}</div>
          </div>
        </div>
        {films.length > 0 ? (
          <div
            style={{
              padding: '0 14px 6px',
              background: `linear-gradient(to bottom, ${colour}, ${KColor.white})`,
            }}
          >
            {byPosition(films, _progressItem)}
          </div>
        ) : null}
      </article>
    );
  };

  const _none = () => (
    <MyNoneView picture="assets/images/my/my_message_none.png" width={150} text="暂无数据哦～" />
  );

  // The white sheet is pulled 20 pixels up over the 120-pixel header. Its `paddingBottom` has to
  // follow the `padding` shorthand, which would otherwise reset it. The count uses `??`, so a real
  // 0 is printed and only an unknown count becomes a dash.
  return (
    <PageFrame
      appColor={DARK}
      backColor={LIGHT}
      background={DARK}
      center={
        <div
          role="tablist"
          style={{ display: 'flex', border: `1px solid ${LIGHT}`, borderRadius: 4, overflow: 'hidden' }}
        >
          {TABS.map((tab, at) => _titleItem(tab.title, { index: at }))}
        </div>
      }
    >
      <div style={{ flex: 'none', height: 120, padding: '14px 24px 0', color: KColor.white }}>
        <div style={{ fontSize: 20, lineHeight: '28px', fontWeight: 'bold' }}>Hi，您的客户</div>
        <div style={{ marginTop: 6, fontSize: 14, whiteSpace: 'pre' }}>
          共
          <span
            style={{ fontSize: 28, fontWeight: 'bold', color: KColor.colorEC5342 }}
          >{`  ${_count ?? '-'}  `}</span>
          位
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          marginTop: -20,
          padding: '16px 15px 0',
          paddingBottom: 'env(safe-area-inset-bottom)',
          borderRadius: '14px 14px 0 0',
          background: KColor.white,
        }}
      >
        <RefreshOrNone
          rows={byPosition(paging.list, (customer, at) => _item(customer, { index: at }))}
          status={paging.status}
          none={_none()}
          getData={_getData}
        />
      </div>
    </PageFrame>
  );
}
