/*
 * Lists the platform purchases, each row drawn from one step number that `platformStep` works out
 * from the order. The step, 1 to 5, picks the progress track, the audit picture, the bottom text
 * and whether there is a stub button. An order that carries `fenye` also gets a ten-slot series
 * bar with a claim button above its card. Claims and stub uploads both refresh the list through
 * `_getData` when their reply comes while the page is still open.
 */
import { useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import {
  type Fenye,
  type MyMovieOrderModel,
  PLATFORM_FILM_TYPE,
  platformStep,
} from '@/model/my/my_movie_ticket_model';
import {
  MovieOrderTab,
  purchaseCard,
  useMovieOrderList,
  useProofPictures,
} from '@/pages/ticket/my_movie_order_tab';
import { useTicketStubUpload } from '@/pages/ticket/ticket_stub_upload';
import { usePageSession } from '@/tools/request_data';
import { byPosition } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { MyTicketOrderWidget as W } from '@/widget/ticket/my_ticket_order_widget';
import { MyTicketProgressWidget } from '@/widget/ticket/my_ticket_progress_widget';

/** Purchases in one series; the tenth earns the free viewing. */
const SERIES_LENGTH = 10;
/** Audit pictures by step, 1 to 5. */
const AUDIT = [
  'my_sh_normal.png',
  'my_sh_wait.png',
  'my_sh_pass.png',
  'my_sh_nopass.png',
  'my_sh_normal.png',
];
/** The stub button's label by step; steps 3 and 5 have none. */
const STUB_LABELS: Readonly<Record<number, string>> = { 1: '上传票根', 2: '修改票根', 4: '重新上传票根' };

interface ClaimLook {
  from: string;
  to: string;
  text: string;
  color: string;
}

/** The claim button by the series' state; only a full series that may be claimed takes the tap. */
function claimLook(count: number, canApply: boolean): ClaimLook & { active: boolean } {
  // Tested before `canApply`, so a count of 9 gives the pale, inactive button even when the order
  // says it may be claimed.
  if (count < SERIES_LENGTH)
    return {
      from: KColor.colorF4E1F1,
      to: KColor.colorF4E1F1,
      text: '领取观影机会',
      color: '#DB8FD0',
      active: false,
    };
  if (canApply)
    return {
      from: KColor.colorF981C2,
      to: KColor.colorB930C2,
      text: '领取观影机会',
      color: KColor.white,
      active: true,
    };
  // A count of 10 or more that may not be claimed reads as already taken; a missing `canApply`
  // arrives here as false too.
  return { from: '#D8DBE5', to: '#B3B6BF', text: '机会已领取', color: KColor.white, active: false };
}

/** The third tab of "我的电影票": platform purchases, their stub and audit, and the ten-purchase series. */
export function MyMoviePlatformPage() {
  const context = useKContext();
  const track = usePageSession();
  const [paging, _getData] = useMovieOrderList(PLATFORM_FILM_TYPE);
  const upload = useTicketStubUpload(_getData);
  const proofPictures = useProofPictures();
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it and
  // sends no second claim.
  const claiming = useRef(false);

  const claim = (fenyeCount: number) => {
    if (claiming.current) return;
    claiming.current = true;
    // Taken before the request goes, so that `open()` can tell in the reply whether this page
    // session still lasts.
    const open = track();
    KDao.appFilmApplyTicket({
      params: { fenye_count: fenyeCount },
      callBack: (reply) => {
        // The toast does not depend on the page still being open; only the reload below does.
        KDialog.toast(typeof reply.msg === 'string' ? reply.msg : null);
        if (open()) _getData();
      },
      // Without this reset the ref would stay true and `claim` would return early until the page
      // is mounted again.
      whenDone: () => {
        claiming.current = false;
      },
    });
  };

  const _userBuyProgressItem = (filled: boolean, key: number) => (
    <span
      key={key}
      data-slot={filled ? 'filled' : 'empty'}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <img
        src={W.asset(filled ? 'my_oval_sel.png' : 'my_oval_nor.png')}
        alt=""
        style={{ flex: 'none', display: 'block', width: 16, height: 16 }}
      />
      <span style={{ flex: 1, height: 5, background: '#FFDDDD' }} />
    </span>
  );

  // A count of 3 fills slots 0 to 2 and leaves 3 to 9 empty; a count of 12 fills all ten, and the
  // label is capped to match at 10/10.
  const _userBuyProgress = (count: number) => (
    <div
      role="img"
      aria-label={`已购${Math.min(count, SERIES_LENGTH)}/${SERIES_LENGTH}`}
      style={{ flex: 1, minWidth: 0, display: 'flex' }}
    >
      {Array.from({ length: SERIES_LENGTH }, (_, i) => _userBuyProgressItem(i < count, i))}
    </div>
  );

  // Missing fields fall back to 0 and false, which gives the inactive look. The look is judged by
  // `count`, while the claim sends the separate `fenyeCount`.
  const _series = (fenye: Fenye) => {
    const count = fenye.count ?? 0;
    const look = claimLook(count, fenye.canApply ?? false);
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: '0 0 12px',
          padding: '12px 12px',
          background: KColor.white,
        }}
      >
        {_userBuyProgress(count)}
        <PlainButton
          aria-disabled={!look.active}
          onClick={look.active ? () => claim(fenye.fenyeCount ?? 0) : undefined}
          style={{
            flex: 'none',
            marginLeft: 10,
            padding: '5px 8px',
            borderRadius: 4,
            background: `linear-gradient(to right, ${look.from}, ${look.to})`,
            fontSize: 12,
            lineHeight: '17px',
            color: look.color,
          }}
        >
          {look.text}
        </PlainButton>
      </div>
    );
  };

  // Steps start at 1 and the array at 0, so step 4 takes AUDIT[3], 'my_sh_nopass.png'. The audit
  // picture comes after the proof pictures.
  const _platformTicketProgressImg = (step: number, order: MyMovieOrderModel) => [
    ...proofPictures(order, step >= 2 && step <= 4),
    { src: W.asset(AUDIT[step - 1]!), label: '审核' },
  ];

  const _platformTicketProgressBottom = (
    step: number,
    order: MyMovieOrderModel,
    { click }: { click: () => void },
  ) => {
    // No label means no button: at step 3 the row ends with the note alone.
    const label = STUB_LABELS[step];
    const button = label ? W.stubButton(label, click) : null;
    if (step === 2) return W.bottom(W.expected(order.getTime, '前完成审核'), button);
    if (step === 5) return W.expiredBottom(order.msg);
    return W.bottom(W.note(order.msg), button);
  };

  const _platformTicketItem = (order: MyMovieOrderModel) => {
    const step = platformStep(order);
    return (
      <>
        {order.fenye && _series(order.fenye)}
        {purchaseCard(order, {
          track: MyTicketProgressWidget._platformTicketProgress(step),
          labels: MyTicketProgressWidget._platformTicketProgressText(),
          pictures: _platformTicketProgressImg(step, order),
          bottom: _platformTicketProgressBottom(step, order, { click: () => upload(order) }),
        })}
      </>
    );
  };

  return (
    <MovieOrderTab
      banner={W.banner('my_pingtai_banner.png', '正在热映', () => {
        void KPage.push(context, <Pages.FilmHotPage />);
      })}
      emptyText="再看十次电影就能免费观影啦～"
      rows={byPosition(paging.list, _platformTicketItem)}
      status={paging.status}
      getData={_getData}
    />
  );
}
