/*
 * Draws a tab with the number of free viewings left and, under it, the user's paged ticket
 * applications. A single useRecordPaging call feeds both: each reply is read into a count and a
 * list of rows, and the page takes the count from paging.record and the rows from paging.list. For
 * each row applyStep gives one step number, which decides the badge, the progress track, the used
 * mark and the bottom part. Pulls on the list reach the paging through _getData, while the retry
 * of the whole frame goes to paging.reload.
 */
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import { applyStep, MyMovieApplyModel } from '@/model/my/my_movie_ticket_model';
import { useToFilmTab } from '@/pages/ticket/my_movie_order_tab';
import { Helper } from '@/tools/helper';
import { NoData, readRows, requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { FilmTicketCodeWidget } from '@/widget/film/film_ticket_code_widget';
import { byPosition, type GetData } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { FrameBody } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { oneLine } from '@/widget/text_styles';
import { MyTicketOrderWidget as W } from '@/widget/ticket/my_ticket_order_widget';
import { MyTicketProgressWidget } from '@/widget/ticket/my_ticket_progress_widget';

const PAGE_SIZE = 10;
const ACCENT = KColor.purple;
const GREY = KColor.grey;

/** The pass or not-passed badge over a row's corner, by step. */
const BADGES: Readonly<Record<number, [string, string]>> = {
  2: ['my_apply_pass.png', '审核通过'],
  3: ['my_apply_pass.png', '审核通过'],
  5: ['my_apply_nopass.png', '审核未通过'],
};

/** The first tab of "我的电影票": how many free viewings are left and the user's applications. */
export function MyMovieApplyPage() {
  // Kept for the dialog that shows the ticket code, which has to be opened over this page.
  const context = useKContext();
  // Shared by the apply button in the banner and the button of the empty view, so both lead to the
  // same film tab.
  const toFilmTab = useToFilmTab();
  // "data" holds the count beside the rows: the tab waits for the first reply, and after a failure says so
  // with its retry; a later reply of another shape changes nothing.
  const paging = useRecordPaging(
    async (page) => {
      // Awaited before every page, so a logged-out user sends no list request. The throw rejects
      // the page instead of returning something that could be read as a reply without
      // applications.
      if (!(await Helper.checkLogin())) throw new NoData('logged out');
      return requestData(KDao.appFilmApplyList, { page, page_size: PAGE_SIZE });
    },
    (json) => ({ free: json.freeTicketNum, list: readRows(json.list, MyMovieApplyModel.fromJson, 'list') }),
    { record: (model) => model, rows: ({ list }) => list },
  );
  // The count shows only once a reply has named it as a whole number.
  const free = paging.record?.free;
  // The typeof test narrows the raw JSON value, and isInteger then turns away NaN, infinities and
  // fractions. A reply with 3 shows "3" and one with 0 shows "0", while 2.5, the string "3" or an
  // absent field leaves the number blank instead of showing a wrong one.
  const count = typeof free === 'number' && Number.isInteger(free) ? free : undefined;
  // Called with no argument, or with one that leaves isRefresh out, this starts again at the first
  // page; only an explicit false asks for the next one.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    // The promise is dropped on purpose with void: the result comes back through the paging's own
    // list and status, so callers have nothing to wait for.
    void (isRefresh ? paging.refresh() : paging.loadMore());
  };

  // Picks the last part of a card by step: a date line for 1 and 2, the remark for 5, and the code
  // button for everything else. The order of the returns matters, since the button code below
  // relies on those three steps being gone.
  const _bottom = (step: number, apply: MyMovieApplyModel) => {
    if (step === 1 || step === 2)
      return (
        <div style={{ padding: '16px 0' }}>
          {W.expected(apply.getTime, step === 1 ? '前完成审核' : '前为您获取观影码', { color: GREY })}
        </div>
      );
    // A refused application shows its remark in place of the button, as the not-passed badge for
    // step 5 says why no code will come.
    if (step === 5) return <div style={{ padding: '15px 0' }}>{W.note(apply.remark)}</div>;
    // Only step 3 has a code to open. Step 4, marked as used higher up on the card, gets the same
    // button drawn grey on white and without a handler.
    const active = step === 3;
    // The handler is left out as well as aria-disabled being set, because that attribute only
    // announces the state and does not stop a click by itself.
    return (
      <PlainButton
        aria-disabled={!active}
        onClick={active ? () => KDialog.show(context, <FilmTicketCodeWidget model={apply} />) : undefined}
        style={{
          display: 'block',
          width: '100%',
          margin: '8px 0',
          padding: '7px 0',
          borderRadius: 16,
          border: `1px solid ${active ? ACCENT : KColor.colorB8}`,
          background: active ? ACCENT : KColor.white,
          fontSize: 12,
          lineHeight: '17px',
          color: active ? KColor.white : KColor.colorB8,
        }}
      >
        查看观影码
      </PlainButton>
    );
  };

  const _filmApplyItem = (apply: MyMovieApplyModel) => {
    // Worked out once and handed to every part of the card, so the badge, the track and the bottom
    // cannot disagree about the same application.
    const step = applyStep(apply);
    // Undefined for steps without an entry, such as 1 (still under review) and 4 (used); the card
    // then draws no badge.
    const badge = BADGES[step];
    return W.card(
      <>
        {badge && (
          <img
            src={W.asset(badge[0])}
            alt={badge[1]}
            style={{ position: 'absolute', top: 0, right: 10, width: 76, height: 30 }}
          />
        )}
        <div style={{ display: 'flex', padding: '12px 0 7px', fontSize: 13, lineHeight: '18px' }}>
          <span style={{ flex: 1, minWidth: 0, color: GREY }}>{`申请时间：${apply.applyTime ?? ''}`}</span>
          {step === 4 && <span style={{ marginRight: 13, color: KColor.due_gray }}>已使用</span>}
        </div>
        {W.separator()}
        <div style={{ display: 'flex', alignItems: 'flex-end', padding: '13px 0 16px' }}>
          <NetPicture
            url={apply.img}
            style={{
              flex: 'none',
              width: 70,
              height: 98,
            }}
          />
          <div
            style={{
              flex: 1,
              minWidth: 0,
              height: 84,
              boxSizing: 'border-box',
              padding: '0 15px',
              borderRadius: 2,
              background: KColor.colorF7,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <div style={{ fontSize: 16, lineHeight: '22px', color: KColor.black, ...oneLine }}>
              {apply.name ?? ''}
            </div>
            <div style={{ margin: '8px 0 4px', fontSize: 12, lineHeight: '17px', color: GREY, ...oneLine }}>
              {apply.cinema ?? ''}
            </div>
            <div style={{ fontSize: 12, lineHeight: '17px', color: GREY, ...oneLine }}>
              {`观影时间：${apply.lookTime ?? ''}`}
            </div>
          </div>
        </div>
        {MyTicketProgressWidget._filmApplyProgress(step)}
        {MyTicketProgressWidget._filmApplyProgressText(step)}
        {W.separator()}
        {_bottom(step, apply)}
      </>,
      { padding: '0 20px', gap: 15 },
    );
  };

  // Rows decide on the history heading too: with none it is left out, so that it does not stand
  // over the empty view.
  const rows = paging.list;
  // Two statuses are at work here. The outer frame follows recordStatus and covers banner and list
  // together, while the inner RefreshOrNone follows paging.status and concerns the list alone.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: KColor.colorF7 }}>
      <FrameBody status={paging.recordStatus} onRetry={paging.reload}>
        <div
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: '30px 20px 30px 30px',
            backgroundImage: `url(${W.asset('my_film_apply_bg.png')})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, color: KColor.white }}>
            <div style={{ whiteSpace: 'pre' }}>
              <span style={{ fontSize: 30, lineHeight: '36px', fontWeight: 500 }}>
                {count === undefined ? '' : String(count)}
              </span>
              <span style={{ fontSize: 12 }}>{'  次'}</span>
            </div>
            <div style={{ fontSize: 12, lineHeight: '17px', color: '#FFF5FA' }}>可申请免费观影</div>
          </div>
          <PlainButton aria-label="去申请" onClick={toFilmTab} style={{ flex: 'none', display: 'flex' }}>
            <img
              src={W.asset('my_film_sq.png')}
              alt=""
              style={{ display: 'block', width: 106, height: 30 }}
            />
          </PlainButton>
        </div>
        {rows.length > 0 && (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', margin: '16px 12px 12px' }}>
            <span style={{ width: 4, height: 18, marginRight: 8, background: ACCENT }} />
            <span style={{ fontSize: 18, lineHeight: '25px', color: KColor.color00 }}>我的历史申请</span>
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshOrNone
            rows={byPosition(rows, _filmApplyItem)}
            status={paging.status}
            none={W.none('机会就那么多，怎么能不抓住～', toFilmTab)}
            getData={_getData}
            padding="2px 0 0"
          />
        </div>
      </FrameBody>
    </div>
  );
}
