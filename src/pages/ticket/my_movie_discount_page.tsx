/*
 * Draws the tab of discounted film purchases, each as a card with its progress track, proof
 * pictures and a bottom line. The orders come from the shared paged list hook, narrowed by
 * DISCOUNT_FILM_TYPE, and discountStep turns each order into a step from 1 to 6. That step indexes
 * the picture arrays and selects the stub button and bottom text. Tapping the stub button starts
 * the upload, which holds the list's _getData so that the orders can be read again afterwards.
 */
import { KColor } from '@/config/k_color';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { DISCOUNT_FILM_TYPE, discountStep, type MyMovieOrderModel } from '@/model/my/my_movie_ticket_model';
import {
  MovieOrderTab,
  purchaseCard,
  useMovieOrderList,
  useProofPictures,
} from '@/pages/ticket/my_movie_order_tab';
import { useTicketStubUpload } from '@/pages/ticket/ticket_stub_upload';
import { byPosition } from '@/widget/list_frame';
import { MyTicketOrderWidget as W } from '@/widget/ticket/my_ticket_order_widget';
import { MyTicketProgressWidget } from '@/widget/ticket/my_ticket_progress_widget';

/** Audit and cash-back pictures by step, 1 to 6. */
const AUDIT = [
  'my_sh_normal.png',
  'my_sh_wait.png',
  'my_sh_pass.png',
  'my_sh_nopass.png',
  'my_sh_pass.png',
  'my_sh_normal.png',
];
/**
 * Read with the same step as AUDIT, so the two arrays must stay equally long and in the same
 * order. Step 3, for example, takes index 2 in both: the audit has passed while the cash back is
 * still waiting.
 */
const CASH_BACK = [
  'my_fx_normal.png',
  'my_fx_normal.png',
  'my_fx_wait.png',
  'my_fx_normal.png',
  'my_fx_pass.png',
  'my_fx_normal.png',
];
/** The stub button's label by step; steps 5 and 6 have none. */
const STUB_LABELS: Readonly<Record<number, string>> = {
  1: '上传票根',
  2: '修改票根',
  3: '上传票根',
  4: '重新上传票根',
};

/** The second tab of "我的电影票": discounted purchases with their stub, audit and cash back. */
export function MyMovieDiscountPage() {
  const context = useKContext();
  const [paging, _getData] = useMovieOrderList(DISCOUNT_FILM_TYPE);
  // Needs _getData from the line above, so the list hook has to come first.
  const upload = useTicketStubUpload(_getData);
  const proofPictures = useProofPictures();

  // Gives the four pictures in display order: screenshot, stub, audit, cash back. The stub counts
  // as uploaded for steps 2 to 5; at 1 and 6 the placeholder takes its place.
  const _preferentialProgressImg = (step: number, order: MyMovieOrderModel) => [
    ...proofPictures(order, step !== 1 && step !== 6),
    { src: W.asset(AUDIT[step - 1]!), label: '审核' },
    { src: W.asset(CASH_BACK[step - 1]!), label: '返现' },
  ];

  const _preferentialProgressBottom = (
    step: number,
    order: MyMovieOrderModel,
    { click }: { click: () => void },
  ) => {
    // Undefined at steps 5 and 6, which makes the button null below.
    const label = STUB_LABELS[step];
    const button = label ? W.stubButton(label, click) : null;
    switch (step) {
      case 2:
        return W.bottom(W.expected(order.getTime, '前完成审核'), button);
      case 3:
        return W.bottom(W.expected(order.getTime, '前完成返现'), button);
      case 5:
        return W.bottom(
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <span
              style={{
                flex: 'none',
                width: 60,
                height: 18,
                marginRight: 4,
                borderRadius: 2,
                background: '#FFF2F2',
                fontSize: 11,
                lineHeight: '18px',
                textAlign: 'center',
                color: '#FF7E7E',
              }}
            >
              客服提示
            </span>
            <div style={{ flex: 1, minWidth: 0 }}>{W.note(order.msg, KColor.lightGrey)}</div>
          </div>,
          null,
        );
      case 6:
        return W.expiredBottom(order.msg);
      // Steps 1 and 4 land here: the order's message beside a button to upload the stub, or to
      // upload it again.
      default:
        return W.bottom(W.note(order.msg), button);
    }
  };

  // Computes the step once and passes it to the track, the pictures and the bottom, so they
  // describe the same state.
  const _preferentialItem = (order: MyMovieOrderModel) => {
    const step = discountStep(order);
    return purchaseCard(order, {
      track: MyTicketProgressWidget._preferentialProgress(step),
      labels: MyTicketProgressWidget._preferentialProgressText(),
      pictures: _preferentialProgressImg(step, order),
      bottom: _preferentialProgressBottom(step, order, { click: () => upload(order) }),
    });
  };

  return (
    <MovieOrderTab
      banner={W.banner('my_preferential_pic.png', '特惠电影', () => {
        // The push is not awaited, as nothing here depends on when the film page closes.
        void KPage.push(context, <Pages.FilmDiscountPage />);
      })}
      emptyText="用更幸福的方式，感受时下最热影片～"
      rows={byPosition(paging.list, _preferentialItem)}
      status={paging.status}
      getData={_getData}
    />
  );
}
