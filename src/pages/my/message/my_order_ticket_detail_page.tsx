/*
 * Loads one ticket by its id and shows it as a scrolling page of instructions, picture and notice.
 * `read` makes the request, `useRecord` runs it and returns the record with its status and a
 * `reload`, and until a record is there the page is only a titled frame with that status and a
 * retry. The three local builders run after that check, so they can use the record without testing
 * it again.
 */
import { useCallback } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { MyOrderTicketDetailModel } from '@/model/my/my_order_ticket_detail_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { requestRecord } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { userText } from '@/widget/text_styles';

/**
 * The name under which this page is reported to the page analytics.
 */
const PAGE_NAME = '我的消息电影票详情界面';
/**
 * The prefix is the base path the app is built for, so the pictures are also found when it is
 * served from a subfolder: with base "/app/" the path starts "/app/assets/images/my/".
 */
const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/my/${name}`;
const RED = '#EE4E47';
const DARK = KColor.black;

export interface MyOrderTicketDetailPageProps {
  /** The ticket-grab order's id; 0 when its row had none. */
  id: number;
}

/** The ticket of one ticket grab: how to collect it, the ticket picture and the server's notice. */
export function MyOrderTicketDetailPage({ id }: MyOrderTicketDetailPageProps) {
  const context = useKContext();
  // Memoised on `id`, so `useRecord` is given the same function on each render and a new one only
  // for another ticket. An inline function would differ every time.
  const read = useCallback(
    () => requestRecord(KDao.appMessageTicketDetail, { ticket_id: id }, MyOrderTicketDetailModel.fromJson),
    [id],
  );
  const { record: model, status, reload } = useRecord(read);
  // Stands before the early return below because React needs the same hooks in the same order on
  // every render.
  usePageAnalytics(PAGE_NAME);
  if (!model) return <PageFrame title="电影票" status={status} onRetry={reload} />;

  // The instructions on their picture ground, which is stretched to the box whatever its height.
  // The red bracketed piece names the order list; a tap on it pops this page rather than pushing a
  // new list, which returns to the ticket tab when the page was opened from there.
  const _head = () => (
    <div
      style={{
        margin: '0 12px 10px',
        padding: '18px 16px 20px',
        backgroundImage: `url(${asset('my_order_ticket_detail_head.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={asset('my_order_ticket_detail_left.png')} alt="" style={{ width: 15, height: 3 }} />
        <span
          style={{ whiteSpace: 'pre', fontSize: 16, lineHeight: '22px', fontWeight: 500, color: '#FE624E' }}
        >
          {'  须知  '}
        </span>
        <img src={asset('my_order_ticket_detail_right.png')} alt="" style={{ width: 15, height: 3 }} />
      </div>
      <p style={{ margin: '10px 0 0', fontSize: 14, lineHeight: '22px', color: DARK }}>
        1.成功抢票后
        <span style={{ color: RED }}>请前往电影院取票观看</span>
        ，如未取票，将失去下一轮抢票的参加机会哦！ 2.成功抢票后可前往
        {/* biome-ignore lint/a11y/useSemanticElements: a tappable piece inside a running paragraph */}
        <span
          role="link"
          tabIndex={0}
          onClick={() => KPage.pop(context)}
          onKeyDown={(event) => {
            // A span with a link role does not react to Enter by itself, so the key repeats what
            // the tap does.
            if (event.key === 'Enter') KPage.pop(context);
          }}
          style={{ color: RED, cursor: 'pointer' }}
        >
          【我的消息-我的订单-抢票订单】
        </span>
        中查看您的电影票详情信息
      </p>
    </div>
  );

  // A missing or empty picture address gives a 30 high spacer, the same as the picture's bottom
  // margin, so the notice below keeps its distance.
  const _foot = () =>
    model.img ? (
      <NetPicture
        url={model.img}
        alt="电影票"
        fit="contain"
        style={{
          width: 'calc(100% - 28px)',
          margin: '0 14px 30px',
          borderRadius: 10,
        }}
      />
    ) : (
      <div style={{ height: 30 }} />
    );

  // `userText` is spread last, so where it sets the same property it wins over the values above
  // it.
  const _introduce = () => (
    <div
      style={{
        padding: '0 20px',
        textAlign: 'center',
        fontSize: 10,
        lineHeight: '14px',
        color: KColor.blue,
        whiteSpace: 'pre-wrap',
        ...userText,
      }}
    >
      {model.notice ?? ''}
    </div>
  );

  // `minHeight: 0` lets this flex item get smaller than its content, so it scrolls inside the
  // frame; the `local` attachment makes the background move with that content.
  return (
    <PageFrame title="电影票">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '30px 0 20px',
          backgroundImage: `url(${asset('my_order_ticket_detail_bg.png')})`,
          backgroundSize: 'cover',
          backgroundAttachment: 'local',
        }}
      >
        {_head()}
        {_foot()}
        {_introduce()}
      </div>
    </PageFrame>
  );
}
